import { ConsoleGuard, type ConsoleLevel } from './support/console_guard';
import { until } from './support/scripted_backend';

type Printed = [ConsoleLevel, unknown[]];

describe('the console guard', () => {
  it.each<[string, [ConsoleLevel, RegExp][], Printed[], RegExp[]]>([
    ['a quiet test', [], [], []],
    [
      'an error nobody declared',
      [],
      [['error', ['Key %s twice', 'a']]],
      [/console\.error .*Key a twice/s],
    ],
    ['a warning nobody declared', [], [['warn', ['careful']]], [/console\.warn .*careful/s]],
    ['a declared error that came', [['error', /twice/]], [['error', ['Key a twice']]], []],
    [
      'a declared error that never came',
      [['error', /twice/]],
      [],
      [/an expected console\.error never came: \/twice\//],
    ],
    [
      'a declared error that came as a warning',
      [['error', /twice/]],
      [['warn', ['Key a twice']]],
      [/console\.warn .*Key a twice/s, /an expected console\.error never came/],
    ],
    [
      'a declared message that came twice, beside one that was not declared',
      [['warn', /slow/]],
      [
        ['warn', ['slow once']],
        ['warn', ['slow again']],
        ['error', ['not wrapped in act']],
      ],
      [/console\.error .*not wrapped in act/s],
    ],
  ])('finds in %s the faults it should', (_case, declared, printed, faults) => {
    const guard = new ConsoleGuard();
    for (const [level, pattern] of declared) guard.expect(level, pattern);
    for (const [level, args] of printed) guard.record(level, args, 'in "a test"');

    const found = guard.finish();

    expect(found).toHaveLength(faults.length);
    faults.forEach((fault, index) => expect(found[index]).toMatch(fault));
  });

  it('forgets the declarations and the faults of the test before', () => {
    const guard = new ConsoleGuard();
    guard.expect('error', /twice/);
    guard.record('warn', ['careful'], 'in "a test"');
    guard.finish();

    expect(guard.finish()).toEqual([]);
    guard.record('error', ['Key a twice'], 'in "the next test"');
    expect(guard.finish()).toEqual([expect.stringMatching(/in "the next test"/)]);
  });
});

describe('until', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['real timers', () => jest.useRealTimers()],
    ['fake timers, which freeze the clock', () => jest.useFakeTimers()],
  ])('gives up on a condition that never comes under %s', async (_case, clock) => {
    clock();
    await expect(until(() => false, 200)).rejects.toThrow('condition not reached in time');
  });
});
