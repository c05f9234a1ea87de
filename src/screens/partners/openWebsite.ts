import { getLogger } from '@/core/utils/logs';
import { openUrl } from '@/platform/openUrl';

const logger = getLogger('PartnerInfo');

const WEB_SCHEME = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a supplier's website text opens, or null: web addresses as written, a text
 * without a scheme as "http://" + text when that names a host; any other scheme opens nothing.
 */
export function websiteAddress(website: string | null | undefined): string | null {
  const text = (website ?? '').trim();
  if (text === '') return null;
  if (WEB_SCHEME.test(text)) return text;
  // "host:port/..." has no scheme of its own; "mailto:x", "javascript:x", "intent://x" have one
  if (ANY_SCHEME.test(text) && !/^[^:/]+:\d+(\/|$)/.test(text)) return null;
  const candidate = `http://${text}`;
  try {
    const { hostname } = new URL(candidate);
    return hostname !== '' ? candidate : null;
  } catch {
    return null;
  }
}

/** Opens a supplier's website through the system's URL opener when the guard lets it. */
export async function openWebsite(website: string | null | undefined): Promise<boolean> {
  const address = websiteAddress(website);
  if (!address) return false;
  try {
    await openUrl.get().open(address);
    return true;
  } catch (error) {
    logger.error('Open website', error);
    return false;
  }
}
