// What the load benchmarks share: a server in a child process, and latency figures.
import { fork, type ChildProcess } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));

export interface ServerChild {
  port: number;
  memory(): Promise<{ peakMb: number; rssMb: number }>;
  stop(): Promise<{ peakMb: number; rssMb: number }>;
  /** Ends it at once, as a crash would: nothing is let finish. */
  kill(): void;
}

export async function startServerChild(env: Record<string, string>): Promise<ServerChild> {
  // BENCH_CPU_PROF names a folder for a CPU profile of the server (of each of its processes).
  const profile = process.env.BENCH_CPU_PROF;
  const child: ChildProcess = fork(path.join(here, "serverChild.mjs"), {
    env: { ...process.env, ...env },
    execArgv: [...process.execArgv, ...(profile ? ["--cpu-prof", `--cpu-prof-dir=${profile}`] : [])],
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const next = <T>(key: string) =>
    new Promise<T>((resolve, reject) => {
      const onMessage = (message: Record<string, unknown>) => {
        if (key in message) {
          child.off("message", onMessage);
          resolve(message[key] as T);
        }
      };
      child.on("message", onMessage);
      child.once("exit", (code) => reject(new Error(`server stopped with ${code}`)));
    });
  const port = await next<number>("port");
  return {
    port,
    memory: () => {
      child.send("memory");
      return next("memory");
    },
    stop: () => {
      child.send("stop");
      return next("memory");
    },
    kill: () => void child.kill("SIGKILL"),
  };
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  // The cap matters at p = 100: with 10 values the index would be 10, one past the end, and
  // becomes 9. For p = 50 it is 5, the sixth value.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export function latencyLine(label: string, times: number[], seconds: number, errors: number): string {
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...times].sort((a, b) => a - b);
  return (
    `${label.padEnd(28)} ${String(Math.round(times.length / seconds)).padStart(7)} req/s` +
    `  p50 ${percentile(sorted, 50).toFixed(1).padStart(7)} ms  p99 ${percentile(sorted, 99).toFixed(1).padStart(7)} ms` +
    `  errors ${errors}`
  );
}
