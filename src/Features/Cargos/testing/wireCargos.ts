/** Small cargo objects in the client API's form, for tests. */
export function wireCargo(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    marking: `M-${id}`,
    status: { id: 7, label: 'ON_WAY' },
    weightGross: 1.5,
    countPlaces: 1,
    tracks: [{ id: id * 10, trackNumber: `T${id}`, dateArrival: '2025-03-05T00:00:00Z' }],
    ...extra,
  };
}

export const wireCargos = (n: number, from = 1) => Array.from({ length: n }, (_, i) => wireCargo(from + i));
