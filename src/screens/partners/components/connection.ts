// How a connection record with a supplier is read everywhere a supplier is shown.
import type { TextKey } from '@/core/i18n/I18n';

/**
 * The index signature lets records carry further fields; those read as unknown and must be
 * narrowed before use.
 */
export interface PartnerRecord {
  id?: string | number;
  name?: string | null;
  caption?: string | null;
  logo?: string | null;
  largeLogo?: string | null;
  paid?: boolean | null;
  productCategories?: { count?: number | null } | null;
  [field: string]: unknown;
}

export interface ConnectionRecord {
  id?: string | number;
  partner?: PartnerRecord | null;
  status?: string | null;
  priceStatus?: string | null;
  onboardingCompleted?: boolean | null;
  accountStatus?: string | null;
  [field: string]: unknown;
}

export type ConnectionLabel =
  'waitingForConnection' | 'connected' | 'waitingForPrices' | 'priceAdded';

type Maybe = ConnectionRecord | null | undefined;

/**
 * An incoming record already counts as connected here, while isPriceAdded below insists on
 * accepted.
 */
export const isConnected = (connection: Maybe): boolean =>
  connection?.status === 'incoming' || connection?.status === 'accepted';

export const isPriceRequested = (connection: Maybe): boolean =>
  connection?.priceStatus === 'pending' || connection?.priceStatus === 'done';

/**
 * An incoming record with prices done fails this test, yet connectionLabel still names it
 * priceAdded, so the two answers can differ.
 */
export const isPriceAdded = (connection: Maybe): boolean =>
  connection?.priceStatus === 'done' && connection?.status === 'accepted';

/** The label name of a record; the price status is read before the connection status. */
export function connectionLabel(connection: Maybe): ConnectionLabel | null {
  // Runs before the switch, so a disabled record with pending prices gives null and not
  // waitingForPrices.
  if (!isConnected(connection)) return null;
  switch (connection?.priceStatus) {
    case 'pending':
      return 'waitingForPrices';
    case 'done':
      return 'priceAdded';
    case 'none':
      return connection.status === 'incoming' ? 'waitingForConnection' : 'connected';
    // Reached by a connected record whose price status is missing or not known here; it stays
    // connected but has no label.
    default:
      return null;
  }
}

export const connectionLabelKey = (label: ConnectionLabel): TextKey => `partnerInfo.${label}`;

/**
 * Ids are compared as text, so 7 matches '7'. A missing id matches nothing, not even another
 * missing id.
 */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
