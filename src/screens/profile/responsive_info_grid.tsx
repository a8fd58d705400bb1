/** A section's labelled values in columns, a value too long for its column on a row of its own. */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { profileTexts } from '../../i18n/english/profile_texts';
import { useTexts } from '../../i18n/language_holder';
import { displayText } from '../../utils/outside_text';
import { _fallback } from './profile_format';
import {
  INFO_ITEM_PADDING,
  INFO_VALUE_FONT_SIZE,
  gridRows,
  infoValueWidth,
  withRowsForLongValues,
} from './profile_layout';
import { ProfileColors, gridStyles } from './profile_look';
import type { InfoEntry } from './profile_sections';

/**
 * Works in three steps: make the values displayable, give long ones a row of their own, then cut
 * the list into rows. `columns` and `width` come from the caller; the grid does not measure
 * itself.
 */
export function ResponsiveInfoGrid({
  entries,
  columns,
  width,
}: {
  /**
   * Read-only because the list is copied with new values below and the caller's entries stay
   * unchanged.
   */
  entries: readonly InfoEntry[];
  columns: number;
  /** The width the grid has. */
  width: number;
}) {
  // The user's text size setting; a change to it renders the grid again and places the values
  // anew.
  const { fontScale } = useWindowDimensions();
  const { notAvailable } = useTexts(profileTexts);
  // Must come before the placing step, which has to judge the text that is really drawn: an empty
  // value may become the longer not-available text.
  const shown = entries.map((entry) => ({
    ...entry,
    value: displayText(_fallback(entry.value, notAvailable)),
  }));
  // The font size is multiplied by the font scale because `Text` enlarges itself the same way. At
  // scale 2 a value takes about twice the width, so one that fitted its column may need a row.
  const placed = withRowsForLongValues(
    shown,
    infoValueWidth(width, columns),
    INFO_VALUE_FONT_SIZE * fontScale,
  );
  return (
    <View style={gridStyles.rows} testID={`grid-${columns}`}>
      {gridRows(placed, columns).map((row, index) => {
        // Empty cells keep a short row's items at column width. With 3 columns, a row of 2 gets 1
        // spare and a lone ordinary entry gets 2, while a lone full-width entry gets 0 and
        // stretches across.
        const spare = row.length === 1 && row[0].fullWidth ? 0 : columns - row.length;
        return (
          <View key={index} style={gridStyles.row} testID="grid-row">
            {row.map((entry) => (
              <View key={entry.id} style={gridStyles.fill}>
                <InfoItem id={entry.id} label={entry.label} value={entry.value} />
              </View>
            ))}
            {Array.from({ length: spare }, (_, n) => (
              <View key={`spare-${n}`} style={gridStyles.fill} />
            ))}
          </View>
        );
      })}
    </View>
  );
}

/** One labelled value, shown as given (the grid passes it through `_fallback` and `displayText`). */
function InfoItem({ id, label, value }: { id: string; label: string; value: string }) {
  // The test id is built on the English label, so tests find an item in whichever language is
  // shown.
  return (
    <View style={styles.infoItem} testID={`info-${id}`}>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{label}</Text>
      </View>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  infoItem: {
    flexGrow: 1,
    minHeight: 72,
    padding: INFO_ITEM_PADDING,
    gap: 8,
    borderRadius: 14,
    backgroundColor: ProfileColors.itemFill,
    borderWidth: 1,
    borderColor: ProfileColors.itemBorder,
  },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: ProfileColors.pill,
    maxWidth: '100%',
  },
  pillText: { ...poppins('medium'), fontSize: 11, color: ProfileColors.pillText },
  infoValue: {
    ...poppins('semiBold'),
    fontSize: INFO_VALUE_FONT_SIZE,
    lineHeight: 20,
    color: AppColors.darkText,
  },
});
