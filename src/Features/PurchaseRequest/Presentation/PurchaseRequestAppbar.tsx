import { StyleSheet, View } from 'react-native';

import { goBackOrHome } from '@/Features/Profile/Presentation/ProfileAppBar';
import { BackAppBarButton } from '@/Features/Profile/Presentation/SharedControls';

export function PurchaseRequestAppbar() {
  return (
    <View style={styles.bar}>
      <BackAppBarButton onPress={goBackOrHome} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', alignItems: 'center' },
});
