import { tr } from '@/Core/Localization';

import { AppBarIconButton } from './AppBarIconButton';

/** Small dark square button with the back arrow (same icon and size everywhere). */
export function SecondaryButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <AppBarIconButton
      icon="assets/img/arrowLeft.svg"
      label={tr('a11yBack')}
      onPress={onPress}
      testID={testID}
      iconColor="#DCDCDC"
      radius={15}
    />
  );
}
