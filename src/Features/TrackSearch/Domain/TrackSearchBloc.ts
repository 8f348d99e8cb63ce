/*
 * Turns a typed track number into the states a screen shows, asking the repository for the history
 * in between. An event passes three gates in order: an empty number, a guest's limit, then the
 * request itself. The result on screen has no field of its own but lives in the states: the
 * empty-number and limit states carry it on, while the loading and error states drop it. One abort
 * signal serves the bloc's lookups and fires when the bloc closes.
 */
import { Bloc, droppable } from '@/Core/Bloc';
import { Analytics } from '@/Core/Utils/Analytics/Analytics';
import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';
import { failureOf } from '@/Core/Utils/Http/Failure';
import { failureText } from '@/Core/Utils/Http/FailureText';
import { Variant } from '@/Core/Values';

import type { TrackInfoEntity } from './Entities/TrackInfoEntity';
import type { ITrackSearchRepository } from './ITrackSearchRepository';
import { normalizeTrackNumber } from './trackNumber';

export abstract class TrackSearchEvent extends Variant {
  /**
   * Together with `variant` and `props` this gives the text form, for example
   * "TrackSearchEvent.load(trackNumber: YT1)".
   */
  protected get family() {
    return 'TrackSearchEvent';
  }

  static load(trackNumber: string): TrackSearchEvent {
    return new _LoadEvent(trackNumber);
  }
}

/**
 * Not exported, so other modules create it through `TrackSearchEvent.load`, while the bloc below
 * registers its handler by this class. It holds the text as typed; the clean-up happens in the
 * handler.
 */
class _LoadEvent extends TrackSearchEvent {
  constructor(readonly trackNumber: string) {
    super();
  }
  protected get variant() {
    return 'load';
  }
  protected override get props() {
    return { trackNumber: this.trackNumber };
  }
}

export abstract class TrackSearchState extends Variant {
  protected get family() {
    return 'TrackSearchState';
  }
}

export class TrackSearchInitState extends TrackSearchState {
  protected get variant() {
    return 'init';
  }
}

export class TrackSearchLoadingState extends TrackSearchState {
  protected get variant() {
    return 'loading';
  }
}

export class TrackSearchLoadedState extends TrackSearchState {
  constructor(readonly trackInfo: TrackInfoEntity) {
    super();
  }
  protected get variant() {
    return 'loaded';
  }
  protected override get props() {
    return { trackInfo: this.trackInfo };
  }
}

/**
 * Carries no result, so an empty field or a reached limit after a failure has nothing to bring
 * back.
 */
export class TrackSearchLoadErrorState extends TrackSearchState {
  /** `message` is a localisation key; `retry` when the same lookup may succeed later ("Повторить"). */
  constructor(
    readonly message: string,
    readonly retry: boolean = false,
  ) {
    super();
  }
  protected get variant() {
    return 'loadError';
  }
  protected override get props() {
    return { message: this.message, retry: this.retry };
  }
}

/** Nothing to look up in the field: the screen hints, the result on screen stays. */
export class TrackSearchEmptyNumberState extends TrackSearchState {
  constructor(readonly trackInfo?: TrackInfoEntity) {
    super();
  }
  protected get variant() {
    return 'emptyNumber';
  }
  protected override get props() {
    return { trackInfo: this.trackInfo };
  }
}

/** Passing state: triggers the guest-limit popup while the result on screen stays. */
export class OutOfCountState extends TrackSearchState {
  constructor(readonly trackInfo?: TrackInfoEntity) {
    super();
  }
  protected get variant() {
    return 'outOfCount';
  }
  protected override get props() {
    return { trackInfo: this.trackInfo };
  }
}

export class TrackSearchBloc extends Bloc<TrackSearchEvent, TrackSearchState> {
  /** Ends the lookup still out when the screen (and so the machine) goes away. */
  private readonly lookups = new AbortController();

  constructor(
    private readonly repository: ITrackSearchRepository,
    readonly isGuest: boolean,
  ) {
    super(new TrackSearchInitState());
    // Droppable: a load added while another is being handled is discarded, so two quick taps cost
    // one request.
    this.on(_LoadEvent, (event, emit) => this.load(event, emit), droppable());
  }

  private async load(event: _LoadEvent, emit: (s: TrackSearchState) => void): Promise<void> {
    if (this.state instanceof TrackSearchLoadingState) return;
    const current = this.state;
    // The result to keep if this event ends without a request. It is undefined on the initial
    // screen and after a failure.
    const shown =
      current instanceof TrackSearchLoadedState ||
      current instanceof OutOfCountState ||
      current instanceof TrackSearchEmptyNumberState
        ? current.trackInfo
        : undefined;
    const trackNumber = normalizeTrackNumber(event.trackNumber);
    // An empty field costs neither a request nor a guest's lookup.
    if (trackNumber === '') {
      emit(new TrackSearchEmptyNumberState(shown));
      return;
    }
    // Comes after the empty check, so a blank field never shows the limit. `isGuest` is tested
    // first, so a signed-in customer's lookup does not consult the allowance.
    if (this.isGuest && !this.repository.canRequest()) {
      emit(new OutOfCountState(shown));
      // Follows at once, so the limit state does not linger: the screen rests on the old result or
      // the empty screen, and the next refused tap emits the limit state afresh.
      emit(shown ? new TrackSearchLoadedState(shown) : new TrackSearchInitState());
      return;
    }
    // From here the earlier result is gone; a failure below does not bring it back.
    emit(new TrackSearchLoadingState());
    try {
      const info = await this.repository.getTrackInfo(trackNumber, this.lookups.signal);
      emit(new TrackSearchLoadedState(info));
      // Reported after the answer, so a lookup that fails is not counted.
      Analytics.reportEvent(AnalyticsEvents.trackSearchRequest);
    } catch (e) {
      // The repository has already reported the error; the screen words its cause.
      const wording = failureText(failureOf(e), 'parcel');
      // A missing parcel gives 'parcelNotFound' without a retry, while a lost connection gives
      // 'noConnection' with one.
      emit(new TrackSearchLoadErrorState(wording.key, wording.retry));
    }
  }

  protected override onClose(): void {
    // The controller is never renewed, so its signal stays aborted for good; a closed bloc cannot
    // be used for another lookup.
    this.lookups.abort();
  }
}
