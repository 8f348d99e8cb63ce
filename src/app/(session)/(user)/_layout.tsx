/*
 * Layout of the (user) group, whose parentheses add no URL segment; src/webStartChunks.web.ts
 * imports it by path, so a move must be matched there.
 */
import { UserShell } from '@/Shell/UserShell';

export default function UserLayout() {
  return <UserShell />;
}
