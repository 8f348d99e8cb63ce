import { SettingsKeys } from '@/Core/Settings/AppSettings';
import { Variant } from '@/Core/Values/Value';

import { ThemeColors } from './ThemeColors';
import { ThemeStyles } from './ThemeStyles';

/** Anything that can read the "theme" setting (the app's `AppSettings`). */
export interface ThemePrefs {
  getString(key: typeof SettingsKeys.theme): string | undefined;
}

/** One of the two themes: its colours, its text styles and whether it is dark. */
export abstract class AppTheme extends Variant {
  abstract readonly colors: ThemeColors;
  abstract readonly styles: ThemeStyles;
  abstract readonly isDark: boolean;
  abstract readonly name: 'dark' | 'light';

  protected get family(): string {
    return 'AppTheme';
  }

  protected get variant(): string {
    return this.name;
  }

  /** Status bar content: light over the dark theme, dark over the light one. */
  get statusBarStyle(): 'light' | 'dark' {
    return this.isDark ? 'light' : 'dark';
  }

  static dark(): AppTheme {
    return new _DarkTheme();
  }

  static light(): AppTheme {
    return new _LightTheme();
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

class _DarkTheme extends AppTheme {
  readonly colors = ThemeColors.dark();
  readonly styles = ThemeStyles.dark();
  readonly isDark = true;
  readonly name = 'dark' as const;
}

class _LightTheme extends AppTheme {
  readonly colors = ThemeColors.light();
  readonly styles = ThemeStyles.light();
  readonly isDark = false;
  readonly name = 'light' as const;
}
