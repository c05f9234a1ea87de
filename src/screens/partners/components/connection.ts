// How a connection record with a supplier is read everywhere a supplier is shown.
import type { TextKey } from '@/core/i18n/I18n';
import { isPlainRecord } from '@/core/utils/isEmpty';
import { isFlagOrNone, isIdOrNone, isNumberOrNone, isTextOrNone } from '../../recordChecks';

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

/** Whether a value is a supplier's record as the supplier screens read it. */
export function isPartnerRecord(value: unknown): value is PartnerRecord {
  if (!isPlainRecord(value)) return false;
  const { id, name, caption, logo, largeLogo, paid, productCategories } = value;
  return (
    (id === undefined || (id !== null && isIdOrNone(id))) &&
    [name, caption, logo, largeLogo].every(isTextOrNone) &&
    isFlagOrNone(paid) &&
    (productCategories === undefined ||
      productCategories === null ||
      (isPlainRecord(productCategories) && isNumberOrNone(productCategories.count)))
  );
}

/** Whether a value is a connection record with a supplier. */
export function isConnectionRecord(value: unknown): value is ConnectionRecord {
  if (!isPlainRecord(value)) return false;
  const { id, partner, status, priceStatus, onboardingCompleted, accountStatus } = value;
  return (
    (id === undefined || (id !== null && isIdOrNone(id))) &&
    (partner === undefined || partner === null || isPartnerRecord(partner)) &&
    isTextOrNone(status) &&
    isTextOrNone(priceStatus) &&
    isTextOrNone(accountStatus) &&
    isFlagOrNone(onboardingCompleted)
  );
}

/** The value as a connection record; null for anything else. */
export const connectionOf = (value: unknown): ConnectionRecord | null =>
  isConnectionRecord(value) ? value : null;

export type ConnectionLabel =
  'waitingForConnection' | 'connected' | 'waitingForPrices' | 'priceAdded';

type Maybe = ConnectionRecord | null | undefined;

export const isConnected = (connection: Maybe): boolean =>
  connection?.status === 'incoming' || connection?.status === 'accepted';

export const isPriceRequested = (connection: Maybe): boolean =>
  connection?.priceStatus === 'pending' || connection?.priceStatus === 'done';

export const isPriceAdded = (connection: Maybe): boolean =>
  connection?.priceStatus === 'done' && connection?.status === 'accepted';

/** The label name of a record; the price status is read before the connection status. */
export function connectionLabel(connection: Maybe): ConnectionLabel | null {
  if (!isConnected(connection)) return null;
  switch (connection?.priceStatus) {
    case 'pending':
      return 'waitingForPrices';
    case 'done':
      return 'priceAdded';
    case 'none':
      return connection.status === 'incoming' ? 'waitingForConnection' : 'connected';
    default:
      return null;
  }
}

export const connectionLabelKey = (label: ConnectionLabel): TextKey => `partnerInfo.${label}`;

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
