/*
 * Reports each mount of the profile, with the error boundary as the outer wrapper.
 */
import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';
import { ProfileScreen } from '@/Features/Profile';

import { guarded, withPageEvent } from './pageEvent';

export const ProfilePage = guarded(withPageEvent(AnalyticsEvents.profilePage, ProfileScreen));
