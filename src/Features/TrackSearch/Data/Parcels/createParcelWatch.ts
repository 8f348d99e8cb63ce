import type { KeptData } from '@/Core/KeptData/KeptData';

import type { ITrackSearchRepository } from '../../Domain/ITrackSearchRepository';
import { ParcelWatch } from '../../Domain/Parcels/ParcelWatch';
import { KeptFollowedParcels } from './KeptFollowedParcels';

let running: ParcelWatch | undefined;

/**
 * The watch of this run. The background check takes this one when the app is
 * running, so both share one ask per number.
 */
export function createParcelWatch(repository: ITrackSearchRepository, kept: KeptData): ParcelWatch {
  running = new ParcelWatch(repository, new KeptFollowedParcels(kept));
  return running;
}

export function runningParcelWatch(): ParcelWatch | undefined {
  return running;
}
