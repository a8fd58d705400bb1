/** The autofill hint of a sign-in password field: Android's name for it. */
import type { TextInputProps } from 'react-native';

export const CURRENT_PASSWORD_AUTOFILL: TextInputProps['autoComplete'] = 'password';
