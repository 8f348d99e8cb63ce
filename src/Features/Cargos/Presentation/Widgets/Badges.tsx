import { StyleSheet, Text, View } from 'react-native';

import { hasTranslation } from '@/Core/Localization';
import { useTr } from '@/Core/Localization/useTr';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { CargoItemEntity, CargoStatusEntity } from '../../Domain/Entities';
import { CargoStatusesStyles, toneTokens } from '../CargoStatusesStyles';
import { isReleased } from '../cargoCardView';

type Tone = keyof typeof toneTokens;

function Badge({ text, tone, testID }: { text: string; tone: Tone; testID: string }) {
  const { colors, styles: type } = useAppTheme();
  const tokens = toneTokens[tone];
  return (
    <View style={[styles.badge, { backgroundColor: colors[tokens.background] }]} testID={testID}>
      <Text style={[type.cargoCardIsPaid, styles.text, { color: colors[tokens.text] }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export function PaidBlock({ paid }: { paid: boolean }) {
  const t = useTr();
  return paid ? (
    <Badge text={t('paid')} tone="done" testID="cargo-paid" />
  ) : (
    <Badge text={t('notPaid')} tone="attention" testID="cargo-not-paid" />
  );
}

export function ReleaseBlock({ cargoItems }: { cargoItems: readonly CargoItemEntity[] }) {
  const t = useTr();
  if (!isReleased({ cargoItems })) return null;
  return <Badge text={t('release')} tone="done" testID="cargo-release" />;
}

export function StatusBlock({ status }: { status?: CargoStatusEntity | null }) {
  const t = useTr();
  const label = status ? (hasTranslation(status.label) ? t(status.label) : status.label) : t('noStatus');
  return <Badge text={label} tone={CargoStatusesStyles.getTone(status?.id)} testID="cargo-status" />;
}

/** The status changed since the customer last looked at this cargo. */
export function NewStatusBlock() {
  const t = useTr();
  return <Badge text={t('cargoNewStatus')} tone="news" testID="cargo-new-status" />;
}

const styles = StyleSheet.create({
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
