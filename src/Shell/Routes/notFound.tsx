/*
 * Guards the not-found screen and adds no page event.
 */
import { NotFoundScreen } from '../NotFoundScreen';
import { guarded } from './pageEvent';

export const NotFoundPage = guarded(NotFoundScreen);
