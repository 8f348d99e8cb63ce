import { SessionShell } from '@/Core/Navigation/SessionShell';

export default function SessionLayout() {
  return <SessionShell />;
}
