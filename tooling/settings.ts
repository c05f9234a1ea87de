// Collects the build settings that go into the bundle: the APP_* names that .env.example
// declares, read from the environment and from .env files. Anything else with the prefix stays
// on the build machine, and so do the settings only build tools use.
import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';

export const SETTINGS_PREFIX = 'APP_';

/** Settings for build tools only (source-map upload); the application never reads them. */
export const BUILD_ONLY_SETTINGS = new Set(['APP_SENTRY_AUTH_TOKEN']);

/** The setting names .env.example declares. */
export function declaredSettings(root: string): Set<string> {
  const text = readFileSync(`${root}.env.example`, 'utf8');
  return new Set(
    text
      .split('\n')
      .map((line) => /^\s*(APP_[A-Z0-9_]+)\s*=/.exec(line)?.[1])
      .filter((name): name is string => Boolean(name)),
  );
}

export function collectSettings(
  mode: string,
  root: string,
  env: NodeJS.ProcessEnv = process.env,
): Record<string, string> {
  const declared = declaredSettings(root);
  const found: Record<string, string | undefined> = { ...loadEnv(mode, root, SETTINGS_PREFIX) };
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith(SETTINGS_PREFIX)) found[name] = value;
  }
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(found)) {
    if (value !== undefined && declared.has(name) && !BUILD_ONLY_SETTINGS.has(name)) {
      out[name] = value;
    }
  }
  return out;
}
