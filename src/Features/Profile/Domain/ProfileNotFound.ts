/**
 * How long the profile must keep answering 404 before the customer counts as
 * gone: a misrouted deploy answers 404 for a few seconds, and ending the
 * session then would erase everything the device kept.
 */
export const NOT_FOUND_ENDS_AFTER_MS = 60_000;

/** What the profile's 404s have shown so far. */
export type NotFoundWatch = { step: 'known' } | { step: 'missing'; since: number } | { step: 'gone' };

export type ProfileAnswer =
  | { type: 'answer' }
  | { type: 'notFound'; at: number }
  /** No signal, a time-out, a 5xx: says nothing either way. */
  | { type: 'otherFailure' }
  /** The auth service refused the refresh token asked for after a 404. */
  | { type: 'refreshRefused' };

export const stillKnown: NotFoundWatch = { step: 'known' };

export function watchNotFound(watch: NotFoundWatch, answer: ProfileAnswer): NotFoundWatch {
  if (watch.step === 'gone') return watch;
  switch (answer.type) {
    case 'answer':
      return stillKnown;
    case 'otherFailure':
      return watch;
    case 'refreshRefused':
      return watch.step === 'missing' ? { step: 'gone' } : watch;
    case 'notFound':
      if (watch.step === 'known') return { step: 'missing', since: answer.at };
      return answer.at - watch.since >= NOT_FOUND_ENDS_AFTER_MS ? { step: 'gone' } : watch;
    default: {
      const never: never = answer;
      return never;
    }
  }
}

/** The first 404 of a run asks for a fresh token: a customer really gone has their refresh token refused too. */
export function asksRefresh(before: NotFoundWatch, after: NotFoundWatch): boolean {
  return before.step === 'known' && after.step === 'missing';
}
