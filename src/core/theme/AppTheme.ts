import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const AppColors = {
  primary: '#2563EB',
  secondary: '#F59E0B',
  error: '#EF4444',
  background: '#F9FAFB',
  inputFill: '#FAFAFA',
  grey: '#9E9E9E',
} as const;

/** Measures that Paper's theme cannot carry; the app's components read them from here. */
export const AppShapes = {
  cardRadius: 16,
  buttonRadius: 12,
  buttonPadding: { horizontal: 24, vertical: 14 },
  inputRadius: 12,
  inputPadding: 16,
  navigationIndicatorOpacity: 0.1,
} as const;

export class AppTheme {
  /** A new theme value at each read. */
  static get lightTheme(): MD3Theme {
    return {
      ...MD3LightTheme,
      dark: false,
      roundness: 3,
      colors: {
        ...MD3LightTheme.colors,
        primary: AppColors.primary,
        secondary: AppColors.secondary,
        error: AppColors.error,
        background: AppColors.background,
        surfaceVariant: AppColors.inputFill,
        secondaryContainer: 'rgba(37, 99, 235, 0.1)',
      },
    };
  }
}
