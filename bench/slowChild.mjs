// One part of the slow crowd of the slow-client benchmark: sockets that send a request's
// headers (or, with "body", a relay request's body) a byte at a time, now and then, and
// never read. Each closed one is opened again
// after a short pause, as an attacker would. Loopback only: the sockets come from
// 127.0.1.x, so that the server sees several addresses.
import net from "node:net";

const [port, count, seconds, addresses, first] = process.argv.slice(2, 7).map(Number);
const opening =
  process.argv[7] === "body"
    ? "POST /api/push/sync HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 16000\r\n\r\n{"
    : "GET / HTTP/1.1\r\nHost: x\r\n";
const until = performance.now() + seconds * 1000;
const REOPEN_MS = 200;
const TRICKLE_MS = 2_000;
let open = 0;
let opened = 0;
let closedByServer = 0;

/** @param {number} n */
function slow(n) {
  if (performance.now() >= until) return;
  const socket = net.connect({
    port,
    host: "127.0.0.1",
    localAddress: `127.0.1.${1 + ((first + n) % addresses)}`,
  });
  socket.pause();
  let timer = /** @type {NodeJS.Timeout | undefined} */ (undefined);
  let connected = false;
  socket.once("connect", () => {
    connected = true;
    open += 1;
    opened += 1;
    socket.write(opening);
    // A byte of a header or body that never ends, at random moments so the crowd is spread out.
    const trickle = () => {
      timer = setTimeout(() => {
        if (!socket.destroyed) socket.write(" ");
        trickle();
      }, Math.random() * TRICKLE_MS);
    };
    trickle();
  });
  socket.on("error", () => {});
  socket.once("close", (hadError) => {
    clearTimeout(timer);
    if (connected) {
      open -= 1;
      if (!hadError) closedByServer += 1;
    }
    setTimeout(() => slow(n), REOPEN_MS);
  });
}

for (let n = 0; n < count; n++) slow(n);
const report = setInterval(() => process.send?.({ open, opened, closedByServer }), 1_000);
setTimeout(
  () => {
    clearInterval(report);
    process.send?.({ open, opened, closedByServer, done: true }, () => process.exit(0));
  },
  seconds * 1000 + 500,
);
