import { useRouter } from 'expo-router';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppFormatters } from '@/Core/Utils/AppFormatters';
import { BackAppBarButton } from '@/Core/Widgets/Buttons/BackAppBarButton';
import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { TEXT_LINK_SLOP } from '@/Core/Widgets/Buttons/TouchTarget';
import { noFocusOutline } from '@/Core/Widgets/Inputs/noFocusOutline';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import {
  hasNewStatus,
  isFinished,
  orderParcels,
  parcelTitle,
  type FollowedParcel,
} from '../../Domain/Parcels/FollowedParcel';
import type { ParcelWatch } from '../../Domain/Parcels/FollowedParcelWatch';
import { checkReportText, momentText } from './parcelTexts';
import { rooftopFamily } from '@/Core/Theme/Fonts';
import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';

export const PARCELS_TITLE = 'Мои посылки';
export const GUEST_PARCELS = 'Следить за посылками могут клиенты компании: войдите, чтобы сохранить свои посылки';
export const NO_PARCELS =
  'Здесь будут посылки, за которыми вы следите. Найдите посылку по трек-номеру и нажмите «Следить»';

/** The followed parcels as the watch last read them; re-read on mount. */
export function useFollowedParcels(watch: ParcelWatch): readonly FollowedParcel[] | undefined {
  const list = useSyncExternalStore(
    (l) => watch.subscribe(l),
    () => watch.snapshot,
  );
  useEffect(() => {
    void watch.load();
  }, [watch]);
  return list;
}

/** The trackSearch address of one parcel: its number filled in and looked up. */
export function parcelLocation(number: string): string {
  return `/trackSearch/${encodeURIComponent(number)}`;
}

export function ParcelsView({ watch, isGuest }: { watch: ParcelWatch; isGuest: boolean }) {
  const { colors, styles: text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const list = useFollowedParcels(watch);
  const [refreshing, setRefreshing] = useState(false);
  const [note, setNote] = useState<string | undefined>();

  // What is due is checked as the list opens; the rest waits for its turn.
  useEffect(() => {
    if (isGuest) return;
    const stop = new AbortController();
    void watch.checkDue(stop.signal).catch(() => {});
    return () => stop.abort();
  }, [watch, isGuest]);

  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    watch
      .checkDue()
      .then((report) => setNote(checkReportText(report)))
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };
  const back = () => (router.canGoBack() ? router.back() : router.replace('/home'));
  const ordered = list ? orderParcels(list) : [];

  return (
    <View style={[s.screen, { paddingTop: insets.top, backgroundColor: colors.background }]}>
      <View style={s.bar}>
        <BackAppBarButton testID="parcelsBack" onPress={back} />
        <Text style={[text.appBarTitle, s.title]}>{PARCELS_TITLE}</Text>
        <View style={s.side} />
      </View>
      <ScrollView
        testID="parcelsList"
        contentContainerStyle={[s.content, { paddingBottom: insets.bottom + 16 }]}
        refreshControl={
          isGuest ? undefined : <RefreshControl testID="parcelsRefresh" refreshing={refreshing} onRefresh={refresh} />
        }
      >
        {note !== undefined && (
          <Text testID="parcelsNote" accessibilityLiveRegion="polite" style={s.note}>
            {note}
          </Text>
        )}
        {isGuest ? (
          <Text style={s.note}>{GUEST_PARCELS}</Text>
        ) : list !== undefined && ordered.length === 0 ? (
          <>
            <Text testID="parcelsEmpty" style={s.note}>
              {NO_PARCELS}
            </Text>
            <AccentButton text="Найти посылку" onPress={() => router.push('/trackSearch')} />
          </>
        ) : (
          ordered.map((p) => (
            <ParcelCard
              key={p.number}
              parcel={p}
              onOpen={() => router.push(parcelLocation(p.number) as never)}
              onRename={(name) => void watch.rename(p.number, name)}
              onRemove={() => void watch.remove(p.number)}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

function ParcelCard({
  parcel,
  onOpen,
  onRename,
  onRemove,
}: {
  parcel: FollowedParcel;
  onOpen: () => void;
  onRename: (name: string) => void;
  onRemove: () => void;
}) {
  const { styles: text, colors } = useAppTheme();
  const [editing, setEditing] = useState<string | undefined>();
  const latest = parcel.info.data[0];
  const finished = isFinished(parcel.info);
  const id = `parcel-${parcel.number}`;
  return (
    <View testID={id} style={[s.card, { backgroundColor: colors.cardSurface }, finished && s.finished]}>
      <Pressable onPress={onOpen} accessibilityRole="link" testID={`${id}-open`}>
        <View style={s.row}>
          <Text style={[text.cargoCardMarking, s.flex]} testID={`${id}-title`}>
            {parcelTitle(parcel)}
          </Text>
          {hasNewStatus(parcel) && (
            <View style={[s.badge, { backgroundColor: colors.toneNewsBackground }]} testID={`${id}-new`}>
              <Text style={[s.badgeText, { color: colors.toneNews }]}>Новый статус</Text>
            </View>
          )}
        </View>
        {parcel.name !== undefined && <Text style={text.cargoCardSecondary}>{parcel.number}</Text>}
        {parcel.info.companyName !== undefined && (
          <Text style={text.cargoCardSecondary} testID={`${id}-company`}>
            {parcel.info.companyName}
          </Text>
        )}
        <View style={{ height: 8 }} />
        <Text style={text.trackSearchCompanyTitle} testID={`${id}-status`}>
          {[latest?.status, latest?.context].filter(Boolean).join(': ') || 'Статус пока неизвестен'}
        </Text>
        {latest?.time !== undefined && (
          <Text style={text.cargoCardSecondary} testID={`${id}-time`}>
            {`${AppFormatters.formatShortDateInYearFromString(latest.time)} ${AppFormatters.formatTimeFromString(latest.time)}`}
          </Text>
        )}
        <Text style={[text.cargoCardSecondary, s.checked]} testID={`${id}-checked`}>
          {`Проверено ${momentText(parcel.checkedAt)}`}
        </Text>
      </Pressable>
      {editing !== undefined ? (
        <View style={s.row}>
          <TextInput
            testID={`${id}-name`}
            value={editing}
            onChangeText={setEditing}
            placeholder="Название, например «Кроссовки»"
            accessibilityLabel="Название посылки"
            autoFocus
            maxLength={40}
            onSubmitEditing={() => {
              onRename(editing);
              setEditing(undefined);
            }}
            style={[s.input, noFocusOutline]}
          />
          <Link
            text="Сохранить"
            testID={`${id}-save`}
            onPress={() => {
              onRename(editing);
              setEditing(undefined);
            }}
          />
        </View>
      ) : (
        <View style={s.actions}>
          <Link text="Переименовать" testID={`${id}-rename`} onPress={() => setEditing(parcel.name ?? '')} />
          <Link text="Не следить" testID={`${id}-remove`} onPress={onRemove} />
        </View>
      )}
    </View>
  );
}

function Link({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const { colors } = useAppTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={TEXT_LINK_SLOP} testID={testID}>
      <Text style={[s.link, { color: colors.accent }]}>{text}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 40 },
  content: { gap: 12, paddingTop: 8 },
  note: { color: '#989898', fontFamily: rooftopFamily(400), fontSize: scaledFontSize(12), textAlign: 'center' },
  card: { borderRadius: 24, padding: 16, gap: 12 },
  finished: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { fontFamily: rooftopFamily(600), fontSize: scaledFontSize(10) },
  checked: { marginTop: 4 },
  actions: { flexDirection: 'row', gap: 24 },
  link: { fontFamily: rooftopFamily(600), fontSize: scaledFontSize(12) },
  input: {
    flex: 1,
    fontFamily: rooftopFamily(400),
    fontSize: scaledFontSize(14),
    borderBottomWidth: 1,
    borderColor: '#DCDCDC',
    paddingVertical: 6,
  },
});
