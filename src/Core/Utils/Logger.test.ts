import { devPrint, logger, LogOutput, type LogLevel } from './Logger';

describe('developer log lines', () => {
  const lines: [LogLevel, string][] = [];
  let restore: () => void;
  beforeEach(() => {
    lines.length = 0;
    restore = LogOutput.setWriter((level, text) => lines.push([level, text]));
  });
  afterEach(() => restore());

  it.each<[string, () => void, string]>([
    ['free text with an e-mail', () => logger.i('code sent to ivan.petrov@example.ru'), 'code sent to i***@***'],
    ['free text with a phone', () => logger.w('no user +7 999 123-45-67'), 'no user ***67'],
    [
      'an error beside its message',
      () => logger.e('refused', new Error('login 79991234567')),
      'refused\nError: login ***67',
    ],
    [
      'a print of a record',
      () => devPrint(() => 'EVENT: Authorization: Bearer abc.def'),
      'EVENT: Authorization: Bearer ***',
    ],
  ])('mask %s', (_name, log, text) => {
    log();
    expect(lines.map(([, t]) => t)).toEqual([text]);
  });
});
