/*
 * Fills a screen that has no cargo with either a failure and its retry or a centred "not found"
 * text. `missingCargoView` decides between them from the failed lookup, if one was passed in, and
 * the failure of a list still without an answer. A lookup failure other than "not found" comes
 * before the list's.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useServerState } from '@/Core/Query/ServerStateProvider';
import { FailureView } from '@/Core/Widgets/FailureView';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { useCargoInLists } from '../cargoLists';
import { missingCargoView, type CargoLookupFailure } from './cargoInfoRules';

export const CARGO_NOT_FOUND = 'Информация о грузе не найдена';

/** A cargo screen's body when it has no cargo to show: why, and a way to ask again where that may help. */
export function MissingCargo({ id, lookup }: { id: number; lookup?: CargoLookupFailure }) {
  const server = useServerState();
  const { unanswered } = useCargoInLists(id);
  const view = missingCargoView(lookup?.failure, unanswered?.failure);
  switch (view.kind) {
    case 'lookupFailed':
      // `lookup!` holds because this kind arises only when `lookup?.failure` was set above.
      return <FailureView failure={view.failure} subject="cargo" onRetry={lookup!.retry} testID="cargo-failure" />;
    // `unanswered!` holds for the same reason: without its failure this kind is not chosen.
    case 'listFailed':
      return (
        <FailureView
          failure={view.failure}
          onRetry={() => void server.askNow(unanswered!.key)}
          testID="cargo-failure"
        />
      );
    case 'notFound':
      return <NotFound />;
  }
}

export function NotFound() {
  const { styles: text } = useAppTheme();
  return (
    <View style={styles.centre} testID="cargo-not-found">
      <Text style={[text.cargoInfoError, styles.centredText]}>{CARGO_NOT_FOUND}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
});
