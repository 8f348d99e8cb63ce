import { tr } from '@/Core/Localization/Localization';
import { JsonReadError } from '@/Core/Json/JsonSchema';

import { failureOf, failureOfStatus, Failures, RequestFailure, type Failure } from './Failure';
import { failureText, type FailureSubject } from './FailureText';
import { BadResponseError, RequestTimeoutError } from './HttpTypes';

describe('failure of a status', () => {
  it.each<[number, Failure]>([
    [400, Failures.refused(400)],
    [401, Failures.refused(401)],
    [403, Failures.refused(403)],
    [404, Failures.notFound],
    [410, Failures.notFound],
    [408, Failures.timeout],
    [422, Failures.refused(422)],
    [429, Failures.server(429)],
    [500, Failures.server(500)],
    [503, Failures.server(503)],
    [302, Failures.server(302)],
  ])('%p is %j', (status, failure) => {
    expect(failureOfStatus(status)).toEqual(failure);
  });
});

describe('failure of a thrown value', () => {
  class FieldError extends Error {
    get path() {
      return 'cargos[3].dateCreate';
    }
  }
  it.each<[string, unknown, Failure]>([
    ['a client time-out', new RequestTimeoutError(), Failures.timeout],
    [
      'a bad response',
      new BadResponseError({ statusCode: 503, headers: {}, body: '', bodyBytes: new Uint8Array(0) }),
      Failures.server(503),
    ],
    ['a failure as thrown by a data source', new RequestFailure(Failures.offline), Failures.offline],
    ['a reader error with a path', new FieldError('bad date'), Failures.invalid('cargos[3].dateCreate')],
    ['a reader error without a path', new JsonReadError('an object', 'null'), Failures.invalid('')],
    [
      'malformed JSON',
      (() => {
        try {
          JSON.parse('{');
        } catch (e) {
          return e;
        }
      })(),
      Failures.invalid(''),
    ],
    ['a thrown string', 'boom', Failures.invalid('')],
  ])('%s', (_, thrown, failure) => {
    expect(failureOf(thrown)).toEqual(failure);
  });
});

describe('failure words', () => {
  it.each<[Failure, FailureSubject | undefined, string, boolean]>([
    [Failures.offline, undefined, 'Нет соединения с интернетом', true],
    [Failures.timeout, undefined, 'Нет соединения с интернетом', true],
    [Failures.server(500), undefined, 'Ошибка сервера, попробуйте позже', true],
    [Failures.server(429), undefined, 'Ошибка сервера, попробуйте позже', true],
    [Failures.invalid('cargos[0].id'), undefined, 'Ошибка сервера, попробуйте позже', true],
    [Failures.notFound, 'parcel', 'Посылка не найдена', false],
    [Failures.notFound, 'cargo', 'Груз не найден', false],
    [Failures.notFound, 'customer', 'Учётная запись не найдена. Войдите снова', false],
    [Failures.refused(403), undefined, 'Доступ запрещён', false],
    [Failures.refused(400), 'parcel', 'Доступ запрещён', false],
  ])('%j (%s) reads "%s", retry %p', (failure, subject, text, retry) => {
    const wording = failureText(failure, subject);
    expect([tr(wording.key), wording.retry]).toEqual([text, retry]);
  });

  it('tells what to check only where the customer can check something', () => {
    const hint = failureText(Failures.notFound, 'parcel').hint;
    expect(hint && tr(hint)).toBe('Проверьте номер; данные появляются через 1–2 дня после отправки');
    expect(failureText(Failures.notFound, 'cargo').hint).toBeUndefined();
    expect(failureText(Failures.server(500), 'parcel').hint).toBeUndefined();
  });

  it('words every kind in Russian', () => {
    const all: Failure[] = [
      Failures.offline,
      Failures.timeout,
      Failures.cancelled,
      Failures.notFound,
      Failures.server(500),
      Failures.refused(403),
      Failures.invalid('x'),
    ];
    for (const f of all) expect(tr(failureText(f).key)).toMatch(/^[А-ЯЁ][а-яё ,.]+$/);
  });
});
