/*
 * Checks the words beside a cargo's status at one fixed moment, using the app's own `tr`, so a
 * change in either the wording or the date rules shows here. Each row gives the status, its time
 * of change and the checkpoints, and expects only the lines that should appear.
 */
import { tr } from '@/Core/Localization';
import { DateTime } from '@/Core/Values';
import { CargoStatusEntity, DateCheckpointEntity } from '@/Features/Cargos/Domain/Entities';

import { statusHeaderLines } from './statusHeader';

/**
 * Month 2 is March here, so plans for 20 March lie ahead and those for 1 March are past.
 */
const now = new Date(2025, 2, 10, 12);
const status = new CargoStatusEntity({ id: 7, label: 'ON_WAY' });
const plan = (date: DateTime) => new DateCheckpointEntity({ id: 1, checkpointName: 'EXP_ARRIVAL_KHV', date });

describe('the status header of a cargo page', () => {
  it.each<[string, Parameters<typeof statusHeaderLines>[0], ReturnType<typeof statusHeaderLines>]>([
    ['a status with no time of change', { status, statusUpdatedAt: undefined, dateCheckpoints: [] }, {}],
    [
      'a status changed this year, at a local time',
      { status, statusUpdatedAt: DateTime.local(2025, 3, 4, 9, 5), dateCheckpoints: [] },
      { since: 'с 04.03, 09:05' },
    ],
    [
      'a status changed last year reads with its year',
      { status, statusUpdatedAt: DateTime.local(2024, 12, 30, 18, 0), dateCheckpoints: [] },
      { since: 'с 30.12.2024, 18:00' },
    ],
    [
      'no status: no time beside "Без статуса"',
      { status: undefined, statusUpdatedAt: DateTime.local(2025, 3, 4, 9, 5), dateCheckpoints: [] },
      {},
    ],
    [
      'an arrival ahead',
      { status, statusUpdatedAt: undefined, dateCheckpoints: [plan(DateTime.local(2025, 3, 20, 12))] },
      { arrival: 'Ожидается 20 марта 2025' },
    ],
    [
      'an arrival already past is not promised',
      { status, statusUpdatedAt: undefined, dateCheckpoints: [plan(DateTime.local(2025, 3, 1, 12))] },
      {},
    ],
  ])('%s', (_n, cargo, expected) => {
    // `toEqual` treats an undefined property as absent, so `{}` means no line has text.
    expect(statusHeaderLines(cargo, tr, now)).toEqual(expected);
  });
});
