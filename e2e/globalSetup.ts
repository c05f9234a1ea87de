import type { TestProject } from 'vitest/node';
import { ensureChromium } from './browser';
import { startApp, startFixture } from './servers';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    fixtureUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  const chromiumPath = ensureChromium();
  const fixture = await startFixture();
  const settings: Record<string, string> = fixture ? { APP_FIXTURE_SERVER: fixture.url } : {};
  const app = await startApp(settings);
  project.provide('appUrl', app.url);
  project.provide('fixtureUrl', fixture?.url ?? '');
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await app.close();
    await fixture?.close();
  };
}
