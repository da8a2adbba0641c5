// One part of the crowd of the server benchmark, in its own process so that the client is
// not what limits the figures: keeps its connections busy asking for one address.
import http from "node:http";

const [port, target, connections, seconds] = process.argv.slice(2);
const agent = new http.Agent({ keepAlive: true, maxSockets: Number(connections) });
/** @type {number[]} */
const times = [];
/** @type {number[]} */
const firsts = [];
let errors = 0;
// A request unanswered this long counts as timed out: the client gives up and opens anew.
const TIMEOUT_MS = 5_000;
let timeouts = 0;
const until = performance.now() + Number(seconds) * 1000;

function once() {
  return new Promise((resolve) => {
    const begun = performance.now();
    const req = http.get(
      {
        host: "127.0.0.1",
        port: Number(port),
        path: target,
        agent,
        headers: { "accept-encoding": "br, gzip" },
      },
      (res) => {
        res.on("data", () => {});
        res.on("end", () => {
          if (res.statusCode === 200) times.push(performance.now() - begun);
          else errors += 1;
          resolve(undefined);
        });
        res.on("error", () => (errors++, resolve(undefined)));
      },
    );
    let timedOut = false;
    req.setTimeout(TIMEOUT_MS, () => ((timedOut = true), req.destroy(new Error("timeout"))));
    req.on("error", () => (timedOut ? timeouts++ : errors++, resolve(undefined)));
  });
}

await Promise.all(
  Array.from({ length: Number(connections) }, async () => {
    let first = true;
    while (performance.now() < until) {
      const before = times.length;
      await once();
      if (first && times.length > before) firsts.push(/** @type {number} */ (times.pop()));
      first = false;
    }
  }),
);
agent.destroy();
// Ends only once the figures have reached the parent.
process.send?.({ times, firsts, errors, timeouts }, () => process.exit(0));
