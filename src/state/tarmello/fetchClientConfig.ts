import { api } from '@/api';
import { Config } from '@/config/Config';
import { getLogger } from '@/core/utils/logs';
import { isUnsafePathSegment, setValue } from '@/core/utils/object';
import { failed } from '../failed';
import type { AsyncAction } from '../StoreState';
import { parseValue } from './parseValue';

const logger = getLogger('store.tarmello.actions.fetchClientConfig');

/**
 * Writes the server's client configuration into the live configuration, pair by pair in the
 * answer's order. True when every pair was written; a failure stops at that pair (those before it
 * stay written), and a name that reaches into prototypes is refused and passed over.
 */
export const fetchClientConfig = (): AsyncAction<Promise<boolean>> => async () => {
  try {
    const answer = await api.tarmello.config.clientConfig({});
    const values = answer?.values;
    if (!Array.isArray(values)) throw new Error('The client configuration has no values');
    let complete = true;
    for (const pair of values) {
      const name = pair?.name;
      const value = pair?.value;
      if (typeof name !== 'string' || typeof value !== 'string') {
        throw new Error(`The client configuration value of ${String(name)} is not a text`);
      }
      if (name.split('.').some(isUnsafePathSegment)) {
        logger.error('Refused a client configuration name:', name);
        complete = false;
        continue;
      }
      let parsed;
      try {
        parsed = parseValue(value);
      } catch {
        throw new Error(`The client configuration value of ${name} cannot be read`);
      }
      setValue(Config, name, parsed);
    }
    return complete;
  } catch (error) {
    return failed(error);
  }
};
