/*
 * Draws the small coloured labels of a cargo: paid or not, released, status, and changed status.
 * Each block chooses a text and a tone and hands them to one shared badge, which looks the tone up
 * in toneTokens and takes the colours from the current theme. When a block also passes an
 * explanation key, the badge becomes a button that opens a dialog with the longer text. The
 * release and status blocks ask for such a key, and get one only when a translation for it exists.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { hasTranslation } from '@/Core/Localization';
import { useTr } from '@/Core/Localization/useTr';
import { AppColors, argb } from '@/Core/Theme/Colors';
import { rooftopStyle } from '@/Core/Theme/Fonts';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';
import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { touchSlop } from '@/Core/Widgets/Buttons/TouchTarget';
import { PromptDialog } from '@/Core/Widgets/Dialogs/PromptDialog';

import type { CargoItemEntity, CargoStatusEntity } from '../../Domain/Entities';
import { CargoStatusesStyles, toneTokens } from '../CargoStatusesStyles';
import { isReleased } from '../cargoCardView';

/**
 * Taken from the keys of toneTokens, so a tone without an entry there does not compile.
 */
type Tone = keyof typeof toneTokens;

/**
 * The short explanation of a badge's word a customer may not know, by the
 * word's localisation key: "release" for "Выпуск", a status label for its status.
 */
export function termExplanationKey(key: string): string | undefined {
  // "release" gives "releaseExplained"; without a translation under that key the result is
  // undefined and the badge stays plain.
  const explained = `${key}Explained`;
  return hasTranslation(explained) ? explained : undefined;
}

/** A small "i" in a ring: the badge tells more when tapped. */
function InfoMark({ color }: { color: string }) {
  return (
    <Svg width={10} height={10} viewBox="0 0 10 10">
      <Circle cx={5} cy={5} r={4.4} stroke={color} strokeWidth={1.2} fill="none" />
      <Path d="M5 4.4v3M5 2.6v0.2" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The open state belongs to the single badge, so one dialog does not open another. The hooks run
 * before the early return for a plain badge, which keeps their order the same when `explain` comes
 * or goes between renders.
 */
function Badge({ text, tone, testID, explain }: { text: string; tone: Tone; testID: string; explain?: string }) {
  const { colors, styles: type } = useAppTheme();
  const t = useTr();
  const [open, setOpen] = useState(false);
  const tokens = toneTokens[tone];
  const colour = colors[tokens.text];
  // One body serves the plain and the tappable form, so `cargo-status` names the coloured box in
  // both, while the pressable around it is `cargo-status-explain`.
  const body = (
    <View style={[styles.badge, { backgroundColor: colors[tokens.background] }]} testID={testID}>
      <Text style={[type.cargoCardIsPaid, styles.text, { color: colour }]} numberOfLines={1}>
        {text}
      </Text>
      {explain ? <InfoMark color={colour} /> : null}
    </View>
  );
  if (!explain) return body;
  // The dialog is a sibling of the pressable, not its child, so its OK button does not end up
  // inside the badge's button.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={t('a11yExplainTerm', { term: text })}
        hitSlop={touchSlop(24)}
        testID={`${testID}-explain`}
      >
        {body}
      </Pressable>
      <PromptDialog visible={open} onRequestClose={() => setOpen(false)} testID="term-explanation">
        <Text style={[rooftopStyle(16, 600, argb(AppColors.white)), styles.center]}>{text}</Text>
        <View style={{ height: 12 }} />
        <Text style={[rooftopStyle(14, 400, '#DCDCDC'), styles.center]} testID="term-explanation-text">
          {t(explain)}
        </Text>
        <View style={{ height: 20 }} />
        <AccentButton text={t('termExplainedOk')} onPress={() => setOpen(false)} testID="term-explanation-ok" />
      </PromptDialog>
    </>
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
  return <Badge text={t('release')} tone="done" testID="cargo-release" explain={termExplanationKey('release')} />;
}

export function StatusBlock({ status }: { status?: CargoStatusEntity | null }) {
  const t = useTr();
  // Three cases: no status shows the `noStatus` text, a label with a translation shows that
  // translation, and an unknown label is shown raw and gets no explanation.
  const known = status ? hasTranslation(status.label) : false;
  const label = status ? (known ? t(status.label) : status.label) : t('noStatus');
  // The tone follows the status id, not the label, so a label without a translation does not
  // change which tone is asked for.
  return (
    <Badge
      text={label}
      tone={CargoStatusesStyles.getTone(status?.id)}
      testID="cargo-status"
      explain={status && known ? termExplanationKey(status.label) : undefined}
    />
  );
}

/** The status changed since the customer last looked at this cargo. */
export function NewStatusBlock() {
  const t = useTr();
  return <Badge text={t('cargoNewStatus')} tone="news" testID="cargo-new-status" />;
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    gap: 4,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center', flexShrink: 1 },
  center: { textAlign: 'center' },
});
