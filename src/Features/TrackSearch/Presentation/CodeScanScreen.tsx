import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/Core/Localization';
import { BarcodeCamera, useCameraPermission, useCameraPresent } from '@/Core/Platform/Camera/BarcodeCamera';
import { useCodeScanServices } from '@/Core/Platform/Camera/CodeScanContext';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { logger } from '@/Core/Utils/Logger';
import { BackAppBarButton } from '@/Core/Widgets/Buttons/BackAppBarButton';
import { touchSlop } from '@/Core/Widgets/Buttons/TouchTarget';
import { AppColors, argb } from '@/Core/Theme/Colors';
import { rooftopFamily, rooftopStyle } from '@/Core/Theme/Fonts';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';
import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';

import { GalleryIcon } from './TrackSearchIcons';

export const ScanFailedText = 'Не удалось отсканировать код';
export const NoCodeText = 'Код не найден';
export const CropTitle = 'Выделите нужный фрагмент';

/** What the screen says when there is no live picture, and how to read a code anyway. */
export const CameraMessages = {
  missing: 'На этом устройстве нет камеры. Выберите фото с кодом из галереи',
  refused: 'Нет доступа к камере. Разрешите его в настройках или выберите фото с кодом из галереи',
  failed: 'Не удалось включить камеру. Выберите фото с кодом из галереи',
} as const;

export function CodeScanAppBar({ onBack }: { onBack: () => void }) {
  const { styles } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.appBar, { marginTop: insets.top }]}>
      <BackAppBarButton testID="codeScanBack" onPress={onBack} />
      <Text style={[styles.appBarTitle, s.appBarTitle]}>Сканер</Text>
      <View style={s.appBarSide} />
    </View>
  );
}

/**
 * Full-screen barcode scanner. Calls `onCode` with the first value it reads
 * (from the camera or from a gallery picture) and closes itself through
 * `onClose`.
 */
export function CodeScanScreen(props: { onCode: (code: string) => void; onClose: () => void }) {
  const services = useCodeScanServices();
  const permission = useCameraPermission();
  const present = useCameraPresent();
  const [cameraFailed, setCameraFailed] = useState(false);
  const insets = useSafeAreaInsets();
  const [appActive, setAppActive] = useState(true);
  const [stopped, setStopped] = useState(false);
  const [snack, setSnack] = useState<string | undefined>(undefined);
  const done = useRef(false);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The camera follows the app: stopped while the app is inactive or in the
  // background, started again on resume, never after a refused permission.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (permission === 'refused') return;
      if (state === 'active') setAppActive(true);
      else if (state === 'inactive' || state === 'background') setAppActive(false);
    });
    return () => sub.remove();
  }, [permission]);

  useEffect(() => () => clearTimeout(snackTimer.current), []);

  const finish = useCallback(
    (code: string) => {
      if (done.current) return;
      done.current = true;
      setStopped(true);
      props.onCode(code);
      props.onClose();
    },
    [props],
  );

  const say = useCallback((text: string) => {
    setSnack(text);
    clearTimeout(snackTimer.current);
    snackTimer.current = setTimeout(() => setSnack(undefined), 2000);
  }, []);

  const failed = useCallback(
    (e: unknown) => {
      logger.e(ScanFailedText, e);
      AnalyticLogger.e(ScanFailedText, e instanceof Error ? e.stack : undefined, { error: e });
      say(ScanFailedText);
    },
    [say],
  );

  const onScanned = useCallback(
    (values: (string | undefined)[]) => {
      try {
        const first = values[0];
        if (first) finish(first);
      } catch (e) {
        failed(e);
      }
    },
    [finish, failed],
  );

  const fromGallery = async () => {
    try {
      const picture = await services.pickPicture();
      if (!picture) return;
      const cropped = await services.cropPicture(picture, CropTitle);
      if (!cropped) return;
      let codes: string[] = [];
      try {
        codes = await services.readCodes(cropped);
      } catch (e) {
        logger.e(`Ошибка при сканировании кода: ${String(e)}`, e);
        AnalyticLogger.e(`Ошибка при сканировании кода: ${String(e)}`, e instanceof Error ? e.stack : undefined);
      }
      if (codes[0]) finish(codes[0]);
      // A picture the customer chose and nothing read from it is said, not passed over in silence.
      else say(NoCodeText);
    } catch (e) {
      failed(e);
    }
  };

  const problem: keyof typeof CameraMessages | undefined = !present
    ? 'missing'
    : permission === 'refused'
      ? 'refused'
      : cameraFailed
        ? 'failed'
        : undefined;
  const running = problem === undefined && permission === 'granted' && appActive && !stopped;
  const cameraError = useCallback((message: string) => {
    // A camera that will not start is a fact of the device, not a fault of the app.
    logger.w(`Камера не запустилась: ${message}`);
    setCameraFailed(true);
  }, []);

  return (
    <Modal visible animationType="slide" onRequestClose={props.onClose} statusBarTranslucent>
      <View testID="codeScanScreen" style={s.screen}>
        <BarcodeCamera running={running} onScanned={onScanned} onFailed={cameraError} />
        {problem !== undefined && (
          <View style={s.message} pointerEvents="none">
            <Text
              testID="codeScanCameraMessage"
              accessibilityRole="alert"
              style={[rooftopStyle(16, 600, argb(AppColors.white)), s.messageText]}
            >
              {CameraMessages[problem]}
            </Text>
          </View>
        )}
        <CodeScanAppBar onBack={props.onClose} />
        <Pressable
          testID="codeScanGallery"
          accessibilityRole="button"
          accessibilityLabel={tr('a11yGallery')}
          onPress={() => void fromGallery()}
          style={[s.gallery, { bottom: 32 + insets.bottom }]}
          hitSlop={touchSlop(36)}
        >
          <GalleryIcon size={36} color="#FFFFFF" />
        </Pressable>
        {snack !== undefined && (
          <View
            testID="codeScanSnack"
            accessibilityLiveRegion="polite"
            style={[s.snack, { bottom: 16 + insets.bottom }]}
          >
            <Text style={s.snackText}>{snack}</Text>
          </View>
        )}
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  appBarTitle: { flex: 1, textAlign: 'center' },
  appBarSide: { width: 40 },
  gallery: { position: 'absolute', left: 32, width: 36, height: 36 },
  message: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  messageText: { textAlign: 'center' },
  snack: { position: 'absolute', left: 16, right: 16, borderRadius: 8, backgroundColor: '#323232', padding: 14 },
  snackText: { color: '#FFFFFF', fontFamily: rooftopFamily(400), fontSize: scaledFontSize(14) },
});
