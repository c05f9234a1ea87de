// The documents of a delivered order: its invoice and one e-ticket per truck, as the build shows
// them.
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import type { Order } from '@/state/tarmello/tarmello.types';

export interface OrderDocument {
  name: string;
  address: string;
}

export interface DocumentKinds {
  invoices: boolean;
  etickets: boolean;
}

/** Which kinds this build shows. */
export const shownKinds = (): DocumentKinds => ({
  invoices: Config.invoice.visible === true,
  etickets: Config.eticket.visible === true,
});

/** The button's and the sheet's title for the kinds shown. */
export function documentsTitle({ invoices, etickets }: DocumentKinds): string {
  const key =
    invoices && etickets
      ? 'order.view.document.invoiceEtickets'
      : invoices
        ? 'order.view.document.invoice'
        : 'order.view.document.etickets';
  return t(key) ?? '';
}

/** The documents to offer; those without an address are left out. */
export function orderDocuments(
  order: Pick<Order, 'invoice' | 'trucksDrivers'>,
  kinds: DocumentKinds,
): OrderDocument[] {
  const documents: OrderDocument[] = [];
  if (kinds.invoices) {
    documents.push({
      name: t('order.view.document.invoice') ?? '',
      address: String(order.invoice ?? ''),
    });
  }
  if (kinds.etickets) {
    (order.trucksDrivers ?? []).forEach((truck, position) => {
      documents.push({
        // trucks are numbered from one, in their order on the delivery
        name: t('order.view.document.eticket', { number: position + 1 }) ?? '',
        address: String(truck?.eticket ?? ''),
      });
    });
  }
  return documents.filter((document) => document.address !== '');
}
