import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { BUNDLED_API_URL, bundleHolds, exportWebApp } from './app_build';

// A second address, built first: the export for the tests then has to take
// its own address from the environment rather than from Metro's cache of the
// previous build, and is checked for it.
const EARLIER_API_URL = 'http://earlier-build.invalid';

/**
 * Builds the web app once for every worker, into a folder of this run's own
 * (so runs side by side and `dist-web` do not meet); the workers find it in
 * E2E_WEB_DIR. Returns the teardown that removes it.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = await mkdtemp(path.join(os.tmpdir(), 'zelvoshop-e2e-'));
  const removeBuilds = () => rm(root, { recursive: true, force: true });
  try {
    const earlier = path.join(root, 'earlier');
    const web = path.join(root, 'web');
    await exportWebApp(earlier, EARLIER_API_URL);
    await exportWebApp(web, BUNDLED_API_URL);
    for (const [dir, own, other] of [
      [earlier, EARLIER_API_URL, BUNDLED_API_URL],
      [web, BUNDLED_API_URL, EARLIER_API_URL],
    ] as const) {
      if (!(await bundleHolds(dir, own)) || (await bundleHolds(dir, other))) {
        throw new Error(
          `The web export against ${own} does not hold that address alone: ` +
            'a build setting was taken from an earlier build.',
        );
      }
    }
    await rm(earlier, { recursive: true, force: true });
    process.env.E2E_WEB_DIR = web;
  } catch (error) {
    await removeBuilds();
    throw error;
  }
  return removeBuilds;
}
