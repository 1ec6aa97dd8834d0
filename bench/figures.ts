import { spawnSync } from 'node:child_process';

/** One printed figure: a JSON line with its name, median and unit, and where it compares, the ratio. */
export interface Figure {
  readonly name: string;
  readonly median: number;
  readonly unit: string;
  readonly ratio?: number;
  readonly [extra: string]: unknown;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

export function printFigure(figure: Figure): void {
  const line: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(figure)) {
    if (value !== undefined) line[key] = typeof value === 'number' ? round(value) : value;
  }
  console.log(JSON.stringify(line));
}

/** The value at fraction `q` of sorted samples (0.5 is the upper middle of an even count). */
export function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

export function median(values: readonly number[]): number {
  return quantile([...values].sort((a, b) => a - b), 0.5);
}

/** The median and the 95th percentile of the samples. */
export function summary(times: readonly number[]): { median: number; p95: number } {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), p95: quantile(sorted, 0.95) };
}

/** The argument that marks the JIT-less run `rerunWithoutJit` starts. */
export const JITLESS_RUN = '--jitless-run';

/**
 * Runs the benchmark file again under V8's --jitless (a phone's engine interprets; V8's interpreter is the
 * nearest stand-in that runs here) with these arguments, and passes its figures on.
 */
export function rerunWithoutJit(file: string, args: readonly string[] = [JITLESS_RUN]): void {
  const jitless = spawnSync(process.execPath, ['--jitless', '--import', 'tsx', file, ...args], { encoding: 'utf8' });
  if (jitless.status !== 0) throw new Error(`The JIT-less run failed: ${jitless.stderr}`);
  process.stdout.write(jitless.stdout);
}

/**
 * Runs the benchmark, then, unless this is that run, the same file again without the JIT; a failure of
 * either is printed and fails the process.
 */
export function runAlsoWithoutJit(file: string, main: () => Promise<void>): void {
  const rerun = !process.argv.includes(JITLESS_RUN);
  main()
    .then(() => {
      if (rerun) rerunWithoutJit(file);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
