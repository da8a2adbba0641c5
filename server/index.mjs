// Starts the server: `HOST` (default 127.0.0.1) and `PORT` (default 8080).
import path from "node:path";
import { fileURLToPath } from "node:url";
import { existsSync } from "node:fs";
import { createAppServer } from "./app.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
const root = process.env.APP_ROOT ?? path.join(here, "..", "dist");
const host = process.env.HOST ?? "127.0.0.1";
const port = Number(process.env.PORT ?? 8080);

if (!existsSync(path.join(root, "index.html"))) {
  console.error(`No built app in ${root}. Run "npm run build" first (npm start does it for you).`);
  process.exit(1);
}

// The push relay will be handed to createAppServer as `api` when reminders exist.
const server = createAppServer({ root });
server.on("error", (error) => {
  // Most often the port is taken by another process.
  console.error(`Cannot listen on ${host}:${port}: ${error.message}`);
  process.exit(1);
});
server.listen(port, host, () => {
  const address = server.address();
  const shown = typeof address === "object" && address ? address.port : port;
  const shownHost = host.includes(":") ? `[${host}]` : host;
  console.log(`Tallyo is running at http://${shownHost}:${shown}/`);
});

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
