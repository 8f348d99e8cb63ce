/*
 * Tests a parcel lookup in two halves: the screen's steps as a function from state and event to
 * the next state, and the request itself over HTTP. The first half needs no server or repository.
 * The second runs against a server started locally, through a repository with its data sources,
 * translator and settings, all built once and shared by its tests. Analytics are recorded afresh
 * for each of those tests, so one lookup's report cannot be counted in another.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { startStandIn } from '../../../../server/src/app';
import { unknownTrackNumber } from '../../../../server/src/seed/tracking';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { AppSettings } from '@/Core/Settings/AppSettings';
import { Analytics, RecordingAnalytics } from '@/Core/Utils/Analytics/Analytics';
import { Failures, RequestFailure, failureOf } from '@/Core/Utils/Http/Failure';
import { HttpTranslator } from '@/Core/Utils/Translator';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';

import { KeptTrackSearchDatasource } from '../Data/KeptTrackSearchDatasource';
import { HttpTrackSearchDatasource } from '../Data/HttpTrackSearchDatasource';
import { HttpTrackSearchRepository } from '../Data/HttpTrackSearchRepository';
import { TrackInfoEntity } from './Entities/TrackInfoEntity';
import { TrackPointEntity } from './Entities/TrackPointEntity';
import { lookUpParcel, trackSearchReducer, type TrackSearch, type TrackSearchEvent } from './trackSearchFlow';

const info = new TrackInfoEntity({
  data: [
    new TrackPointEntity({
      status: 'В пути',
      context: 'Прибыло',
      areaName: 'Гуанчжоу',
      time: '2026-12-18 08:31:02',
      isProblem: false,
    }),
  ],
  com: 'yuantong',
});
/**
 * Differs from `info`, so an answer accepted by mistake would change the state and fail the row.
 */
const other = new TrackInfoEntity({ data: [], com: 'sf' });

const ready: TrackSearch = { step: 'ready' };
const shown: TrackSearch = { step: 'ready', info };
/**
 * The number kept here is what a later answer or failure is matched against.
 */
const looking: TrackSearch = { step: 'looking', number: 'YT1' };
const failed: TrackSearch = { step: 'failed', number: 'YT1', message: 'noConnection', retry: true };
/**
 * The allowance travels inside the event, so a row reaches the limit by passing false and needs no
 * repository.
 */
const submit = (text: string, allowed = true): TrackSearchEvent => ({ type: 'submit', text, allowed });
const scanned = (text: string, allowed = true): TrackSearchEvent => ({ type: 'scanned', text, allowed });

describe('trackSearchReducer', () => {
  // Each row gives a name, the state before, the event and the state after. Some rows settle which
  // rule wins: an empty field hints even when the limit is reached, and a typed number is ignored
  // during a lookup while a scanned one replaces it. An answer counts only for the number still
  // out: with YT1 out, one for SF1 leaves the state as it was.
  it.each<[string, TrackSearch, TrackSearchEvent, TrackSearch]>([
    ['looks up the cleaned-up number', ready, submit(' yt-1 '), looking],
    ['drops the shown result while it looks', shown, submit('YT2'), { step: 'looking', number: 'YT2' }],
    ['retries after a failure', failed, submit('YT1'), looking],
    ['ignores a second tap while it looks', looking, submit('YT2'), looking],
    ['hints at an empty field and keeps the result', shown, submit(' \u00A0- '), { ...shown, hint: true }],
    ['hints at an empty field after a failure', failed, submit(''), { step: 'ready', hint: true }],
    ['shows the limit with the result kept', shown, submit('YT2', false), { ...shown, overLimit: true }],
    ['shows the limit on an empty screen', ready, submit('YT2', false), { step: 'ready', overLimit: true }],
    ['hints rather than limits an empty field', shown, submit('', false), { ...shown, hint: true }],
    [
      'looks a scanned code up at once, dropping the result',
      shown,
      scanned('sf 1'),
      { step: 'looking', number: 'SF1' },
    ],
    ['puts a scanned code in place of a lookup out', looking, scanned('SF1'), { step: 'looking', number: 'SF1' }],
    ['limits a scanned code as a typed one', shown, scanned('SF1', false), { ...shown, overLimit: true }],
    ['shows what the lookup found', looking, { type: 'found', number: 'YT1', info }, shown],
    ['ignores an answer for another number', looking, { type: 'found', number: 'SF1', info: other }, looking],
    ['ignores an answer with nothing out', shown, { type: 'found', number: 'YT1', info: other }, shown],
    ['ignores a failure with nothing out', shown, { type: 'failed', number: 'YT1', error: new Error() }, shown],
    ['closes the limit, keeping the result', { ...shown, overLimit: true }, { type: 'limitClosed' }, shown],
    ['ignores a close with no limit shown', looking, { type: 'limitClosed' }, looking],
  ])('%s', (_name, state, event, next) => {
    // `toEqual` overlooks properties that are undefined, so a cleared `hint` or `overLimit` may be
    // either absent or undefined.
    expect(trackSearchReducer(state, event)).toEqual(next);
  });

  // After the error come the message key, whether a retry is offered, and the hint, which only the
  // unknown parcel has. A time-out is worded like a lost connection, and an error that is no
  // `RequestFailure`, such as the `TypeError`, like a server error.
  it.each<[string, unknown, string, boolean, string | undefined]>([
    ['an unknown parcel', new RequestFailure(Failures.notFound), 'parcelNotFound', false, 'parcelNotFoundHint'],
    ['no connection', new RequestFailure(Failures.offline), 'noConnection', true, undefined],
    ['a time-out', new RequestFailure(Failures.timeout), 'noConnection', true, undefined],
    ['a server error', new RequestFailure(Failures.server(500)), 'serverError', true, undefined],
    ['an unreadable answer', new TypeError('Track answer has no company'), 'serverError', true, undefined],
  ])('words %s by its cause and offers a retry only where it may help', (_name, error, message, retry, hint) => {
    // Strict, unlike the table above: `hint` must exist as a property even when its value is
    // undefined.
    expect(trackSearchReducer(looking, { type: 'failed', number: 'YT1', error })).toStrictEqual({
      step: 'failed',
      number: 'YT1',
      message,
      retry,
      hint,
    });
  });
});

describe('lookUpParcel over HTTP', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  let repository: HttpTrackSearchRepository;
  let analytics: RecordingAnalytics;
  let remove: () => void;
  // The server has to be up before anything else is built, because the addresses given to the
  // clients start with its `url`.
  beforeAll(async () => {
    // The same key and customer values are handed to the clients below; keep both sides in step
    // when changing them.
    standIn = await startStandIn({ kuaidi100Key: 'k', kuaidi100Customer: 'C', googleApiKey: 'g' });
    const remote = new HttpTrackSearchDatasource(new HttpClient(''), {
      companyLookupUrl: `${standIn.url}/autonumber/auto`,
      queryUrl: `${standIn.url}/poll/query.do`,
      customer: 'C',
      apiKey: () => 'k',
    });
    const translator = new HttpTranslator(new HttpClient(''), {
      url: `${standIn.url}/language/translate/v2`,
      apiKey: () => 'g',
    });
    // Four levels up from this directory is the folder that holds `src`, so asset paths are
    // resolved from there and read from disk.
    const loadAsset = (p: string) => readFile(path.join(__dirname, '../../../..', p), 'utf8');
    // Both stores are new and empty, so no saved setting from elsewhere can sway the lookups.
    const settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    repository = new HttpTrackSearchRepository(remote, new KeptTrackSearchDatasource(loadAsset), translator, settings);
  });
  // Returns the result of `close`, so the runner waits if it is a promise. A server left listening
  // could keep the test process alive.
  afterAll(() => standIn.close());
  beforeEach(() => {
    analytics = new RecordingAnalytics();
    remove = Analytics.addBackend(analytics);
  });
  afterEach(() => remove());

  it('returns the history and reports the lookup after the answer', async () => {
    // This controller is never aborted, so the lookup runs to its end.
    const found = await lookUpParcel(repository, 'JT5120384765239', new AbortController().signal);
    expect(found.companyName).toBe('J&T Express');
    expect(analytics.events).toEqual([{ name: 'Запрос на поиск груза в Китае' }]);
  });

  it('reports nothing for an unknown parcel or an abandoned lookup', async () => {
    // Matches on the `failure` property alone, whatever else the rejected error carries.
    await expect(lookUpParcel(repository, unknownTrackNumber, new AbortController().signal)).rejects.toMatchObject({
      failure: Failures.notFound,
    });
    const controller = new AbortController();
    // Not awaited yet, so that the abort on the next line lands while the lookup is still out.
    const out = lookUpParcel(repository, 'YT4629130296173', controller.signal);
    controller.abort();
    // `catch` turns the rejection into a plain value, which lets `failureOf` name its kind.
    expect(failureOf(await out.catch((e: unknown) => e)).kind).toBe('cancelled');
    // Covers both lookups of this test, the one not found and the one cancelled.
    expect(analytics.events).toEqual([]);
  });
});
