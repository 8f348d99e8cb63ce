/*
 * Reports each mount of the cargo list, inside its own error boundary.
 */
import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';
import { CargosMainScreen } from '@/Features/Cargos';

import { guarded, withPageEvent } from './pageEvent';

export const CargosPage = guarded(withPageEvent(AnalyticsEvents.cargosPage, CargosMainScreen));
