/*
 * Tests the choices chromium.cjs makes without touching the machine: the environment, platform,
 * file check and os-release text are all passed in. The first group covers which path findChromium
 * picks; the second covers what whenMissing plans when there is none, and the distribution family
 * it bases that on. ensureChromium, which runs apt-get and can exit the process, is not called
 * here.
 */
import { debianFamily, findChromium, whenMissing } from './chromium.cjs';

/**
 * Stands in for the executable check: just the listed paths exist. Their order means nothing, so
 * with google-chrome listed before chromium the result is still chromium, which comes first in
 * SYSTEM_PATHS.
 */
const only =
  (...present: string[]) =>
  (file: string) =>
    present.includes(file);

describe('finding Chromium for the browser tests', () => {
  it.each([
    [
      'CHROMIUM_PATH first',
      { CHROMIUM_PATH: '/opt/c/chrome' },
      'linux',
      ['/opt/c/chrome', '/usr/bin/chromium'],
      { path: '/opt/c/chrome' },
    ],
    ['Debian\u2019s place', {}, 'linux', ['/usr/bin/chromium'], { path: '/usr/bin/chromium' }],
    ['Ubuntu\u2019s name', {}, 'linux', ['/usr/bin/chromium-browser'], { path: '/usr/bin/chromium-browser' }],
    [
      'Chromium before Chrome',
      {},
      'linux',
      ['/usr/bin/google-chrome', '/usr/bin/chromium'],
      { path: '/usr/bin/chromium' },
    ],
    [
      'Chrome when nothing else',
      {},
      'linux',
      ['/usr/bin/google-chrome-stable'],
      { path: '/usr/bin/google-chrome-stable' },
    ],
    [
      'a Mac',
      {},
      'darwin',
      ['/Applications/Chromium.app/Contents/MacOS/Chromium'],
      { path: '/Applications/Chromium.app/Contents/MacOS/Chromium' },
    ],
    ['a Linux path on a Mac is not looked at', {}, 'darwin', ['/usr/bin/chromium'], { error: null }],
    ['none', {}, 'linux', [], { error: null }],
    [
      'a blank CHROMIUM_PATH counts as unset',
      { CHROMIUM_PATH: '  ' },
      'linux',
      ['/usr/bin/chromium'],
      { path: '/usr/bin/chromium' },
    ],
  ])('%s', (_name, env, platform, present, expected) => {
    expect(findChromium({ env, platform, exists: only(...present) })).toEqual(expected);
  });

  it('a CHROMIUM_PATH that is not there is an error, not a reason to take another browser', () => {
    // A usable system Chromium is present on purpose: falling through to the usual places would
    // return its path and fail the test.
    const found = findChromium({
      env: { CHROMIUM_PATH: '/nope' },
      platform: 'linux',
      exists: only('/usr/bin/chromium'),
    });
    expect(found.path).toBeUndefined();
    expect(found.error).toContain('/nope');
  });
});

/**
 * Mint's own ID is neither family, so its quoted ID_LIKE decides: the ids become linuxmint,
 * ubuntu, debian. Ubuntu is tested before debian, which gives chromium-browser.
 */
const osRelease = {
  debian: 'PRETTY_NAME="Debian GNU/Linux 13 (trixie)"\nID=debian\n',
  ubuntu: 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n',
  mint: 'NAME="Linux Mint"\nID=linuxmint\nID_LIKE="ubuntu debian"\n',
  fedora: 'NAME="Fedora Linux"\nID=fedora\n',
};

describe('when there is no Chromium', () => {
  it.each([
    ['root on Debian', true, osRelease.debian, { action: 'apt', packageName: 'chromium' }],
    ['root on Ubuntu', true, osRelease.ubuntu, { action: 'apt', packageName: 'chromium-browser' }],
    ['root on a Ubuntu derivative', true, osRelease.mint, { action: 'apt', packageName: 'chromium-browser' }],
    ['root on Fedora', true, osRelease.fedora, { action: 'stop' }],
    ['a user on Debian', false, osRelease.debian, { action: 'stop' }],
    ['root where os-release is missing', true, '', { action: 'stop' }],
  ])('%s', (_name, isRoot, release, expected) => {
    const plan = whenMissing({ isRoot, osRelease: release });
    // A partial match, so the stop rows can leave out the message; the next line checks that it
    // names both Chromium and the variable.
    expect(plan).toMatchObject(expected);
    if (plan.action === 'stop') expect(plan.message).toMatch(/Chromium.*CHROMIUM_PATH/);
  });

  it.each([
    [osRelease.debian, 'debian'],
    [osRelease.ubuntu, 'ubuntu'],
    [osRelease.fedora, null],
  ])('reads the family from os-release', (text, family) => {
    expect(debianFamily(text)).toBe(family);
  });
});
