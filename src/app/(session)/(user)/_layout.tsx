import { UserShell } from '@/Core/Navigation/UserShell';

export default function UserLayout() {
  return <UserShell />;
}
