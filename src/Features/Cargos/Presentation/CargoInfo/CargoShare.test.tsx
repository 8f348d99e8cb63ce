import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryShareSheet, shareInBrowser, type BrowserShareApi } from '@/Core/Platform/Share/ShareSheet';
import { ShareProvider } from '@/Core/Platform/Share/ShareContext';
import {
  CargoEntity,
  CargoStatusEntity,
  DestinationCityInfoEntity,
  emptyArgs,
  TrackEntity,
  type CargoEntityArgs,
} from '@/Features/Cargos/Domain/Entities';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { CargoInfoAppBar } from './CargoInfoAppBar';
import { CargoInfoMessages } from './CargoInfoMessages';
import { cargoShareText, type ShareWords } from './cargoShareText';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));

const track = (id: number, trackNumber: string) => new TrackEntity({ ...emptyArgs(TrackEntity), id, trackNumber });
function cargo(args: Partial<CargoEntityArgs> = {}): CargoEntity {
  return new CargoEntity({
    ...emptyArgs(CargoEntity),
    id: 7,
    marking: '817-PETROV-VVO-01',
    status: new CargoStatusEntity({ id: 2, label: 'ACCEPTED' }),
    destinationCityInfo: new DestinationCityInfoEntity({ id: 1, title: 'Владивосток' }),
    tracks: [track(1, 'YT123'), track(2, ' YT456 '), track(3, 'YT123'), track(4, '')],
    ...args,
  });
}

const words: ShareWords = {
  cargo: 'Груз',
  status: 'Статус',
  arrivalCity: 'Город прибытия',
  tracks: 'Трек-номера',
  noStatus: 'Без статуса',
  noCity: 'Город не указан',
};
const names: Record<string, string> = { ACCEPTED: 'Принят' };

describe('shared cargo text', () => {
  it.each<[string, Partial<CargoEntityArgs>, string]>([
    [
      'marking, status by its Russian name, city, each track once',
      {},
      'Груз 817-PETROV-VVO-01\nСтатус: Принят\nГород прибытия: Владивосток\nТрек-номера: YT123, YT456',
    ],
    [
      'no status, no city, no tracks',
      { status: undefined, destinationCityInfo: undefined, tracks: [] },
      'Груз 817-PETROV-VVO-01\nСтатус: Без статуса\nГород прибытия: Город не указан',
    ],
    [
      'a status label without a Russian name stays as it came',
      { status: new CargoStatusEntity({ id: 99, label: 'Особый' }), tracks: [track(1, 'SF1')] },
      'Груз 817-PETROV-VVO-01\nСтатус: Особый\nГород прибытия: Владивосток\nТрек-номера: SF1',
    ],
  ])('%s', (_case, args, expected) => {
    expect(cargoShareText(cargo(args), words, (l) => names[l] ?? l)).toBe(expected);
  });
});

describe('sharing in a browser', () => {
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
  const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

  it.each<[string, 'share' | 'none', Error | null, string, string[]]>([
    ['the Web Share API takes it', 'share', null, 'shared', []],
    ['the customer closes the sheet: nothing copied', 'share', abort, 'dismissed', []],
    ['the browser refuses the sheet: copied instead', 'share', refused, 'copied', ['text']],
    ['no Web Share API: copied', 'none', null, 'copied', ['text']],
  ])('%s', async (_case, share, shareError, outcome, copied) => {
    const written: string[] = [];
    const api: BrowserShareApi = {
      share: share === 'share' ? async () => void (shareError && (await Promise.reject(shareError))) : undefined,
      clipboard: { writeText: async (t) => void written.push(t) },
    };
    expect(await shareInBrowser(api, 'text', 'Груз')).toBe(outcome);
    expect(written).toEqual(copied);
  });

  it('with neither a sheet nor a clipboard the share fails', async () => {
    await expect(shareInBrowser({}, 'text', 'Груз')).rejects.toThrow();
  });
});

describe('share button on the details', () => {
  async function press(sheet: MemoryShareSheet) {
    const messages: string[] = [];
    await render(
      <ThemeChanger settings={{ getString: () => undefined }}>
        <ShareProvider sheet={sheet}>
          <CargoInfoMessages.Provider value={(text) => messages.push(text)}>
            <CargoInfoAppBar marking="817-PETROV-VVO-01" cargo={cargo()} />
          </CargoInfoMessages.Provider>
        </ShareProvider>
      </ThemeChanger>,
    );
    await fireEvent.press(screen.getByLabelText('Поделиться'));
    await act(async () => {});
    return messages;
  }

  it.each<[string, MemoryShareSheet['outcome'], string[]]>([
    ['shared through the sheet: nothing more to say', 'shared', []],
    ['copied where the browser has no sheet: says so', 'copied', ['Данные груза скопированы']],
    ['neither worked: says so', new Error('no clipboard'), ['Не удалось поделиться']],
  ])('%s', async (_case, outcome, expectedMessages) => {
    const sheet = new MemoryShareSheet();
    sheet.outcome = outcome;
    expect(await press(sheet)).toEqual(expectedMessages);
    if (!(outcome instanceof Error)) {
      expect(sheet.shared).toEqual([
        {
          title: 'Груз 817-PETROV-VVO-01',
          text: 'Груз 817-PETROV-VVO-01\nСтатус: Принят\nГород прибытия: Владивосток\nТрек-номера: YT123, YT456',
        },
      ]);
    }
  });
});
