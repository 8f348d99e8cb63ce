/*
 * Builds the followed-parcel watch over the kept data and ties the background check to its list.
 * Each notice from the watch queues a step that compares the number of parcels with the current
 * registration and then registers, unregisters or does nothing.
 */
import type { KeptData } from '@/Core/KeptData/KeptData';
import type { BackgroundWork } from '@/Core/Platform/Background/BackgroundWork';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';

import type { TrackSearchRepository } from '../../Domain/TrackSearchRepository';
import { BACKGROUND_CHECK_MINUTES, backgroundPlan, PARCEL_CHECK_TASK } from '../../Domain/Parcels/BackgroundCheck';
import { FollowedParcelWatch } from '../../Domain/Parcels/FollowedParcelWatch';
import { KeptFollowedParcels } from './KeptFollowedParcels';

/** The followed parcels' watch, with the background check registered while something is followed. */
export function createParcelWatch(
  repository: TrackSearchRepository,
  kept: KeptData,
  work?: BackgroundWork,
): FollowedParcelWatch {
  const watch = new FollowedParcelWatch(repository, new KeptFollowedParcels(kept));
  // Without background work the watch still runs, only with no check registered. The unsubscribe
  // function is dropped here, so the link lasts as long as the watch.
  if (work?.available) keepBackgroundCheckInStep(watch, work);
  return watch;
}

/** Registers or ends the background check as the list fills or empties; one change at a time. */
export function keepBackgroundCheckInStep(watch: FollowedParcelWatch, work: BackgroundWork): () => void {
  // The tail of the queue. Each link ends in a catch, so a failed step is logged and later ones
  // still run.
  let step: Promise<void> = Promise.resolve();
  return watch.subscribe(() => {
    const followed = watch.snapshot?.length ?? 0;
    step = step
      .then(async () => {
        // Asked inside the queue, so it sees what the previous step did; overlapping steps could
        // both find the task unregistered.
        const plan = backgroundPlan(followed, await work.isRegistered(PARCEL_CHECK_TASK));
        if (plan === 'register') await work.register(PARCEL_CHECK_TASK, BACKGROUND_CHECK_MINUTES);
        else if (plan === 'unregister') await work.unregister(PARCEL_CHECK_TASK);
      })
      .catch((e: unknown) => AnalyticLogger.w(e));
  });
}
