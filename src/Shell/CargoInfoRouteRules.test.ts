/*
 * Table tests of the two pure rules behind the cargo route: the attributes of the page event and
 * the reading of the path id.
 */
import { CARGO_NOT_FOUND, cargoRouteAttributes, parseRouteId } from './CargoInfoRouteRules';

describe('cargo route', () => {
  const loaded = [
    { id: 42, marking: 'FL-42' },
    { id: 7, marking: null },
  ];

  // Ids are compared as text: String(42) is "42", so "042" finds nothing, although parseRouteId
  // would read it as 42.
  it.each([
    ['a loaded cargo gives its marking', '42', loaded, 'FL-42'],
    ['a cargo missing from the loaded list', '42', [{ id: 5, marking: 'X' }], CARGO_NOT_FOUND],
    ['a loaded cargo without marking', '7', loaded, CARGO_NOT_FOUND],
    ['an id that is not written as the cargo id', '042', loaded, CARGO_NOT_FOUND],
    ['nothing loaded yet', '42', [], CARGO_NOT_FOUND],
  ])('%s', (_case, idText, cargos, marking) => {
    expect(cargoRouteAttributes(idText, cargos)).toEqual({ 'id груза': idText, Маркировка: marking });
  });

  // The whole text must match, so "12abc" is refused where parseInt alone would give 12.
  it.each([
    ['42', 42],
    ['-3', -3],
    ['007', 7],
    ['4.2', undefined],
    ['abc', undefined],
    ['', undefined],
    ['12abc', undefined],
    [undefined, undefined],
  ])('reads the path id %p as %p', (text, id) => {
    expect(parseRouteId(text)).toBe(id);
  });
});
