import { tr } from '@/Core/Localization';
import { AppFormatters } from '@/Core/Utils/AppFormatters';

import { CargoResponseModel } from '../Data/Models/CargoResponseModel';
import { readTolerantly } from '@/Core/Json/JsonSchema';
import { CargoEntity } from '../Domain/Entities/CargoEntity';
import { wireCargo } from '../testing/wireCargos';
import { cardFacts, placesCount, placesText } from './cargoCardView';

/** One cargo as a page answer brings it, read the way answers are read. */
const read = (extra: Record<string, unknown>): CargoEntity =>
  CargoResponseModel.readPage({ total: 1, cargos: [wireCargo(1, extra)] }).cargos[0]!;

const item = (extra: Record<string, unknown>) => ({ cargoItems: [{ id: 5, ...extra }] });
const track = (extra: Record<string, unknown>) => ({ tracks: [{ id: 9, trackNumber: 'T', ...extra }] });
const places = (c: CargoEntity) => placesText(placesCount(c), tr);

// A figure the reader could not use is unknown on screen, never a 0.
describe('an unreadable figure shows "—"', () => {
  it.each<[string, Record<string, unknown>, (c: CargoEntity) => string]>([
    ['weight with a decimal comma', { weightGross: '57,5' }, (c) => AppFormatters.formatWeight(c.weightGross ?? 0)],
    ['volume', { volume: 'about 2' }, (c) => AppFormatters.formatVolume(c.volume ?? 0)],
    ['density', { density: true }, (c) => AppFormatters.formatDensity(c.density)],
    ['places, fractional', { countPlaces: 2.5, totalCountPlaces: 0 }, places],
    ['the places total', { totalCountPlaces: '7', countPlaces: 3 }, places],
    ['the sum in roubles', { finalCostInRubles: '1 000' }, (c) => AppFormatters.formatCurrency(c.finalCostInRubles)],
    [
      'the sum in currency',
      { finalCostInCurrency: {} },
      (c) => AppFormatters.formatCurrency(c.finalCostInCurrency, { symbol: '$' }),
    ],
    ['an item count', item({ count: 12.5 }), (c) => AppFormatters.formatCount(c.cargoItems[0]!.count, 'шт')],
    ['an item weight', item({ weightNet: 'n/a' }), (c) => AppFormatters.formatWeight(c.cargoItems[0]!.weightNet)],
    ['an item rate', item({ bid: '3$' }), (c) => AppFormatters.formatCurrency(c.cargoItems[0]!.bid, { symbol: '$' })],
    ['a track places count', track({ placesCount: '2' }), (c) => placesText(c.tracks[0]!.placesCount, tr)],
    ['a track weight', track({ weightGross: [] }), (c) => AppFormatters.formatWeight(c.tracks[0]!.weightGross)],
  ])('%s', (_n, extra, shown) => {
    expect(shown(read(extra))).toBe('—');
  });

  it('and the card figures built from it say so, with what could be read', () => {
    const facts = cardFacts(read({ weightGross: '57,5', countPlaces: 2 }), tr);
    expect(facts.map((f) => [f.kind, f.value])).toEqual([
      ['weight', '—'],
      ['places', '2 места'],
    ]);
  });

  it('while an absent figure and a real 0 stay 0', () => {
    const c = read({ weightGross: 0, volume: undefined });
    expect([AppFormatters.formatWeight(c.weightGross ?? 0), AppFormatters.formatVolume(c.volume ?? 0)]).toEqual([
      '0,00 кг',
      '0,000 м³',
    ]);
  });

  it('stays unknown in the copy kept on the device', () => {
    const model = CargoResponseModel.readPage({ total: 1, cargos: [wireCargo(1, { weightGross: '57,5' })] }).cargos[0]!;
    const kept = JSON.parse(JSON.stringify(model.toJson())) as unknown;
    const back = readTolerantly(() => CargoEntity.fromJson(kept)).value;
    expect(back.weightGross).toBeNaN();
    expect(back.countPlaces).toBe(1);
  });

  it('a bad page total is taken as the page itself', () => {
    const page = CargoResponseModel.readPage({ total: 'many', cargos: [wireCargo(1)] });
    expect([page.total, page.cargos.length]).toEqual([0, 1]);
  });
});
