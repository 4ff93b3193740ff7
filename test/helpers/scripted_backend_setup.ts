import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiService } from '../../src/api_service';
import { BackoffClock } from '../support/backoff_clock';
import { ScriptedBackend } from '../support/scripted_backend';

export interface ScriptedBackendSetUp {
  backend: ScriptedBackend;
  /** The client's back-off: its waits end at once unless the test holds them. */
  backoff: BackoffClock;
  /** The debug log, silenced; it holds the lines of the running test only. */
  debugLog: () => jest.SpyInstance;
}

/**
 * The shared state's tests against one scripted backend per file, started
 * before the first test and closed after the last. Before each test it waits
 * for the requests the previous test left running, so none of them reaches
 * the next one's scripts, then forgets the scripts and starts from a device
 * with nothing stored, no token, an empty response cache and a back-off
 * that ends at once.
 *
 * Call it at the top of the file, before the file's own `beforeEach`, which
 * then adds its standing scripts on top.
 */
export function setUpScriptedBackend(): ScriptedBackendSetUp {
  const backend = new ScriptedBackend();
  const backoff = new BackoffClock();
  let debugLog: jest.SpyInstance | null = null;

  beforeAll(async () => {
    debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await backend.start();
    backend.install();
  });

  afterAll(async () => {
    await backend.stop();
    debugLog?.mockRestore();
  });

  beforeEach(async () => {
    await backend.idle();
    backend.resetScripts();
    await AsyncStorage.clear();
    ApiService._cache.clear();
    ApiService._memoryToken = null;
    backoff.reset();
    ApiService._wait = backoff.wait;
    // Cleared after the wait, so a test sees only the lines its own work wrote.
    debugLog?.mockClear();
  });

  return {
    backend,
    backoff,
    debugLog: () => {
      if (debugLog === null) throw new Error('the debug log is watched from the first test on');
      return debugLog;
    },
  };
}
