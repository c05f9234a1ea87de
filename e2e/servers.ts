// Starts what the app needs beside it: the local fixture server (once it exists) and the app
// itself, built for production and served on 127.0.0.1 on a free port.
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { PreviewServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const fixtureEntry = fileURLToPath(new URL('../fixture-server/index.ts', import.meta.url));

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

interface FixtureModule {
  startFixtureServer(options?: {
    host?: string;
    port?: number;
    control?: boolean;
  }): Promise<RunningServer>;
}

/** The fixture server, or null while the project has none. */
export async function startFixture(port = 0): Promise<RunningServer | null> {
  if (!existsSync(fixtureEntry)) return null;
  const mod = (await import(/* @vite-ignore */ pathToFileURL(fixtureEntry).href)) as FixtureModule;
  // the flows drive the fixture through its control route
  return mod.startFixtureServer({ host: '127.0.0.1', port, control: true });
}

/** Builds the app with the given build settings into `outDir` (or dist/). */
export async function buildApp(
  appSettings: Record<string, string>,
  outDir?: string,
): Promise<void> {
  const { build } = await import('vite');
  const saved = { ...process.env };
  // the browser checks also open the review pages
  const settings = { ...appSettings, REVIEW_PAGES: '1' };
  Object.assign(process.env, settings);
  try {
    await build({
      configFile: `${root}vite.config.ts`,
      logLevel: 'warn',
      mode: 'production',
      ...(outDir ? { build: { outDir, emptyOutDir: true } } : {}),
    });
  } finally {
    for (const name of Object.keys(settings)) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

/**
 * A copy of a build with one text written over by another in its pages and scripts: a build made
 * once for a stand-in address serves each fixture server at its own.
 */
export function copyBuild(from: string, to: string, text: string, replacement: string): void {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  for (const entry of readdirSync(to, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|html|css)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const content = readFileSync(file, 'utf8');
    if (content.includes(text)) writeFileSync(file, content.replaceAll(text, replacement));
  }
}

/** Serves a build made by `buildApp` (from `outDir`, or dist/). */
export async function serveApp(outDir?: string): Promise<RunningServer> {
  const { preview } = await import('vite');
  const server: PreviewServer = await preview({
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    ...(outDir ? { build: { outDir } } : {}),
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server reported no address');
  return {
    url,
    close: () => server.close(),
  };
}

/** Builds the app with the given build settings (into `outDir`, or dist/) and serves the result. */
export async function startApp(
  appSettings: Record<string, string>,
  outDir?: string,
): Promise<RunningServer> {
  await buildApp(appSettings, outDir);
  return serveApp(outDir);
}
