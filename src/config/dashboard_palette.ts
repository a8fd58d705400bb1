/**
 * The dashboard's named colours, shared by its cards and sheets, the surface of its light cards,
 * and the two paint helpers they use: a colour at a given opacity, and a straight gradient fill.
 */
import type { ViewStyle } from 'react-native';
import { Platform } from 'react-native';

import { AppColors } from './app_theme';

export const DashboardColors = {
  darkBlue: '#1E3A8A',
  skyBlue: '#0EA5E9',
  green: '#10B981',
  amber: '#F59E0B',
  red: '#EF4444',
  /** Secondary text. */
  grey: '#6B7280',
} as const;

export type DashboardColorName = keyof typeof DashboardColors;

/** A light card: white, a one-point outline (its colour is the card's) and a faint shadow. */
export const lightCardSurface: ViewStyle = {
  backgroundColor: AppColors.white,
  borderWidth: 1,
  shadowColor: AppColors.black,
  shadowOpacity: 0.04,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
};

/** "#RRGGBB" at the given opacity (0 to 1), as an rgba() colour. Other texts come back as given. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return hex;
  const [red, green, blue] = match.slice(1).map((pair) => parseInt(pair, 16));
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/**
 * A gradient fill from one colour to another along the given CSS angle (135deg runs from the top
 * left to the bottom right). `fallback` is the flat colour underneath, shown where no gradient
 * is drawn.
 */
export function linearGradient(angle: string, from: string, to: string): ViewStyle {
  const image = `linear-gradient(${angle}, ${from} 0%, ${to} 100%)`;
  return Platform.select<ViewStyle>({
    // react-native-web passes the CSS property through under its web name.
    web: { backgroundColor: from, backgroundImage: image } as ViewStyle,
    default: { backgroundColor: from, experimental_backgroundImage: image },
  });
}

/** Top left to bottom right. */
export function diagonalGradient(from: string, to: string): ViewStyle {
  return linearGradient('135deg', from, to);
}
