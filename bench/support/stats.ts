/** Figures of a benchmark's two sides, measured run by run in turn. */
export interface Paired {
  readonly ours: number[];
  readonly baseline: number[];
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * Runs both sides `runs` times, alternating which goes first, after one unmeasured warm-up
 * of each: a machine that slows down for a while slows both sides alike.
 */
export async function interleave(
  runs: number,
  ours: () => Promise<number> | number,
  baseline: () => Promise<number> | number,
): Promise<Paired> {
  await ours();
  await baseline();
  const paired: Paired = { ours: [], baseline: [] };
  for (let run = 0; run < runs; run++) {
    if (run % 2 === 0) {
      paired.ours.push(await ours());
      paired.baseline.push(await baseline());
    } else {
      paired.baseline.push(await baseline());
      paired.ours.push(await ours());
    }
  }
  return paired;
}

/** Times one call in milliseconds. */
export async function timed(action: () => unknown): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

/** The run-by-run ratios ours / baseline: their median and their range. */
export function ratioOf({ ours, baseline }: Paired): { median: number; low: number; high: number } {
  const ratios = ours.map((value, run) => value / baseline[run]!);
  return { median: median(ratios), low: Math.min(...ratios), high: Math.max(...ratios) };
}

/** One line: both medians with their ranges, and the ratio with its spread against the target. */
export function report(
  name: string,
  paired: Paired,
  baselineName: string,
  target: number,
): boolean {
  const ratio = ratioOf(paired);
  const range = (values: number[]) =>
    `${median(values).toFixed(1)} ms (${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)})`;
  const met = ratio.median <= target;
  console.log(
    `${name}: ours ${range(paired.ours)}; ${baselineName} ${range(paired.baseline)}; ` +
      `ratio ${ratio.median.toFixed(2)} (runs ${ratio.low.toFixed(2)}–${ratio.high.toFixed(2)}), ` +
      `target ≤ ${target} ${met ? 'met' : 'NOT met'}`,
  );
  return met;
}
