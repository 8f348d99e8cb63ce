// The web build loads each route's code on first use, and a route's code only
// asks for its layout's once that layout renders: the root layout, the loader
// of "/", the session layout and the login would come one after another, each
// a round trip. Asked for here, as the entry starts, they all travel while the
// entry itself is still being evaluated. Expo's own set-up comes first: it
// installs the loader these imports go through.
import 'expo';

import { setNextScreenFetch } from './Shell/NextScreen';

// A chunk that fails here is asked for again by the router, which shows its failure.
const ahead = (load: () => Promise<unknown>) => void load().catch(() => {});

ahead(() => import('./app/_layout'));
ahead(() => import('./app/index'));
ahead(() => import('./app/(session)/_layout'));
ahead(() => import('./app/(session)/auth'));

// Home, after the login is up and the page has a moment.
setNextScreenFetch(() => {
  const fetch = () => {
    ahead(() => import('./app/(session)/(user)/_layout'));
    ahead(() => import('./app/(session)/(user)/home/index'));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch, { timeout: 2000 });
  else setTimeout(fetch, 500);
});

export {};
