import { afterEach } from 'vitest';
import { installLayout } from './layout';

// Component tests get their elements' layout reported as the toolkit expects it.
installLayout();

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
