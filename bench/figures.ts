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
