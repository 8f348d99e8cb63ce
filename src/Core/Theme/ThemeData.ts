import { AppColors, argb } from './Colors';
import { ROOFTOP } from './Fonts';
import type { AppTheme } from './AppTheme';

/** App-wide look derived from the theme, for the root layout and the navigators. */
export function themeData(theme: AppTheme) {
  return {
    fontFamily: ROOFTOP,
    /** Screen background: near-black in the dark theme, white in the light one. */
    background: theme.colors.background,
    statusBarStyle: theme.statusBarStyle,
    /** App bars: transparent, flat, centred titles. */
    appBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, centerTitle: true },
    /** Date picker: white with a white header and dark header text, in both themes; the accent marks the day. */
    datePicker: {
      background: argb(AppColors.white),
      headerBackground: argb(AppColors.white),
      headerText: argb(0xff3b3a3a),
      accent: theme.colors.accent,
      /** The picker sits on white whatever the app's theme. */
      variant: 'light',
    },
    /** Buttons never show hover, highlight or splash colours. */
    pressFeedback: 'transparent',
  } as const;
}

/** Options for expo-router's Stack so that every screen sits on the theme background. */
export function stackScreenOptions(theme: AppTheme) {
  return { headerShown: false, contentStyle: { backgroundColor: theme.colors.background } } as const;
}
