import { createElement } from 'react';

import { AppConfig } from '@/Core/Config/AppConfig';
import { PurchaseRequestLayout } from './PurchaseRequestLayout';
import { usePurchaseFormFill } from './usePurchaseFormFill';

/**
 * Web build: the hosted form lives on another origin, so the browser forbids
 * scripting it and the fields cannot be filled in; it is shown as it is, in an
 * iframe, under the same loading cover as on the phone.
 */
export function PurchaseRequestScreen({ formUrl = AppConfig.PurchaseFormUrl }: { formUrl?: string }) {
  const { isLoading, onPageLoaded } = usePurchaseFormFill(null);
  return (
    <PurchaseRequestLayout isLoading={isLoading}>
      {createElement('iframe', {
        src: formUrl,
        title: 'Заявка на покупку',
        'data-testid': 'purchaseFormFrame',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => void onPageLoaded(),
      })}
    </PurchaseRequestLayout>
  );
}
