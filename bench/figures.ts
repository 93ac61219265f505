/** Min, median and max of a set of timings. */
export type Spread = {min: number; median: number; max: number; runs: number[]};

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0],
    median: sorted[Math.floor(sorted.length / 2)],
    max: sorted[sorted.length - 1],
    runs: values,
  };
}

const rounded = (value: number) => (value >= 100 ? Math.round(value) : value.toFixed(1));

/** `min / median / max`, rounded. */
export function range({min, median, max}: Spread): string {
  return `${rounded(min)} / ${rounded(median)} / ${rounded(max)}`;
}

/** How many runs a bench makes: `BENCH_RUNS` when set, else its own default; never under 3. */
export function benchRuns(defaultRuns: number): number {
  return Math.max(3, Number(process.env.BENCH_RUNS) || defaultRuns);
}
