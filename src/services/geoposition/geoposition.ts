import { Config } from '@/config/Config';
import { settings } from '@/config/settings';
import { defaultErrorsResolver } from '@/core/errors/resolvers';
import { getLogger } from '@/core/utils/logs';
import { geolocation, type GeoCoordinates } from '@/platform/geolocation';
import { isIOS } from '@/platform/os';
import { google } from '../google';
import type { Address, Position } from '../google/types';

const logger = getLogger('Geoposition');

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** The device's position, by its sensor, its network address or the configured default. */
export const geoposition = {
  /** The sensor's coordinates; a failure is shown to the user and gives null. */
  async current(): Promise<GeoCoordinates | null> {
    try {
      const { coords } = await geolocation
        .get()
        .getCurrentPosition({ enableHighAccuracy: false, timeout: 5000, maximumAge: 10000 });
      return coords;
    } catch (error) {
      defaultErrorsResolver.resolve({ error, display: true, fatal: false });
      return null;
    }
  },

  /** The position of the device's network address, or null; never shows or logs anything. */
  async currentByIP(): Promise<Position | null> {
    const base = settings.ipLookupUrl;
    if (!base) return null;
    try {
      const key = String(Config.ipapi.secretKey ?? '');
      const query = key ? `?key=${encodeURIComponent(key)}` : '';
      const response = await fetch(`${base}/json/${query}`, { method: 'GET' });
      const answer: unknown = await response.json();
      const member = (name: string): unknown =>
        typeof answer === 'object' && answer !== null ? Reflect.get(answer, name) : undefined;
      const latitude = member('latitude');
      const longitude = member('longitude');
      return isNumber(latitude) && isNumber(longitude) ? { latitude, longitude } : null;
    } catch {
      return null;
    }
  },

  /** The plus-code place where the device is, or null when the position has none. */
  async currentPlace(): Promise<Address | null> {
    const position: Position = (await geoposition.current()) ??
      (await geoposition.currentByIP()) ?? { ...Config.core.defaultLocation };
    const places = await google.geocode.byLocation({
      location: { latitude: position.latitude, longitude: position.longitude },
      resultType: 'plus_code',
    });
    return places[0] ?? null;
  },

  /** Asks for the location permission; the outcome is only written to the log. */
  async requestLocationPermission(): Promise<void> {
    try {
      if (isIOS()) {
        const outcome = await geolocation.get().requestAuthorization('whenInUse');
        logger.info(`Location permissions: ${outcome}`);
        return;
      }
      const outcome = await geolocation.get().requestFineLocation({
        title: 'Location Permission',
        message: 'This App needs access to your location so we can know where you are.',
        buttonPositive: 'Yes',
      });
      logger.info(outcome === 'granted' ? 'You can use locations ' : 'Location permission denied');
    } catch (error) {
      logger.warn(error);
    }
  },

  /** Background location of driver mode; this build tracks nothing in the background. */
  backgroundService: {
    async start(): Promise<void> {},
    async stop(): Promise<void> {},
    async update(): Promise<void> {},
  },
};
