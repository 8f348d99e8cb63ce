/*
 * Passes the app version from the dependencies to the home screen; the small component is needed
 * because withPageEvent renders its screen without props.
 */
import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';
import { HomeScreen } from '@/Features/Home';
import { useDependencies } from '@/Shell/Startup/Dependencies';

import { guarded, withPageEvent } from './pageEvent';

function Home() {
  const { packageInfo } = useDependencies();
  return <HomeScreen version={packageInfo.version} />;
}

export const HomePage = guarded(withPageEvent(AnalyticsEvents.homePage, Home));
