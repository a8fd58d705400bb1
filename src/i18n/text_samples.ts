/**
 * Every text a table can give, for the checks of the tables and for the font cut: each leaf by
 * its path, with what it gives for sample values (a function of values is called with markers,
 * a plural with counts that reach each of its forms).
 */
import { isPlural } from './plural';

export interface TextLeaf {
  /** "tracking.recent.track" */
  path: string;
  kind: 'text' | 'function' | 'plural';
  /** How many values the function takes (0 for a text). */
  arity: number;
  /** What it gives for `SAMPLE_COUNTS` (a plural) or for the markers (a function). */
  samples: string[];
}

/** Counts that reach the singular and the plural of both languages, and a fraction. */
export const SAMPLE_COUNTS = [0, 1, 2, 5, 21, 1.5];

/** The value put in for a function's nth value: a number that no text holds of its own. */
export function sampleValue(index: number): number {
  return 9_173_000 + index;
}

export function textLeaves(table: unknown, path = ''): TextLeaf[] {
  if (typeof table === 'string') return [{ path, kind: 'text', arity: 0, samples: [table] }];
  if (isPlural(table)) {
    return [
      { path, kind: 'plural', arity: 1, samples: SAMPLE_COUNTS.map((count) => table(count)) },
    ];
  }
  if (typeof table === 'function') {
    const values = Array.from({ length: table.length }, (_, index) => sampleValue(index));
    return [{ path, kind: 'function', arity: table.length, samples: [String(table(...values))] }];
  }
  if (typeof table === 'object' && table !== null) {
    return Object.entries(table).flatMap(([key, value]) =>
      textLeaves(value, path === '' ? key : `${path}.${key}`),
    );
  }
  throw new Error(`${path || 'the table'} holds ${String(table)}, which is not a text`);
}

/** Every sign the table's texts can show. */
export function tableSigns(table: unknown): Set<string> {
  return new Set(textLeaves(table).flatMap((leaf) => leaf.samples.flatMap((text) => [...text])));
}
