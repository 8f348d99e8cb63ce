/*
 * Reports the purchase form's event on mount; the arrow function renders the form without props.
 */
import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';
import { PurchaseRequestScreen } from '@/Features/PurchaseRequest';

import { guarded, withPageEvent } from './pageEvent';

export const PurchaseFormPage = guarded(withPageEvent(AnalyticsEvents.bitrixFormPage, () => <PurchaseRequestScreen />));
