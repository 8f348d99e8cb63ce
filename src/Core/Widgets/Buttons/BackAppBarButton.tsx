import { router } from 'expo-router';

import { tr } from '@/Core/Localization';

import { AppBarIconButton } from './AppBarIconButton';

/** Leading app-bar button. Without an action it goes back one route. */
export function BackAppBarButton({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  return (
    <AppBarIconButton
      icon="assets/img/arrowLeft.svg"
      label={tr('a11yBack')}
      onPress={onPress ?? (() => router.back())}
      testID={testID}
    />
  );
}
