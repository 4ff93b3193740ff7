import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { AppColors } from '../../src/theme/app_colors';
import { prebuildAndroid } from '../android_project';

// Readers of the generated files, written from Android's formats.

interface PermissionEntry {
  name: string;
  attributes: Record<string, string>;
}

function attributesOf(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, key, value] of tag.matchAll(/([\w:]+)="([^"]*)"/g)) found[key!] = value!;
  return found;
}

function permissionsOf(manifest: string): PermissionEntry[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => {
    const attributes = attributesOf(tag);
    const name = attributes['android:name'] ?? '';
    delete attributes['android:name'];
    return { name: name.replace(/^android\.permission\./, ''), attributes };
  });
}

function elementOf(manifest: string, element: string): Record<string, string> {
  const tag = new RegExp(`<${element}\\b[^>]*>`).exec(manifest)?.[0];
  if (tag === undefined) throw new Error(`no <${element}> in the manifest`);
  return attributesOf(tag);
}

/** A value resource ("@string/app_name") as the generated resources define it. */
function resourceValue(resDir: string, reference: string): string {
  const [, kind, name] = /^@(\w+)\/(\w+)$/.exec(reference) ?? [];
  const file = path.join(resDir, 'values', `${kind}s.xml`);
  const value = new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`).exec(
    readFileSync(file, 'utf8'),
  )?.[1];
  if (value === undefined) throw new Error(`${reference} is not defined`);
  return value;
}

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The permissions the libraries' own manifests add when the build merges them. */
function libraryPermissions(nodeModules: string): Set<string> {
  const packages = readdirSync(nodeModules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(nodeModules, name)).map((inner) => path.join(name, inner))
      : [name],
  );
  const found = new Set<string>();
  for (const pkg of packages) {
    const file = path.join(nodeModules, pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const { name } of permissionsOf(readFileSync(file, 'utf8'))) found.add(name);
  }
  return found;
}

const projectRoot = path.resolve(__dirname, '..', '..');
let outDir = '';
let prebuild: Awaited<ReturnType<typeof prebuildAndroid>>;
let manifest = '';
let resDir = '';

beforeAll(async () => {
  prebuild = await prebuildAndroid();
  outDir = path.dirname(prebuild.androidDir);
  const main = path.join(prebuild.androidDir, 'app', 'src', 'main');
  manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  resDir = path.join(main, 'res');
}, 120_000);

afterAll(() => {
  if (outDir !== '') rmSync(outDir, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('is generated without a warning', () => {
    expect(prebuild.stderr).toBe('');
    expect(prebuild.stdout).toContain('Finished prebuild');
  });

  it('declares only what the app uses and strikes what its libraries would add', () => {
    expect(permissionsOf(manifest)).toEqual([
      { name: 'ACCESS_COARSE_LOCATION', attributes: {} },
      { name: 'ACCESS_FINE_LOCATION', attributes: {} },
      { name: 'INTERNET', attributes: {} },
      { name: 'POST_NOTIFICATIONS', attributes: {} },
      {
        name: 'READ_EXTERNAL_STORAGE',
        attributes: { 'android:maxSdkVersion': '32', 'tools:replace': 'android:maxSdkVersion' },
      },
      { name: 'RECORD_AUDIO', attributes: { 'tools:node': 'remove' } },
      { name: 'SYSTEM_ALERT_WINDOW', attributes: { 'tools:node': 'remove' } },
      { name: 'USE_BIOMETRIC', attributes: {} },
      { name: 'USE_FINGERPRINT', attributes: {} },
      { name: 'VIBRATE', attributes: {} },
      { name: 'WRITE_EXTERNAL_STORAGE', attributes: { 'tools:node': 'remove' } },
    ]);
  });

  it('ships, once the libraries are merged in, no microphone, overlay or storage writing', () => {
    const entries = permissionsOf(manifest);
    const removed = new Set(
      entries.filter((e) => e.attributes['tools:node'] === 'remove').map((e) => e.name),
    );
    const shipped = new Set([
      ...entries.filter((e) => !removed.has(e.name)).map((e) => e.name),
      ...[...libraryPermissions(path.join(projectRoot, 'node_modules'))].filter(
        (name) => !removed.has(name),
      ),
    ]);
    expect([...shipped].sort()).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE',
      'CAMERA',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'READ_EXTERNAL_STORAGE',
      'RECEIVE_BOOT_COMPLETED',
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
      'VIBRATE',
    ]);
  });

  it('keeps the secure store out of cloud backups and device transfers', () => {
    const application = elementOf(manifest, 'application');
    expect(application['android:allowBackup']).toBe('true');
    const rules = path.join(projectRoot, 'node_modules', 'expo-secure-store', 'android', 'src');
    const ruleFile = (reference: string | undefined) =>
      readFileSync(
        path.join(rules, 'main', 'res', 'xml', `${reference?.replace(/^@xml\//, '')}.xml`),
        'utf8',
      );
    // Android 11 and lower read the full-backup rules, 12 and later the extraction rules.
    const fullBackup = ruleFile(application['android:fullBackupContent']);
    expect(fullBackup).toMatch(/<exclude domain="sharedpref" path="SecureStore"\/>/);
    const extraction = ruleFile(application['android:dataExtractionRules']);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
      expect(body).toMatch(/<exclude domain="sharedpref" path="SecureStore"\/>/);
      // Only shared preferences are included, so the preference store's
      // database (the sign-in marks) is not restored without its token either.
      expect([...body.matchAll(/<include domain="(\w+)"/g)].map((m) => m[1])).toEqual([
        'sharedpref',
      ]);
    }
  });

  it('is the shop app, upright, under its own name and icon', () => {
    const gradle = readFileSync(path.join(prebuild.androidDir, 'app', 'build.gradle'), 'utf8');
    expect(gradle).toMatch(/^\s*applicationId 'com\.zelvoshop\.app'$/m);
    expect(elementOf(manifest, 'activity')['android:screenOrientation']).toBe('portrait');

    const application = elementOf(manifest, 'application');
    expect(resourceValue(resDir, application['android:label']!)).toBe('ZelvoShop');
    expect(application['android:icon']).toBe('@mipmap/ic_launcher');
    expect(application['android:roundIcon']).toBe('@mipmap/ic_launcher_round');
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = readFileSync(path.join(resDir, 'mipmap-anydpi-v26', `${icon}.xml`), 'utf8');
      expect(attributesOf(/<background\b[^>]*>/.exec(adaptive)![0])).toEqual({
        'android:drawable': '@color/iconBackground',
      });
      expect(attributesOf(/<foreground\b[^>]*>/.exec(adaptive)![0])).toEqual({
        'android:drawable': '@mipmap/ic_launcher_foreground',
      });
    }
    expect(resourceValue(resDir, '@color/iconBackground').toLowerCase()).toBe(AppColors.primary);

    // The older launchers' square icons are the app's, not the template's placeholder.
    const templateRes = path.join(
      path.dirname(require.resolve('expo-template-bare-minimum/package.json')),
      'android',
      'app',
      'src',
      'main',
      'res',
    );
    for (const density of densities) {
      const dir = `mipmap-${density}`;
      expect(existsSync(path.join(resDir, dir, 'ic_launcher_foreground.webp'))).toBe(true);
      const icon = readFileSync(path.join(resDir, dir, 'ic_launcher.webp'));
      expect(icon.equals(readFileSync(path.join(templateRes, dir, 'ic_launcher.webp')))).toBe(
        false,
      );
    }
  });

  it("has fetch's HTTP client follow no redirect, set before React Native starts", () => {
    const app = path.join(prebuild.androidDir, 'app', 'src', 'main', 'java');
    const kotlin = readFileSync(
      path.join(app, 'com', 'zelvoshop', 'app', 'MainApplication.kt'),
      'utf8',
    );
    expect(kotlin).toMatch(/^import com\.facebook\.react\.modules\.network\.NetworkingModule$/m);
    const onCreate = /override fun onCreate\(\) \{([\s\S]*?)\n {2}\}/.exec(kotlin)?.[1] ?? '';
    const setting = /NetworkingModule\.setCustomClientBuilder \{ (\w+) ->([\s\S]*?)\}/.exec(
      onCreate,
    );
    expect(setting).not.toBeNull();
    const [, builder, body] = setting!;
    expect(body!.replace(/\s+/g, '')).toBe(
      `${builder}.followRedirects(false).followSslRedirects(false)`,
    );
    expect(setting!.index).toBeLessThan(onCreate.indexOf('loadReactNative(this)'));
    // The image loaders build their clients through the shared factory, which stays React Native's.
    expect(kotlin).not.toContain('setOkHttpClientFactory');
  });

  it("calls React Native's networking hook as this React Native declares it", () => {
    const network = path.join(
      path.dirname(require.resolve('react-native/package.json')),
      'ReactAndroid/src/main/java/com/facebook/react/modules/network',
    );
    const networking = readFileSync(path.join(network, 'NetworkingModule.kt'), 'utf8');
    expect(networking).toMatch(
      /@JvmStatic\s+public fun setCustomClientBuilder\(\s*ccb: com\.facebook\.react\.modules\.network\.CustomClientBuilder\?\s*\)/,
    );
    expect(readFileSync(path.join(network, 'CustomClientBuilder.kt'), 'utf8')).toMatch(
      /public fun interface CustomClientBuilder \{\s*public fun apply\(builder: OkHttpClient\.Builder\)\s*\}/,
    );
  });
});
