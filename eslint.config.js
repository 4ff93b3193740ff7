// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Services and shared state: they never draw or open a page by importing it.
const services = [
  'api_service',
  'app_version',
  'biometric_service',
  'build_settings',
  'cart_provider',
  'change_notifier',
  'currency',
  'data_provider',
  'json_readers',
  'labels',
  'layout_direction',
  'locale_provider',
  'location_common',
  'location_service',
  'notification_model',
  'notification_permission_system',
  'notification_provider',
  'preferences',
  'product_model',
  'push_router',
  'push_service',
  'session_keys',
  'store_links',
  'support_config',
  'text_codec',
  'token_store',
  'wishlist_provider',
].map((name) => `./src/${name}?(.web).ts`);

const screens = ['./src/*_screen.tsx', './src/{main_shell,page_table}.tsx'];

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
              target: services,
              from: screens,
              message: 'Services open pages by name (pageRoute), never by importing a screen.',
            },
            {
              // Only the shell's own tabs and gates, and the page table, may import a screen.
              target: './src/!(main_shell|page_table).tsx',
              from: './src/*_screen.tsx',
              message: 'Open pages by name with pageRoute; only the page table imports screens.',
            },
            {
              target: './src/!(main).tsx',
              from: './src/page_table.tsx',
              message: 'Only the root (main.tsx) imports the page table.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand on their value through a parameter named `use`; it is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
