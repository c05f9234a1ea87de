import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      root: fileURLToPath(new URL('.', import.meta.url)),
      resolve: {
        // React Native libraries publish a CommonJS "main" that require()s 'react-native' and an
        // ESM "module" build whose extensionless imports find the .web.js files: take the latter.
        mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'],
        // Node-environment tests too: they reach the drawings through the configuration.
        alias: [
          {
            find: /^react-native-svg$/,
            replacement: fileURLToPath(
              new URL('./node_modules/react-native-svg/lib/module/index.js', import.meta.url),
            ),
          },
        ],
      },
      test: {
        globals: true,
        environment: 'jsdom',
        include: [
          'src/**/*.test.{ts,tsx}',
          'test/**/*.test.{ts,tsx}',
          'fixture-server/**/*.test.ts',
          'tooling/**/*.test.ts',
        ],
        setupFiles: ['./test/setup.ts'],
        server: { deps: { inline: [/react-native-svg/, /react-native-tab-view/] } },
        coverage: { provider: 'v8', include: ['src/**', 'fixture-server/**'] },
        benchmark: { include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'] },
      },
    }),
  ),
);
