/**
 * Sets the clock to `moment` and lets it move on with real time; only the
 * clock is faked, so timers, frames, sockets and the store's callbacks run
 * for real.
 */
export function setClock(moment: Date): void {
  jest.useFakeTimers({
    now: moment,
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
