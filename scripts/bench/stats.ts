export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A timed row's figures: median and range over the runs, against the goal. */
export function describeTimes(times: number[], goal: number): string {
  const time = median(times);
  const within = time < goal ? 'within' : 'OVER';
  return `median ${time.toFixed(1)} ms over ${times.length} fresh pages (${within} the ${goal} ms goal); range ${Math.min(...times).toFixed(1)} to ${Math.max(...times).toFixed(1)} ms`;
}
