import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServerState } from '@/Core/Query/ServerState';
import { ScriptedAnswers } from '@/Core/Query/testing/ScriptedAnswers';
import { SessionActionsProvider } from '@/Features/Profile/Presentation/SessionHooks';
import { StatusEntity } from '@/Features/Statuses/Domain/Entities/StatusEntity';
import { StatusesScope, statusesQueryKey } from '@/Features/Statuses';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { Failures } from '@/Core/Utils/Http/Failure';

import { CargosOptions } from '../Domain/CargosOptions';
import { CargoEntity } from '../Domain/Entities/CargoEntity';
import { CargosTestScope, ScriptedCargos } from '../testing/ScriptedCargos';
import { wireCargo } from '../testing/wireCargos';
import { CargosMainScreen } from './CargosMainScreen';
import { isAtScrollEnd } from './Widgets/CargosList';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: (p: string) => mockPush(p), back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
  usePathname: () => '/cargos',
}));

const settings = { getString: () => undefined };
const cargos = (n: number) => Array.from({ length: n }, (_, i) => CargoEntity.fromJson(wireCargo(i + 1)));

async function mount() {
  jest.useFakeTimers();
  const cargoRepo = new ScriptedCargos();
  const statusRepo = new ScriptedAnswers<StatusEntity[]>();
  const server = new ServerState();
  const wrap = (children: ReactNode) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeChanger settings={settings}>
        <StatusesScope value={{ repository: { fetch: statusRepo.fetch }, isDemo: false }}>
          <SessionActionsProvider value={{ isDemo: false, logOut: () => {} }}>
            <CargosTestScope repository={cargoRepo} state={server}>
              {children}
            </CargosTestScope>
          </SessionActionsProvider>
        </StatusesScope>
      </ThemeChanger>
    </SafeAreaProvider>
  );
  await render(wrap(<CargosMainScreen />));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  const publishStatuses = async (list: StatusEntity[]) => {
    // After a failure the next request is asked for, as a poll would.
    if (statusRepo.pending === 0) {
      await act(async () => {
        void server.client.refetchQueries({ queryKey: statusesQueryKey });
      });
    }
    if (statusRepo.pending === 0) await act(() => jest.advanceTimersByTimeAsync(5000));
    statusRepo.answer(list);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  };
  const publishCargos = async (list: CargoEntity[], total?: number) => {
    // After a failure the next request is asked for, as its retry would.
    if (cargoRepo.pending === 0) await act(() => jest.advanceTimersByTimeAsync(5000));
    cargoRepo.answer(list, total);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  };
  return { cargoRepo, statusRepo, publishStatuses, publishCargos };
}

afterEach(() => jest.useRealTimers());

const statuses = [
  new StatusEntity({ id: 1, label: 'EXPECTED', countCargos: 2 }),
  new StatusEntity({ id: 3, label: 'ON_WAREHOUSE', countCargos: 0 }),
  new StatusEntity({ id: 7, label: 'ON_WAY', countCargos: 5 }),
  new StatusEntity({ id: 13, label: 'ON_WAY_TRANSIT', countCargos: 1 }),
  new StatusEntity({ id: 17, label: 'POSTING_MSK', countCargos: 0 }),
];

describe('CargosMainScreen', () => {
  const selected = (group: string) => {
    const props = screen.getByTestId(`status-tab-${group}`).props;
    return props.accessibilityState?.selected ?? props['aria-selected'];
  };

  it('a pull asks for the cards and the tab counts at once, and spins until both have answered', async () => {
    const { cargoRepo, statusRepo, publishStatuses, publishCargos } = await mount();
    await publishStatuses(statuses);
    await publishCargos(cargos(2));
    const control = () => screen.getByTestId('cargos-list').props.refreshControl.props;
    const pull = () => act(async () => control().onRefresh());
    const asked = cargoRepo.asked.length;
    await pull();
    expect([cargoRepo.asked.length - asked, cargoRepo.pending, statusRepo.pending]).toEqual([1, 1, 1]);
    expect(control().refreshing).toBe(true);
    await pull();
    expect([cargoRepo.asked.length - asked, cargoRepo.pending, statusRepo.pending]).toEqual([1, 1, 1]);
    await act(async () => cargoRepo.answer(cargos(2)));
    expect(control().refreshing).toBe(true);
    await act(async () => statusRepo.answer(statuses));
    expect(control().refreshing).toBe(false);
    // The cards stay on screen the whole time.
    expect(screen.getByTestId('cargo-card-1')).toBeOnTheScreen();
  });

  it("shows merged tabs, loads the whole first group, highlights the query's tab, and a tab keeps the search text", async () => {
    const { cargoRepo, publishStatuses, publishCargos } = await mount();
    expect(screen.getByTestId('shimmer-statuses-tabs')).toBeOnTheScreen();
    await publishStatuses(statuses);
    expect(screen.getByTestId('status-tab-count-ON_WAREHOUSE_GROUP')).toHaveTextContent('2');
    expect(screen.getByTestId('status-tab-count-ON_WAY_GROUP')).toHaveTextContent('6');
    expect(screen.queryByTestId('status-tab-POSTING_MSK_GROUP')).toBeNull();
    expect(cargoRepo.starts).toHaveLength(1);
    expect(cargoRepo.starts[0]!.equals(new CargosOptions({ statusGroup: 'ON_WAREHOUSE_GROUP' }))).toBe(true);
    expect(selected('ON_WAREHOUSE_GROUP')).toBe(true);

    await publishCargos(cargos(2));
    expect(screen.getByTestId('cargo-card-1')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('cargos-search'), 'AB');
    });
    expect(cargoRepo.starts.at(-1)!.q).toBe('AB');

    // The highlighted tab again: nothing is sent.
    await act(async () => {
      fireEvent.press(screen.getByTestId('status-tab-ON_WAREHOUSE_GROUP'));
    });
    expect(cargoRepo.starts).toHaveLength(2);

    await act(async () => {
      fireEvent.press(screen.getByTestId('status-tab-ON_WAY_GROUP'));
    });
    const last = cargoRepo.starts.at(-1)!;
    expect([last.q, last.statusGroup]).toEqual(['AB', 'ON_WAY_GROUP']);
    expect([selected('ON_WAREHOUSE_GROUP'), selected('ON_WAY_GROUP')]).toEqual([false, true]);
    expect(screen.getByTestId('cargos-search')).toHaveDisplayValue('AB');

    // Every keystroke loads, an empty field too, and the field shows the query's text.
    const before = cargoRepo.starts.length;
    for (const text of ['ABC', '']) {
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('cargos-search'), text);
      });
      expect(screen.getByTestId('cargos-search')).toHaveDisplayValue(text);
    }
    expect(cargoRepo.starts.slice(before).map((o) => [o.q, o.statusGroup])).toEqual([
      ['ABC', 'ON_WAY_GROUP'],
      ['', 'ON_WAY_GROUP'],
    ]);
  });

  it('keeps tabs, cards and query through failed statuses and cargos polls; the first load is never sent again', async () => {
    const { cargoRepo, statusRepo, publishStatuses, publishCargos } = await mount();
    await publishStatuses(statuses);
    await act(async () => fireEvent.press(screen.getByTestId('status-tab-ON_WAY_GROUP')));
    await act(async () => fireEvent.changeText(screen.getByTestId('cargos-search'), 'M'));
    await publishCargos(cargos(2));
    const sent = cargoRepo.starts.length;

    await act(() => jest.advanceTimersByTimeAsync(2000));
    for (const fail of [() => statusRepo.fail(new Error('loadError')), () => cargoRepo.fail(Failures.offline)]) {
      fail();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByTestId('cargo-card-2')).toBeOnTheScreen();
      expect(screen.getByTestId('status-tab-count-ON_WAY_GROUP')).toHaveTextContent('6');
      expect(selected('ON_WAY_GROUP')).toBe(true);
      expect(screen.getByTestId('cargos-search')).toHaveDisplayValue('M');
    }
    expect(screen.getByTestId('cargos-data-age')).toHaveTextContent(/^нет связи · Обновлено \d\d:\d\d$/);

    await publishStatuses(statuses);
    await publishCargos(cargos(2));
    expect(cargoRepo.starts).toHaveLength(sent);
    expect(screen.queryByTestId('cargos-data-age')).toBeNull();
  });

  it('shows the error text when the first statuses or cargos answer fails', async () => {
    const { statusRepo, cargoRepo, publishStatuses } = await mount();
    statusRepo.fail(new Error('loadError'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('statuses-error')).toBeOnTheScreen();
    expect(cargoRepo.starts).toHaveLength(0);
    await publishStatuses(statuses);
    cargoRepo.fail(Failures.server(500));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('cargos-error')).toBeOnTheScreen();
  });

  it('opens a card under the current section', async () => {
    const { publishStatuses, publishCargos } = await mount();
    await publishStatuses(statuses);
    await publishCargos(cargos(1));
    await act(async () => {
      fireEvent.press(screen.getByTestId('cargo-card-1'));
    });
    expect(mockPush).toHaveBeenCalledWith('/cargos/cargoInfo/1');
  });

  it('says "Грузов пока нет" for an empty tab and "Ничего не найдено" for a search that finds nothing', async () => {
    const { publishStatuses, publishCargos } = await mount();
    await publishStatuses(statuses);
    await publishCargos([]);
    expect(screen.getByTestId('cargos-empty')).toHaveTextContent('Грузов пока нет');
    await act(async () => fireEvent.changeText(screen.getByTestId('cargos-search'), 'ZZZ'));
    await publishCargos([]);
    expect(screen.getByTestId('cargos-empty')).toHaveTextContent('Ничего не найдено');
  });

  it('applies the panel: reset keeps the tab and the search text; closing without applying changes nothing', async () => {
    const { cargoRepo, publishStatuses, publishCargos } = await mount();
    await publishStatuses(statuses);
    await act(async () => fireEvent.press(screen.getByTestId('status-tab-ON_WAY_GROUP')));
    await publishCargos(cargos(1));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('cargos-search'), 'Q');
    });
    const before = cargoRepo.starts.length;

    await act(async () => fireEvent.press(screen.getByTestId('cargos-filter-button')));
    await act(async () => fireEvent.press(screen.getByTestId('filter-paid')));
    await act(async () => fireEvent.press(screen.getByTestId('filter-popup-close')));
    expect(cargoRepo.starts).toHaveLength(before);

    await act(async () => fireEvent.press(screen.getByTestId('cargos-filter-button')));
    await act(async () => fireEvent.press(screen.getByTestId('filter-not-paid')));
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    expect(cargoRepo.starts.at(-1)!.alreadyPaid).toBe(false);
    // The filter in force shows itself: a chip under the search and a mark on the button.
    expect(screen.getByTestId('filter-chip-payment')).toHaveTextContent('Не оплачено');
    expect(screen.getByTestId('cargos-filter-mark')).toHaveTextContent('1');

    // "Сбросить" applies at once, before any "Принять".
    await act(async () => fireEvent.press(screen.getByTestId('cargos-filter-button')));
    await act(async () => fireEvent.press(screen.getByTestId('filter-reset')));
    const reset = cargoRepo.starts.at(-1)!;
    expect(reset.equals(new CargosOptions({ q: 'Q', statusGroup: 'ON_WAY_GROUP' }))).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    const last = cargoRepo.starts.at(-1)!;
    expect(last.equals(new CargosOptions({ q: 'Q', statusGroup: 'ON_WAY_GROUP' }))).toBe(true);
    expect(selected('ON_WAY_GROUP')).toBe(true);
    expect(screen.queryByTestId('cargos-filter-chips')).toBeNull();
    expect(screen.queryByTestId('cargos-filter-mark')).toBeNull();

    // A chip's cross takes its filter off and keeps the rest.
    await act(async () => fireEvent.press(screen.getByTestId('cargos-filter-button')));
    await act(async () => fireEvent.press(screen.getByTestId('filter-paid')));
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    await act(async () => fireEvent.press(screen.getByTestId('filter-chip-payment-remove')));
    expect(cargoRepo.starts.at(-1)!.equals(new CargosOptions({ q: 'Q', statusGroup: 'ON_WAY_GROUP' }))).toBe(true);
  });

  it('asks for the next page at the exact end of the list, but not while it is loading', async () => {
    const { cargoRepo, publishStatuses, publishCargos } = await mount();
    await publishStatuses(statuses);
    await publishCargos(cargos(30), 45);
    const loadMores = () => cargoRepo.asked.filter((a) => a.offset > 0).map((a) => a.offset);
    const scrollToEnd = async () => {
      await act(async () => fireEvent.scroll(screen.getByTestId('cargos-list'), { nativeEvent: end }));
      // The query library tells its change on the next turn of the loop.
      await act(() => jest.advanceTimersByTimeAsync(0));
    };
    const end = {
      contentOffset: { y: 400, x: 0 },
      contentSize: { height: 1000, width: 300 },
      layoutMeasurement: { height: 600, width: 300 },
    };
    await scrollToEnd();
    expect(loadMores()).toEqual([30]);
    expect(screen.getByTestId('cargos-loading-more')).toBeOnTheScreen();
    await scrollToEnd();
    expect(loadMores()).toEqual([30]);
    await publishCargos(cargos(15), 45);
    expect(screen.queryByTestId('cargos-loading-more')).toBeNull();
    // Every cargo is on the list: the end asks for nothing more.
    await scrollToEnd();
    expect(loadMores()).toEqual([30]);
  });
});

describe('isAtScrollEnd', () => {
  it.each([
    [400, true],
    [399, false],
    [400.2, true],
  ])('offset %p', (y, expected) => {
    expect(
      isAtScrollEnd({
        contentOffset: { x: 0, y },
        contentSize: { width: 1, height: 1000 },
        layoutMeasurement: { width: 1, height: 600 },
      } as never),
    ).toBe(expected);
  });
});
