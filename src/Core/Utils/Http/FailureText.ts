import { LocalizationKeys, type LocalizationKey } from '@/Core/Localization/LocalizationKeys';

import type { Failure } from './Failure';

/** What was asked for, so that "not found" names it. */
export type FailureSubject = 'cargo' | 'parcel' | 'customer' | 'data';

export interface FailureWording {
  /** The localisation key of the Russian text. */
  readonly key: LocalizationKey;
  /** Whether trying the same request again may help ("Повторить"). */
  readonly retry: boolean;
  /** What the customer can check, under the words. */
  readonly hint?: LocalizationKey;
}

const notFoundKeys: Record<FailureSubject, LocalizationKey> = {
  cargo: LocalizationKeys.cargoNotFound,
  parcel: LocalizationKeys.parcelNotFound,
  customer: LocalizationKeys.customerNotFound,
  data: LocalizationKeys.dataNotFound,
};

/** The one place a failure becomes words for the customer. */
export function failureText(failure: Failure, subject: FailureSubject = 'data'): FailureWording {
  switch (failure.kind) {
    case 'offline':
    case 'timeout':
    case 'cancelled':
      return { key: LocalizationKeys.noConnection, retry: true };
    case 'server':
    // An answer we cannot read is the server's fault as far as the customer can tell.
    case 'invalid':
      return { key: LocalizationKeys.serverError, retry: true };
    case 'notFound':
      // A parcel is unknown to the courier for a day or two after it is sent, or its number has a typo.
      return subject === 'parcel'
        ? { key: notFoundKeys[subject], retry: false, hint: LocalizationKeys.parcelNotFoundHint }
        : { key: notFoundKeys[subject], retry: false };
    case 'refused':
      return { key: LocalizationKeys.accessDenied, retry: false };
  }
}
