import { AppState } from 'react-native';
import type { AppStatePlatform } from './appState.types';

/** The toolkit's application state; in the browser it follows the page's visibility. */
export function createBrowserAppState(): AppStatePlatform {
  return {
    currentState: () => AppState.currentState ?? '',
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (state) => listener(state));
      return { remove: () => subscription.remove() };
    },
  };
}
