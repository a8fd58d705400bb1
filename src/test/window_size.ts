/**
 * Sets the window size that `useWindowDimensions` reports, for tests of layouts that switch at a
 * width. Components already rendered follow the change, as they do on a rotation or a resize.
 */
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const initialWindow = Dimensions.get('window');

export function setWindowSize(width: number, height = 812): void {
  const window = { ...initialWindow, width, height };
  act(() => {
    Dimensions.set({ window, screen: window });
  });
}

/** Puts back the window size the test run started with. */
export function resetWindowSize(): void {
  setWindowSize(initialWindow.width, initialWindow.height);
}
