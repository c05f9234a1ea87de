import { geoError } from './geoError';
import type {
  AuthorizationOutcome,
  GeoErrorReason,
  GeolocationPlatform,
  GeoPosition,
  PermissionOutcome,
  PositionOptions,
} from './geolocation.types';

const REASONS: Record<number, GeoErrorReason> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

function sensor(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function locate(options: PositionOptions): Promise<GeoPosition> {
  const geolocation = sensor();
  if (!geolocation) {
    return Promise.reject(geoError('unavailable', 'Location services are not available'));
  }
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords, timestamp }) =>
        resolve({
          coords: {
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy ?? null,
            altitude: coords.altitude ?? null,
            altitudeAccuracy: coords.altitudeAccuracy ?? null,
            heading: coords.heading ?? null,
            speed: coords.speed ?? null,
          },
          timestamp,
        }),
      (error) =>
        reject(geoError(REASONS[error.code] ?? 'unavailable', error.message || 'No location')),
      options,
    );
  });
}

/** The page's permission state for geolocation, or null where the page cannot tell. */
async function permissionState(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

/** A page asks for the permission by asking for a position; the answer tells the outcome. */
async function ask(): Promise<'granted' | 'denied' | 'disabled'> {
  const state = await permissionState();
  if (state === 'granted' || state === 'denied') return state;
  if (!sensor()) return 'disabled';
  try {
    await locate({ enableHighAccuracy: false, timeout: 60000, maximumAge: Infinity });
    return 'granted';
  } catch {
    // no position: granted only when the page says so now
    return (await permissionState()) === 'granted' ? 'granted' : 'denied';
  }
}

/** The page's geolocation and permissions APIs in place of the phone's location services. */
export function createBrowserGeolocation(): GeolocationPlatform {
  return {
    getCurrentPosition: locate,
    async requestAuthorization(): Promise<AuthorizationOutcome> {
      return ask();
    },
    async requestFineLocation(): Promise<PermissionOutcome> {
      const outcome = await ask();
      return outcome === 'granted' ? 'granted' : 'denied';
    },
  };
}
