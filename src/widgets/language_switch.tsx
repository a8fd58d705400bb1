/**
 * "English / हिन्दी": the app's language, each name in its own script. A tap shows the app in
 * that language at once (once its texts are here) and keeps the choice on the device; when the
 * Hindi texts cannot be fetched the app stays as it was and says so.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, MIN_TOUCH_SIZE } from '../config/app_theme';
import { commonTexts } from '../i18n/english/common_texts';
import { messageTexts } from '../i18n/english/message_texts';
import type { Language } from '../i18n/language';
import { LANGUAGE_NAMES, LANGUAGE_TAGS, LANGUAGES } from '../i18n/language';
import { LanguageHolder } from '../i18n/language_holder';
import { textsIn } from '../i18n/text_tables';
import { LANGUAGE_NAMES_FAMILY } from '../platform/font_families';
import { useWatch } from '../utils/state_holder';
import { useMessenger } from './message_host';

export function LanguageSwitch({
  style,
  testID = 'language-switch',
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const holder = useWatch(LanguageHolder.instance);
  const messenger = useMessenger();
  // A choice on its way shows as made; it falls back should its texts not come.
  const selected = holder.pending ?? holder.language;

  const choose = async (language: Language) => {
    if (language === selected) return;
    if ((await holder.choose(language)) === 'unavailable') {
      const { networkError } = textsIn(messageTexts, holder.language);
      messenger.show(networkError, { tone: 'error', mode: 'replace' });
    }
  };

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={textsIn(commonTexts, holder.language).language}
      style={[styles.group, style]}
      testID={testID}
    >
      {LANGUAGES.map((language) => {
        const isSelected = language === selected;
        return (
          <Pressable
            key={language}
            onPress={() => void choose(language)}
            accessibilityRole="radio"
            accessibilityLabel={LANGUAGE_NAMES[language]}
            accessibilityLanguage={LANGUAGE_TAGS[language]}
            aria-checked={isSelected}
            style={({ pressed }) => [
              styles.option,
              isSelected && styles.selectedOption,
              pressed && !isSelected && styles.pressed,
            ]}
            testID={`${testID}-${language}`}
          >
            <Text style={[styles.label, isSelected && styles.selectedLabel]}>
              {LANGUAGE_NAMES[language]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    alignSelf: 'center',
    padding: 2,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppColors.outlineGrey,
    backgroundColor: AppColors.white,
  },
  option: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedOption: { backgroundColor: AppColors.primary },
  pressed: { backgroundColor: AppColors.fieldFill },
  // The names' own face: "हिन्दी" draws in Poppins before any Hindi face is fetched.
  label: { fontFamily: LANGUAGE_NAMES_FAMILY, fontSize: 14, color: AppColors.darkText },
  selectedLabel: { color: AppColors.onPrimary },
});
