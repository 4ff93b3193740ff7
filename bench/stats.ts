/** The middle and the 95th percentile of a set of timings, in milliseconds. */
export interface Summary {
  count: number;
  median: number;
  p95: number;
  max: number;
}

/** Nearest-rank percentiles: the value at or above that share of the sorted timings. */
export function summary(times: readonly number[]): Summary {
  const sorted = [...times].sort((a, b) => a - b);
  const rank = (share: number) => sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)] ?? 0;
  return {
    count: sorted.length,
    median: rank(0.5),
    p95: rank(0.95),
    max: sorted[sorted.length - 1] ?? 0,
  };
}
