// The one call of the configuration group that starting the app makes: the server's client
// configuration. It stays in the first script; the rest of the group comes with its first call.
import { query, type CallOptions } from '../client';
import { gql } from '../fragments';

export const clientConfigDocument = gql(`
  query ClientConfig {
    clientConfig {
      count
      values {
        name
        value
      }
    }
  }
`);

/** The server's client configuration: a count and name and value pairs. */
export async function clientConfig(args: object, options?: CallOptions) {
  if (args === null || typeof args !== 'object')
    throw new TypeError('clientConfig needs an arguments record');
  const data = await query(clientConfigDocument, {}, options);
  if (!data) throw new TypeError('ClientConfig: the answer carries no data');
  return data.clientConfig;
}
