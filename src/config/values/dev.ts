import { settings } from '../settings';
import { deepFreeze, production, type ConfigValues } from './production';
import { deriveEnvironment } from './environment';

/** The development environment: its own server and the test-mode card key. */
export const dev: ConfigValues = deepFreeze(
  deriveEnvironment(production, {
    endpoint: settings.gqlEndpoint.dev,
    publishableKey: settings.stripeTestPublishableKey,
  }),
);

export default dev;
