// A throw-away nginx as the reference for static serving: Debian's package (installed with
// apt-get where this machine can), one worker, a private folder and port, serving a folder
// with its compressed copies as the app server does. Stopped at the end.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";

const NGINX = "/usr/sbin/nginx";
/**
 * Optional: without this module the config leaves out both `load_module` and `brotli_static`, and
 * nginx serves only the gzip copies.
 */
const BROTLI = "/usr/lib/nginx/modules/ngx_http_brotli_static_module.so";

/**
 * Does nothing when both files are there, and gives up silently without root or apt-get; the
 * caller checks for the nginx binary itself afterwards. A failing apt-get throws.
 */
function install() {
  if (existsSync(NGINX) && existsSync(BROTLI)) return;
  if (process.getuid?.() !== 0 || !existsSync("/usr/bin/apt-get")) return;
  console.log("Installing nginx for the reference figures (apt-get)…");
  execFileSync(
    "sh",
    [
      "-c",
      "apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq nginx-light libnginx-mod-http-brotli-static",
    ],
    { stdio: "inherit" },
  );
}

/**
 * Resolves to false on a refused connection instead of rejecting, so the caller can poll with it
 * while nginx starts.
 */
const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, "127.0.0.1");
    socket.once("connect", () => (socket.destroy(), resolve(true)));
    socket.once("error", () => resolve(false));
  });

export async function startNginx(
  root: string,
): Promise<{ port: number; stop(): void } | { skipped: string }> {
  try {
    install();
  } catch (error) {
    return { skipped: `nginx could not be installed (${(error as Error).message.split("\n")[0]})` };
  }
  if (!existsSync(NGINX)) return { skipped: "nginx is not installed (apt-get install nginx-light, as root)" };
  const dir = mkdtempSync(path.join(tmpdir(), "tallyo-nginx-"));
  for (let attempt = 0; attempt < 3; attempt++) {
    // A port from 20000 to 39999 (a draw of 0.5 gives 30000). If it is already taken, nginx exits
    // and the next attempt draws another.
    const port = 20_000 + Math.floor(Math.random() * 20_000);
    // nginx's scratch folders go under the private folder too, so removing that folder clears
    // them.
    const temp = (name: string) => `${name}_temp_path ${path.join(dir, name)};`;
    writeFileSync(
      path.join(dir, "nginx.conf"),
      `${existsSync(BROTLI) ? `load_module ${BROTLI};` : ""}
daemon off;
master_process on;
worker_processes 1;
worker_rlimit_nofile 65536;
user root;
pid ${path.join(dir, "nginx.pid")};
error_log ${path.join(dir, "error.log")} warn;
events { worker_connections 16384; }
http {
  include /etc/nginx/mime.types;
  access_log off;
  sendfile on;
  tcp_nopush on;
  keepalive_timeout 5s;
  keepalive_requests 1000000;
  ${["client_body", "proxy", "fastcgi", "uwsgi", "scgi"].map(temp).join("\n  ")}
  server {
    listen 127.0.0.1:${port} backlog=4096;
    root ${root};
    gzip_static on;
    ${existsSync(BROTLI) ? "brotli_static on;" : ""}
    location /assets/ { add_header Cache-Control "public, max-age=31536000, immutable"; }
  }
}
`,
    );
    // With `daemon off` in the config, the child stays the nginx master, so its exit event and the
    // signals sent to it concern the server itself.
    const child = spawn(NGINX, ["-c", path.join(dir, "nginx.conf"), "-p", dir], { stdio: "ignore" });
    let exited = false;
    child.once("exit", () => (exited = true));
    // Up to 50 tries 100 ms apart, about five seconds, cut short as soon as nginx exits.
    for (let wait = 0; wait < 50 && !exited; wait++) {
      if (await answers(port)) {
        return {
          port,
          stop: () => {
            child.kill("SIGTERM");
            rmSync(dir, { recursive: true, force: true });
          },
        };
      }
      await new Promise((done) => setTimeout(done, 100));
    }
    // Ends an nginx that is still running but never answered, before the next attempt overwrites
    // the config in the same folder.
    child.kill("SIGKILL");
  }
  rmSync(dir, { recursive: true, force: true });
  return { skipped: "nginx did not start on any of three ports" };
}
