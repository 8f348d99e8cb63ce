import type { TrackInfoEntity } from './Entities/TrackInfoEntity';

export interface TrackSearchRepository {
  /** The translated history of a track number; counts one lookup against the daily allowance. */
  /** Aborting `signal` abandons the lookup (the screen closed). */
  getTrackInfo(trackNumber: string, signal?: AbortSignal): Promise<TrackInfoEntity>;
  /** Whether a guest may make one more lookup today; never throws. */
  canRequest(): boolean;
}
