import { useEffect } from 'react';

import { useDependencies } from '@/Shell/Startup/Dependencies';
import { useSnackBar } from '@/Features/Profile';

import { addressRequests } from './AddressRequests';
import { pushTarget } from './PushRoute';
import { pushTaps } from './PushTaps';

export const PUSH_NOTE_MS = 4000;

/**
 * Opens tapped notifications inside the signed-in area: a tap that came
 * before (a cold start, a tap before signing in) is taken as soon as the
 * area exists. The page is asked of the session shell, like any address.
 */
export function PushOpener({ isDemo }: { isDemo: boolean }) {
  const { cargoLookup } = useDependencies();
  const { showSnackBar, element } = useSnackBar();
  useEffect(() => {
    let live = true;
    const open = () => {
      const data = pushTaps.take();
      if (data === null) return;
      void pushTarget(data, cargoLookup, isDemo).then((target) => {
        if (!live || target === null) return;
        if (target.note) showSnackBar(target.note, PUSH_NOTE_MS);
        addressRequests.request(target.location);
      });
    };
    open();
    const stop = pushTaps.subscribe(open);
    return () => {
      live = false;
      stop();
    };
  }, [cargoLookup, isDemo, showSnackBar]);
  return element;
}
