import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { hasTranslation } from '@/Core/Localization/Localization';
import { useTr } from '@/Core/Localization/useTr';
import { CircularProgress } from '@/Core/Widgets/Progress/CircularProgress';
import { SvgImage } from '@/Core/Widgets/Images/SvgImage';
import type { DocumentWrapper } from '@/Features/Cargos';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { DocumentDownload } from '../Domain/documentDownload';
import { DocumentAnalytics } from '../Domain/DocumentAnalytics';
import { breakableLabel, documentLabel, shownFileName } from '../Domain/DocumentNames';
import { DocumentColors } from './DocumentsButtons';
import { useDocumentDownload } from './DocumentScope';

/** The percentage shown while loading: whole percents, cut, not rounded. */
export function progressText(progress: number): string {
  return `${Math.trunc(progress * 100)}%`;
}

/**
 * One document of the documents screen: its kind and file name, its state,
 * and a cancel button while it downloads. Finds an earlier download at once,
 * and a download still running from an earlier visit.
 */
export function DocumentItem({
  wrapper,
  marking,
  testID,
}: {
  wrapper: DocumentWrapper;
  marking: string;
  testID?: string;
}) {
  const { file } = wrapper;
  const { state, tap, cancel } = useDocumentDownload(
    { name: shownFileName(file), uuid: file.uuid, isPreview: false, marking },
    'check',
  );
  const tr = useTr();
  const { styles: text } = useAppTheme();
  const id = testID ?? `document-item-${file.uuid}`;
  const label = documentLabel(wrapper, (key) => (hasTranslation(key) ? tr(key) : undefined));
  const loading = state.step === 'loading';
  const problem = state.step === 'failed' ? state.message : undefined;
  const press = () => {
    DocumentAnalytics.tapped(marking, file.name);
    tap();
  };
  return (
    <View style={styles.row}>
      <Pressable
        onPress={press}
        style={styles.main}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: loading }}
        testID={id}
      >
        <View style={styles.icon}>
          <DocumentStatusIcon state={state} testID={id} />
        </View>
        <View style={styles.texts}>
          <Text style={[text.cargoCardMarking, styles.title]} testID={`${id}-title`}>
            {breakableLabel(label)}
          </Text>
          {problem !== undefined && (
            <Text style={[text.cargoCardSecondary, styles.error]} testID={`${id}-problem`}>
              {tr(problem)}
            </Text>
          )}
        </View>
      </Pressable>
      {loading && (
        <Pressable
          onPress={cancel}
          style={styles.cancel}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={tr('documentCancel')}
          testID={`${id}-cancel`}
        >
          <SvgImage name="assets/img/cross.svg" width={20} height={20} color={DocumentColors.accent} />
        </Pressable>
      )}
    </View>
  );
}

function DocumentStatusIcon({ state, testID }: { state: DocumentDownload; testID: string }) {
  const { styles: text } = useAppTheme();
  if (state.step === 'checking') {
    return <CircularProgress size={20} strokeWidth={2.5} color={DocumentColors.accent} testID={`${testID}-checking`} />;
  }
  if (state.step === 'loading') {
    return (
      <View style={styles.icon} testID={`${testID}-loading`}>
        <CircularProgress size={40} strokeWidth={2.5} color={DocumentColors.accent} progress={state.progress} />
        <Text style={[text.documentsLoadText, styles.percent]} testID={`${testID}-percent`}>
          {progressText(state.progress)}
        </Text>
      </View>
    );
  }
  const [name, suffix, color] =
    state.step === 'loaded' || state.step === 'opening'
      ? ['assets/img/fileCheck.svg', 'loaded', DocumentColors.loaded]
      : state.step === 'failed'
        ? ['assets/img/fileError.svg', 'error', DocumentColors.error]
        : ['assets/img/download.svg', 'init', DocumentColors.accent];
  return <SvgImage name={name} width={40} height={40} color={color} testID={`${testID}-${suffix}`} />;
}

// A name without separators is one long word: browsers must still break it inside the row.
const breakAnywhere = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as unknown as TextStyle) : {};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  main: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  percent: { position: 'absolute' },
  texts: { flex: 1, minWidth: 0, marginLeft: 8 },
  title: breakAnywhere,
  error: { marginTop: 2, color: DocumentColors.error },
  cancel: { width: 40, height: 40, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});
