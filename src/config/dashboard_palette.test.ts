/*
 * Checks that hex digits become decimal channels, opacity is clamped to 0 to 1, and texts other
 * than six-digit hex colours come back unchanged.
 */
import { withOpacity } from './dashboard_palette';

describe('withOpacity', () => {
  test.each<[string, number, string]>([
    ['#1E3A8A', 0.12, 'rgba(30, 58, 138, 0.12)'],
    ['#0ea5e9', 1, 'rgba(14, 165, 233, 1)'],
    ['#EF4444', 0, 'rgba(239, 68, 68, 0)'],
    ['#10B981', 1.5, 'rgba(16, 185, 129, 1)'],
    ['#10B981', -1, 'rgba(16, 185, 129, 0)'],
    ['red', 0.5, 'red'],
    ['#FFF', 0.5, '#FFF'],
  ])('%s at %d', (hex, opacity, expected) => {
    expect(withOpacity(hex, opacity)).toBe(expected);
  });
});
