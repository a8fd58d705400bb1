/** The personal information page's own colours, and the row and column layout its parts share. */
import { StyleSheet } from 'react-native';

import { GAP } from './profile_layout';

export const ProfileColors = {
  page: '#F1F5FB',
  pill: '#EEF2FF',
  pillText: '#3730A3',
  itemFill: '#F8FAFC',
  itemBorder: '#E2E8F0',
} as const;

/** Items side by side in a row (`row`, each item `fill`), or rows one under another (`rows`). */
export const gridStyles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  rows: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
});
