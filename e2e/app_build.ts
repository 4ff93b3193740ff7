import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..');
export const expoCli = require.resolve('expo/bin/cli');

/**
 * The backend address built into the app under test. Nothing answers there:
 * each test's browser routes the app's calls to that test's own stand-in, so
 * one build serves every worker, and a call that is not routed fails loudly.
 */
export const BUNDLED_API_URL = 'http://stand-in.invalid';

/** Exports the web app against a backend address; resolves when the files are written. */
export function exportWebApp(outputDir: string, apiUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir],
      {
        cwd: projectRoot,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiUrl, CI: '1' },
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The web export against ${apiUrl} failed.`)),
    );
  });
}

/** Whether the exported app's scripts hold a text, such as the backend address. */
export async function bundleHolds(outputDir: string, text: string): Promise<boolean> {
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
  for (const name of await readdir(scripts)) {
    if (name.endsWith('.js') && (await readFile(path.join(scripts, name), 'utf8')).includes(text)) {
      return true;
    }
  }
  return false;
}
