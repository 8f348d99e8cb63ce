import { Loader } from './Loader';

/** The screen of "/": shown while the app starts. */
export function MainLoaderScreen() {
  return <Loader />;
}
