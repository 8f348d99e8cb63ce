import { asksRefresh, stillKnown, watchNotFound, type NotFoundWatch, type ProfileAnswer } from './ProfileNotFound';

const ok: ProfileAnswer = { type: 'answer' };
const missing = (s: number): ProfileAnswer => ({ type: 'notFound', at: s * 1000 });
const offline: ProfileAnswer = { type: 'otherFailure' };
const refused: ProfileAnswer = { type: 'refreshRefused' };

function play(answers: ProfileAnswer[]) {
  let watch: NotFoundWatch = stillKnown;
  let refreshes = 0;
  for (const a of answers) {
    const next = watchNotFound(watch, a);
    if (asksRefresh(watch, next)) refreshes++;
    watch = next;
  }
  return { gone: watch.step === 'gone', refreshes };
}

describe('a 404 on the profile', () => {
  it.each<[string, ProfileAnswer[], { gone: boolean; refreshes: number }]>([
    ['one blip, then the profile again', [ok, missing(0), missing(2), ok], { gone: false, refreshes: 1 }],
    ['repeated for just under a minute', [missing(0), missing(30), missing(59.9)], { gone: false, refreshes: 1 }],
    ['repeated over a minute', [missing(0), missing(30), missing(60)], { gone: true, refreshes: 1 }],
    ['with the refresh token refused too', [missing(0), refused], { gone: true, refreshes: 1 }],
    [
      'a refused refresh with no 404 before it is not the profile’s to judge',
      [ok, refused],
      { gone: false, refreshes: 0 },
    ],
    [
      'blips with answers between never add up',
      [missing(0), ok, missing(40), ok, missing(80)],
      { gone: false, refreshes: 3 },
    ],
    [
      'no signal between 404s neither ends nor restarts the run',
      [missing(0), offline, offline, missing(61)],
      { gone: true, refreshes: 1 },
    ],
    [
      'an answer after the end does not bring the session back',
      [missing(0), refused, ok],
      { gone: true, refreshes: 1 },
    ],
  ])('%s', (_case, answers, outcome) => {
    expect(play(answers)).toEqual(outcome);
  });
});
