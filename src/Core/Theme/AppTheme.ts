import { SettingsKeys } from '@/Core/Settings/AppSettings';

import { ThemeColors } from './ThemeColors';
import { ThemeStyles } from './ThemeStyles';

/** Anything that can read the "theme" setting (the app's `AppSettings`). */
export interface ThemePrefs {
  getString(key: typeof SettingsKeys.theme): string | undefined;
}

/** One of the two themes: its colours, its text styles and whether it is dark; one value per theme. */
export class AppTheme {
  private static readonly themes = new Map<'dark' | 'light', AppTheme>();

  readonly colors: ThemeColors;
  readonly styles: ThemeStyles;
  readonly isDark: boolean;

  private constructor(readonly name: 'dark' | 'light') {
    this.isDark = name === 'dark';
    this.colors = this.isDark ? ThemeColors.dark() : ThemeColors.light();
    this.styles = this.isDark ? ThemeStyles.dark() : ThemeStyles.light();
  }

  /** Status bar content: light over the dark theme, dark over the light one. */
  get statusBarStyle(): 'light' | 'dark' {
    return this.isDark ? 'light' : 'dark';
  }

  static dark(): AppTheme {
    return AppTheme.of('dark');
  }

  static light(): AppTheme {
    return AppTheme.of('light');
  }

  private static of(name: 'dark' | 'light'): AppTheme {
    let theme = AppTheme.themes.get(name);
    if (!theme) AppTheme.themes.set(name, (theme = new AppTheme(name)));
    return theme;
  }

  /**
   * The theme chosen by the "theme" setting: exactly "light" gives the light
   * theme; any other text, or none, the dark one. Takes the text itself or
   * the settings to read it from.
   */
  static fromPrefs(value: string | null | undefined | ThemePrefs): AppTheme {
    const text = value !== null && typeof value === 'object' ? value.getString(SettingsKeys.theme) : value;
    return text === 'light' ? AppTheme.light() : AppTheme.dark();
  }
}
