import { isProblemState, isProblemStatus, normalizeTrackNumber } from './trackNumber';

describe('normalizeTrackNumber', () => {
  it.each([
    [' sf1428536907412 ', 'SF1428536907412'],
    ['SF 1428 5369 0741 2', 'SF1428536907412'],
    ['yt-4629-1302-96173', 'YT4629130296173'],
    // Copied from chats and shop pages: no-break and zero-width spaces, typographic dashes.
    ['JT\u00A05120\u200B3847–6523—9', 'JT5120384765239'],
    ['\tYT4629130296173\n', 'YT4629130296173'],
    // A Chinese keyboard types full-width letters and digits.
    ['ＳＦ１４２８５３６９０７４１２', 'SF1428536907412'],
    // Chats in Arabic or Hebrew wrap a pasted number in direction marks and isolates.
    ['\u200ESF1428536907412\u200F', 'SF1428536907412'],
    ['\u2067YT4629130296173\u2069', 'YT4629130296173'],
    ['\u202AJT5120\u202B3847\u202C6523\u202D9\u202E', 'JT5120384765239'],
    ['\u2066\u2068789123\u061C45678901\u2069', '78912345678901'],
    ['78912345678901', '78912345678901'],
    ['', ''],
    ['  - – ', ''],
  ])('%j → %j', (typed, number) => {
    expect(normalizeTrackNumber(typed)).toBe(number);
  });

  it('keeps characters that are part of a number, so the service can refuse it as a whole', () => {
    expect(normalizeTrackNumber('yt46&key=x')).toBe('YT46&KEY=X');
  });
});

describe('problem markers', () => {
  it.each([
    ['疑难', true],
    [' 退签 ', true],
    ['退回', true],
    ['在途', false],
    ['签收', false],
    [undefined, false],
  ])('status %j → %s', (status, problem) => {
    expect(isProblemStatus(status)).toBe(problem);
  });

  it.each([
    ['2', true],
    ['4', true],
    ['14', true],
    ['0', false],
    ['3', false],
    [undefined, false],
  ])('state %j → %s', (state, problem) => {
    expect(isProblemState(state)).toBe(problem);
  });
});
