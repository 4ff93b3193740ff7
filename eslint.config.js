// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const testingLibrary = require('eslint-plugin-testing-library');

// A file is a screen by its name; every other file under src/ is a service,
// shared state or a view part, and opens pages by name. Only the files
// listed here may import a screen or the page table.
const screens = './src/**/*_screen.{ts,tsx}';
const pageTable = './src/page_table.tsx';
const mayImportScreens = ['main_shell', 'page_table', 'page_table.web'];
const mayImportPageTable = ['main'];

/** Every source file under src/ but the named ones, of both extensions. */
const allSourcesBut = (names) => `./src/**/!(${names.join('|')}).{ts,tsx}`;

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      'dist-android/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              // The design system knows nothing of the app's state, services or pages.
              target: ['./src/theme', './src/widgets/ui'],
              from: './src',
              except: [
                './theme',
                './widgets/ui',
                './l10n',
                './change_notifier.ts',
                './labels.ts',
                './layout_direction.ts',
                './locale_provider.ts',
                './text_alignment.ts',
                './user_text.tsx',
              ],
              message:
                'theme/ and widgets/ui/ may use only the design system, texts and direction.',
            },
            {
              target: allSourcesBut(mayImportScreens),
              from: screens,
              message: 'Open pages by name with pageRoute; only the page table imports screens.',
            },
            {
              target: allSourcesBut(mayImportPageTable),
              from: pageTable,
              message: 'Only the root (main.tsx) imports the page table.',
            },
          ],
        },
      ],
    },
  },
  {
    // This testing library's events are async: one not awaited lets the test
    // run on before the update it caused, which React reports after the test.
    files: ['test/**/*.{ts,tsx}'],
    plugins: { 'testing-library': testingLibrary },
    rules: {
      'testing-library/await-async-events': ['error', { eventModule: ['fireEvent', 'userEvent'] }],
    },
  },
  {
    // Playwright fixtures hand on their value through a parameter named `use`; it is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
