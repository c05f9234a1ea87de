import { Dimensions } from 'react-native';
import type { OsName } from '@/platform/os';

// the phone the modules loaded since the last drop were made for
let loadedFor: string | null = null;

/**
 * Makes the window a phone's (375 × 812 by default) and the os seam that platform's, then drops
 * the loaded modules: what a test imports next fixes its insets and sizes as on that phone.
 */
export async function asPhone(
  os: OsName,
  {
    width = 375,
    height = 812,
    keepModules = false,
  }: {
    width?: number;
    height?: number;
    /** Keeps the loaded modules when they were loaded for this same phone. */
    keepModules?: boolean;
  } = {},
): Promise<void> {
  const phone = `${os} ${width}x${height}`;
  if (!keepModules || phone !== loadedFor) {
    await dropModules(width, height);
    loadedFor = phone;
  }
  // the os seam goes back to the build's after every test: it is set again each time
  const { osPlatform } = await import('@/platform/os');
  osPlatform.use({ os });
}

async function dropModules(width: number, height: number): Promise<void> {
  for (const [side, value] of [
    ['clientWidth', width],
    ['clientHeight', height],
  ] as const) {
    Object.defineProperty(document.documentElement, side, { configurable: true, value });
  }
  window.dispatchEvent(new Event('resize'));
  await vi.waitFor(() => expect(Dimensions.get('window')).toMatchObject({ width, height }));
  vi.resetModules();
}
