import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../config/app_theme';
import { commonTexts } from '../i18n/english/common_texts';
import { useTexts } from '../i18n/language_holder';
import type { AppTextFieldProps } from './app_text_field';
import { AppTextField } from './app_text_field';
import { IconButton } from './icon_button';

export interface PasswordFieldProps extends Omit<
  AppTextFieldProps,
  'secureTextEntry' | 'trailing'
> {
  visibilityTestID?: string;
}

/** A text field whose text stays hidden until the eye button at its end shows it. */
export function PasswordField({ visibilityTestID, ...fieldProps }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <AppTextField
      autoCapitalize="none"
      autoCorrect={false}
      {...fieldProps}
      secureTextEntry={hidden}
      trailing={
        <VisibilityToggle
          hidden={hidden}
          onToggle={() => setHidden((wasHidden) => !wasHidden)}
          testID={visibilityTestID}
        />
      }
    />
  );
}

/** The eye button at the end of a password field: crossed out while hidden, open while shown. */
function VisibilityToggle({
  hidden,
  onToggle,
  testID,
}: {
  hidden: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  const texts = useTexts(commonTexts);
  return (
    <IconButton
      icon={hidden ? 'visibility-off' : 'visibility'}
      label={hidden ? texts.showPassword : texts.hidePassword}
      onPress={onToggle}
      color={AppColors.mutedText}
      style={styles.inFieldButton}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // Inside a field the button overlaps the field's padding, so every field keeps one height.
  inFieldButton: { marginVertical: -8, marginRight: -8 },
});
