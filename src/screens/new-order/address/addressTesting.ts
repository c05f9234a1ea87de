// What the address map screens' tests share: a place in Calgary, and the doubles a map screen
// stands on.
import { gestureSheet } from '@/platform/gestureSheet';
import { GestureSheetDouble } from '@/platform/gestureSheet/testDouble';
import { map } from '@/platform/map';
import { MapDouble } from '@/platform/map/testDouble';
import { osPlatform } from '@/platform/os';
import type { Address } from '@/services/google/types';

/** A Calgary place named and identified by its main text. */
export const place = (mainText: string, latitude: number, longitude: number): Address => ({
  id: mainText,
  mainText,
  secondaryText: 'Calgary, AB, Canada',
  location: { latitude, longitude },
  state: null,
  country: null,
  city: 'Calgary',
  zip: null,
});

/** Fake timers, iOS, a gesture sheet double and a fresh map double, which it returns. */
export function useMapScreenDoubles(): MapDouble {
  vi.useFakeTimers();
  osPlatform.use({ os: 'ios' });
  gestureSheet.use(new GestureSheetDouble());
  return map.use(new MapDouble());
}

/** Undoes the spies and the fake timers. */
export function restoreMapScreen(): void {
  vi.restoreAllMocks();
  vi.useRealTimers();
}
