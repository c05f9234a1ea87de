// Collects the build settings: every APP_* variable of the environment (and of .env files).
import { loadEnv } from 'vite';

export const SETTINGS_PREFIX = 'APP_';

export function collectSettings(mode: string, root: string): Record<string, string> {
  const fromFiles = loadEnv(mode, root, SETTINGS_PREFIX);
  const out: Record<string, string> = { ...fromFiles };
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith(SETTINGS_PREFIX) && value !== undefined) out[name] = value;
  }
  return out;
}
