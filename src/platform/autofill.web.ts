/** Autofill hints under the browser's names for them. */
import type { TextInputProps } from 'react-native';

type AutofillHint = TextInputProps['autoComplete'];

/** The sign-in password field. */
export const CURRENT_PASSWORD_AUTOFILL: AutofillHint = 'current-password';
/** A field for a code sent by text message. */
export const ONE_TIME_CODE_AUTOFILL: AutofillHint = 'one-time-code';
