import { execFile } from 'node:child_process';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..', '..');

// Loads the project's Metro config the way the bundler does and prints the
// key Metro files every transformed module under.
const printKey = `
const { loadConfig } = require('metro-config');
const getTransformCacheKey = require('metro/private/DeltaBundler/getTransformCacheKey').default;
loadConfig({ cwd: process.cwd() }).then((config) => {
  process.stdout.write(getTransformCacheKey({
    cacheVersion: config.cacheVersion,
    projectRoot: config.projectRoot,
    transformerConfig: { transformerPath: config.transformerPath, transformerConfig: config.transformer },
  }));
});
`;

type Env = Record<string, string>;

/** This process's environment without its own public settings, so each case sets its own. */
function baseEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return env;
}

async function transformCacheKey(settings: Env): Promise<string> {
  const stdout = await new Promise<string>((resolve, reject) => {
    execFile(
      process.execPath,
      ['-e', printKey],
      { cwd: projectRoot, env: { ...baseEnv(), ...settings } },
      (error, out) => (error ? reject(error) : resolve(out)),
    );
  });
  expect(stdout).toMatch(/^[0-9a-f]{40}$/);
  return stdout;
}

const api = (address: string): Env => ({ EXPO_PUBLIC_API_BASE_URL: address });

describe('the transform cache key of a build', () => {
  it.each<[string, Env, Env]>([
    ['another backend address', api('http://127.0.0.1:1111'), api('http://127.0.0.1:2222')],
    [
      'another value of a second public setting',
      { ...api('http://a.test'), EXPO_PUBLIC_SUPPORT_EMAIL: 'one@a.test' },
      { ...api('http://a.test'), EXPO_PUBLIC_SUPPORT_EMAIL: 'two@a.test' },
    ],
    ['a public setting set against one left out', api('http://a.test'), {}],
    ['a public setting set empty against one left out', api(''), {}],
  ])('changes with %s', async (_case, first, second) => {
    const [a, b] = await Promise.all([transformCacheKey(first), transformCacheKey(second)]);
    expect(a).not.toBe(b);
  });

  it('stays the same for the same public settings, whatever else the environment holds', async () => {
    const settings = { ...api('http://a.test'), EXPO_PUBLIC_MAPS_HOST: 'https://maps.a.test' };
    const reordered = { EXPO_PUBLIC_MAPS_HOST: 'https://maps.a.test', ...api('http://a.test') };
    const keys = await Promise.all([
      transformCacheKey(settings),
      transformCacheKey({ ...reordered, BACKEND_PORT: '9000', TERM: 'dumb' }),
    ]);
    expect(keys[1]).toBe(keys[0]);
  });
});
