import { drawFramesAsDisplayWork } from './support/animation_frames';
import { installConsoleGuard } from './support/console_guard';
import { letRepliesLandBeforeCleanUp } from './support/open_backends';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app ships as its own build, never inside Expo Go; jest-expo's stand-ins
// include Expo Go's own module, which makes the push library warn that it is.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  isRunningInExpoGo: () => false,
}));

// The gesture library's native module, replaced by its own stand-ins: Jest has no native side.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

drawFramesAsDisplayWork();
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const actual = jest.requireActual<{ default: new () => object }>(
    '@react-native/virtualized-lists/Lists/VirtualizedList',
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { listDrawingBatchesAsDisplayWork } = require('./support/animation_frames');
  return { ...actual, __esModule: true, default: listDrawingBatchesAsDisplayWork(actual.default) };
});

// No test reaches the real backend. Without a local server (ScriptedBackend)
// every script answers at once that it does not exist, which the client takes
// as it comes (no retry), rather than a request that hangs for its whole time
// limit after the test has ended.
globalThis.fetch = async (input) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Response } = require('undici') as typeof import('undici');
  const reply = new Response(
    JSON.stringify({ status: 'error', message: 'no backend in this test' }),
    {
      status: 404,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    },
  );
  Object.defineProperty(reply, 'url', { value: String(input) });
  return reply as unknown as globalThis.Response;
};

letRepliesLandBeforeCleanUp();

// A green run is quiet: a console.error or console.warn that no test declared fails the test.
// The testing library's own clean-up is registered first, so that what the
// unmount prints is checked with the test it belongs to.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@testing-library/react-native');
installConsoleGuard();
