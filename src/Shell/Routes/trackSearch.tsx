/*
 * Connects the track search view to its repository, the demo flag and the number in the address,
 * then adds the page event and the error boundary.
 */
import { useLocalSearchParams } from 'expo-router';

import { AppConfig } from '@/Core/Config';
import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';
import { TrackSearchView } from '@/Features/TrackSearch';
import { useDependencies } from '@/Shell/Startup/Dependencies';

import { useIsDemo } from '../UserShell';
import { guarded, withPageEvent } from './pageEvent';

function TrackSearchScreen() {
  const { trackSearchRepository } = useDependencies();
  // "/trackSearch/<number>" opens with the number looked up.
  const { number } = useLocalSearchParams<{ number?: string }>();
  // The same repository fills both props. An address without a number, or with an array of them,
  // gives undefined.
  return (
    <TrackSearchView
      repository={trackSearchRepository}
      parcels={trackSearchRepository}
      isGuest={useIsDemo()}
      companySiteUrl={AppConfig.CompanySiteUrl}
      initialNumber={typeof number === 'string' ? number : undefined}
    />
  );
}

export const TrackSearchPage = guarded(withPageEvent(AnalyticsEvents.trackSearchPage, TrackSearchScreen));
