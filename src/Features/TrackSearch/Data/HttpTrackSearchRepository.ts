/*
 * Carries one parcel lookup from number to translated history and keeps the daily allowance in the
 * settings. The guessed courier picks the phone, both go into the query, and the decoded points
 * are flagged, translated and rebuilt in the same order. canRequest refills the counter on another
 * day and getTrackInfo spends it, both through the same two settings keys. getTrackInfo doesn't
 * look at the counter before asking, so the limit holds only when the caller checks canRequest
 * first.
 */
import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { reportFailure } from '@/Core/Utils/Analytics/reportFailure';
import type { Translator } from '@/Core/Utils/Translator';
import { failureOf } from '@/Core/Utils/Http/Failure';
import { DateTime } from '@/Core/Values';

import { readAnswer } from '@/Core/Json/readAnswer';

import { TrackInfoEntity } from '../Domain/Entities/TrackInfoEntity';
import { TrackPointEntity } from '../Domain/Entities/TrackPointEntity';
import { isProblemState, isProblemStatus } from '../Domain/trackNumber';
import type { TrackSearchRepository } from '../Domain/TrackSearchRepository';
import { joinTrackPoint, splitTrackPoint } from '../Domain/trackTextMarkers';
import { localCalendarDaysBetween, parseIsoDateTime } from './localDateTime';
import type { TrackSearchLocalDatasource } from './KeptTrackSearchDatasource';
import type { TrackSearchRemoteDatasource } from './HttpTrackSearchDatasource';

/** Lookups a guest gets on a new day. */
export const DailyTrackSearchAllowance = 5;

type Settings = Pick<AppSettings, 'getInt' | 'setInt' | 'getString' | 'setString'>;

/**
 * Which points are problems, read from the courier's own status words
 * (translation would blur them); a problem state of the whole parcel
 * marks the latest point.
 */
function problemPoints(answer: TrackInfoEntity): boolean[] {
  // Index 0 is taken as the latest point, so the points must still be in the answer's order. Three
  // ordinary points under a problem state give [true, false, false].
  return answer.data.map((p, i) => isProblemStatus(p.status) || (i === 0 && isProblemState(answer.state)));
}

export class HttpTrackSearchRepository implements TrackSearchRepository {
  constructor(
    private readonly remote: TrackSearchRemoteDatasource,
    private readonly local: TrackSearchLocalDatasource,
    private readonly translator: Translator,
    private readonly settings: Settings,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private readonly reported = new Set<string>();

  async getTrackInfo(trackNumber: string, signal?: AbortSignal): Promise<TrackInfoEntity> {
    try {
      // These calls can't run side by side: the phone depends on the company, and the query needs
      // both.
      const company = await this.remote.getCompany(trackNumber, signal);
      const phone = await this.local.getDefaultNumber(company);
      const json = await this.remote.getTracks(company, phone, trackNumber, signal);
      const model = readAnswer('Tracking', this.reported, () => TrackInfoEntity.fromJson(json));
      // Named after the courier that answered, which may differ from the guess.
      const companyName = await this.local.getCompanyName(model.com);

      // Counted once kuaidi100 has answered, before translating: the
      // service's own limit was spent whatever happens next.
      const left = (this.settings.getInt(SettingsKeys.trackSearchCount) ?? 0) - 1;
      // Kept within 0 to 5: a count of 5 becomes 4, and a missing one reads as 0, drops to -1 and
      // is stored as 0.
      this.settings.setInt(SettingsKeys.trackSearchCount, Math.min(DailyTrackSearchAllowance, Math.max(0, left)));
      this.settings.setString(SettingsKeys.lastTrackSearchDate, DateTime.fromDate(this.now()).toIsoString());

      // Translations are matched to points by index. A different length would pair texts with the
      // wrong problem flags, so it fails the lookup, which stays counted.
      const translated = await this.translator.translate(model.data.map(joinTrackPoint), signal);
      if (translated.length !== model.data.length) {
        throw new Error(`Translated ${translated.length} of ${model.data.length} track points`);
      }
      const problems = problemPoints(model);
      const points = translated.map(
        (text, i) => new TrackPointEntity({ ...splitTrackPoint(text), isProblem: problems[i]! }),
      );
      return new TrackInfoEntity({ data: points, com: model.com, companyName, state: model.state });
    } catch (e) {
      // An abandoned lookup is no failure to tell.
      if (failureOf(e).kind !== 'cancelled') reportFailure(e);
      // Cancelled or not, the caller still gets the error.
      throw e;
    }
  }

  canRequest(): boolean {
    try {
      const last = this.settings.getString(SettingsKeys.lastTrackSearchDate);
      if (last === undefined) {
        this.settings.setInt(SettingsKeys.trackSearchCount, DailyTrackSearchAllowance);
      } else {
        // The sign is ignored, so a stored date ahead of a clock that was set back refills too.
        // The date isn't written here; repeated calls just store 5 again until an answered lookup
        // saves the new date and spends one.
        const days = localCalendarDaysBetween(parseIsoDateTime(last), this.now());
        if (Math.abs(days) >= 1) this.settings.setInt(SettingsKeys.trackSearchCount, DailyTrackSearchAllowance);
      }
      return (this.settings.getInt(SettingsKeys.trackSearchCount) ?? 0) >= 1;
    } catch (e) {
      AnalyticLogger.e(e, e instanceof Error ? e.stack : undefined);
      // Anything thrown while reading the settings or the date refuses the lookup instead of
      // granting it.
      return false;
    }
  }
}
