import { registerComponent } from './registration';
import { screenNames, screenTable } from './screenTable';

/** Every screen of the table, once each, in its order. */
export function registerScreens(): void {
  for (const name of screenNames) registerComponent(name, screenTable[name].entry);
}
