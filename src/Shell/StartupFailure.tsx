import { tr } from '@/Core/Localization';

import { ErrorScreen } from './ErrorScreen';

// Start-up may fail before the theme exists: the failure keeps the loader's dark look.
const COLORS = { background: '#0D0D0D', text: '#FFFFFF', secondary: '#989898', link: '#79C4A3' };

/** Start-up stopped: says so, and "Повторить" runs it again when given. */
export function StartupFailure({ onRetry }: { onRetry?: () => void }) {
  return (
    <ErrorScreen
      title={tr('startupError')}
      details={onRetry ? tr('startupErrorText') : undefined}
      onRetry={onRetry}
      colors={COLORS}
      testID="startup-failure"
    />
  );
}
