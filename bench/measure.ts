// Small timing helpers shared by the benchmarks: warm up, then take the median.
export function measure(run: () => void, rounds = 7): number {
  run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function report(name: string, calls: number, totalMs: number) {
  const perCall = (totalMs * 1000) / calls;
  console.log(
    `${name.padEnd(34)} ${totalMs.toFixed(2).padStart(9)} ms for ${calls}  (${perCall.toFixed(3)} µs/call)`,
  );
}
