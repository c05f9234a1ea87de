import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { ensureChromium } from './browser';
import { buildApp, copyBuild, serveApp, startFixture, type RunningServer } from './servers';

/** One app and the fixture server it talks to; each worker of the browser suite has its own. */
export interface E2EServers {
  appUrl: string;
  fixtureUrl: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    servers: E2EServers[];
    chromiumPath: string;
  }
}

/**
 * How many flow files run at once: `E2E_WORKERS`, or half the machine's cores (at least one,
 * at most six), so that two suites side by side still leave a core or more per flow. Each runs
 * against servers of its own, since flows set the fixture's clock, script its answers and reset
 * its data.
 */
export function e2eWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2)));
}

const builds = fileURLToPath(new URL('../node_modules/.e2e-builds/', import.meta.url));

/** The fixture address the shared build is made for, written over in each worker's copy. */
const STAND_IN = 'http://fixture-stand-in.invalid';

export default async function setup(project: TestProject) {
  const chromiumPath = ensureChromium();
  const running: RunningServer[] = [];
  const servers: E2EServers[] = [];
  const fixtures: (RunningServer | null)[] = [];
  for (let i = 0; i < e2eWorkers(); i += 1) {
    const fixture = await startFixture();
    if (fixture) running.push(fixture);
    fixtures.push(fixture);
  }
  // one build, for a stand-in address; each worker serves a copy that names its own server
  const shared = `${builds}shared`;
  await buildApp(fixtures[0] ? { APP_FIXTURE_SERVER: STAND_IN } : {}, shared);
  for (const [i, fixture] of fixtures.entries()) {
    const outDir = `${builds}${i + 1}`;
    copyBuild(shared, outDir, STAND_IN, fixture ? fixture.url.replace(/\/+$/, '') : STAND_IN);
    const app = await serveApp(outDir);
    running.push(app);
    servers.push({ appUrl: app.url, fixtureUrl: fixture?.url ?? '' });
  }
  project.provide('servers', servers);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await Promise.all(running.map((server) => server.close()));
  };
}
