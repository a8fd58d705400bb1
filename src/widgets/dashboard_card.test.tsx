/*
 * Renders the dashboard's card, stat tile and loading ring and checks what a user sees or a screen
 * reader announces. Elements are looked up by text, role or label where possible, and by test id
 * for styles and for the card as a whole.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DashboardCard } from './dashboard_card';
import { LoadingIndicator } from './loading_indicator';
import { StatCard } from './stat_card';

describe('DashboardCard', () => {
  test('a long title wraps centred, and a tap anywhere on the card runs the action', async () => {
    const onTap = jest.fn();
    const title = 'Download every monthly shipping report for the whole year';
    render(<DashboardCard icon="bar-chart" title={title} onTap={onTap} testID="card" />);

    const label = await screen.findByText(title);
    // No line limit means the title wraps instead of being cut.
    expect(label.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ textAlign: 'center' });
    // Role and test id sit on the same pressable, so the two presses must give exactly two calls.
    fireEvent.press(screen.getByRole('button', { name: title }));
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('StatCard', () => {
  // Values are passed as strings. The 20-digit one would lose digits if it were turned into a
  // number on the way.
  test.each(['-', 'Yes', '₹0.00', '₹-20.00', '99999999999999999999'])(
    'shows the value %s unchanged',
    async (value) => {
      render(<StatCard title="Wallet Balance" value={value} icon="scale" color="#10B981" />);
      expect(await screen.findByText(value)).toBeOnTheScreen();
      expect(screen.getByText('Wallet Balance')).toBeOnTheScreen();
      expect(screen.getByLabelText(`Wallet Balance: ${value}`)).toBeOnTheScreen();
    },
  );

  test('its border takes the accent at 20 %', async () => {
    render(<StatCard title="Active" value="No" icon="check-circle" color="#F59E0B" testID="s" />);
    const card = StyleSheet.flatten((await screen.findByTestId('s')).props.style);
    // #F59E0B is 245, 158, 11 in decimal; only the alpha is added.
    expect(card.borderColor).toBe('rgba(245, 158, 11, 0.2)');
  });
});

test('LoadingIndicator shows a busy ring', async () => {
  render(<LoadingIndicator />);
  expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
});
