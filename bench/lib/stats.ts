/** Small figures helpers shared by the benches. */

/** The value at fraction `p` (0…1) of the sorted samples, interpolating between neighbours. */
export function quantile(values: number[], p: number): number {
  if (values.length === 0) throw new Error('no samples to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * p;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

export function median(values: number[]): number {
  return quantile(values, 0.5);
}

export interface Quartiles {
  q1: number;
  median: number;
  q3: number;
}

export function quartilesOf(values: number[]): Quartiles {
  return { q1: quantile(values, 0.25), median: median(values), q3: quantile(values, 0.75) };
}

/** "312 [298–330]": a median with its quartiles, `digits` decimals each. */
export function quartilesText({ q1, median: middle, q3 }: Quartiles, digits = 0): string {
  return `${middle.toFixed(digits)} [${q1.toFixed(digits)}–${q3.toFixed(digits)}]`;
}

/** Ratios of paired samples, ours[i] / reference[i]: a drift of the machine touches both. */
export function pairedRatios(ours: number[], reference: number[]): number[] {
  if (ours.length !== reference.length) throw new Error('paired samples differ in number');
  return ours.map((value, i) => value / reference[i]);
}

/** "2.31×": how many times the reference a figure is. */
export function ratioText(ours: number, reference: number): string {
  return reference > 0 ? `${(ours / reference).toFixed(2)}×` : 'n/a';
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
