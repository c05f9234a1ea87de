// Runs the app locally: the fixture server (standing in for the system's own server) and the
// Vite dev server pointed at it through the APP_FIXTURE_SERVER build setting.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const fixtureEntry = `${root}fixture-server/index.ts`;
const fixturePort = Number(process.env.FIXTURE_PORT ?? 4000);
const appPort = Number(process.env.PORT ?? 5173);

let fixture = null;
let loader = null;
if (existsSync(fixtureEntry)) {
  // A Vite server without HTTP of its own loads the TypeScript fixture server (and the modules
  // it imports on demand) for as long as the run lasts.
  loader = await createServer({
    configFile: `${root}vite.config.ts`,
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'warn',
  });
  const module = await loader.ssrLoadModule(fixtureEntry);
  fixture = await module.startFixtureServer({ host: '127.0.0.1', port: fixturePort });
  process.env.APP_FIXTURE_SERVER = fixture.url;
  console.log(`Fixture server: ${fixture.url}`);
} else {
  console.log('No fixture server in this checkout; the app runs without a server.');
}

const server = await createServer({
  configFile: `${root}vite.config.ts`,
  server: { host: '127.0.0.1', port: appPort },
});
await server.listen();
console.log(`App: ${server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`}`);

const stop = async () => {
  await server.close();
  await fixture?.close();
  await loader?.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
