/** The "Resend" link beside an OTP field: in its accent colour while usable, grey otherwise. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { accountTexts } from '../../i18n/english/account_texts';
import { useTexts } from '../../i18n/language_holder';

export interface ResendLinkProps {
  usable: boolean;
  /** The text colour while usable. */
  accent: string;
  onPress: () => void;
  /** Whether the press itself is blocked; a screen whose handler checks on its own leaves it. */
  disabled?: boolean;
  testID?: string;
}

export function ResendLink({ usable, accent, onPress, disabled, testID }: ResendLinkProps) {
  const { resend } = useTexts(accountTexts).otp;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={resend}
      aria-disabled={!usable}
      hitSlop={12}
      style={styles.link}
      testID={testID}
    >
      <Text style={[styles.text, { color: usable ? accent : AppColors.disabledGrey }]}>
        {resend}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  text: { ...poppins('bold'), fontSize: 14 },
});
