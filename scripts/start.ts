// Starts the stand-in backend and the web app against it, for clicking through
// the marketplace on this machine, and says where to open it once the app's
// bundle is built. Ctrl-C stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { waitForWebBundle } from './web_bundle_ready';

const apiPort = process.env.BACKEND_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const apiUrl = `http://127.0.0.1:${apiPort}`;
const webUrl = `http://localhost:${webPort}`;

const children: ChildProcess[] = [];
let stopping = false;

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    stopping = true;
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopping = true;
    for (const child of children) child.kill('SIGTERM');
  });
}

async function main(): Promise<void> {
  run('npx', ['tsx', 'backend/src/main.ts', '--port', apiPort]);
  // No --clear: Metro's transform cache is keyed by the EXPO_PUBLIC_* values
  // (metro.config.js), so another backend address is rebuilt by itself.
  // The CLI keeps the terminal (its keys need one), so its printing of the
  // browser's styled console calls is mended inside it.
  const plainLogs = `--require ${JSON.stringify(path.join(__dirname, 'plain_client_logs.cjs'))}`;
  run('npx', ['expo', 'start', '--web', '--port', webPort, '--offline'], {
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
    BROWSER: 'none',
    NODE_OPTIONS: [process.env.NODE_OPTIONS, plainLogs].filter(Boolean).join(' '),
  });

  const bundle = await waitForWebBundle(webUrl, () => stopping);
  if (bundle.ready) {
    console.log(`\nZelvoShop: open ${webUrl} (backend at ${apiUrl})\n`);
  } else if (!stopping) {
    console.log(
      `\nZelvoShop: the app did not build (${bundle.reason}); see Metro's messages above.`,
    );
    console.log(`Once it is mended, Metro rebuilds it at ${webUrl} (backend at ${apiUrl}).\n`);
  }
}

void main();
