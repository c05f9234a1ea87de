// Server records for tests: only the fields a test gives, each of the record's own type. The
// fields left out are absent, as in an answer that did not select them.
import type { Order } from '@/state/tarmello/tarmello.types';
import type { CatalogueTypePrice, Loose, OptionPrice } from '@/state/orderRecords';

export const storedOrder = (fields: Loose<Order> & Pick<Order, 'id'>): Order => fields as Order;

export const catalogueTypePrice = (fields: Loose<CatalogueTypePrice>): CatalogueTypePrice =>
  fields as CatalogueTypePrice;

export const optionPrice = (fields: Loose<OptionPrice>): OptionPrice => fields as OptionPrice;
