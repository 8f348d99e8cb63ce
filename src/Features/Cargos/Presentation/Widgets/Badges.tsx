import { StyleSheet, Text, View } from 'react-native';

import { hasTranslation } from '@/Core/Localization';
import { useTr } from '@/Core/Localization/useTr';
import { AppColors, argb, withAlpha } from '@/Core/Theme/Colors';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { CargoItemEntity, CargoStatusEntity } from '../../Domain/Entities';
import { CargoStatusesStyles } from '../CargoStatusesStyles';
import { isReleased } from '../cargoCardView';

function Badge({
  text,
  color,
  background,
  testID,
}: {
  text: string;
  color: object;
  background: string;
  testID: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]} testID={testID}>
      <Text style={[color, styles.text]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export function PaidBlock({ paid }: { paid: boolean }) {
  const { colors, styles: text } = useAppTheme();
  const t = useTr();
  return paid ? (
    <Badge
      text={t('paid')}
      color={text.cargoCardIsPaid}
      background={colors.cargoCardPaidBackground}
      testID="cargo-paid"
    />
  ) : (
    <Badge
      text={t('notPaid')}
      color={text.cargoCardIsNotPaid}
      background={colors.cargoCardNotPaidBackground}
      testID="cargo-not-paid"
    />
  );
}

export function ReleaseBlock({ cargoItems }: { cargoItems: readonly CargoItemEntity[] }) {
  const { colors, styles: text } = useAppTheme();
  const t = useTr();
  if (!isReleased({ cargoItems })) return null;
  return (
    <Badge
      text={t('release')}
      color={text.cargoCardIsPaid}
      background={colors.cargoCardPaidBackground}
      testID="cargo-release"
    />
  );
}

export function StatusBlock({ status }: { status?: CargoStatusEntity | null }) {
  const { styles: text } = useAppTheme();
  const t = useTr();
  const id = status?.id;
  const label = status ? (hasTranslation(status.label) ? t(status.label) : status.label) : t('noStatus');
  return (
    <Badge
      text={label}
      color={{ ...text.cargoCardIsPaid, color: CargoStatusesStyles.getColor(id) }}
      background={CargoStatusesStyles.getBackground(id)}
      testID="cargo-status"
    />
  );
}

/** The status changed since the customer last looked at this cargo. */
export function NewStatusBlock() {
  const { styles: text } = useAppTheme();
  const t = useTr();
  return (
    <Badge
      text={t('cargoNewStatus')}
      color={{ ...text.cargoCardIsPaid, color: argb(AppColors.accent) }}
      background={withAlpha(AppColors.accent, 25)}
      testID="cargo-new-status"
    />
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 4, paddingHorizontal: 4, paddingVertical: 2, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
