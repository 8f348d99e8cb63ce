/*
 * Serves /trackSearch/<number>; the number is a route parameter, not a prop.
 */
import { TrackSearchPage } from '@/Shell/Routes/trackSearch';

export default function TrackNumberRoute() {
  return <TrackSearchPage />;
}
