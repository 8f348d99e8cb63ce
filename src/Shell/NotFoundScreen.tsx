/*
 * Shows the shared error screen with a way home and no retry, since onRetry is left out.
 * ErrorScreen reads no theme itself, so its four colours are picked here from the current theme.
 */
import { tr } from '@/Core/Localization';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { AppRoutes, go } from '@/Core/Routing/AppRoutes';
import { ErrorScreen } from './ErrorScreen';

/** An address the app does not have. */
export function NotFoundScreen() {
  const { colors, styles } = useAppTheme();
  return (
    <ErrorScreen
      title={tr('notFoundTitle')}
      details={tr('notFoundText')}
      onHome={() => go(AppRoutes.home)}
      colors={{
        background: colors.background,
        text: styles.authTitle.color,
        secondary: styles.authFieldHint.color,
        link: styles.homeLastCargosListBtn.color,
      }}
      testID="not-found"
    />
  );
}
