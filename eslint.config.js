/*
 * Sets the lint rules as a flat list of entries, where each entry applies to the files its globs
 * match and a later entry overrides an earlier one on the same rule. The recommended sets come
 * first. The TypeScript entry then adds the hooks rules, bans `any` and console calls, and
 * registers two local rules under the `local` plugin. Import grouping is checked on TypeScript
 * files in general, while layering is checked only under src, leaving out tests and their helpers.
 * The remaining entries give plain scripts the Node globals and lift the console ban for a few
 * places.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { groupImportsRule } from './tooling/eslint/groupImports.js';
import { layersRule } from './tooling/eslint/layers.js';

/**
 * The order of entries matters: the last one can turn `no-console` off only because it follows the
 * one that sets it. The first entry holds nothing but `ignores`, which makes it apply to the whole
 * configuration, while the `ignores` beside `files` in the layers entry narrows that entry alone.
 * The layers entry uses `local/layers` without registering the plugin, because the TypeScript
 * entry matches the same files. As an example of the order, a module in screens may import from
 * ui, but the reverse needs an `allow` entry, such as the one for SuppliersList.
 */
export default tseslint.config(
  { ignores: ['dist/', 'coverage/', 'node_modules/', 'e2e/output/', '**/*.generated.*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: {
      'react-hooks': reactHooks,
      local: { rules: { 'group-imports': groupImportsRule, layers: layersRule } },
    },
    languageOptions: {
      globals: {
        ...globals.browser,
        ...globals.node,
        __DEV__: 'readonly',
        __APP_SETTINGS__: 'readonly',
      },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
      'local/group-imports': 'error',
    },
  },
  {
    // The layers, lowest first (the README's layout section tells them): a module imports from its
    // own layer and those below it. Each `allow` entry is a crossing that the design itself makes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/testing.tsx', '**/testHarness.ts'],
    rules: {
      'local/layers': [
        'error',
        {
          root: 'src',
          order: [
            ['platform'],
            ['core', 'config', 'resources'],
            ['api', 'services'],
            ['state'],
            ['order'],
            ['ui'],
            ['screens'],
            ['navigation'],
            ['app'],
          ],
          allow: [
            {
              from: 'platform/',
              to: 'config/settings',
              because: 'platform pieces read the build settings',
            },
            {
              from: 'platform/',
              to: 'core/utils/logs',
              because: 'platform pieces log through the core logger',
            },
            {
              from: 'platform/navigation/',
              to: 'core/utils/merge',
              because: 'the navigation engine merges screen options with the core merge',
            },
            {
              from: 'platform/map/',
              to: 'core/theme/dimensions',
              because: 'the map sizes its clusters by the layout metrics',
            },
            {
              from: 'platform/animation/',
              to: 'resources/images/ANIMATIONS',
              because: 'the animation player plays the registered animations',
            },
            {
              from: 'services/services',
              to: 'app/Application',
              because: 'the services facade offers the application controller',
            },
            {
              from: 'ui/index',
              to: 'screens/partners/SuppliersList',
              because: 'the kit index exports the suppliers grid',
            },
            {
              from: 'ui/',
              to: 'navigation/events',
              because: 'the screen frame and overlays follow the navigation events',
            },
            {
              from: 'screens/',
              to: 'navigation/events',
              because: 'screens follow their top-bar buttons and appearances',
            },
            {
              from: 'screens/orders/order/OrderScreen',
              to: 'navigation/navigator',
              because: 'the order screen sets its own top-bar title',
            },
            {
              from: 'screens/auth/EnterCodeScreen',
              to: 'app/DeepLinking',
              because: 'the code screen takes the confirmation links',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The console sink is the one place that writes to the console; tooling and e2e report there too.
    files: [
      'src/platform/log/consoleSink.ts',
      'tooling/**',
      'e2e/**',
      'fixture-server/**',
      'bench/**',
    ],
    rules: { 'no-console': 'off' },
  },
);
