import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';

import { BiometricService } from '../../src/biometric_service';
import { startUp, ZelvoShopApp } from '../../src/main';
import { clearPages, registerPages } from '../../src/page_registry';
import { pageTable } from '../../src/page_table';
import { PushService } from '../../src/push_service';
import type { ScriptedBackend } from '../support/scripted_backend';

/**
 * Before each test, the app's own page table as main() registers it, push
 * set up as done, and a biometric prompt that stays open, so the lock screen
 * stays the page shown.
 */
export function setUpRootView(): void {
  beforeEach(() => {
    registerPages(pageTable);
    jest.spyOn(PushService, 'init').mockResolvedValue(undefined);
    jest.spyOn(BiometricService, 'methodLabel').mockResolvedValue('fingerprint');
    jest.spyOn(BiometricService, 'authenticate').mockReturnValue(new Promise(() => undefined));
  });

  afterEach(() => {
    jest.restoreAllMocks();
    clearPages();
  });
}

/** Starts up from what is stored, as a fresh process does, and draws the root view. */
export async function launch(
  backend: ScriptedBackend,
  stored: Record<string, string>,
  policy: Record<string, string>,
): Promise<void> {
  backend.on('/health.php', { json: { status: 'ok', app: policy } });
  await AsyncStorage.multiSet(Object.entries(stored));
  const state = await startUp();
  await render(<ZelvoShopApp state={state} />);
}
