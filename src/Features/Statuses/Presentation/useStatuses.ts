import { useCallback } from 'react';

import { usePolledQuery, type ServerView } from '@/Core/Query/usePolledQuery';

import { StatusEntity } from '../Domain/Entities/StatusEntity';
import { useStatusesScope } from './StatusesScope';

export const statusesQueryKey = ['statuses'] as const;

const demoStatuses = [StatusEntity.demo];

/** The statuses with their counts, behind the cargo tabs. */
export function useStatuses(): ServerView<StatusEntity[]> {
  const { repository, isDemo } = useStatusesScope();
  const kept = useCallback(() => repository.kept?.() ?? Promise.resolve(undefined), [repository]);
  return usePolledQuery({
    queryKey: statusesQueryKey,
    fetch: isDemo ? async () => demoStatuses : (request) => repository.fetch(request),
    kept: isDemo ? undefined : kept,
    fixed: isDemo ? demoStatuses : undefined,
  });
}
