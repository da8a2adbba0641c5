// npm start: install what is missing, build, serve.
import { execSync } from "node:child_process";
import { ensureDependencies } from "./install.mjs";

ensureDependencies();
execSync("npm run build", { stdio: "inherit" });
await import("../server/index.mjs");
