import { useCallback } from 'react';

import { usePolledQuery, type ServerView } from '@/Core/Query/usePolledQuery';

import { demoUser } from '../Domain/DemoUser';
import type { UserEntity } from '../Domain/Entities/UserEntity';
import { useProfileScope } from './ProfileScope';

export const profileQueryKey = ['profile'] as const;

/** The signed-in customer's record with their managers. */
export function useProfile(): ServerView<UserEntity> {
  const { repository, isDemo } = useProfileScope();
  const kept = useCallback(() => repository.kept?.() ?? Promise.resolve(undefined), [repository]);
  return usePolledQuery({
    queryKey: profileQueryKey,
    fetch: isDemo ? async () => demoUser : (request) => repository.fetch(request),
    kept: isDemo ? undefined : kept,
    fixed: isDemo ? demoUser : undefined,
  });
}
