import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { waitForWebBundle } from '../scripts/web_bundle_ready';
import { expoCli, projectRoot } from './app_build';

/** A port nothing listens on at the moment of asking. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface DevServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts `expo start --web` against a backend address and resolves once its
 * bundle is built, so the first test does not pay for the build.
 */
export async function startDevServer(apiUrl: string, timeoutMs: number): Promise<DevServer> {
  const port = await freePort();
  const url = `http://localhost:${port}`;
  const child = spawn(
    process.execPath,
    [expoCli, 'start', '--web', '--port', `${port}`, '--offline'],
    {
      cwd: projectRoot,
      // Its own process group, so that stopping it also stops Metro's workers.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiUrl, CI: '1', BROWSER: 'none' },
    },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = false;
  const exit = new Promise<void>((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
    }),
  );

  const stop = async () => {
    if (exited || child.pid === undefined) return;
    process.kill(-child.pid, 'SIGTERM');
    const killLater = setTimeout(() => {
      if (!exited && child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    }, 5_000);
    await exit;
    clearTimeout(killLater);
  };

  const bundle = await waitForWebBundle(url, () => exited, timeoutMs);
  if (!bundle.ready) {
    await stop();
    throw new Error(`The development server did not serve the app: ${bundle.reason}\n${output}`);
  }
  return { url, stop };
}
