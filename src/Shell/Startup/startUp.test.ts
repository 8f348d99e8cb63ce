/*
 * Checks the start-up reducer, a whole start-up run, the delivery of tapped notifications and the
 * entry routine, all over in-memory fakes. A helper starts a run and returns a harness that
 * records reports, activations and builds while the run goes on; tests await its final state
 * before they read the settings. The push fake keeps the listeners it is given, so that a test can
 * play messages and taps afterwards. Env, the analytics backends and the log writer outlive a
 * single run, so they are put back after each test.
 */
import { Env } from '@/Core/Config/Env';
import { FakeAppLifecycle, type AppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { PackageInfo } from '@/Core/Platform/PackageInfo/PackageInfo';
import { MemoryLocalNotifications } from '@/Core/Platform/Push/LocalNotifications';
import type { ForegroundMessage, PushPlatform } from '@/Core/Platform/Push/PushServices';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { AppSettings } from '@/Core/Settings/AppSettings';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { LogOutput } from '@/Core/Utils/Logger';
import { registerPushyListener } from '@/Core/Utils/Notifications/PushyListener';

import type { Repositories } from './Composition';
import { runEntryRoutine } from './EntryRoutine';
import {
  PushTokenTimeoutError,
  PushTokenWait,
  startApp,
  startUpReducer,
  type InitServices,
  type StartedApp,
  type StartUp,
  type StartUpEvent,
} from './startUp';

/**
 * The tag marks which build made the set: repositories('1') holds { name: 'authRepository:1' } and
 * so on, so a comparison also tells the builds apart. The cast turns off the compiler's check of
 * this key list against Repositories.
 */
const repositories = (tag: string) =>
  Object.fromEntries(
    [
      'authRepository',
      'cargosRepository',
      'statusesRepository',
      'imageRepository',
      'documentRepository',
      'userRepository',
      'trackSearchRepository',
      'updateCheckerRepository',
      'cargoLookup',
    ].map((k) => [k, { name: `${k}:${tag}` }]),
  ) as unknown as Repositories;

/**
 * The playServices option decides whether start-up takes the Firebase or the Pushy path. Only some
 * calls are recorded: getToken, getInitialMessage, register and the adding of Firebase listeners
 * leave no trace, which matters for the tests that compare the whole list.
 */
function fakePush(options: {
  playServices: boolean;
  pushyToken?: Promise<string>;
  initialMessage?: { data: Record<string, unknown> };
}) {
  const calls: string[] = [];
  let foreground: ((m: ForegroundMessage) => void) | undefined;
  let pushyListener: ((data: Record<string, unknown>) => Promise<void>) | undefined;
  let firebaseOpened: ((data: Record<string, unknown>) => void) | undefined;
  let pushyClick: ((data: Record<string, unknown>) => void) | undefined;
  const push: PushPlatform = {
    playServices: { isAvailable: async () => options.playServices },
    firebase: {
      initialize: async () => void calls.push('firebase.initialize'),
      permissionStatus: async () => 'denied',
      // The comma expression records the call and then answers 'denied', so the Firebase tests run
      // without the permission.
      requestPermission: async () => (calls.push('firebase.requestPermission'), 'denied'),
      // Keeps the listener for later use; the returned unsubscribe function does nothing.
      onForegroundMessage: (l) => ((foreground = l), () => {}),
      getToken: async () => 'fcm-token-123456',
      getInitialMessage: async () => options.initialMessage ?? null,
      onNotificationOpened: (l) => ((firebaseOpened = l), () => {}),
    },
    pushy: {
      listen: () => void calls.push('pushy.listen'),
      setNotificationListener: (l) => ((pushyListener = l), calls.push('pushy.setNotificationListener'), true),
      // A promise passed in is returned as it is, so one that never resolves plays a Pushy that
      // does not answer.
      register: () => options.pushyToken ?? Promise.resolve('pushy-token-abcdef'),
      notify: (title, message) => void calls.push(`pushy.notify ${title}/${message}`),
      onNotificationClick: (l) => ((pushyClick = l), calls.push('pushy.onNotificationClick')),
    },
  };
  return {
    push,
    calls,
    // These helpers throw when the listener was not registered yet, so a test calls them only
    // after the registration has happened.
    foreground: (m: ForegroundMessage) => foreground!(m),
    // Returns the listener's promise, so a test can wait for the message to be handled and see
    // whether it rejects.
    pushyMessage: (data: Record<string, unknown>) => pushyListener!(data),
    firebaseOpened: (data: Record<string, unknown>) => firebaseOpened!(data),
    pushyClick: (data: Record<string, unknown>) => pushyClick!(data),
  };
}

/** How a run of start-up ended. */
type Outcome = { app: StartedApp } | { error: unknown };

interface Harness {
  /** Whether the run has ended. */
  settled: boolean;
  /**
   * Set by finalState() only, and left undefined when the settings could not be opened.
   */
  settings: AppSettings;
  store: MemoryKeyValueStore;
  reports: unknown[];
  activations: [string, string][];
  builds: number;
  lifecycle: FakeAppLifecycle;
  /** The app-state source each build was given. */
  builtWith: AppLifecycle[];
  notifications: MemoryLocalNotifications;
  finalState(): Promise<Outcome>;
}

let cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands out the entries, so each undo runs once and the next
  // test begins with none.
  for (const c of cleanups.splice(0)) c();
  Env.resetForTests();
  jest.useRealTimers();
});

/**
 * Returns while the run is still going, which lets a test move the clock or look at settled before
 * the end.
 */
async function start(
  options: {
    store?: MemoryKeyValueStore;
    env?: Record<string, string> | null;
    push?: PushPlatform | null;
    version?: PackageInfo;
    onNotificationOpened?: (data: unknown) => void;
  } = {},
): Promise<Harness> {
  // Passing the same store to several calls plays several launches on one device.
  const store = options.store ?? new MemoryKeyValueStore();
  const reports: unknown[] = [];
  cleanups.push(AnalyticLogger.addBackend({ report: (r) => reports.push(r.message) }));
  Env.resetForTests();
  // Null leaves the table unloaded, while leaving the option out loads a default one.
  if (options.env !== null) Env.load(options.env ?? { APP_METRICA_TOKEN: '', SENTRY_URL: '' });
  const activations: [string, string][] = [];
  const notifications = new MemoryLocalNotifications();
  let settingsRef: AppSettings | undefined;
  // The cast covers the fields still absent here: settled and finalState are added below, settings
  // when finalState() is awaited.
  const h = {
    store,
    reports,
    activations,
    builds: 0,
    lifecycle: new FakeAppLifecycle(),
    builtWith: [],
    notifications,
  } as Partial<Harness> as Harness;
  const services: InitServices = {
    // Keeps the opened settings, so that finalState() hands out the very object the run wrote to.
    // A failed opening assigns nothing.
    openSettings: async () => (settingsRef ??= await AppSettings.open(store, new MemoryKeyValueStore())),
    readPackageInfo: async () => options.version ?? new PackageInfo('1.2.0', '15'),
    env: Env,
    appMetrica: { activate: async (k, v) => void activations.push([k, v]) },
    localNotifications: notifications,
    push: options.push === undefined ? null : options.push,
    onNotificationOpened: options.onNotificationOpened,
    lifecycle: h.lifecycle,
    // Nothing reads the clients, because the fake factory below ignores them.
    createClients: () => ({}) as never,
    // The build number becomes the tag: the first build returns repositories('1'), a second would
    // return repositories('2').
    buildRepositories: (_clients, _settings, platform) => {
      h.builds += 1;
      h.builtWith.push(platform.lifecycle);
      return repositories(String(h.builds));
    },
  };
  h.settled = false;
  // Turns both endings into plain values, so a failing run causes no unhandled rejection while the
  // test has not awaited it yet.
  const run = startApp(services).then(
    (app): Outcome => ({ app }),
    (error: unknown): Outcome => ({ error }),
  );
  h.finalState = async () => {
    const outcome = await run;
    h.settled = true;
    h.settings = settingsRef!;
    return outcome;
  };
  // Marks the end even when nobody awaits finalState(); the time limit test reads settled before
  // it does so.
  void run.then(() => (h.settled = true));
  return h;
}

const app = { repositories: repositories('a'), packageInfo: new PackageInfo('1.2.0', '15') };

describe('startUpReducer', () => {
  // Each row gives a name, the state, the event and the expected next state. The attempt number
  // ties an ending to its run: after a retry the state holds attempt 1, so a failure of attempt 0
  // changes nothing.
  it.each<[string, StartUp, StartUpEvent, StartUp]>([
    [
      'a finished run starts the app',
      { step: 'starting', attempt: 0 },
      { type: 'started', attempt: 0, app },
      { step: 'started', app },
    ],
    [
      'a failed run says so',
      { step: 'starting', attempt: 0 },
      { type: 'failed', attempt: 0 },
      { step: 'failed', attempt: 0, message: 'loadError' },
    ],
    [
      '"Повторить" runs it again',
      { step: 'failed', attempt: 0, message: 'loadError' },
      { type: 'retry' },
      { step: 'starting', attempt: 1 },
    ],
    [
      'a retry while it runs is ignored',
      { step: 'starting', attempt: 0 },
      { type: 'retry' },
      { step: 'starting', attempt: 0 },
    ],
    ['a finished start-up stays as it is', { step: 'started', app }, { type: 'retry' }, { step: 'started', app }],
    [
      'an earlier run ending late is ignored',
      { step: 'starting', attempt: 1 },
      { type: 'failed', attempt: 0 },
      { step: 'starting', attempt: 1 },
    ],
  ])('%s', (_name, state, event, next) => {
    expect(startUpReducer(state, event)).toEqual(next);
  });
});

describe('startApp', () => {
  it('first and second launch of the same build: isUpdate true, then false', async () => {
    const store = new MemoryKeyValueStore();
    const first = await start({ store });
    expect(await first.finalState()).toHaveProperty('app');
    expect(first.settings.getBool('isUpdate')).toBe(true);
    expect(first.settings.getString('lastVersion')).toBe('1.2.0(15)');
    // The second launch opens new settings over the same store, so the version written by the
    // first must have reached it by now.
    await first.settings.flush();

    const second = await start({ store });
    await second.finalState();
    expect(second.settings.getBool('isUpdate')).toBe(false);

    // The label is now 1.3.0(16) while the store holds 1.2.0(15), which makes this launch an
    // update again.
    const updated = await start({ store, version: new PackageInfo('1.3.0', '16') });
    await updated.finalState();
    expect(updated.settings.getBool('isUpdate')).toBe(true);
    expect(updated.settings.getString('lastVersion')).toBe('1.3.0(16)');
  });

  it('builds the repositories once, over the app-state source, and carries them in field order', async () => {
    const h = await start();
    const started = (await h.finalState()) as { app: StartedApp };
    expect(h.builds).toBe(1);
    expect(h.builtWith).toHaveLength(1);
    // toBe asks for the same object: the repositories must follow the lifecycle source that
    // start-up was given, not a copy.
    expect(h.builtWith[0]).toBe(h.lifecycle);
    expect(started.app.packageInfo).toEqual(new PackageInfo('1.2.0', '15'));
    expect(started.app.repositories).toEqual(repositories('1'));
    expect(h.reports).toEqual([]);
  });

  it.each([
    ['', []],
    ['metrica-key', [['metrica-key', '1.2.0(15)']]],
  ])('AppMetrica key %j: activations %j; start-up succeeds either way', async (key, expected) => {
    const h = await start({ env: { APP_METRICA_TOKEN: key, SENTRY_URL: '' } });
    expect(await h.finalState()).toHaveProperty('app');
    expect(h.activations).toEqual(expected);
  });

  it('a failing settings store ends in loadError (the loader stays), reports one error, builds nothing', async () => {
    const store = new MemoryKeyValueStore();
    // Set before the run begins, so that the very first opening fails.
    store.failWith = new Error('disk unavailable');
    const h = await start({ store });
    // The failure is both passed on to the caller and reported, and the report appears once.
    expect(await h.finalState()).toEqual({ error: store.failWith });
    expect(h.reports).toEqual([store.failWith]);
    expect(h.builds).toBe(0);
  });

  it('an unloaded environment table fails start-up', async () => {
    const h = await start({ env: null });
    expect(await h.finalState()).toHaveProperty('error');
    expect(h.reports).toHaveLength(1);
  });

  it('sets up the local notification channel', async () => {
    const h = await start();
    await h.finalState();
    // Compares the whole list, so an additional channel or a changed field fails the test too.
    expect(h.notifications.channels).toEqual([
      { id: '1', name: 'android_local_notify', description: 'description', importance: 'max', showBadge: false },
    ]);
  });

  it('with Google Play services: fcm, the token and the permission asked again', async () => {
    const { push, calls, foreground } = fakePush({ playServices: true });
    const h = await start({ push });
    await h.finalState();
    expect(h.settings.getString('notificationService')).toBe('fcm');
    expect(h.settings.getBool('isSimulator')).toBe(false);
    // The token is stored although the permission was answered with 'denied'.
    expect(h.settings.getString('token')).toBe('fcm-token-123456');
    expect(calls).toEqual(['firebase.initialize', 'firebase.requestPermission']);

    // Both messages are shown under id 1, so the second takes the place of the first and a single
    // entry remains.
    foreground({ data: { k: 'v' } });
    foreground({ data: { k: 'w' }, notification: { title: 'Груз прибыл', body: 'Склад' } });
    // The listener returns nothing to await; one turn of the event loop lets the notification be
    // shown first.
    await new Promise((r) => setImmediate(r));
    expect([...h.notifications.shown.values()]).toEqual([
      { id: 1, channelId: '1', title: 'Груз прибыл', body: 'Склад', payload: '{"k":"w"}' },
    ]);
  });

  it('data-only foreground message is shown with "No title" and "No body"', async () => {
    const { push, foreground } = fakePush({ playServices: true });
    const h = await start({ push });
    await h.finalState();
    foreground({ data: { a: '1' } });
    await new Promise((r) => setImmediate(r));
    expect(h.notifications.shown.get(1)).toMatchObject({ title: 'No title', body: 'No body', payload: '{"a":"1"}' });
  });

  it('without Google Play services, Pushy not answering in 10 s: start-up goes on after 10 s', async () => {
    // Must come before the run starts, or the time limit would be set on the real clock.
    jest.useFakeTimers();
    // An earlier launch's token lies in the store, to show what a timeout does to it.
    const store = new MemoryKeyValueStore({ token: JSON.stringify({ t: 's', v: 'old-token' }) });
    const { push, calls } = fakePush({ playServices: false, pushyToken: new Promise<string>(() => {}) });
    const h = await start({ store, push });
    // At 9,999 ms the run must still be waiting; the next millisecond reaches the limit of 10,000.
    await jest.advanceTimersByTimeAsync(PushTokenWait - 1);
    expect(h.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await h.finalState()).toHaveProperty('app');
    expect(h.settings.getString('notificationService')).toBe('pushy');
    // No new token arrived, so the old one stays, while notificationService already names Pushy.
    expect(h.settings.getString('token')).toBe('old-token');
    expect(calls).toEqual(['pushy.listen', 'pushy.onNotificationClick']);
    expect(h.reports).toEqual([expect.any(PushTokenTimeoutError)]);
  });

  it('a Pushy message is shown when it has a title and a text; one without them is reported, not left failing', async () => {
    const { push, calls, pushyMessage } = fakePush({ playServices: false });
    const h = await start({ push });
    await h.finalState();
    // Registered when the bundle loads, not by start-up.
    expect(calls).not.toContain('pushy.setNotificationListener');
    // The test registers the listener itself, because start-up leaves that to the loading of the
    // bundle.
    expect(registerPushyListener(push.pushy)).toBe(true);
    await pushyMessage({ title: 'Груз', message: 'Прибыл на склад', id: 7 });
    expect(calls).toContain('pushy.notify Груз/Прибыл на склад');
    // Without a text the promise must still resolve; the error shows up in the reports instead,
    // and the count below stays at one.
    await expect(pushyMessage({ title: 'Груз' })).resolves.toBeUndefined();
    expect(calls.filter((c) => c.startsWith('pushy.notify'))).toHaveLength(1);
    expect(h.reports).toEqual([expect.any(Error)]);
  });

  it('Pushy answering: its token is stored', async () => {
    const { push } = fakePush({ playServices: false });
    const h = await start({ push });
    await h.finalState();
    expect(h.settings.getString('token')).toBe('pushy-token-abcdef');
  });

  it('prints no whole push token to the developer console', async () => {
    const lines: string[] = [];
    // setWriter returns its own undo, which the cleanup after the test calls.
    cleanups.push(LogOutput.setWriter((_l, t) => lines.push(t)));
    const { push } = fakePush({ playServices: false });
    await (await start({ push })).finalState();
    // Proves that the token line was printed at all; otherwise the next check would also pass on
    // empty output.
    expect(lines.join('\n')).toContain('pushy token: ');
    expect(lines.join('\n')).not.toContain('pushy-token-abcdef');
  });
});

describe('tapped notifications', () => {
  // The columns are the name, whether Play services exist, the message that launched the app, the
  // tap to play and the data expected. The launching message needs no tap, since start-up hands it
  // over itself.
  it.each<
    [
      string,
      boolean,
      { data: Record<string, unknown> } | undefined,
      (f: ReturnType<typeof fakePush>, h: Harness) => void,
      unknown,
    ]
  >([
    [
      'a local notification (a foreground message)',
      true,
      undefined,
      (_f, h) => h.notifications.onTap!('{"cargoId":"5"}'),
      '{"cargoId":"5"}',
    ],
    ['the Firebase message that started the app', true, { data: { cargoId: '6' } }, () => {}, { cargoId: '6' }],
    [
      'a Firebase message tapped in the background',
      true,
      undefined,
      (f) => f.firebaseOpened({ cargoId: '7' }),
      { cargoId: '7' },
    ],
    ['a Pushy notification', false, undefined, (f) => f.pushyClick({ marking: 'M-1' }), { marking: 'M-1' }],
  ])('%s reaches the app', async (_case, playServices, initialMessage, tap, expected) => {
    const opened: unknown[] = [];
    const fake = fakePush({ playServices, initialMessage });
    const h = await start({ push: fake.push, onNotificationOpened: (d) => opened.push(d) });
    await h.finalState();
    // The tap comes after the run has ended, when the listeners are in place.
    tap(fake, h);
    await new Promise((r) => setImmediate(r));
    // One delivery with the data as it came: a local notification gives its JSON text, the push
    // services give the object.
    expect(opened).toEqual([expected]);
  });

  it('a tap whose handling throws is reported and start-up is unharmed', async () => {
    const h = await start({
      onNotificationOpened: () => {
        throw new Error('broken');
      },
    });
    expect(await h.finalState()).toHaveProperty('app');
    // The handler throws inside the tap, and the error must end up as one report.
    h.notifications.onTap!('{}');
    await new Promise((r) => setImmediate(r));
    expect(h.reports).toEqual([expect.any(Error)]);
  });
});

describe('runEntryRoutine', () => {
  it('runs the steps in order and always leaves trackSearchCount = 1', async () => {
    const order: string[] = [];
    // The stored 0 differs from the expected 1, so the check proves that the routine writes the
    // value.
    const store = new MemoryKeyValueStore({ trackSearchCount: JSON.stringify({ t: 'i', v: 0 }) });
    const settings = await runEntryRoutine({
      loadEnv: () => void order.push('env'),
      openSettings: async () => (order.push('settings'), AppSettings.open(store, new MemoryKeyValueStore())),
      initExceptionCapture: async () => void order.push('capture'),
      initLocalization: async () => void order.push('localization'),
    });
    expect(order).toEqual(['env', 'settings', 'capture', 'localization']);
    expect(settings.getInt('trackSearchCount')).toBe(1);
  });

  // In each row one step fails, and the flags say which one.
  it.each([
    ['the environment is missing', { env: true, settings: false }],
    ['the settings store cannot be opened', { env: false, settings: true }],
  ])('when %s, plugs the reporters in before passing the failure on', async (_case, fails) => {
    const order: string[] = [];
    const outcome = runEntryRoutine({
      loadEnv: () => {
        order.push('env');
        // Loading null throws an error whose message contains '.env', which the expectation below
        // looks for.
        if (fails.env) Env.load(null);
      },
      openSettings: async () => {
        order.push('settings');
        if (fails.settings) throw new Error('store locked');
        return AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
      },
      initExceptionCapture: async () => void order.push('capture'),
      initLocalization: async () => void order.push('localization'),
    });
    await expect(outcome).rejects.toThrow(fails.env ? '.env' : 'store locked');
    // Capture comes last in both cases and localization is not reached; with the environment
    // missing, the settings are not opened either.
    expect(order).toEqual(fails.env ? ['env', 'capture'] : ['env', 'settings', 'capture']);
  });

  it('stops when the environment is missing', async () => {
    const openSettings = jest.fn();
    await expect(
      runEntryRoutine({
        loadEnv: () => Env.load(null),
        openSettings,
        initExceptionCapture: async () => {},
        initLocalization: async () => {},
      }),
    ).rejects.toThrow('.env');
    expect(openSettings).not.toHaveBeenCalled();
  });
});
