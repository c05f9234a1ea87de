import { afterEach } from 'vitest';
import { installLayout } from './layout';

// Component tests get their elements' layout reported as the toolkit expects it.
installLayout();

// What a component test waits for (a lazily loaded part, a fetched answer) may take more than
// the library's 1 s default on a busy machine; a wait that succeeds ends as soon as it does.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}

// Component tests render into jsdom; logic tests run in node, where there is nothing to clean.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

// Every test starts with the build's platform implementations.
afterEach(async () => {
  const { resetPlatformPieces } = await import('@/platform/piece');
  resetPlatformPieces();
});
