import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CameraView } from 'expo-camera';

import { CodeScanProvider } from '@/Core/Platform/Camera/CodeScanContext';
import { FakeCodeScanServices } from '@/Core/Platform/Camera/CodeScanServices';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { LogOutput } from '@/Core/Utils/Logger';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { CodeScanScreen } from './CodeScanScreen';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function open(services: FakeCodeScanServices) {
  const codes: string[] = [];
  let closed = 0;
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeChanger settings={{ getString: () => undefined }}>
        <CodeScanProvider services={services}>
          <CodeScanScreen onCode={(c) => codes.push(c)} onClose={() => closed++} />
        </CodeScanProvider>
      </ThemeChanger>
    </SafeAreaProvider>,
  );
  await fireEvent.press(screen.getByTestId('codeScanGallery'));
  return { codes, closed: () => closed };
}

describe('CodeScanScreen from a gallery picture', () => {
  let restoreLog: () => void;
  let reports: unknown[];
  let removeReports: () => void;
  beforeEach(() => {
    restoreLog = LogOutput.setWriter(() => {});
    reports = [];
    removeReports = AnalyticLogger.addBackend({ report: (r) => reports.push(r.message) });
  });
  afterEach(() => {
    restoreLog();
    removeReports();
  });

  it('crops the picked picture, reads its first code and closes', async () => {
    const services = new FakeCodeScanServices();
    services.codes = ['YT4629130296173', 'other'];
    const r = await open(services);
    expect(services.calls).toEqual([
      'pick',
      'crop file:///picked.jpg Выделите нужный фрагмент',
      'read file:///cropped.jpg',
    ]);
    expect(r.codes).toEqual(['YT4629130296173']);
    expect(r.closed()).toBe(1);
  });

  it.each([
    ['a cancelled pick', (s: FakeCodeScanServices) => (s.picked = null), null],
    ['a cancelled crop', (s: FakeCodeScanServices) => (s.cropped = null), null],
    ['a picture without a code', (s: FakeCodeScanServices) => (s.codes = []), 'Код не найден'],
    ['a picture the scanner fails on', (s: FakeCodeScanServices) => (s.codes = new Error('decoder')), 'Код не найден'],
  ])('stays open after %s, saying %j', async (_name, arrange, said) => {
    const services = new FakeCodeScanServices();
    arrange(services);
    const r = await open(services);
    expect(r.codes).toEqual([]);
    expect(r.closed()).toBe(0);
    if (said === null) expect(screen.queryByTestId('codeScanSnack')).toBeNull();
    else expect(screen.getByTestId('codeScanSnack')).toHaveTextContent(said);
  });

  it('shows the snack bar when the picker fails', async () => {
    const services = new FakeCodeScanServices();
    services.pickPicture = async () => {
      throw new Error('no library permission');
    };
    const r = await open(services);
    expect(r.closed()).toBe(0);
    expect(screen.getByText('Не удалось отсканировать код')).toBeTruthy();
    expect(reports).toEqual(['Не удалось отсканировать код']);
  });
});

describe('CodeScanScreen without a camera', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, null],
    [false, 'На этом устройстве нет камеры. Выберите фото с кодом из галереи'],
  ])('a device with a camera: %s → message %j, the gallery still reads codes', async (present, message) => {
    jest.spyOn(CameraView, 'isAvailableAsync').mockResolvedValue(present);
    const services = new FakeCodeScanServices();
    services.codes = ['YT4629130296173'];
    const codes: string[] = [];
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeChanger settings={{ getString: () => undefined }}>
          <CodeScanProvider services={services}>
            <CodeScanScreen onCode={(c) => codes.push(c)} onClose={() => {}} />
          </CodeScanProvider>
        </ThemeChanger>
      </SafeAreaProvider>,
    );
    if (message === null) expect(screen.queryByTestId('codeScanCameraMessage')).toBeNull();
    else expect(await screen.findByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('codeScanGallery'));
    expect(codes).toEqual(['YT4629130296173']);
  });
});
