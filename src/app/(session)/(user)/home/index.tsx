/*
 * Answers /home; the web start code fetches this module ahead by its path.
 */
import { HomePage } from '@/Shell/Routes/home';

export default function HomeRoute() {
  return <HomePage />;
}
