/**
 * Heading levels. A screen's own title is its one top-level heading (the title bar's, or the
 * title of a screen without one); section titles and sheet titles are headings under it.
 * Android reads both as headings; the web build nests them (h1, then h2).
 */
import type { TextProps } from 'react-native';

/** Props of a section or sheet title. */
export const SUBHEADING: TextProps & { 'aria-level': number } = {
  accessibilityRole: 'header',
  'aria-level': 2,
};
