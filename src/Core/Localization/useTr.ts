import { useCallback, useSyncExternalStore } from 'react';

import { initLocalization, type TrOptions } from './Localization';

/**
 * Screens: the translate function of the app's localisation, new (and the
 * screen drawn again) when the language changes. A React binding library
 * would add a provider, suspense and namespaces the app has no use for.
 */
export function useTr(): (key: string, options?: TrOptions) => string {
  const i18n = initLocalization();
  const language = useSyncExternalStore(
    (changed) => {
      i18n.on('languageChanged', changed);
      return () => i18n.off('languageChanged', changed);
    },
    () => i18n.language,
  );
  return useCallback(
    (key: string, options?: TrOptions) => String(i18n.t(key, { lng: language, ...options })),
    [i18n, language],
  );
}
