/*
 * Layout enclosing both the login route and the nested (user) group.
 */
import { SessionShell } from '@/Shell/SessionShell';

export default function SessionLayout() {
  return <SessionShell />;
}
