/*
 * Binds /profile to ProfilePage inside the (user) layout.
 */
import { ProfilePage } from '@/Shell/Routes/profile';

export default function ProfileRoute() {
  return <ProfilePage />;
}
