/*
 * Renders the title bar in memory and checks it two ways: through the roles and names that
 * assistive technology sees, and through the widths computed for its two ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTitleBar } from './app_title_bar';

describe('AppTitleBar', () => {
  test('the title is a heading; Back and the actions are named buttons that run their action', () => {
    const onBack = jest.fn();
    const onBell = jest.fn();
    render(
      <AppTitleBar
        title="Dashboard"
        onBack={onBack}
        actions={[
          { icon: 'notifications-none', label: 'Notifications', onPress: onBell },
          { icon: 'person', label: 'Profile menu', onPress: jest.fn() },
        ]}
      />,
    );
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onBell).toHaveBeenCalledTimes(1);
  });

  test('both ends take the room of the wider one, so the title stays centred', () => {
    render(
      <AppTitleBar
        title="Dashboard"
        actions={[
          { icon: 'notifications-none', label: 'Notifications', onPress: jest.fn() },
          { icon: 'person', label: 'Profile menu', onPress: jest.fn() },
        ]}
      />,
    );
    // The bar's children are the start box, the title and the end box, so the gap in the pattern
    // skips the title.
    const [start, , end] = screen.getByTestId('title-bar').children;
    const widthOf = (part: typeof start) =>
      typeof part === 'string' ? undefined : StyleSheet.flatten(part.props.style).width;
    // No onBack is passed, yet the empty start box is as wide as the end: 52 * max(0, 2 actions) =
    // 104.
    expect(widthOf(start)).toBe(104);
    expect(widthOf(end)).toBe(104);
  });
});
