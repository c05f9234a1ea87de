import { settings } from '@/config/settings';
import type { Logger } from '@/core/utils/logs';
import { encodePiece, type Query } from './Query';

/**
 * Sends one Google web-service request: GET on the configured host, no body and no headers of
 * our own. The address is logged when the response arrives and, with the failure, when sending
 * or reading fails; the logged address is built without the key. The answer is not examined.
 */
export async function sendRequest<T>(logger: Logger, path: string, query: Query): Promise<T> {
  const pieces = query.pieces();
  const base = `${settings.googleMapsUrl}${path}`;
  const address = base + pieces.map(encodePiece).join('&');
  const logged =
    base +
    pieces
      .filter(([name]) => name !== 'key')
      .map(encodePiece)
      .join('&');
  try {
    const response = await fetch(address, { method: 'GET' });
    logger.info(logged);
    // the answer is the web service's JSON, of the shape the caller names for its path
    return (await response.json()) as T;
  } catch (error) {
    logger.error(logged, error);
    throw error;
  }
}
