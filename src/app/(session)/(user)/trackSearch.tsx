/*
 * Answers /trackSearch without a number, using the page that the numbered route shares.
 */
import { TrackSearchPage } from '@/Shell/Routes/trackSearch';

export default function TrackSearchRoute() {
  return <TrackSearchPage />;
}
