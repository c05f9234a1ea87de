import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const DEBIAN_PACKAGE = 'chromium';

function onPath(name: string): string | null {
  try {
    const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    return found || null;
  } catch {
    return null;
  }
}

/** Chromium from CHROMIUM_PATH when set, else the first one on PATH; null when there is none. */
export function findChromium(): string | null {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

const isRoot = () => process.getuid?.() === 0;

/**
 * Finds Chromium; when it is missing and we run as root, installs Debian's package first.
 * Anything else is a clear failure naming the package.
 */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist`);
  }
  if (!isRoot()) {
    throw new Error(
      `No Chromium found on PATH. Install Debian's "${DEBIAN_PACKAGE}" package ` +
        `(apt-get install -y ${DEBIAN_PACKAGE}) or set CHROMIUM_PATH.`,
    );
  }
  console.log(`e2e: Chromium is missing; installing Debian's "${DEBIAN_PACKAGE}" package...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', DEBIAN_PACKAGE], {
    stdio: 'inherit',
    env,
  });
  const installed = findChromium();
  if (!installed) throw new Error(`Installing "${DEBIAN_PACKAGE}" left no chromium on PATH`);
  return installed;
}

export const launchOptions = (executablePath: string): LaunchOptions => ({
  executablePath,
  headless: true,
  // The machines have no network: keep Chromium from dialling out at start-up.
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

export function launch(executablePath: string): Promise<Browser> {
  return chromium.launch(launchOptions(executablePath));
}
