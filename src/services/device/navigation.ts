// Hands a destination to a turn-by-turn maps application. Not the screen navigation.

import { Config } from '@/config/Config';
import { handleError } from '@/core/errors/handleError';
import { getLogger, log } from '@/core/utils/logs';
import { navigationApp } from '@/platform/navigationApp';
import { isAndroid } from '@/platform/os';

const logger = getLogger('Navigation');

export interface NavigateParams {
  to: { latitude: number; longitude: number };
}

export class MapsNavigation {
  /** Gives the maps launcher the Google key; Android only. */
  setup(): void {
    if (isAndroid()) navigationApp.get().setGoogleApiKey(String(Config.google.apiKey ?? ''));
  }

  /** Opens the maps application at the destination: true once handed over, null on failure. */
  @handleError({ defaultReturn: null })
  @log(logger)
  async navigate({ to }: NavigateParams): Promise<true> {
    const launcher = navigationApp.get();
    const destination = `${to.latitude}, ${to.longitude}`;
    const installed = await launcher.isAppInstalled('google-maps');
    await launcher.navigate(installed ? { destination, app: 'google-maps' } : { destination });
    return true;
  }
}

export const navigation = new MapsNavigation();
