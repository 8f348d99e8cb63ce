import { Value } from '../../Values';
import { ExceptionCaptureConfig } from '../ExceptionCaptureConfig';
import { Failures, RequestFailure } from '../Http/Failure';
import { devPrint, logger, LogOutput, type LogLevel } from '../Logger';
import { Analytics } from './Analytics';
import { AnalyticLogger, type ErrorReportBackend } from './AnalyticLogger';
import { AppMetricaService, developerLogReporter } from './ErrorReporters';
import { reportFailure } from './reportFailure';
import type { AppMetricaLike, SentryLike, SentryScopeLike } from './Sdks';
import { clearSentryUser, setSentryUser } from './SentryUser';

class FakeSentry implements SentryLike {
  options: Record<string, unknown> | undefined;
  readonly captured: { message: string; stack?: string; contexts: Record<string, unknown> }[] = [];
  readonly users: unknown[] = [];
  private scopes: Record<string, unknown>[] = [{}];
  init(options: Record<string, unknown>) {
    this.options = options;
  }
  withScope(callback: (scope: SentryScopeLike) => void) {
    const scope: Record<string, unknown> = { ...this.scopes.at(-1) };
    this.scopes.push(scope);
    try {
      callback({ setContext: (name, ctx) => void (scope[name] = ctx) });
    } finally {
      this.scopes.pop();
    }
  }
  captureException(e: unknown) {
    const err = e as Error;
    this.captured.push({ message: err.message, stack: err.stack, contexts: { ...this.scopes.at(-1) } });
  }
  setUser(user: unknown) {
    this.users.push(user);
  }
}

class FakeAppMetrica implements AppMetricaLike {
  readonly calls: unknown[][] = [];
  activate(config: unknown) {
    this.calls.push(['activate', config]);
  }
  reportError(message: string, error: Error) {
    this.calls.push(['reportError', message, error.stack]);
  }
  reportEvent(name: string, attributes?: Record<string, string | number>) {
    this.calls.push(['reportEvent', name, attributes]);
  }
  setUserProfileID(id: string | undefined) {
    this.calls.push(['setUserProfileID', id]);
  }
  reportUserProfile(profile: unknown) {
    this.calls.push(['reportUserProfile', profile]);
  }
}

const DSN = 'https://public@errors.example.invalid/1';

let lines: { level: string; text: string }[];
let restoreLog: () => void;
let sentry: FakeSentry;
let metricaSdk: FakeAppMetrica;
let metrica: AppMetricaService;
let reportUncaught: ((e: unknown) => void) | undefined;

beforeEach(async () => {
  lines = [];
  restoreLog = LogOutput.setWriter((level, text) => lines.push({ level, text }));
  sentry = new FakeSentry();
  metricaSdk = new FakeAppMetrica();
  metrica = new AppMetricaService(metricaSdk);
  await ExceptionCaptureConfig.init({
    sentry,
    dsn: DSN,
    appMetrica: metrica,
    installHooks: (report) => (reportUncaught = report),
  });
});
afterEach(() => {
  ExceptionCaptureConfig.resetForTests();
  restoreLog();
});

describe('AnalyticLogger.e', () => {
  it('sends the message, a line break and "null" when no error is passed', () => {
    AnalyticLogger.e('mapping failed', 'at here');
    expect(sentry.captured).toEqual([{ message: 'mapping failed\nnull', stack: 'at here', contexts: {} }]);
  });

  it('sends the error text after the message when one is passed', async () => {
    await metrica.activate('key', '1.2.0(15)');
    const err = new Error('boom');
    AnalyticLogger.e(err, 'stack', { error: err });
    expect(sentry.captured[0]?.message).toBe('Error: boom\nError: boom');
    expect(metricaSdk.calls.at(-1)).toEqual(['reportError', 'Error: boom\nError: boom', 'stack']);
  });

  it('attaches each data entry as a context of that one report only', () => {
    AnalyticLogger.e('bad cargo', undefined, { data: { cargoId: 17 } });
    AnalyticLogger.e('next', undefined);
    expect(sentry.captured.map((c) => c.contexts)).toEqual([{ cargoId: { value: 17 } }, {}]);
  });

  it('writes an error line to the developer log', () => {
    AnalyticLogger.e('oops', undefined, { error: 'cause' });
    expect(lines).toEqual([{ level: 'error', text: 'oops\ncause' }]);
  });

  it('drops AppMetrica reports until activation; then carries the current stack', async () => {
    AnalyticLogger.e('before', undefined);
    expect(metricaSdk.calls).toEqual([]);
    await metrica.activate('key', '1.0.0(1)');
    AnalyticLogger.e('after', undefined);
    const [, message, stack] = metricaSdk.calls.at(-1)!;
    expect(message).toBe('after\nnull');
    expect(stack).toEqual(expect.stringContaining('ErrorReporters'));
  });

  it('never throws, even when a service does', () => {
    sentry.captureException = () => {
      throw new Error('sdk down');
    };
    expect(() => AnalyticLogger.e('x', undefined)).not.toThrow();
  });
});

describe('ExceptionCaptureConfig.init', () => {
  it('starts Sentry with the app’s options and leaves its own global handlers, replay and feedback out', () => {
    expect(sentry.options).toMatchObject({
      dsn: DSN,
      environment: 'prod',
      enableAppLifecycleBreadcrumbs: true,
      enableAppComponentBreadcrumbs: true,
      enableAutoBreadcrumbTracking: true,
    });
    const keep = (sentry.options!.integrations as (d: { name: string }[]) => { name: string }[])(
      ['ReactNativeErrorHandlers', 'GlobalHandlers', 'Release', 'MobileReplay', 'Replay', 'Feedback', 'Dedupe'].map(
        (name) => ({ name }),
      ),
    );
    expect(keep.map((i) => i.name)).toEqual(['Release', 'Dedupe']);
  });

  it('without an address Sentry is neither started nor sent reports; the developer log still is', async () => {
    ExceptionCaptureConfig.resetForTests();
    const idle = new FakeSentry();
    await ExceptionCaptureConfig.init({ sentry: idle, dsn: '', appMetrica: metrica, installHooks: () => {} });
    AnalyticLogger.e('offline', undefined);
    setSentryUser({ username: 'Иван' });
    expect({ options: idle.options, captured: idle.captured, users: idle.users }).toEqual({
      options: undefined,
      captured: [],
      users: [],
    });
    expect(lines.map((l) => l.text)).toEqual(['offline']);
  });

  it('reports an uncaught error once, as handled', () => {
    expect(() => reportUncaught!(new TypeError('late failure'))).not.toThrow();
    expect(sentry.captured.map((c) => c.message)).toEqual(['TypeError: late failure\nnull']);
  });

  it('sets and clears the Sentry user', () => {
    setSentryUser({ username: 'Иван', email: 'i@example.com', data: { phone: '+7' } });
    clearSentryUser();
    expect(sentry.users).toEqual([{ username: 'Иван', email: 'i@example.com', data: { phone: '+7' } }, null]);
  });

  it('sends events to AppMetrica only once it is active', async () => {
    Analytics.reportEvent('Выход');
    await metrica.activate('key', '1.0.0(1)');
    Analytics.reportEvent('Звонок менеджеру', { Менеджер: 'Анна' });
    expect(metricaSdk.calls.filter((c) => c[0] === 'reportEvent')).toEqual([
      ['reportEvent', 'Звонок менеджеру', { Менеджер: 'Анна' }],
    ]);
    expect(metricaSdk.calls[0]).toEqual([
      'activate',
      { apiKey: 'key', logs: true, appEnvironment: { env: 'prod', version: '1.0.0(1)' } },
    ]);
  });
});

describe('debug text in a release build', () => {
  /** A state whose text form counts how often it is built. */
  let built = 0;
  class TracedState extends Value {
    constructor(readonly n: number) {
      super();
    }
    protected get props() {
      return { n: this.n };
    }
    override toString(): string {
      built++;
      return super.toString();
    }
  }

  it.each<[string, boolean, boolean]>([
    ['development', true, true],
    ['release', false, false],
  ])('%s: text forms built: %p', async (_name, development, expectBuilt) => {
    built = 0;
    let printed = 0;
    LogOutput.setDevelopment(development);
    try {
      logger.i(new TracedState(1));
      logger.w('warning', new TracedState(2));
      logger.e(new TracedState(3));
      devPrint(() => `${++printed}`);
    } finally {
      LogOutput.setDevelopment(undefined);
    }
    expect([built > 0, printed > 0]).toEqual([expectBuilt, expectBuilt]);
  });
});

describe('expected failures in the developer log', () => {
  it.each<[string, unknown, LogLevel]>([
    ['an unknown parcel', new RequestFailure(Failures.notFound), 'warning'],
    ['a server error', new RequestFailure(Failures.server(500)), 'warning'],
    ['no connection', new RequestFailure(Failures.offline), 'warning'],
    ['an unreadable answer', new RequestFailure(Failures.invalid('data[0]')), 'error'],
    ['a programming fault', new TypeError('x is undefined'), 'error'],
  ])('%s is written as %s', (_name, error, level) => {
    const reports: Parameters<ErrorReportBackend['report']>[0][] = [];
    const remove = AnalyticLogger.addBackend({ report: (r) => reports.push(r) });
    try {
      reportFailure(error);
    } finally {
      remove();
    }
    expect(reports).toHaveLength(1);
    const lines: LogLevel[] = [];
    const restore = LogOutput.setWriter((l) => lines.push(l));
    try {
      developerLogReporter.report(reports[0]!);
    } finally {
      restore();
    }
    expect(lines).toEqual([level]);
  });

  it('takes a request failure reported the plain way for an expected one too', () => {
    const lines: LogLevel[] = [];
    const restore = LogOutput.setWriter((l) => lines.push(l));
    try {
      const failure = new RequestFailure(Failures.server(500));
      developerLogReporter.report({ message: failure, error: failure });
      developerLogReporter.report({ message: new TypeError('x is undefined') });
    } finally {
      restore();
    }
    expect(lines).toEqual(['warning', 'error']);
  });
});
