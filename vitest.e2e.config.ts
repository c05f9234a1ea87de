import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { e2eWorkers } from './e2e/globalSetup';

export default defineConfig({
  // the fixture server prices its seeded and placed orders with the app's own order arithmetic
  resolve: {
    alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }],
  },
  test: {
    include: ['e2e/**/*.e2e.test.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 180_000,
    // flow files run side by side, each worker against an app and a fixture server of its own
    maxWorkers: e2eWorkers(),
    // a browser flow that fails once on a loaded machine runs once more; a real fault fails twice
    retry: 1,
    globalSetup: ['./e2e/globalSetup.ts'],
  },
});
