import type { ConfigValues } from './production';

/**
 * Another environment's value set: a deep copy of the production values, so that the keys
 * can never drift, with that environment's GraphQL endpoint and card-payment publishable key.
 */
export function deriveEnvironment(
  production: ConfigValues,
  changes: { endpoint: string; publishableKey: string },
): ConfigValues {
  const values = structuredClone(production);
  values.server.gql.endpoint = changes.endpoint;
  values.stripe.publishableKey = changes.publishableKey;
  return values;
}
