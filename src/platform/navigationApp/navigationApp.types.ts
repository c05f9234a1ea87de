/** A maps application the launcher can name. */
export type NavigationAppName = 'google-maps';

export interface NavigationRequest {
  /** "latitude, longitude" of the destination. */
  destination: string;
  /** The application to open; the launcher chooses when absent. */
  app?: NavigationAppName;
}

/** Hands a destination to a turn-by-turn maps application. */
export interface NavigationAppPlatform {
  isAppInstalled(app: NavigationAppName): Promise<boolean>;
  /** Opens the maps application at the destination; rejects when none could be opened. */
  navigate(request: NavigationRequest): Promise<void>;
  /** The key the Google maps application is opened with (Android). */
  setGoogleApiKey(key: string): void;
}
