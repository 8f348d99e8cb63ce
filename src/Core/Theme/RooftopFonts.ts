import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_600SemiBold } from '@expo-google-fonts/rubik/600SemiBold';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { loadAsync, useFonts } from 'expo-font';

import { RooftopFamilies } from './Fonts';

// "Rooftop" is served by Rubik (OFL, with Cyrillic glyphs); each weight file
// gets its own family name, see RooftopFamilies.
export const rooftopFontSources = {
  [RooftopFamilies[400]]: Rubik_400Regular,
  [RooftopFamilies[500]]: Rubik_500Medium,
  [RooftopFamilies[600]]: Rubik_600SemiBold,
  [RooftopFamilies[700]]: Rubik_700Bold,
};

/**
 * Loads every "Rooftop" face. The root layout waits for `loaded` (or an
 * `error`, then the system font is used) before it shows the first screen.
 */
export function useRooftopFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(rooftopFontSources);
}

/** The same outside React. */
export function loadRooftopFonts(): Promise<void> {
  return loadAsync(rooftopFontSources);
}
