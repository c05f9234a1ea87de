import { settings } from '../settings';
import { deepFreeze, production, type ConfigValues } from './production';
import { deriveEnvironment } from './environment';

/** The staging environment: its own server and the test-mode card key. */
export const stage: ConfigValues = deepFreeze(
  deriveEnvironment(production, {
    endpoint: settings.gqlEndpoint.stage,
    publishableKey: settings.stripeTestPublishableKey,
  }),
);

export default stage;
