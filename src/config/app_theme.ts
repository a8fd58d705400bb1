/**
 * The app's one light theme: colours, the Poppins type scale and the component defaults. Paper
 * carries the colours and fonts; the shapes Paper's theme cannot express (button padding, field
 * outlines, card corners) are style constants here, used by the controls in widgets/app_controls.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { DefaultTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme, configureFonts } from 'react-native-paper';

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
  blockedBackground: '#F1F5FB',
  brandShadow: '#0EA5E9',
} as const;

export type FontWeightName = 'regular' | 'medium' | 'semiBold' | 'bold';

/** One packaged face per weight; each face is its own family, so no weight is synthesised. */
export const PoppinsFamily: Record<FontWeightName, string> = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
};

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

type PaperVariant = keyof MD3Theme['fonts'];

/** Paper's type scale in Poppins: the five styles of the theme at their sizes, the rest at Paper's. */
const PAPER_VARIANT_WEIGHTS: Record<Exclude<PaperVariant, 'default'>, FontWeightName> = {
  displayLarge: 'bold',
  displayMedium: 'regular',
  displaySmall: 'regular',
  headlineLarge: 'regular',
  headlineMedium: 'regular',
  headlineSmall: 'semiBold',
  titleLarge: 'semiBold',
  titleMedium: 'medium',
  titleSmall: 'medium',
  labelLarge: 'medium',
  labelMedium: 'medium',
  labelSmall: 'medium',
  bodyLarge: 'regular',
  bodyMedium: 'regular',
  bodySmall: 'regular',
};

const PAPER_SIZES: Partial<Record<PaperVariant, { fontSize: number; lineHeight: number }>> = {
  displayLarge: { fontSize: 32, lineHeight: 40 },
  headlineSmall: { fontSize: 20, lineHeight: 28 },
  titleLarge: { fontSize: 18, lineHeight: 26 },
  bodyLarge: { fontSize: 16, lineHeight: 24 },
  bodyMedium: { fontSize: 14, lineHeight: 20 },
};

function paperFonts(): MD3Theme['fonts'] {
  const config: Record<string, object> = {};
  for (const [variant, weight] of Object.entries(PAPER_VARIANT_WEIGHTS)) {
    config[variant] = {
      ...MD3LightTheme.fonts[variant as PaperVariant],
      ...PAPER_SIZES[variant as PaperVariant],
      fontFamily: PoppinsFamily[weight],
      fontWeight: 'normal',
    };
  }
  return configureFonts({ config, isV3: true });
}

const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  version: 3,
  isV3: true,
  roundness: 2,
  colors: {
    ...MD3LightTheme.colors,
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
    elevation: {
      ...MD3LightTheme.colors.elevation,
      level1: AppColors.white,
      level2: AppColors.white,
      level3: AppColors.white,
    },
  },
  fonts: paperFonts(),
};

/** React Navigation's colours and fonts, so its own views match the app. */
const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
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

/** Component defaults that Paper's theme cannot carry. Sizes in logical pixels. */
const components = {
  titleBar: { backgroundColor: AppColors.primary, elevation: 0, shadowOpacity: 0 },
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
