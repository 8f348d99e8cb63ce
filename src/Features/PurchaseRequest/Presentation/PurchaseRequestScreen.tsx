import { createElement, useCallback, useEffect, useState } from 'react';

import { AppConfig } from '@/Core/Config/AppConfig';
import { PurchaseRequestLayout } from './PurchaseRequestLayout';
import { usePurchaseFormFill } from './usePurchaseFormFill';

/**
 * Web build: the hosted form lives on another origin, so the browser forbids
 * scripting it and the fields cannot be filled in; it is shown as it is, in an
 * iframe, under the same loading cover as on the phone. An iframe reports no
 * failure (its load event fires for the browser's error page too), so the form's
 * address is reached once first; when that fails the screen offers "Повторить".
 */
export function PurchaseRequestScreen({ formUrl = AppConfig.PurchaseFormUrl }: { formUrl?: string }) {
  const { isLoading, onPageLoaded, onReload } = usePurchaseFormFill(null, formUrl);
  // null while the address is being tried.
  const [reached, setReached] = useState<boolean | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    // An opaque answer is enough: only whether the server answers at all matters here.
    fetch(formUrl, { mode: 'no-cors', cache: 'no-store' }).then(
      () => live && setReached(true),
      () => live && setReached(false),
    );
    return () => {
      live = false;
    };
  }, [formUrl, attempt]);
  const retry = useCallback(() => {
    onReload();
    setReached(null);
    setAttempt((a) => a + 1);
  }, [onReload]);
  return (
    <PurchaseRequestLayout isLoading={isLoading} onRetry={reached === false ? retry : undefined}>
      {reached === true &&
        createElement('iframe', {
          src: formUrl,
          title: 'Заявка на покупку',
          'data-testid': 'purchaseFormFrame',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
          onLoad: () => void onPageLoaded(formUrl),
        })}
    </PurchaseRequestLayout>
  );
}
