/*
 * Expo Router falls back to this route when no other matches the URL.
 */
import { NotFoundPage } from '@/Shell/Routes/notFound';

export default function NotFoundRoute() {
  return <NotFoundPage />;
}
