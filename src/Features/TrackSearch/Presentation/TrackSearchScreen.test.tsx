import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CodeScanProvider } from '@/Core/Platform/Camera/CodeScanContext';
import { FakeCodeScanServices } from '@/Core/Platform/Camera/CodeScanServices';
import { LauncherProvider } from '@/Core/Platform/Launcher/LauncherContext';
import { RecordingUrlLauncher } from '@/Core/Platform/Launcher/UrlLauncher';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { Failures, RequestFailure } from '@/Core/Utils/Http/Failure';

import { TrackInfoEntity } from '../Domain/Entities/TrackInfoEntity';
import { TrackPointEntity } from '../Domain/Entities/TrackPointEntity';
import type { TrackSearchRepository } from '../Domain/TrackSearchRepository';
import { TrackPointItem } from './TrackPointItem';
import { TrackSearchView } from './TrackSearchScreen';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function wrap(children: ReactNode, launcher = new RecordingUrlLauncher()) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeChanger settings={{ getString: () => undefined }}>
        <LauncherProvider launcher={launcher}>{children}</LauncherProvider>
      </ThemeChanger>
    </SafeAreaProvider>
  );
}

// Dated in the current year, which shows without the year.
const thisYear = new Date().getFullYear();
const point = (context?: string, status?: string, areaName?: string) =>
  new TrackPointEntity({
    status,
    context,
    areaName,
    time: `${thisYear}-12-18 08:31:02`,
    isProblem: false,
  });

describe('TrackPointItem', () => {
  it.each([120, 121, 600])('shows a description of %d characters whole, never folded', async (length) => {
    await render(wrap(<TrackPointItem testID="p" point={point('д'.repeat(length), 'В пути')} isActive />));
    expect(screen.getByTestId('p-description').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('p-description')).toHaveTextContent('д'.repeat(length));
    expect(screen.queryByTestId('p-arrow-down')).toBeNull();
  });

  it('falls back to the area for the title and sets the bracketed place apart from the text', async () => {
    await render(
      wrap(<TrackPointItem testID="p" point={point('[Гуанчжоу] Прибыло', undefined, 'Гуандун')} isActive={false} />),
    );
    expect(screen.getByText('Гуандун')).toBeTruthy();
    expect(screen.getByTestId('p-place')).toHaveTextContent('Гуанчжоу');
    expect(screen.getByTestId('p-description')).toHaveTextContent('Прибыло');
    expect(screen.getByText('18.12')).toBeTruthy();
    expect(screen.getByText('08:31')).toBeTruthy();
  });

  it('dates a point of another year with its year', async () => {
    const old = new TrackPointEntity({
      status: 'В пути',
      context: 'Прибыло',
      time: `${thisYear - 1}-12-18 08:31:02`,
      isProblem: false,
    });
    await render(wrap(<TrackPointItem testID="p" point={old} isActive={false} />));
    expect(screen.getByText(`18.12.${thisYear - 1}`)).toBeTruthy();
  });

  it('shows no title and no description for a bare point of brackets', async () => {
    await render(wrap(<TrackPointItem testID="p" point={point('[]][')} isActive={false} />));
    expect(screen.queryByTestId('p-description')).toBeNull();
  });
});

describe('TrackSearchView', () => {
  const info = new TrackInfoEntity({ data: [point('Прибыло', 'В пути'), point('Принято', 'Принято')], com: '' });

  function repository(allowed: () => boolean): TrackSearchRepository & { numbers: string[] } {
    const numbers: string[] = [];
    return { numbers, canRequest: allowed, getTrackInfo: async (n) => (numbers.push(n), info) };
  }

  it('looks up the typed number, hides an empty company and keeps the result behind the guest popup', async () => {
    let allowed = true;
    const repo = repository(() => allowed);
    const launcher = new RecordingUrlLauncher();
    await render(
      wrap(
        <CodeScanProvider services={new FakeCodeScanServices()}>
          <TrackSearchView repository={repo} isGuest companySiteUrl="https://example.test" />
        </CodeScanProvider>,
        launcher,
      ),
    );
    await fireEvent.changeText(screen.getByTestId('trackSearchInput'), 'yt1 ');
    await fireEvent.press(screen.getByTestId('trackSearchSubmit'));
    expect(repo.numbers).toEqual(['YT1']);
    expect(screen.getByTestId('trackSearchInput').props.value).toBe('YT1');
    expect(screen.getByTestId('trackPoint-1')).toBeTruthy();
    expect(screen.queryByTestId('trackSearchCompany')).toBeNull();

    allowed = false;
    await fireEvent.press(screen.getByTestId('trackSearchSubmit'));
    expect(screen.getByTestId('guestRequestPopup')).toBeTruthy();
    expect(screen.getByTestId('trackPoint-1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('guestRequestPopupSite'));
    expect(launcher.opened).toEqual(['https://example.test/#t-footer']);
    expect(screen.getByTestId('guestRequestPopup')).toBeTruthy();
  });

  it('a lookup the server failed is asked again by itself and its answer replaces the failure', async () => {
    jest.useFakeTimers();
    try {
      const numbers: string[] = [];
      const repo: TrackSearchRepository = {
        canRequest: () => true,
        getTrackInfo: async (n) => {
          numbers.push(n);
          if (numbers.length === 1) throw new RequestFailure(Failures.server(500));
          return info;
        },
      };
      await render(
        wrap(
          <CodeScanProvider services={new FakeCodeScanServices()}>
            <TrackSearchView repository={repo} isGuest={false} companySiteUrl="https://example.test" />
          </CodeScanProvider>,
        ),
      );
      await fireEvent.changeText(screen.getByTestId('trackSearchInput'), 'yt3');
      await fireEvent.press(screen.getByTestId('trackSearchSubmit'));
      expect(screen.getByTestId('trackSearchError')).toHaveTextContent('Ошибка сервера, попробуйте позже');
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(numbers).toEqual(['YT3', 'YT3']);
      expect(screen.queryByTestId('trackSearchError')).toBeNull();
      expect(screen.getByTestId('trackPoint-1')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('Enter in the number field looks the number up, as the button does', async () => {
    const repo = repository(() => true);
    await render(
      wrap(
        <CodeScanProvider services={new FakeCodeScanServices()}>
          <TrackSearchView repository={repo} isGuest={false} companySiteUrl="https://example.test" />
        </CodeScanProvider>,
        new RecordingUrlLauncher(),
      ),
    );
    await fireEvent.changeText(screen.getByTestId('trackSearchInput'), 'yt2');
    await fireEvent(screen.getByTestId('trackSearchInput'), 'submitEditing');
    expect(repo.numbers).toEqual(['YT2']);
    expect(await screen.findByTestId('trackPoint-1')).toBeTruthy();
  });

  it('names the courier, puts a problem first and hints at an empty field without a lookup', async () => {
    const problem = new TrackInfoEntity({
      data: [
        new TrackPointEntity({
          status: 'Проблема',
          context: 'Телефон недоступен',
          time: '2026-12-19 09:00:00',
          isProblem: true,
        }),
        point('Прибыло', 'В пути'),
      ],
      com: 'jtexpress',
      companyName: 'J&T Express',
    });
    const numbers: string[] = [];
    const repo: TrackSearchRepository = {
      canRequest: () => true,
      getTrackInfo: async (n) => (numbers.push(n), problem),
    };
    await render(
      wrap(
        <CodeScanProvider services={new FakeCodeScanServices()}>
          <TrackSearchView repository={repo} isGuest companySiteUrl="https://example.test" />
        </CodeScanProvider>,
      ),
    );
    await fireEvent.press(screen.getByTestId('trackSearchSubmit'));
    expect(numbers).toEqual([]);
    expect(screen.getByText('Введите трек-номер посылки')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('trackSearchInput'), 'JT5120384765239');
    await fireEvent.press(screen.getByTestId('trackSearchSubmit'));
    expect(screen.getByTestId('trackSearchCompany').props.children).toBe('J&T Express');
    expect(screen.queryByText('jtexpress')).toBeNull();
    expect(screen.getByTestId('trackSearchProblem')).toBeTruthy();
    expect(screen.getByTestId('trackPoint-0-problem')).toBeTruthy();
    expect(screen.queryByTestId('trackPoint-1-problem')).toBeNull();
    expect(screen.queryByText('Введите трек-номер посылки')).toBeNull();

    // Emptied again: the hint, and the result stays.
    await fireEvent.changeText(screen.getByTestId('trackSearchInput'), '  ');
    await fireEvent.press(screen.getByTestId('trackSearchSubmit'));
    expect(numbers).toEqual(['JT5120384765239']);
    expect(screen.getByText('Введите трек-номер посылки')).toBeTruthy();
    expect(screen.getByTestId('trackPoint-1')).toBeTruthy();
  });

  it('still looks up when its effects run twice, as in strict mode', async () => {
    const repo = repository(() => true);
    await render(
      <StrictMode>
        {wrap(
          <CodeScanProvider services={new FakeCodeScanServices()}>
            <TrackSearchView repository={repo} isGuest={false} companySiteUrl="https://example.test" />
          </CodeScanProvider>,
        )}
      </StrictMode>,
    );
    await fireEvent.changeText(screen.getByTestId('trackSearchInput'), 'YT1');
    await fireEvent.press(screen.getByTestId('trackSearchSubmit'));
    expect(repo.numbers).toEqual(['YT1']);
    expect(screen.getByTestId('trackPoint-1')).toBeTruthy();
  });

  // The camera and a picked picture hand their code over through the same `onCode`.
  it('looks a scanned code up at once and drops the previous parcel', async () => {
    const problem = new TrackInfoEntity({
      data: [
        new TrackPointEntity({
          status: 'Проблема',
          context: 'Телефон недоступен',
          time: '2026-12-19 09:00:00',
          isProblem: true,
        }),
      ],
      com: 'jtexpress',
      companyName: 'J&T Express',
    });
    const numbers: string[] = [];
    let answerSf!: (info: TrackInfoEntity) => void;
    const repo: TrackSearchRepository = {
      canRequest: () => true,
      getTrackInfo: (n) => {
        numbers.push(n);
        return n === 'JT5120384765239' ? Promise.resolve(problem) : new Promise((r) => (answerSf = r));
      },
    };
    const services = new FakeCodeScanServices();
    services.codes = ['SF1428536907412'];
    await render(
      wrap(
        <CodeScanProvider services={services}>
          <TrackSearchView repository={repo} isGuest={false} companySiteUrl="https://example.test" />
        </CodeScanProvider>,
      ),
    );
    await fireEvent.changeText(screen.getByTestId('trackSearchInput'), 'JT5120384765239');
    await fireEvent.press(screen.getByTestId('trackSearchSubmit'));
    expect(screen.getByTestId('trackSearchProblem')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('trackSearchCamera'));
    await fireEvent.press(screen.getByTestId('codeScanGallery'));
    expect(screen.queryByTestId('codeScanScreen')).toBeNull();
    expect(screen.getByTestId('trackSearchInput').props.value).toBe('SF1428536907412');
    expect(numbers).toEqual(['JT5120384765239', 'SF1428536907412']);
    // Nothing of the problem parcel stays under the new number while it is looked up.
    expect(screen.queryByTestId('trackSearchProblem')).toBeNull();
    expect(screen.queryByTestId('trackSearchCompany')).toBeNull();
    expect(screen.queryByTestId('trackSearchResult')).toBeNull();

    await act(async () => answerSf(info));
    expect(screen.getByTestId('trackPoint-1')).toBeTruthy();
    expect(screen.queryByTestId('trackSearchProblem')).toBeNull();
  });

  it('abandons the lookup still out when the screen closes', async () => {
    let signal: AbortSignal | undefined;
    const repo: TrackSearchRepository = {
      canRequest: () => true,
      getTrackInfo: (_n, s) => ((signal = s), new Promise(() => {})),
    };
    const view = await render(
      wrap(
        <CodeScanProvider services={new FakeCodeScanServices()}>
          <TrackSearchView repository={repo} isGuest={false} companySiteUrl="https://example.test" />
        </CodeScanProvider>,
      ),
    );
    await fireEvent.changeText(screen.getByTestId('trackSearchInput'), 'YT1');
    await fireEvent.press(screen.getByTestId('trackSearchSubmit'));
    expect(signal?.aborted).toBe(false);
    await view.unmount();
    expect(signal?.aborted).toBe(true);
  });
});
