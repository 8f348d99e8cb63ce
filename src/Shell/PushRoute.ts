import type { CargoLookup } from '@/Features/Cargos';

import { cargoLocation } from './AppAddress';

/** The note over the list when a push names a cargo the customer does not have. */
export const PUSH_CARGO_NOT_FOUND = 'Груз из уведомления не найден';
/** The note when the cargo of a push could not be looked up (no connection). */
export const PUSH_CARGO_UNREACHABLE = 'Не удалось открыть груз из уведомления';

/** The cargo a push names: its id, or its marking when the id is missing or unusable. */
export type PushCargoRef = { id: number } | { marking: string };

/** Where a tapped push goes, with a short note to show there. */
export interface PushTarget {
  location: string;
  note?: string;
}

function idOf(value: unknown): number | undefined {
  // Firebase data values are always text; Pushy keeps JSON types.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

/** Reads the payload contract (README "Push payload"): `cargoId`, else `marking`. */
export function pushCargoRef(data: unknown): PushCargoRef | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  const id = idOf(map.cargoId);
  if (id !== undefined) return { id };
  const marking = typeof map.marking === 'string' ? map.marking.trim() : '';
  return marking !== '' && marking.length <= 100 ? { marking } : null;
}

/** The parcel of a followed parcel's notice (`parcel`: its number, letters and digits). */
export function pushParcelNumber(data: unknown): string | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const number = (data as Record<string, unknown>).parcel;
  return typeof number === 'string' && /^[A-Za-z0-9]{1,40}$/.test(number) ? number : null;
}

/**
 * Where a tapped push opens: its cargo's details when the customer has that
 * cargo, else the list with a note. A push that names no cargo opens nothing
 * more than the app. Without a connection an id still opens its page (which
 * shows what it can); a marking alone cannot be resolved then.
 */
export async function pushTarget(data: unknown, lookup: CargoLookup, isDemo: boolean): Promise<PushTarget | null> {
  const parcel = pushParcelNumber(data);
  if (parcel !== null) return { location: `/trackSearch/${parcel}` };
  const ref = pushCargoRef(data);
  if (ref === null) return null;
  const missing: PushTarget = { location: '/cargos', note: PUSH_CARGO_NOT_FOUND };
  try {
    if ('id' in ref) return (await lookup.byId(ref.id, isDemo)) ? { location: cargoLocation(ref.id) } : missing;
    const cargo = await lookup.byMarking(ref.marking, isDemo);
    return cargo ? { location: cargoLocation(cargo.id) } : missing;
  } catch {
    return 'id' in ref ? { location: cargoLocation(ref.id) } : { location: '/cargos', note: PUSH_CARGO_UNREACHABLE };
  }
}
