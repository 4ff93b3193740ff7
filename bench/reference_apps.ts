/**
 * The two apps the app is measured against, written into a folder of the
 * bench's own and built with the project's installed packages (their
 * node_modules is a link to the project's):
 *
 * - blank: the blank template, one text on an empty view;
 * - typical: a small app as most start: React Navigation's native stack, one
 *   Google font (one weight, imported from its own path, waited for before the
 *   first frame) and one screen of text.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expoCli, projectRoot } from '../e2e/app_build';

export type ReferenceName = 'blank' | 'typical';

export interface ReferenceApp {
  name: ReferenceName;
  dir: string;
  /** The first text the app shows, as the bench waits for it. */
  firstText: string;
}

const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const TYPICAL_APP = `import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

const PARAGRAPHS = [
  'Welcome to the shop. Everything a practice needs, from trusted suppliers, in one place.',
  'Browse the catalogue, compare prices between shops and order in a few taps.',
  'Orders are delivered to your door and paid in cash on delivery.',
];

function HomeScreen() {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title}>Welcome</Text>
      {PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph} style={styles.body}>
          {paragraph}
        </Text>
      ))}
    </ScrollView>
  );
}

export default function App() {
  const [loaded] = useFonts({ IBMPlexSans_400Regular });
  if (!loaded) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="auto" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  title: { fontFamily: 'IBMPlexSans_400Regular', fontSize: 28 },
  body: { fontFamily: 'IBMPlexSans_400Regular', fontSize: 16, lineHeight: 24 },
});
`;

const SOURCES: Record<ReferenceName, { app: string; firstText: string; dependencies: string[] }> = {
  blank: {
    app: BLANK_APP,
    firstText: 'Open up App.tsx',
    dependencies: [
      'expo',
      'expo-status-bar',
      'react',
      'react-dom',
      'react-native',
      'react-native-web',
    ],
  },
  typical: {
    app: TYPICAL_APP,
    firstText: 'Welcome to the shop',
    dependencies: [
      '@expo-google-fonts/ibm-plex-sans',
      '@react-navigation/native',
      '@react-navigation/native-stack',
      'expo',
      'expo-font',
      'expo-status-bar',
      'react',
      'react-dom',
      'react-native',
      'react-native-safe-area-context',
      'react-native-screens',
      'react-native-web',
    ],
  },
};

function projectDependencies(): Record<string, string> {
  const manifest = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return manifest.dependencies;
}

/** Writes one reference project into `root/<name>`; answers where it is. */
export function writeReferenceApp(root: string, name: ReferenceName): ReferenceApp {
  const source = SOURCES[name];
  const dir = path.join(root, name);
  mkdirSync(dir, { recursive: true });
  const installed = projectDependencies();
  const dependencies = Object.fromEntries(
    source.dependencies.map((dependency) => [dependency, installed[dependency] ?? '*']),
  );
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: `bench-${name}`, private: true, main: 'index.ts', dependencies }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name,
        slug: `bench-${name}`,
        platforms: ['android', 'web'],
        android: { package: `com.bench.${name}` },
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    path.join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(path.join(dir, 'App.tsx'), source.app);
  writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
  );
  // The packages are the project's own; Metro follows the link and must watch where it leads.
  const modules = realpathSync(path.join(projectRoot, 'node_modules'));
  symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(modules)}];\n` +
      `module.exports = config;\n`,
  );
  return { name, dir, firstText: source.firstText };
}

/** Exports a project (the app or a reference) for one platform into `outputDir`. */
export function exportProject(
  dir: string,
  platform: 'web' | 'android',
  outputDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', platform, '--output-dir', outputDir],
      {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, ...env, CI: '1' },
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`The ${platform} export of ${path.basename(dir)} failed.`)),
    );
  });
}
