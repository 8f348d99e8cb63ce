import { StyleSheet, View } from 'react-native';

import { BackAppBarButton } from '@/Core/Widgets/Buttons/BackAppBarButton';
import { goBackOrHome } from '@/Features/Profile';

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
