/**
 * Web preview: a scroll view whose content has no control to focus takes the focus itself, so
 * the arrow and page keys can scroll it.
 */
import type { ScrollViewProps } from 'react-native';

export const KEYBOARD_SCROLLABLE: ScrollViewProps = { focusable: true };
