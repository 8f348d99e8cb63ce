/*
 * Tests the version comparison and the run, reexec or stop choice built on it. Versions and
 * environment are passed in, so no other Node is started.
 */
import { nodeDecision, satisfies } from './nodeVersion.cjs';

describe('which Node runs the scripts', () => {
  it.each([
    ['v24.3.0', '>=22.13', true],
    ['v22.13.0', '>=22.13', true],
    ['v22.12.9', '>=22.13', false],
    ['v22.2.0', '>=22.13', false],
    ['v20.20.2', '>=22.13', false],
    ['v100.0.0', '>=22.13', true],
    ['18.19.1', '>=18.19.1', true],
    ['20.11.0', '>=20.19 || >=22.13', false],
    ['20.19.0', '>=20.19 || >=22.13', true],
  ])('%s against %s: new enough = %s', (version, range, ok) => {
    // Parts compare as numbers: 22.2.0 is below 22.13 because 2 < 13, though as text "2" would
    // sort after "13".
    expect(satisfies(version, range)).toBe(ok);
  });

  it('a range of another form is refused rather than guessed', () => {
    expect(() => satisfies('v24.0.0', '^22.13')).toThrow('Unsupported engines range');
  });

  it.each([
    ['new enough', 'v24.1.0', {}, 'run'],
    ['too old: run again under Node 24', 'v20.20.2', {}, 'reexec'],
    ['too old even after running again: stop', 'v20.20.2', { CLIENTAPP_NODE_REEXEC: '1' }, 'stop'],
  ])('%s', (_name, version, env, action) => {
    const decision = nodeDecision(version, '>=22.13', env);
    // The marker set on the second run is what turns reexec into stop, which prevents an endless
    // loop.
    expect(decision.action).toBe(action);
    if (decision.action !== 'run') expect(decision.message).toContain(version);
  });
});
