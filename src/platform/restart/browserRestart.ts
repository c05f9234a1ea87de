import { logSink } from '../log';
import type { RestartPlatform } from './restart.types';

/** In the browser a restart reloads the page; a page cannot close itself, so exit only logs. */
export function createBrowserRestart(): RestartPlatform {
  return {
    restart: () => window.location.reload(),
    exit: () =>
      logSink.get().write({
        level: 'info',
        logger: 'platform.exit',
        values: ['exit requested; the browser build keeps running'],
        time: Date.now(),
      }),
  };
}
