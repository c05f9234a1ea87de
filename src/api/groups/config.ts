// Order-preparation configuration: what may be ordered, where, at what price and when. The
// calls live by topic beside this file; the group is their union.
import { catalogue, catalogueDocuments } from './configCatalogue';
import { delivery, deliveryDocuments } from './configDelivery';
import { prices, pricesDocuments } from './configPrices';
import { clientConfig, clientConfigDocument } from './clientConfig';

export type { PlantsArgs } from './configCatalogue';
export type { AvailabilityTimes } from './configDelivery';
export type { FeesArgs, ProductTypePricesArgs, SupplierPrice } from './configPrices';

export const config = { ...catalogue, clientConfig, ...prices, ...delivery };

/** The documents of the group, for contract checks against a schema. */
export const configDocuments = {
  ...catalogueDocuments,
  clientConfig: clientConfigDocument,
  ...pricesDocuments,
  ...deliveryDocuments,
};
