import { format } from 'util';

export type ConsoleLevel = 'error' | 'warn';

interface ExpectedMessage {
  level: ConsoleLevel;
  pattern: RegExp;
  seen: boolean;
}

/**
 * What a test printed to console.error and console.warn, against what it said
 * it would print. A message nobody declared is a fault the noise would hide.
 */
export class ConsoleGuard {
  private expected: ExpectedMessage[] = [];
  private unexpected: string[] = [];

  expect(level: ConsoleLevel, pattern: RegExp): void {
    this.expected.push({ level, pattern, seen: false });
  }

  /** Takes one console call; answers whether a test declared it. */
  record(level: ConsoleLevel, args: unknown[], during: string): boolean {
    const text = format(...args);
    const match = this.expected.find((entry) => entry.level === level && entry.pattern.test(text));
    if (match !== undefined) {
      match.seen = true;
      return true;
    }
    this.unexpected.push(`console.${level} ${during}:\n${text}${callSite()}`);
    return false;
  }

  /** The faults since the last call, and forgets the declarations. */
  finish(): string[] {
    const problems = [
      ...this.unexpected,
      ...this.expected
        .filter((entry) => !entry.seen)
        .map((entry) => `an expected console.${entry.level} never came: ${entry.pattern}`),
    ];
    this.expected = [];
    this.unexpected = [];
    return problems;
  }
}

/** Where in the project's own code the message came from, since React's text names no line. */
function callSite(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((frame) => !frame.includes('node_modules') && !frame.includes('console_guard'));
  return frames.length === 0 ? '' : `\n${frames.slice(0, 8).join('\n')}`;
}

const guard = new ConsoleGuard();

/**
 * Declares a console message the running test means to cause; the test then
 * fails if the message never comes. Any other console.error or console.warn
 * fails the test.
 */
export function expectConsoleMessage(level: ConsoleLevel, pattern: RegExp): void {
  guard.expect(level, pattern);
}

function currentTest(): string {
  const name = expect.getState().currentTestName;
  return name === undefined ? 'outside any test' : `in "${name}"`;
}

/** Routes the console's error and warn channels through the guard for this test file. */
export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    // A plain function, not a spy: tests that restore all mocks must not take it away.
    console[level] = (...args: unknown[]) => {
      guard.record(level, args, currentTest());
    };
  }
  const check = () => {
    const problems = guard.finish();
    if (problems.length > 0) {
      throw new Error(
        `${problems.join('\n\n')}\n\nA test that means a console message declares it with ` +
          'expectConsoleMessage(level, /pattern/).',
      );
    }
  };
  afterEach(check);
  afterAll(check);
}
