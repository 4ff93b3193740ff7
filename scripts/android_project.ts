import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');

/** What prebuild reads besides the installed packages. */
const configInputs = ['app.json', 'package.json', 'assets', 'plugins'];

function run(file: string, args: string[], cwd: string) {
  return new Promise<{ stdout: string; stderr: string }>((resolve, reject) => {
    execFile(
      file,
      args,
      // Offline: prebuild needs nothing from the network, and a check must not wait on it.
      { cwd, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
      (error, stdout, stderr) =>
        error
          ? reject(new Error(`${error.message}\n${stdout}\n${stderr}`))
          : resolve({ stdout, stderr }),
    );
  });
}

/**
 * Generates the Android project that a build service compiles, into `outDir`
 * (a new temporary folder when none is given), leaving this tree untouched.
 * The template is the one of this Expo SDK: the `expo` package ships the next
 * SDK's, which warns that the project's versions are not the recommended ones.
 */
export async function prebuildAndroid(outDir = mkdtempSync(path.join(tmpdir(), 'android-'))) {
  mkdirSync(outDir, { recursive: true });
  for (const input of configInputs) {
    cpSync(path.join(projectRoot, input), path.join(outDir, input), { recursive: true });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(outDir, 'node_modules'), 'dir');
  const template = path.join(outDir, 'template.tgz');
  const templateDir = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
  // An npm tarball keeps its files under "package/".
  await run(
    'tar',
    ['-czf', template, '-C', templateDir, '--transform', 's,^\\.,package,', '.'],
    outDir,
  );
  const cli = require.resolve('expo/bin/cli');
  const args = [cli, 'prebuild', '--platform', 'android', '--no-install', '--template', template];
  const output = await run(process.execPath, args, outDir);
  return { androidDir: path.join(outDir, 'android'), ...output };
}

if (require.main === module) {
  prebuildAndroid(process.argv[2] && path.resolve(process.argv[2])).then(
    ({ androidDir }) => console.log(androidDir),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
