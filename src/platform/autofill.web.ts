/** The autofill hint of a sign-in password field: the browser's name for it. */
import type { TextInputProps } from 'react-native';

export const CURRENT_PASSWORD_AUTOFILL: TextInputProps['autoComplete'] = 'current-password';
