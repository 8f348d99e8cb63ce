import { render, screen } from '@testing-library/react-native';

import { DateTime } from '@/Core/Values';
import { CargoEntity, DateCheckpointEntity, emptyArgs } from '@/Features/Cargos/Domain/Entities';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { CargoCard } from './CargoCard';

const checkpoint = (id: number, checkpointName: string, date: DateTime) =>
  new DateCheckpointEntity({ id, checkpointName, date });

function cargo(...dateCheckpoints: DateCheckpointEntity[]) {
  return new CargoEntity({ ...emptyArgs(CargoEntity), id: 7, marking: 'MRK-7', weightGross: 2, dateCheckpoints });
}

describe('the expected arrival on a card', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0) }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, CargoEntity, RegExp]>([
    [
      'leads the secondary line while the cargo is on its way',
      cargo(checkpoint(1, 'YU', DateTime.local(2026, 3, 1)), checkpoint(2, 'EXP_ISSUE', DateTime.local(2026, 3, 12))),
      /^Ожидается 12 марта \| 12\.03\.2026 \| /,
    ],
    [
      'names the year when it is not this one',
      cargo(checkpoint(1, 'EXP_ISSUE', DateTime.local(2027, 1, 9))),
      /^Ожидается 9 января 2027 \| /,
    ],
    [
      'is left out once the cargo has arrived',
      cargo(
        checkpoint(1, 'EXP_ISSUE', DateTime.local(2026, 3, 12)),
        checkpoint(2, 'FACT_ISSUE', DateTime.local(2026, 3, 2)),
      ),
      /^02\.03\.2026 \| /,
    ],
  ])('%s', async (_name, c, line) => {
    await render(
      <ThemeChanger settings={{ getString: () => undefined }}>
        <CargoCard cargo={c} onOpen={() => {}} />
      </ThemeChanger>,
    );
    expect(screen.getByTestId('cargo-secondary').props.children).toMatch(line);
  });
});
