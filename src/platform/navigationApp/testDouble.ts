/*
 * Stands in for the maps launcher in memory: two switches set its answers, two lists keep what it
 * was given.
 */
import type {
  NavigationAppName,
  NavigationAppPlatform,
  NavigationRequest,
} from './navigationApp.types';

/** Records the hand-offs; `mapsInstalled` answers the install check, `fail` rejects navigation. */
export class NavigationAppDouble implements NavigationAppPlatform {
  readonly requests: NavigationRequest[] = [];
  readonly apiKeys: string[] = [];
  mapsInstalled = true;
  fail = false;

  async isAppInstalled(_app: NavigationAppName): Promise<boolean> {
    return this.mapsInstalled;
  }

  async navigate(request: NavigationRequest): Promise<void> {
    // Thrown before the push, so a failed request leaves no entry in `requests`.
    if (this.fail) throw new Error('No maps application could be opened');
    // A copy, so the entry survives later changes to the caller's object.
    this.requests.push({ ...request });
  }

  setGoogleApiKey(key: string): void {
    this.apiKeys.push(key);
  }
}
