/*
 * Checks the error boundary with a screen that throws on demand: what replaces it, what is
 * reported and how the two buttons bring it back. The tests flip the screen's switch between
 * presses, and a recording log backend collects the reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { ErrorBoundary } from './ErrorBoundary';

/** A screen that throws while `broken`; counts its committed mounts. */
function makeScreen() {
  // Kept outside the component, so a test can mend the screen without rendering it again, and the
  // count survives a remount.
  const ctl = { broken: true, mounts: 0 };
  function Screen() {
    // Effects run after a commit, so a render that throws is not counted.
    useEffect(() => {
      ctl.mounts++;
    }, []);
    if (ctl.broken) throw new Error('render failed');
    return <Text>экран грузов</Text>;
  }
  return { Screen, ctl };
}

async function renderGuarded(node: ReactNode) {
  // React also prints errors caught by a boundary to the console; this keeps the test output
  // readable.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const reports: unknown[] = [];
  // The caller must call the returned remover, or the recorder stays registered for later tests.
  const remove = AnalyticLogger.addBackend({ report: (r) => reports.push(r.message) });
  await render(<ThemeChanger settings={{ getString: () => undefined }}>{node}</ThemeChanger>);
  return { reports, remove };
}

describe('ErrorBoundary', () => {
  it('shows the error view in place of the failed screen only, and reports the error once', async () => {
    const { Screen } = makeScreen();
    const { reports, remove } = await renderGuarded(
      <>
        <Text>меню</Text>
        <ErrorBoundary>
          <Screen />
        </ErrorBoundary>
      </>,
    );
    // The finally block removes the backend even when an expectation fails.
    try {
      expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
      // This text sits outside the boundary and must survive the failure.
      expect(screen.getByText('меню')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'На главную' })).toBeTruthy();
      expect(reports).toEqual([new Error('render failed')]);
    } finally {
      remove();
    }
  });

  it('"Повторить" mounts the screen anew; a second failure shows the view again and is reported again', async () => {
    const { Screen, ctl } = makeScreen();
    const { reports, remove } = await renderGuarded(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      expect(await screen.findByText('Что-то пошло не так')).toBeTruthy();
      expect(reports).toHaveLength(2);
      ctl.broken = false;
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      expect(await screen.findByText('экран грузов')).toBeTruthy();
      // Two renders threw and never committed, so the mended screen is the first mount counted.
      expect(ctl.mounts).toBe(1);
      expect(reports).toHaveLength(2);
    } finally {
      remove();
    }
  });

  it('"На главную" goes home and leaves the boundary ready for the next screen', async () => {
    const { Screen, ctl } = makeScreen();
    // Mends the screen inside the handler. The boundary queues its remount before calling this,
    // but React batches the update until the press is handled, so the new render already finds the
    // screen working.
    const onHome = jest.fn(() => void (ctl.broken = false));
    const { remove } = await renderGuarded(
      <ErrorBoundary onHome={onHome}>
        <Screen />
      </ErrorBoundary>,
    );
    try {
      fireEvent.press(screen.getByRole('button', { name: 'На главную' }));
      expect(onHome).toHaveBeenCalledTimes(1);
      expect(await screen.findByText('экран грузов')).toBeTruthy();
    } finally {
      remove();
    }
  });
});
