import type { LocalizationKey } from '@/Core/Localization/LocalizationKeys';
import { Analytics } from '@/Core/Utils/Analytics/Analytics';
import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';
import { failureOf } from '@/Core/Utils/Http/Failure';
import { failureText } from '@/Core/Utils/Http/FailureText';

import type { TrackInfoEntity } from './Entities/TrackInfoEntity';
import type { TrackSearchRepository } from './TrackSearchRepository';
import { normalizeTrackNumber } from './trackNumber';

/**
 * The tracking screen. `hint` asks for a number (the field was empty), `overLimit`
 * shows a guest's daily-limit popup; both keep the result on screen.
 */
export type TrackSearch =
  | { step: 'ready'; info?: TrackInfoEntity; hint?: true; overLimit?: true }
  | { step: 'looking'; number: string }
  | { step: 'failed'; number: string; message: LocalizationKey; retry: boolean; hint?: LocalizationKey };

export type TrackSearchEvent =
  /** A tap, Enter or "Повторить"; `allowed` is whether a guest has a lookup left today. */
  | { type: 'submit'; text: string; allowed: boolean }
  /** A code read by the scanner or from a picture: looked up at once, in place of anything out. */
  | { type: 'scanned'; text: string; allowed: boolean }
  | { type: 'found'; number: string; info: TrackInfoEntity }
  | { type: 'failed'; number: string; error: unknown }
  | { type: 'limitClosed' };

export const initialTrackSearch: TrackSearch = { step: 'ready' };

function shownResult(state: TrackSearch): TrackInfoEntity | undefined {
  return state.step === 'ready' ? state.info : undefined;
}

function lookUp(state: TrackSearch, text: string, allowed: boolean): TrackSearch {
  const number = normalizeTrackNumber(text);
  const info = shownResult(state);
  // An empty field costs neither a request nor a guest's lookup.
  if (number === '') return { step: 'ready', info, hint: true };
  if (!allowed) return { step: 'ready', info, overLimit: true };
  return { step: 'looking', number };
}

export function trackSearchReducer(state: TrackSearch, event: TrackSearchEvent): TrackSearch {
  switch (event.type) {
    case 'submit':
      // Two quick taps start one lookup.
      if (state.step === 'looking') return state;
      return lookUp(state, event.text, event.allowed);
    case 'scanned':
      return lookUp(state, event.text, event.allowed);
    case 'found':
      if (state.step !== 'looking' || state.number !== event.number) return state;
      return { step: 'ready', info: event.info };
    case 'failed': {
      if (state.step !== 'looking' || state.number !== event.number) return state;
      const wording = failureText(failureOf(event.error), 'parcel');
      return { step: 'failed', number: state.number, message: wording.key, retry: wording.retry, hint: wording.hint };
    }
    case 'limitClosed':
      return state.step === 'ready' && state.overLimit ? { step: 'ready', info: state.info } : state;
    default: {
      const unknown: never = event;
      return unknown;
    }
  }
}

/** One parcel's history; the lookup is counted by the analytics once it has an answer. */
export async function lookUpParcel(
  repository: TrackSearchRepository,
  number: string,
  signal: AbortSignal,
): Promise<TrackInfoEntity> {
  const info = await repository.getTrackInfo(number, signal);
  Analytics.reportEvent(AnalyticsEvents.trackSearchRequest);
  return info;
}
