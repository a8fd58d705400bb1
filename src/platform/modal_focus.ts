/**
 * Keyboard focus for modal layers (sheets). On Android the view marked as modal
 * (accessibilityViewIsModal) already keeps TalkBack inside it, and there is no Tab key to trap.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useModalFocus(_container: RefObject<View | null>, _active: boolean): void {}
