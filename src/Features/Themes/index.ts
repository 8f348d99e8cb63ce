export { AppTheme, type ThemePrefs } from './Domain/AppTheme';
export { ThemeColors, COLOR_TOKENS, type ColorToken } from './Domain/ThemeColors';
export { ThemeStyles, STYLE_TOKENS, type StyleToken } from './Domain/ThemeStyles';
export { AppColors, argb, withAlpha, type Argb } from './Domain/Colors';
export {
  ROOFTOP,
  RooftopFamilies,
  rooftopFamily,
  rooftopStyle,
  type AppTextStyle,
  type FontWeight,
} from './Domain/Fonts';
export { ThemeChanger, ThemeBuilder, ThemedStatusBar, useAppTheme, THEME_NOT_FOUND } from './Presentation/ThemeChanger';
export { useRooftopFonts, loadRooftopFonts, rooftopFontSources } from './Presentation/RooftopFonts';
export { themeData, stackScreenOptions } from './Presentation/ThemeData';
