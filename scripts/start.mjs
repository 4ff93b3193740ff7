// Starts the stand-in backend and the web app against it, for clicking through
// the marketplace on this machine. Ctrl-C stops both.
import { spawn } from 'node:child_process';

const apiPort = process.env.BACKEND_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const apiUrl = `http://127.0.0.1:${apiPort}`;

const children = [];
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}

run('npx', ['tsx', 'backend/src/main.ts', '--port', apiPort]);
run('npx', ['expo', 'start', '--web', '--port', webPort, '--offline', '--clear'], {
  EXPO_PUBLIC_API_BASE_URL: apiUrl,
  BROWSER: 'none',
});
console.log(`\nZelvoShop: open http://localhost:${webPort} (backend at ${apiUrl})\n`);
