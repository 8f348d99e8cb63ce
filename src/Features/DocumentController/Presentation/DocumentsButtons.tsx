import { router, usePathname } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { CircularProgress } from '@/Core/Widgets/Progress/CircularProgress';
import { SvgImage } from '@/Core/Widgets/Images/SvgImage';
import type { FileInfoEntity } from '@/Features/Cargos';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { DocumentDownload } from '../Domain/documentDownload';
import { shownFileName } from '../Domain/DocumentNames';
import { useDocumentDownload } from './DocumentScope';

export const DocumentColors = {
  loaded: '#79C4A3',
  error: '#FE5555',
  accent: '#0F27F3',
} as const;

const BUTTON_HEIGHT = 52;
const GAP = 16;
// On a short screen the buttons take one low row, so the cargo's pages keep most of it.
const SHORT_SCREEN = 720;
const SHORT_HEIGHT = 44;
const SHORT_GAP = 8;

export interface DocumentsButtonsProps {
  /** The invoice, fetched as a PDF preview. */
  file?: FileInfoEntity;
  /** The calculation table, fetched as it is. */
  calculationFile?: FileInfoEntity;
  marking: string;
}

/** The invoice, calculation table and documents-screen buttons of a cargo's details. */
export function DocumentsButtons({ file, calculationFile, marking }: DocumentsButtonsProps) {
  const both = file !== undefined && calculationFile !== undefined;
  const tr = useTr();
  const { styles: text } = useAppTheme();
  // The reason a file button's download failed, by button; the row has no room to say it inside one.
  const [problems, setProblems] = useState<Readonly<Record<string, string | undefined>>>({});
  const onProblem = useCallback(
    (id: string, key: string | undefined) => setProblems((p) => (p[id] === key ? p : { ...p, [id]: key })),
    [],
  );
  const problem = Object.values(problems).find((key) => key !== undefined);
  const short = useWindowDimensions().height < SHORT_SCREEN;
  return (
    <View style={[styles.row, short && styles.shortRow]} testID="documents-buttons">
      {file && (
        <DocumentFileButton
          key={`invoice-${file.uuid}`}
          file={file}
          label="Счёт"
          icon="assets/img/rubble.svg"
          isPreview
          marking={marking}
          onProblem={onProblem}
          testID="documents-button-invoice"
        />
      )}
      {calculationFile && (
        <DocumentFileButton
          key={`calculation-${calculationFile.uuid}`}
          file={calculationFile}
          label="Расчётная таблица"
          icon="assets/img/file.svg"
          isPreview={false}
          marking={marking}
          onProblem={onProblem}
          testID="documents-button-calculation"
        />
      )}
      <DocumentsScreenButton square={both} short={short} />
      {problem !== undefined && (
        <Text style={[text.cargoCardSecondary, styles.problem]} testID="documents-buttons-problem">
          {tr(problem)}
        </Text>
      )}
    </View>
  );
}

/**
 * With both file buttons beside it there is no room for its word: it takes a row of its own,
 * or on a short screen stays in theirs as its folder alone.
 */
function DocumentsScreenButton({ square, short }: { square: boolean; short: boolean }) {
  const pathname = usePathname();
  const { styles: text } = useAppTheme();
  const tr = useTr();
  const open = () => router.push(`${pathname.replace(/\/$/, '')}/cargoDocuments`);
  return (
    <Pressable
      onPress={open}
      style={[
        styles.button,
        short && styles.shortButton,
        square ? (short ? styles.folderOnly : styles.fullRow) : styles.wide,
      ]}
      accessibilityRole="button"
      accessibilityLabel={tr('a11yDocuments')}
      testID="documents-button-all"
    >
      <SvgImage name="assets/img/folder.svg" width={16} height={16} color="#FFFFFF" />
      {square && short ? null : (
        <Text style={[text.accentBtnText, styles.label]} numberOfLines={2}>
          Документы
        </Text>
      )}
    </Pressable>
  );
}

interface DocumentFileButtonProps {
  file: FileInfoEntity;
  label: string;
  icon: string;
  isPreview: boolean;
  marking: string;
  /** Told the localisation key of a failed download's reason, or undefined once there is none. */
  onProblem: (id: string, key: string | undefined) => void;
  testID: string;
}

function DocumentFileButton({ file, label, icon, isPreview, marking, onProblem, testID }: DocumentFileButtonProps) {
  const { state, tap } = useDocumentDownload(
    { name: shownFileName(file), uuid: file.uuid, isPreview, marking },
    'follow',
  );
  const { styles: text } = useAppTheme();
  const short = useWindowDimensions().height < SHORT_SCREEN;
  const problem = state.step === 'failed' ? state.message : undefined;
  useEffect(() => onProblem(testID, problem), [onProblem, testID, problem]);
  // One tap: the customer asked to see it, so it downloads and then opens.
  const press = () => tap({ openWhenLoaded: true });
  const percent = state.step === 'loading' && state.progress > 0 ? Math.round(state.progress * 100) : undefined;
  const busy = state.step === 'checking' || state.step === 'loading';
  const color =
    stateName(state) === 'loaded'
      ? DocumentColors.loaded
      : stateName(state) === 'error'
        ? DocumentColors.error
        : '#FFFFFF';
  return (
    <Pressable
      onPress={press}
      style={[styles.button, short && styles.shortButton, styles.wide]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID={testID}
    >
      {busy ? (
        <CircularProgress
          size={16}
          strokeWidth={2}
          color="#FFFFFF"
          progress={percent === undefined ? undefined : percent / 100}
          testID={`${testID}-progress`}
        />
      ) : (
        <SvgImage name={icon} width={16} height={16} color={color} testID={`${testID}-icon-${stateName(state)}`} />
      )}
      {/* Two lines for a large text setting rather than a cut word. */}
      <Text style={[text.accentBtnText, styles.label]} numberOfLines={2}>
        {label}
      </Text>
      {percent !== undefined && (
        <Text style={[text.accentBtnText, styles.percent]} testID={`${testID}-percent`}>
          {percent} %
        </Text>
      )}
    </Pressable>
  );
}

function stateName(state: DocumentDownload): 'loaded' | 'error' | 'init' {
  if (state.step === 'loaded' || state.step === 'opening') return 'loaded';
  return state.step === 'failed' ? 'error' : 'init';
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, alignSelf: 'stretch' },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: 16,
    backgroundColor: '#232323',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  shortRow: { gap: SHORT_GAP },
  shortButton: { height: SHORT_HEIGHT, borderRadius: 14 },
  folderOnly: { width: SHORT_HEIGHT, paddingHorizontal: 0, flexShrink: 0 },
  wide: { flex: 1, minWidth: 0 },
  fullRow: { flexBasis: '100%', flexGrow: 1 },
  label: { marginLeft: 8, flexShrink: 1, textAlign: 'center' },
  percent: { marginLeft: 6, flexShrink: 0 },
  problem: { flexBasis: '100%', color: DocumentColors.error, textAlign: 'center' },
});
