/** What a position request asks of the location sensor. */
export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Longest wait for a fix, in milliseconds. */
  timeout: number;
  /** Oldest cached position accepted, in milliseconds. */
  maximumAge: number;
}

/** The sensor's coordinates record: degrees, metres and metres per second. */
export interface GeoCoordinates {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

export interface GeoPosition {
  coords: GeoCoordinates;
  timestamp: number;
}

/** Why a position request failed. */
export type GeoErrorReason = 'denied' | 'unavailable' | 'timeout';

/** The failure of a position request: an Error with the reason beside its message. */
export interface GeoError extends Error {
  reason: GeoErrorReason;
}

/** iOS answers of the authorization request. */
export type AuthorizationOutcome = 'granted' | 'denied' | 'disabled' | 'restricted';

/** Android answers of a runtime permission request. */
export type PermissionOutcome = 'granted' | 'denied' | 'never_ask_again';

/** The explanation Android shows before asking again for a permission the user refused. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface GeolocationPlatform {
  /** One position fix; rejects with a `GeoError`. */
  getCurrentPosition(options: PositionOptions): Promise<GeoPosition>;
  /** iOS: asks for the location authorization of the given level. */
  requestAuthorization(level: 'whenInUse' | 'always'): Promise<AuthorizationOutcome>;
  /** Android: asks for the fine-location permission, with the explanation when the platform wants one. */
  requestFineLocation(rationale: PermissionRationale): Promise<PermissionOutcome>;
}
