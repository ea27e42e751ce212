/** A case of a comparison: one operation, run once per call. */
export interface BenchCase {
  label: string;
  run: () => unknown | Promise<unknown>;
}

export interface CompareOptions {
  /** Calls of each case before measuring, to warm the JIT. */
  warmup?: number;
  /** Measured calls of each case. */
  rounds?: number;
}

export interface CaseResult {
  label: string;
  medianMs: number;
  /** Median of this case over the median of the first case. */
  ratio: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs the cases in turn, round after round, so that they share the machine's state (heat, other
 * load) and their ratios mean something; prints a table with the first case as the reference.
 */
export async function compare(title: string, cases: BenchCase[], options: CompareOptions = {}) {
  const { warmup = 2, rounds = 10 } = options;
  for (let i = 0; i < warmup; i++) for (const c of cases) await c.run();
  const samples = cases.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < cases.length; k++) {
      const start = performance.now();
      await cases[k].run();
      samples[k].push(performance.now() - start);
    }
  }
  const medians = samples.map(median);
  const results: CaseResult[] = cases.map((c, k) => ({
    label: c.label,
    medianMs: medians[k],
    ratio: medians[k] / medians[0],
  }));
  console.log(`\n${title}  (median of ${rounds} rounds, ratio to the first row)`);
  const width = Math.max(...cases.map((c) => c.label.length));
  for (const r of results) {
    console.log(
      `  ${r.label.padEnd(width)}  ${r.medianMs.toFixed(3).padStart(10)} ms  x${r.ratio.toFixed(2)}`,
    );
  }
  return results;
}

/** Thrown by a benchmark whose goal was missed: the run reports it by its message and fails. */
export class GoalMissed extends Error {
  name = 'GoalMissed';
}
