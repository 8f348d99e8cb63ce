import { createContext, useContext, type ReactNode } from 'react';

import type { UserRepository } from '../Domain/UserRepository';

/** Where the profile comes from: the repository, or the guest's demo user. */
export interface ProfileScopeValue {
  repository: Pick<UserRepository, 'fetch' | 'kept'>;
  isDemo: boolean;
}

const ProfileScopeCtx = createContext<ProfileScopeValue | null>(null);

export function ProfileScope({ value, children }: { value: ProfileScopeValue; children: ReactNode }) {
  return <ProfileScopeCtx.Provider value={value}>{children}</ProfileScopeCtx.Provider>;
}

export function useProfileScope(): ProfileScopeValue {
  const v = useContext(ProfileScopeCtx);
  if (!v) throw new Error('ProfileScope not found in context');
  return v;
}
