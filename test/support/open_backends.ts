import * as React from 'react';
import { setTimeout as realSetTimeout } from 'timers';

/** A local server a test file has started, as far as the clean-up needs to know it. */
export interface OpenBackend {
  /** A reply may still be on its way to the app: a request is open, or one ended a moment ago. */
  readonly busy: boolean;
  idle(): Promise<void>;
}

export const openBackends = new Set<OpenBackend>();

/**
 * Before the testing library's clean-up, lets the replies a test did not wait
 * for (the reload after a write, say) land inside act, so that their updates
 * are drawn in the test that caused them. A reply held back for good is left
 * to the next test's own wait.
 */
export function letRepliesLandBeforeCleanUp(): void {
  afterEach(async () => {
    const busy = [...openBackends].filter((backend) => backend.busy);
    if (busy.length === 0) return;
    await React.act(async () => {
      await Promise.race([
        Promise.all(busy.map((backend) => backend.idle())),
        new Promise((resolve) => realSetTimeout(resolve, 1000)),
      ]);
    });
  });
}
