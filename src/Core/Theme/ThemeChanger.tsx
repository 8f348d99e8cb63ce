import { StatusBar } from 'expo-status-bar';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { setSystemBackground } from '@/Core/Platform/SystemUi/SystemBackground';
import type { AppSettings } from '@/Core/Settings/AppSettings';

import { AppTheme } from './AppTheme';

// The record that carries the current theme to the screens. React re-renders
// readers only when the value is a different object, and the theme object
// never changes after launch.
const _AppThemeProvider = createContext<AppTheme | null>(null);

export const THEME_NOT_FOUND = 'ThemeChanger not found in context';

export interface ThemeChangerProps {
  settings: Pick<AppSettings, 'getString'>;
  children?: ReactNode;
}

/**
 * The root theme holder: reads "theme" once when it mounts and gives the
 * chosen `AppTheme` to everything below it. Nothing changes it afterwards,
 * so no theme change animation is ever needed.
 */
export function ThemeChanger({ settings, children }: ThemeChangerProps) {
  const [currentTheme] = useState(() => AppTheme.fromPrefs(settings));
  return <_AppThemeProvider.Provider value={currentTheme}>{children}</_AppThemeProvider.Provider>;
}

/** The current theme; fails when no `ThemeChanger` is above the caller. A hook. */
export function useAppTheme(): AppTheme {
  const theme = useContext(_AppThemeProvider);
  if (!theme) throw new Error(THEME_NOT_FOUND);
  return theme;
}

/** `ThemeChanger.watch()` reads as in the rest of the app; it is the hook above. */
ThemeChanger.watch = useAppTheme;

/** Calls `builder` with the current theme. */
export function ThemeBuilder({ builder }: { builder: (theme: AppTheme) => ReactNode }) {
  return <>{builder(useAppTheme())}</>;
}

/**
 * The theme outside the screens: status bar content light over dark and dark
 * over light, and the system background in the theme's colour.
 */
export function ThemedStatusBar() {
  const theme = useAppTheme();
  useEffect(() => {
    void setSystemBackground(theme.colors.background);
  }, [theme]);
  return <StatusBar style={theme.statusBarStyle} />;
}
