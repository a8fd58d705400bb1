/**
 * The app's one light theme: colours, the Poppins type scale and the component defaults (button
 * padding, field outlines, card corners, the title bar), used by the controls in widgets/.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import type { FontWeightName } from '../platform/font_families';
import { PoppinsFamily } from '../platform/font_families';

/** Every control's touch target is at least this tall (and, where it is an icon, this wide). */
export const MIN_TOUCH_SIZE = 48;

export const AppColors = {
  primary: '#1E3A8A',
  onPrimary: '#FFFFFF',
  secondary: '#0EA5E9',
  onSecondary: '#000000',
  error: '#EF4444',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  background: '#FFFFFF',
  darkText: '#1F2937',
  mutedText: '#6B7280',
  fieldFill: '#F3F4F6',
  // Supporting tones used by the account screens.
  pageGrey: '#F3F4F6',
  outlineGrey: '#D1D5DB',
  rimGrey: '#E5E7EB',
  disabledGrey: '#9CA3AF',
  disabledFill: '#E5E7EB',
  black: '#000000',
  white: '#FFFFFF',
  successText: '#166534',
  successFill: '#DCFCE7',
  successIcon: '#16A34A',
  failureText: '#991B1B',
  failureFill: '#FEE2E2',
  /** A count on an icon: white on it reads at 4.8:1. */
  badge: '#DC2626',
  blockedBackground: '#F1F5FB',
  brandShadow: '#0EA5E9',
} as const;

/** The Poppins face of a weight. Never combine it with fontWeight: that would fake a bolder face. */
export function poppins(weight: FontWeightName = 'regular'): TextStyle {
  return { fontFamily: PoppinsFamily[weight] };
}

/** The named styles of the text theme, with their colours. */
export const AppTextStyles = {
  displayLarge: { ...poppins('bold'), fontSize: 32, color: AppColors.primary },
  headlineSmall: { ...poppins('semiBold'), fontSize: 20, color: AppColors.darkText },
  titleLarge: { ...poppins('semiBold'), fontSize: 18, color: AppColors.darkText },
  bodyLarge: { ...poppins('regular'), fontSize: 16, color: AppColors.darkText },
  bodyMedium: { ...poppins('regular'), fontSize: 14, color: AppColors.mutedText },
  titleBar: { ...poppins('semiBold'), fontSize: 18, color: AppColors.white },
} satisfies Record<string, TextStyle>;

export type TypeScaleVariant =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

/** One step of the type scale: a Poppins face at a size, line height and letter spacing. */
function typeStep(
  weight: FontWeightName,
  fontSize: number,
  lineHeight: number,
  letterSpacing = 0,
): TextStyle {
  return { ...poppins(weight), fontSize, lineHeight, letterSpacing };
}

/**
 * The Material 3 type scale in Poppins: the five styles of the text theme at their own sizes,
 * the others at the Material sizes.
 */
const typeScale: Record<TypeScaleVariant, TextStyle> = {
  displayLarge: typeStep('bold', 32, 40),
  displayMedium: typeStep('regular', 45, 52),
  displaySmall: typeStep('regular', 36, 44),
  headlineLarge: typeStep('regular', 32, 40),
  headlineMedium: typeStep('regular', 28, 36),
  headlineSmall: typeStep('semiBold', 20, 28),
  titleLarge: typeStep('semiBold', 18, 26),
  titleMedium: typeStep('medium', 16, 24, 0.15),
  titleSmall: typeStep('medium', 14, 20, 0.1),
  labelLarge: typeStep('medium', 14, 20, 0.1),
  labelMedium: typeStep('medium', 12, 16, 0.5),
  labelSmall: typeStep('medium', 11, 16, 0.5),
  bodyLarge: typeStep('regular', 16, 24, 0.15),
  bodyMedium: typeStep('regular', 14, 20, 0.25),
  bodySmall: typeStep('regular', 12, 16, 0.4),
};

export interface LightTheme {
  dark: false;
  /** Corner radius of small surfaces (a transient message), in logical pixels. */
  roundness: number;
  colors: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
    surfaceVariant: string;
    onSurfaceVariant: string;
    outline: string;
    /** A dark surface over the light page (a transient message) and what stands on it. */
    inverseSurface: string;
    inverseOnSurface: string;
    inversePrimary: string;
  };
  fonts: Record<TypeScaleVariant, TextStyle>;
}

const lightTheme: LightTheme = {
  dark: false,
  roundness: 4,
  colors: {
    primary: AppColors.primary,
    onPrimary: AppColors.onPrimary,
    secondary: AppColors.secondary,
    onSecondary: AppColors.onSecondary,
    error: AppColors.error,
    onError: AppColors.onError,
    surface: AppColors.surface,
    onSurface: AppColors.onSurface,
    background: AppColors.background,
    onBackground: AppColors.onSurface,
    surfaceVariant: AppColors.fieldFill,
    onSurfaceVariant: AppColors.mutedText,
    outline: AppColors.outlineGrey,
    inverseSurface: '#313033',
    inverseOnSurface: '#F4EFF4',
    inversePrimary: '#D0BCFF',
  },
  fonts: typeScale,
};

/**
 * React Navigation's colours and fonts, so its own views match the app. Every field is the app's
 * own, so the first screen's code needs nothing of the navigation library to build it.
 */
const navigationTheme: NavigationTheme = {
  dark: false,
  colors: {
    primary: AppColors.primary,
    background: AppColors.background,
    card: AppColors.primary,
    text: AppColors.darkText,
    border: AppColors.rimGrey,
    notification: AppColors.error,
  },
  fonts: {
    regular: { fontFamily: PoppinsFamily.regular, fontWeight: 'normal' },
    medium: { fontFamily: PoppinsFamily.medium, fontWeight: 'normal' },
    bold: { fontFamily: PoppinsFamily.semiBold, fontWeight: 'normal' },
    heavy: { fontFamily: PoppinsFamily.bold, fontWeight: 'normal' },
  },
};

/** Component defaults. Sizes in logical pixels. */
const components = {
  titleBar: { backgroundColor: AppColors.primary, elevation: 0, shadowOpacity: 0, height: 64 },
  raisedButton: {
    backgroundColor: AppColors.primary,
    elevation: 4,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
  },
  raisedButtonLabel: { ...poppins('semiBold'), fontSize: 16, color: AppColors.white },
  outlinedButton: {
    borderColor: AppColors.primary,
    borderWidth: 1.5,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  outlinedButtonLabel: { ...poppins('semiBold'), fontSize: 16, color: AppColors.primary },
  textField: {
    backgroundColor: AppColors.fieldFill,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    idleBorderWidth: 0,
    focusedBorderWidth: 2,
    focusedBorderColor: AppColors.primary,
    errorBorderWidth: 1,
    errorBorderColor: AppColors.error,
  },
  card: { backgroundColor: AppColors.white, elevation: 2, borderRadius: 12 },
  fab: { backgroundColor: AppColors.primary, iconColor: AppColors.white, borderRadius: 16 },
} as const;

/** A card surface: white, shadow depth 2, corners of radius 12. */
export const cardStyle: ViewStyle = {
  backgroundColor: components.card.backgroundColor,
  borderRadius: components.card.borderRadius,
  elevation: components.card.elevation,
  shadowColor: AppColors.black,
  shadowOpacity: 0.12,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
};

export const AppTheme = {
  lightTheme,
  navigationTheme,
  colors: AppColors,
  text: AppTextStyles,
  components,
  card: cardStyle,
} as const;
