import { Stack } from 'expo-router';
import { createContext, useContext, useState, type ReactNode } from 'react';

import { isGuest, useSession, type SignIn } from '@/Features/Auth';
import { useDependencies } from '@/Shell/Startup/Dependencies';
import { MainLoaderScreen } from '@/Shell/MainLoaderScreen';
import { stackScreenOptions, useAppTheme } from '@/Core/Theme';

import { PushOpener } from './PushOpener';
import { userShellProviders, type UserShellProvider } from './UserShellProviders';

const IsDemoContext = createContext<boolean | null>(null);

/** Whether the user shell was entered by the guest. */
export function useIsDemo(): boolean {
  const v = useContext(IsDemoContext);
  if (v === null) throw new Error('useIsDemo outside the user shell');
  return v;
}

type Providers = readonly UserShellProvider[];

function customerOf(state: SignIn, isDemo: boolean): string {
  if (isDemo) return 'guest';
  if (state.step !== 'signedIn') return 'unknown';
  if (state.user.kind !== 'customer') return 'guest';
  // A token without a readable contact id still names its customer by phone: no two share a cache.
  const { contactId, phone } = state.user;
  return contactId === undefined ? `phone:${phone}` : `customer:${contactId}`;
}

/**
 * Owns what needs a signed-in or guest user (the providers of
 * `UserShellProviders.tsx`); it lives as long as the shell. A page of this area
 * opened directly (a web address, a link) waits on the loader until the session
 * is known: nothing starts without a user.
 */
export function UserShell({
  children,
  providers = userShellProviders,
}: {
  children?: ReactNode;
  providers?: Providers;
}) {
  const signedIn = useSession().state.step === 'signedIn';
  if (!signedIn) return <MainLoaderScreen />;
  return <UserArea providers={providers}>{children}</UserArea>;
}

function UserArea({ children, providers }: { children?: ReactNode; providers: Providers }) {
  const session = useSession();
  const dependencies = useDependencies();
  // Read once when the shell is entered: a new entry reads it again.
  const [isDemo] = useState(() => isGuest(session.state));
  const [customer] = useState(() => customerOf(session.state, isDemo));
  const ctx = { isDemo, dependencies, logOut: session.logOut, customer };
  const inner = children ?? <ShellStack />;
  const tree = providers.reduceRight<ReactNode>((acc, provide) => provide(ctx, acc), inner);
  return (
    <IsDemoContext.Provider value={isDemo}>
      {tree}
      <PushOpener isDemo={isDemo} />
    </IsDemoContext.Provider>
  );
}

/** This shell's own navigator, on the theme's background; the photo viewer is a see-through page over it. */
function ShellStack() {
  return (
    <Stack screenOptions={stackScreenOptions(useAppTheme())}>
      <Stack.Screen name="photos" options={photoViewerOptions} />
    </Stack>
  );
}

const photoViewerOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  contentStyle: { backgroundColor: 'transparent' },
} as const;
