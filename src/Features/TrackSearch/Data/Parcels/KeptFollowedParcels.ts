import type { KeptData } from '@/Core/KeptData/KeptData';

import { TrackInfoEntity } from '../../Domain/Entities/TrackInfoEntity';
import { TrackPointEntity } from '../../Domain/Entities/TrackPointEntity';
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
    info: {
      com: p.info.com,
      companyName: p.info.companyName,
      state: p.info.state,
      data: p.info.data.map((d) => ({
        status: d.status,
        context: d.context,
        areaCode: d.areaCode,
        areaName: d.areaName,
        time: d.time,
        isProblem: d.isProblem,
      })),
    },
  };
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function decodeInfo(json: unknown): TrackInfoEntity {
  const o = json as Json;
  if (typeof o?.com !== 'string' || !Array.isArray(o.data)) throw new TypeError('Kept parcel without history');
  const points = (o.data as Json[]).map(
    (d) =>
      new TrackPointEntity(
        text(d?.status),
        text(d?.context),
        text(d?.areaCode),
        text(d?.areaName),
        text(d?.time),
        d?.isProblem === true,
      ),
  );
  return new TrackInfoEntity(points, o.com, text(o.companyName), text(o.state));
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
