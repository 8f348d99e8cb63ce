/*
 * Builds the table of screens, wrapped and ready to mount. Most entries pass through withPageEvent
 * first and all through guarded last, so the boundary also surrounds the reporting wrapper. Small
 * page components in between turn the dependencies and the demo flag into props for the feature
 * views. The wrapping runs once, when the module loads; doing it during a render would create new
 * component types and remount the pages.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, type ComponentType } from 'react';

import { AppConfig } from '@/Core/Config';
import { Analytics } from '@/Core/Utils/Analytics/Analytics';
import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';
import { AuthController } from '@/Features/Auth';
import { CalculatorScreen } from '@/Features/Calculator';
import { CargosMainScreen } from '@/Features/Cargos';
import { HomeScreen } from '@/Features/Home';
import { ProfileScreen } from '@/Features/Profile';
import { PurchaseRequestScreen } from '@/Features/PurchaseRequest';
import { ParcelsView, TrackSearchView } from '@/Features/TrackSearch';
import { useDependencies } from '@/Shell/Startup/Dependencies';

import { CargoInfoRoute } from './CargoInfoRoute';
import { PhotoViewerRoute } from './PhotoViewerRoute';
import { withErrorBoundary } from './ErrorBoundary';
import { NotFoundScreen } from './NotFoundScreen';
import { useIsDemo } from './UserShell';

/** A page that reports its analytics event each time it is opened. */
function withPageEvent(event: string, Screen: ComponentType): ComponentType {
  function Page() {
    // The empty dependency list ties the event to mounting: a re-render does not report again, nor
    // does a page that stayed mounted under another one and is uncovered.
    useEffect(() => {
      Analytics.reportEvent(event);
    }, []);
    return <Screen />;
  }
  // An inline arrow function has an empty name, so a screen passed that way is labelled "Page()".
  Page.displayName = `Page(${Screen.displayName ?? Screen.name})`;
  return Page;
}

function TrackSearchScreen() {
  const { trackSearchRepository } = useDependencies();
  // "/trackSearch/<number>" opens with the number looked up.
  const { number } = useLocalSearchParams<{ number?: string }>();
  // One repository serves both props. Without a number in the address, initialNumber is undefined;
  // the typeof check also drops an array, which a repeated parameter can produce at run time.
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

function ParcelsScreen() {
  return <ParcelsView watch={useDependencies().trackSearchRepository} isGuest={useIsDemo()} />;
}

function HomePage() {
  const { packageInfo } = useDependencies();
  return <HomeScreen version={packageInfo.version} />;
}

const cargoRoutes = CargoInfoRoute.getRoute();

/** Every screen gets its own error boundary. */
function guarded<T extends Record<string, ComponentType>>(screens: T): T {
  // Object.fromEntries loses the key names, so the cast restores them and a misspelt key of Routes
  // stays a compile error.
  return Object.fromEntries(Object.entries(screens).map(([name, Screen]) => [name, withErrorBoundary(Screen)])) as T;
}

/** The screen of every route file under src/app. */
export const Routes = guarded({
  auth: AuthController,
  home: withPageEvent(AnalyticsEvents.homePage, HomePage),
  cargos: withPageEvent(AnalyticsEvents.cargosPage, CargosMainScreen),
  profile: withPageEvent(AnalyticsEvents.profilePage, ProfileScreen),
  trackSearch: withPageEvent(AnalyticsEvents.trackSearchPage, TrackSearchScreen),
  parcels: ParcelsScreen,
  calculator: withPageEvent(AnalyticsEvents.calculatorPage, CalculatorScreen),
  bitrixForm: withPageEvent(AnalyticsEvents.bitrixFormPage, () => <PurchaseRequestScreen />),
  cargoInfo: cargoRoutes.cargoInfo,
  cargoDocuments: cargoRoutes.cargoDocuments,
  photoViewer: PhotoViewerRoute,
  notFound: NotFoundScreen,
});
