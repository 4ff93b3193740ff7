import { execFile } from 'node:child_process';
import path from 'node:path';

const preload = path.resolve(__dirname, '..', 'plain_client_logs.cjs');

// The way the CLI prints a browser's console call: its own coloured tag, then
// the call's arguments as they came.
const TAG = '\u001b[1mweb \u001b[22m\u001b[7m INFO \u001b[27m';

/** What the terminal gets when a process with the preload prints `args` as the CLI does. */
function printed(args: readonly string[]): Promise<string> {
  const script = `console.log(${JSON.stringify(TAG)}, ...${JSON.stringify(args)}); process.stderr.write(${JSON.stringify(`${args.join(' ')}\n`)});`;
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--require', preload, '-e', script],
      { env: { ...process.env, NODE_OPTIONS: '' } },
      (error, stdout, stderr) => (error === null ? resolve(stdout + stderr) : reject(error)),
    );
  });
}

describe('the dev server terminal', () => {
  it.each([
    [
      "React's DevTools notice",
      [
        '%cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools',
        'font-weight:bold',
      ],
      'Download the React DevTools for a better development experience: https://react.dev/link/react-devtools',
    ],
    [
      'two styled parts',
      ['%cZelvo%cShop', 'color:#0d3b4a;font-weight:700;', 'color:gray'],
      'ZelvoShop',
    ],
    ['a "%c" that styles nothing', ['GET /search?q=%cat'], 'GET /search?q=%cat'],
    ['a line ending in an address', ['%copen https://example.test'], '%copen https://example.test'],
    [
      'a plain line',
      ['Bundled 812ms index.ts (1204 modules)'],
      'Bundled 812ms index.ts (1204 modules)',
    ],
  ])('prints %s as a terminal can show it', async (_, args, shown) => {
    expect(await printed(args)).toBe(`${TAG} ${shown}\n${shown}\n`);
  });
});
