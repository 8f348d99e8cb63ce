import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/Core/Localization';
import { GuestRequestPopup } from '@/Core/Utils/guestRequestPopup';
import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { PageContentPanel } from '@/Core/Widgets/Panels/PageContentPanel';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { TrackSearchRepository } from '../Domain/TrackSearchRepository';
import type { ParcelWatch } from '../Domain/Parcels/FollowedParcelWatch';
import { normalizeTrackNumber } from '../Domain/trackNumber';
import { newestFirst } from '../Domain/trackPointText';
import { CodeScanScreen } from './CodeScanScreen';
import { FollowBar } from './Parcels/FollowBar';
import { TrackSearchAppBar } from './TrackSearchAppBar';
import { TrackSearchField } from './TrackSearchField';
import { TrackTimeline } from './TrackTimeline';
import { useTrackSearch } from './useTrackSearch';

export const EmptyNumberHint = 'Введите трек-номер посылки';
export const ProblemNotice = 'Курьер отметил проблему с доставкой. Подробности — в последнем статусе';

export interface TrackSearchViewProps {
  repository: TrackSearchRepository;
  /** The signed-in user is the demo user. */
  isGuest: boolean;
  /** The company's web site, for the guest-limit popup. */
  companySiteUrl: string;
  /** The followed parcels; without it nothing can be followed. */
  parcels?: ParcelWatch;
  /** Filled in and looked up as the screen opens (a cargo's track, a notification). */
  initialNumber?: string;
}

/** Track lookup: the number field, the search button and the history of the parcel. */
export function TrackSearchView({ repository, isGuest, companySiteUrl, parcels, initialNumber }: TrackSearchViewProps) {
  const { styles, colors } = useAppTheme();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState(() => normalizeTrackNumber(initialNumber ?? ''));
  // The number of the last lookup, whose result is the one on screen: what "Следить" follows.
  const [lookedUp, setLookedUp] = useState(() => normalizeTrackNumber(initialNumber ?? ''));
  const [scanning, setScanning] = useState(false);
  const flow = useTrackSearch(repository, isGuest);
  const { state, closeLimit } = flow;
  const submit = (value: string) => {
    if (normalizeTrackNumber(value) !== '') setLookedUp(normalizeTrackNumber(value));
    flow.submit(value);
  };
  const scanned = (code: string) => {
    if (normalizeTrackNumber(code) !== '') setLookedUp(normalizeTrackNumber(code));
    flow.scanned(code);
  };
  const opening = flow.submit;
  useEffect(() => {
    if (initialNumber !== undefined) opening(initialNumber);
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const result = state.step === 'ready' ? state.info : undefined;
  const hint = state.step === 'ready' && state.hint === true;
  const overLimit = state.step === 'ready' && state.overLimit === true;
  const failure = state.step === 'failed' ? state : undefined;
  // The field shows the number as it is looked up.
  const lookUpField = (value: string) => {
    const number = normalizeTrackNumber(value);
    if (number !== '') setText(number);
    submit(value);
  };
  const fromScanner = (code: string) => {
    setText(normalizeTrackNumber(code) || code);
    scanned(code);
  };
  const points = result ? newestFirst(result.data) : [];
  const latestIsProblem = points[0]?.isProblem === true;

  return (
    <View
      onStartShouldSetResponder={dismissKeyboard}
      style={[s.screen, { paddingTop: insets.top, backgroundColor: colors.background }]}
    >
      <TrackSearchAppBar showParcels={parcels !== undefined && !isGuest} />
      <TrackSearchField
        value={text}
        onChangeText={setText}
        onCamera={() => setScanning(true)}
        onSubmit={() => submit(text)}
      />
      <View style={{ height: 16 }} />
      <AccentButton
        testID="trackSearchSubmit"
        text="Отследить"
        isLoading={state.step === 'looking'}
        onPress={() => lookUpField(text)}
      />
      {hint && (
        <Text
          testID="trackSearchHint"
          accessibilityLiveRegion="polite"
          style={[styles.trackSearchCompanyTitle, s.error]}
        >
          {EmptyNumberHint}
        </Text>
      )}
      {failure && (
        <View style={s.errorRow}>
          <Text testID="trackSearchError" style={[styles.cargosListError, s.error]}>
            {tr(failure.message)}
          </Text>
          {failure.hint !== undefined && (
            <Text testID="trackSearchErrorHint" style={[styles.trackSearchCompanyTitle, s.hint]}>
              {tr(failure.hint)}
            </Text>
          )}
          {failure.retry && (
            <Pressable
              testID="trackSearchRetry"
              accessibilityRole="button"
              accessibilityLabel={tr('btnRetry')}
              onPress={() => lookUpField(text)}
              hitSlop={8}
            >
              <Text style={[styles.trackSearchCompanyTitle, { color: colors.accent }]}>{tr('btnRetry')}</Text>
            </Pressable>
          )}
        </View>
      )}
      {result && (
        <ScrollView
          testID="trackSearchResult"
          style={s.result}
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        >
          {latestIsProblem && (
            <>
              <View testID="trackSearchProblem" accessibilityRole="alert" style={s.problem}>
                <Text style={styles.cargosListError}>{ProblemNotice}</Text>
              </View>
              <View style={{ height: 16 }} />
            </>
          )}
          {result.companyName !== undefined && (
            <>
              <PageContentPanel style={{ backgroundColor: colors.cardSurface }}>
                <View style={s.companyRow}>
                  <Text style={styles.trackSearchCompanyTitle}>Компания:</Text>
                  <Text testID="trackSearchCompany" style={[styles.cargoCardMarking, s.flex]}>
                    {result.companyName}
                  </Text>
                </View>
              </PageContentPanel>
              <View style={{ height: 16 }} />
            </>
          )}
          {parcels && !isGuest && lookedUp !== '' && <FollowBar watch={parcels} number={lookedUp} info={result} />}
          <PageContentPanel style={{ backgroundColor: colors.cardSurface }}>
            <TrackTimeline points={points} />
          </PageContentPanel>
        </ScrollView>
      )}
      {scanning && <CodeScanScreen onCode={fromScanner} onClose={() => setScanning(false)} />}
      <GuestRequestPopup visible={overLimit} onClose={closeLimit} companySiteUrl={companySiteUrl} />
    </View>
  );
}

// A tap that no control takes removes the focus from the track field.
function dismissKeyboard() {
  Keyboard.dismiss();
  return false;
}

const s = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16 },
  error: { marginTop: 8, textAlign: 'center' },
  errorRow: { alignItems: 'center', gap: 8 },
  hint: { textAlign: 'center' },
  result: { flex: 1, marginTop: 16 },
  companyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  problem: { borderRadius: 16, padding: 16, backgroundColor: 'rgba(254, 85, 85, 0.12)' },
});
