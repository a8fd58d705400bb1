/**
 * The recent tracking numbers under the field, in one row that scrolls sideways, so however
 * many there are they never push the result down: a tap tracks one again, its cross removes
 * it, "Clear all" removes them all.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { trackingTexts } from '../../i18n/english/tracking_texts';
import { useTexts } from '../../i18n/language_holder';
import { IconButton } from '../../widgets/icon_button';
import { MaterialIcons } from '../../widgets/icons';

/**
 * Holds no list of its own: taps are reported through the callbacks, and the row changes only when
 * the parent passes new numbers.
 */
export function RecentNumberChips({
  numbers,
  onTrack,
  onRemove,
  onClearAll,
  trackDisabled = false,
}: {
  /**
   * Shown in the order given. Each number is also its chip's React key, so the list must not hold
   * duplicates.
   */
  numbers: readonly string[];
  onTrack: (trackingNumber: string) => void;
  /**
   * Stays usable during a look-up, as does "Clear all"; trackDisabled applies to the chip's label
   * alone.
   */
  onRemove: (trackingNumber: string) => void;
  onClearAll: () => void;
  /** While a look-up runs, a chip starts no other. */
  trackDisabled?: boolean;
}) {
  const texts = useTexts(trackingTexts).recent;
  // With no numbers the heading and "Clear all" go too, leaving no empty section. The return
  // stands after the useTexts hook because React needs the same hooks on every render, also when
  // the last number is removed.
  if (numbers.length === 0) return null;
  // With the keyboard open, "handled" lets the first tap on a chip act instead of only closing the
  // keyboard. The label and the cross are separate neighbours rather than nested, so removing a
  // number does not also track it.
  return (
    <View style={styles.section} testID="recent-numbers">
      <View style={styles.headingRow}>
        <MaterialIcons name="history" size={18} color={AppColors.mutedText} />
        <Text style={styles.heading}>{texts.heading}</Text>
        <Pressable
          onPress={onClearAll}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={texts.clearAllLabel}
          style={({ pressed }) => [styles.clearAll, pressed && styles.pressed]}
        >
          <Text style={styles.clearAllText}>{texts.clearAll}</Text>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chips}
        role="list"
        testID="recent-numbers-row"
      >
        {numbers.map((trackingNumber) => (
          <View key={trackingNumber} style={styles.chip} role="listitem">
            <Pressable
              onPress={() => onTrack(trackingNumber)}
              disabled={trackDisabled}
              aria-disabled={trackDisabled}
              accessibilityRole="button"
              accessibilityLabel={texts.track(trackingNumber)}
              style={({ pressed }) => [styles.chipLabel, pressed && styles.pressed]}
            >
              <Text style={styles.chipText}>{trackingNumber}</Text>
            </Pressable>
            <IconButton
              icon="close"
              label={texts.remove(trackingNumber)}
              onPress={() => onRemove(trackingNumber)}
              color={AppColors.mutedText}
              size={16}
              style={styles.remove}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The heading's flex 1 pushes "Clear all" to the far edge. That button is at least 32 high, and
 * its hitSlop of 8 above and below makes 48 to touch. The cross likewise gets a 32 by 36 area
 * around its icon of 16, so shrinking these minimums makes the controls harder to hit. A radius of
 * 999 exceeds half the chip's height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { ...poppins('medium'), flex: 1, fontSize: 13, color: AppColors.mutedText },
  clearAll: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 6, borderRadius: 8 },
  clearAllText: { ...poppins('semiBold'), fontSize: 13, color: AppColors.primary },
  chips: { gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppColors.outlineGrey,
    backgroundColor: AppColors.fieldFill,
    paddingLeft: 2,
  },
  chipLabel: { minHeight: 36, justifyContent: 'center', paddingLeft: 10, borderRadius: 999 },
  pressed: { opacity: 0.6 },
  chipText: { ...poppins('medium'), fontSize: 12, color: AppColors.darkText },
  remove: { minWidth: 32, minHeight: 36 },
});
