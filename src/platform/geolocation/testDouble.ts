/*
 * Stands in for the location sensor in tests, answering from public fields that the chained
 * methods or the test itself set. Each request is recorded first and then fails or answers, so
 * refused requests are counted too. Settings hold for every later request until they are changed.
 */
import { geoError } from './geoError';
import type {
  AuthorizationOutcome,
  GeoCoordinates,
  GeoErrorReason,
  GeolocationPlatform,
  GeoPosition,
  PermissionOutcome,
  PermissionRationale,
  PositionOptions,
} from './geolocation.types';

/** Coordinates with the platform's extra fields, around the given point. */
export function coordinates(latitude: number, longitude: number): GeoCoordinates {
  return {
    latitude,
    longitude,
    accuracy: 20,
    altitude: 80,
    altitudeAccuracy: 5,
    heading: null,
    speed: 0,
  };
}

/**
 * A location sensor a test steers: `answer` the position it gives, `refuse` or `timeOut` to fail
 * every request, `throwOnPermission` to make the permission request throw. Every request is kept.
 */
export class GeolocationDouble implements GeolocationPlatform {
  readonly positionRequests: PositionOptions[] = [];
  readonly authorizationRequests: string[] = [];
  readonly permissionRequests: PermissionRationale[] = [];
  position: GeoCoordinates = coordinates(51.0447, -114.0719);
  /**
   * Null means requests succeed. 'unavailable' has no method of its own, so a test assigns it
   * here.
   */
  failure: GeoErrorReason | null = null;
  authorization: AuthorizationOutcome = 'granted';
  permission: PermissionOutcome = 'granted';
  /**
   * While set, both permission requests reject with it; position requests ignore it.
   */
  permissionError: Error | null = null;

  answer(position: GeoCoordinates): this {
    this.position = position;
    // Clearing the failure lets a test go from `refuse()` back to a working sensor with one call.
    this.failure = null;
    return this;
  }

  refuse(): this {
    this.failure = 'denied';
    return this;
  }

  timeOut(): this {
    this.failure = 'timeout';
    return this;
  }

  throwOnPermission(error = new Error('permission request failed')): this {
    this.permissionError = error;
    return this;
  }

  async getCurrentPosition(options: PositionOptions): Promise<GeoPosition> {
    // A copy is kept, so the record still shows what was asked if the caller later changes its
    // options object.
    this.positionRequests.push({ ...options });
    if (this.failure === 'denied') throw geoError('denied', 'User denied access to location');
    if (this.failure === 'timeout') throw geoError('timeout', 'Location request timed out');
    if (this.failure) throw geoError(this.failure, 'No location provider available');
    // The coordinates are copied so that a caller changing its result cannot alter the next
    // answer.
    return { coords: { ...this.position }, timestamp: Date.now() };
  }

  async requestAuthorization(level: 'whenInUse' | 'always'): Promise<AuthorizationOutcome> {
    this.authorizationRequests.push(level);
    if (this.permissionError) throw this.permissionError;
    return this.authorization;
  }

  async requestFineLocation(rationale: PermissionRationale): Promise<PermissionOutcome> {
    this.permissionRequests.push({ ...rationale });
    if (this.permissionError) throw this.permissionError;
    return this.permission;
  }
}
