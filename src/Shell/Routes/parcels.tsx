/*
 * Gives the parcels view the track search repository to watch and the demo flag as isGuest, adding
 * no page event.
 */
import { ParcelsView } from '@/Features/TrackSearch';
import { useDependencies } from '@/Shell/Startup/Dependencies';

import { useIsDemo } from '../UserShell';
import { guarded } from './pageEvent';

function ParcelsScreen() {
  return <ParcelsView watch={useDependencies().trackSearchRepository} isGuest={useIsDemo()} />;
}

export const ParcelsPage = guarded(ParcelsScreen);
