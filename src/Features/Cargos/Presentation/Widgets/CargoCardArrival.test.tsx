/*
 * Checks which date line a cargo card leads with, that the weight and places follow, and that the
 * card holds a single date. Each case builds a cargo from a few checkpoints, renders it under a
 * fixed clock and compares the joined text of the nodes.
 */
import { render, screen } from '@testing-library/react-native';

import { DateTime } from '@/Core/Values';
import { CargoEntity, DateCheckpointEntity, emptyArgs } from '@/Features/Cargos/Domain/Entities';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { CargoCard } from './CargoCard';

const checkpoint = (id: number, checkpointName: string, date: DateTime) =>
  new DateCheckpointEntity({ id, checkpointName, date });

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * A fact nests its value in an inner Text, so the strings are joined through all levels: "Вес "
 * and "2,00 кг" read as "Вес 2,00 кг".
 */
const textOf = (node: Node): string =>
  node.children.map((c: Node | string) => (typeof c === 'string' ? c : textOf(c))).join('');

/**
 * The spread comes first, so the fields named after it override the empty ones. The id 7 is what
 * `cargo-card-7` below refers to.
 */
function cargo(...dateCheckpoints: DateCheckpointEntity[]) {
  return new CargoEntity({ ...emptyArgs(CargoEntity), id: 7, marking: 'MRK-7', weightGross: 2, dateCheckpoints });
}

describe('the expected arrival on a card', () => {
  // Date counts months from 0, so this is 10 March 2026, while DateTime.local takes 3 for March.
  // The table's cargos are built before this hook runs and use explicit dates.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0) }));
  afterEach(() => jest.useRealTimers());

  // What the card says of when: [the arrival or checkpoint line, the figures' texts].
  it.each<[string, CargoEntity, string, string[]]>([
    [
      'leads while the cargo is on its way, its date said once',
      cargo(checkpoint(1, 'YU', DateTime.local(2026, 3, 1)), checkpoint(2, 'EXP_ISSUE', DateTime.local(2026, 3, 12))),
      'Ожидается 12 марта 2026',
      ['Вес 2,00 кг', '0 мест'],
    ],
    [
      'names the year of another year too',
      cargo(checkpoint(1, 'EXP_ISSUE', DateTime.local(2027, 1, 9))),
      'Ожидается 9 января 2027',
      ['Вес 2,00 кг', '0 мест'],
    ],
    [
      'gives way to the last step once the cargo has arrived',
      cargo(
        checkpoint(1, 'EXP_ISSUE', DateTime.local(2026, 3, 12)),
        checkpoint(2, 'FACT_ISSUE', DateTime.local(2026, 3, 2)),
      ),
      'Выдан 02.03.2026',
      ['Вес 2,00 кг', '0 мест'],
    ],
  ])('%s', async (_name, c, when, figures) => {
    await render(
      <ThemeChanger settings={{ getString: () => undefined }}>
        <CargoCard cargo={c} onOpen={() => {}} />
      </ThemeChanger>,
    );
    // getByTestId throws when neither line exists, so a card without a date line fails here.
    const whenFact = screen.queryByTestId('cargo-fact-arrival') ?? screen.getByTestId('cargo-fact-checkpoint');
    expect(textOf(whenFact)).toBe(when);
    expect(['cargo-fact-weight', 'cargo-fact-places'].map((id) => textOf(screen.getByTestId(id)))).toEqual(figures);
    // The card says its date once: no "12.03.2026" beside "Ожидается 12 марта 2026".
    const card = textOf(screen.getByTestId('cargo-card-7'));
    // The pattern takes both forms, "02.03.2026" and "12 марта 2026"; a card with no date gives
    // null and fails too.
    expect(card.match(/\d{2}\.\d{2}\.\d{4}|\d{1,2} [а-я]+ \d{4}/g)).toHaveLength(1);
  });
});
