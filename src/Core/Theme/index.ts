export { AppTheme, type ThemePrefs } from './AppTheme';
export { ThemeColors, COLOR_TOKENS, type ColorToken } from './ThemeColors';
export { ThemeStyles, STYLE_TOKENS, type StyleToken } from './ThemeStyles';
export { AppColors, argb, withAlpha, type Argb } from './Colors';
export { ROOFTOP, RooftopFamilies, rooftopFamily, rooftopStyle, type AppTextStyle, type FontWeight } from './Fonts';
export { ThemeChanger, ThemeBuilder, ThemedStatusBar, useAppTheme, THEME_NOT_FOUND } from './ThemeChanger';
export { useRooftopFonts, loadRooftopFonts, rooftopFontSources } from './RooftopFonts';
export { themeData, stackScreenOptions } from './ThemeData';
export { contrastRatio } from './contrast';
