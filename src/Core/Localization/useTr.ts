import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { initLocalization, type TrOptions } from './Localization';

/** Screens: the translate function of the app's localisation, re-rendered if the texts change. */
export function useTr(): (key: string, options?: TrOptions) => string {
  const { t } = useTranslation(undefined, { i18n: initLocalization(), useSuspense: false });
  return useCallback((key: string, options?: TrOptions) => String(t(key, options ?? {})), [t]);
}
