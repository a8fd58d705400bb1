/** Small figures helpers shared by the benches. */

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spreadOf(values: number[]): Spread {
  if (values.length === 0) throw new Error('no samples to summarise');
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** "2.31×": how many times the reference a figure is. */
export function ratioText(ours: number, reference: number): string {
  return reference > 0 ? `${(ours / reference).toFixed(2)}×` : 'n/a';
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
