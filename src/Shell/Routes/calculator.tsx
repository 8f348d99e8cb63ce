/*
 * Reports each mount of the calculator, with the error boundary as the outer wrapper.
 */
import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';
import { CalculatorScreen } from '@/Features/Calculator';

import { guarded, withPageEvent } from './pageEvent';

export const CalculatorPage = guarded(withPageEvent(AnalyticsEvents.calculatorPage, CalculatorScreen));
