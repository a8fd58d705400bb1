/**
 * Props that let the keyboard scroll a scroll view whose content has no control to focus.
 * Android scrolls such content with its own accessibility actions; nothing to add.
 */
import type { ScrollViewProps } from 'react-native';

export const KEYBOARD_SCROLLABLE: ScrollViewProps = {};
