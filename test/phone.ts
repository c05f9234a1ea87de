import { Dimensions } from 'react-native';
import type { OsName } from '@/platform/os';

/**
 * Makes the window a phone's (375 × 812 by default) and the os seam that platform's, then drops
 * the loaded modules: what a test imports next fixes its insets and sizes as on that phone.
 */
export async function asPhone(
  os: OsName,
  { width = 375, height = 812 }: { width?: number; height?: number } = {},
): Promise<void> {
  for (const [side, value] of [
    ['clientWidth', width],
    ['clientHeight', height],
  ] as const) {
    Object.defineProperty(document.documentElement, side, { configurable: true, value });
  }
  window.dispatchEvent(new Event('resize'));
  await vi.waitFor(() => expect(Dimensions.get('window')).toMatchObject({ width, height }));
  vi.resetModules();
  const { osPlatform } = await import('@/platform/os');
  osPlatform.use({ os });
}
