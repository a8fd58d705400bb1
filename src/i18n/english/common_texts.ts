/** Words the shared controls and several screens use. */
import { textArea } from '../text_area';

export const commonTexts = textArea('common', {
  retry: 'Retry',
  close: 'Close',
  back: 'Back',
  closeSheet: 'Close sheet',
  loading: 'Loading',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  notApplicable: 'N/A',
  /** The language switch's name for screen readers. */
  language: 'Language',
});
