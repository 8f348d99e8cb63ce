import type { KeptData } from '@/Core/KeptData/KeptData';

import { readTolerantly } from '@/Core/Json/JsonSchema';

import { TrackInfoEntity } from '../../Domain/Entities/TrackInfoEntity';
import type { FollowedParcel } from '../../Domain/Parcels/FollowedParcel';
import type { FollowedParcelsStore } from '../../Domain/Parcels/FollowedParcelWatch';

const followedParcelsKey = 'parcels:followed';

/**
 * The followed parcels beside the other kept data: per signed-in customer,
 * erased with it at logout and before another customer's sign-in.
 */
export class KeptFollowedParcels implements FollowedParcelsStore {
  constructor(private readonly kept: KeptData) {}

  async read(): Promise<readonly FollowedParcel[]> {
    return (await this.kept.read(followedParcelsKey, decodeParcels))?.value ?? [];
  }

  async update(
    change: (parcels: readonly FollowedParcel[]) => readonly FollowedParcel[],
  ): Promise<readonly FollowedParcel[]> {
    let result: readonly FollowedParcel[] = [];
    await this.kept.update<unknown>(
      followedParcelsKey,
      (json) => json,
      (kept) => {
        result = change(readable(kept));
        return result.map(encodeParcel);
      },
    );
    // A store that failed (or a session that ended) keeps nothing: say what is kept.
    return this.read().then((stored) => (sameNumbers(stored, result) ? result : stored));
  }
}

/** A copy of another shape counts as none. */
function readable(json: unknown): FollowedParcel[] {
  if (json === undefined) return [];
  try {
    return decodeParcels(json);
  } catch {
    return [];
  }
}

function sameNumbers(a: readonly FollowedParcel[], b: readonly FollowedParcel[]): boolean {
  return a.length === b.length && a.every((p, i) => p.number === b[i]!.number);
}

type Json = Record<string, unknown>;

function encodeParcel(p: FollowedParcel): Json {
  return {
    number: p.number,
    name: p.name,
    followedAt: p.followedAt,
    checkedAt: p.checkedAt,
    seenKey: p.seenKey,
    info: p.info.toJson(),
  };
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Read as the answer was: a history without its courier or points throws, an odd text is left empty. */
function decodeInfo(json: unknown): TrackInfoEntity {
  return readTolerantly(() => TrackInfoEntity.fromJson(json)).value;
}

/** Throws on a list of another shape; the kept copy then reads as nothing. */
export function decodeParcels(json: unknown): FollowedParcel[] {
  if (!Array.isArray(json)) throw new TypeError('Kept parcels are not a list');
  return json.map((item: Json) => {
    const { number, name, followedAt, checkedAt, seenKey } = item ?? {};
    if (typeof number !== 'string' || typeof followedAt !== 'number' || typeof checkedAt !== 'number') {
      throw new TypeError('Kept parcel without number or times');
    }
    return {
      number,
      name: text(name),
      followedAt,
      checkedAt,
      seenKey: text(seenKey) ?? '',
      info: decodeInfo(item.info),
    };
  });
}
