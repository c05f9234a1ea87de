import type {
  AddressFragment,
  DeliveryMethodFragment,
  PartnerFragment,
  PlantFragment,
  PriceMode,
  ProductFragment,
  ProjectFragment,
  TrucksConfigFragment,
} from '@/api/operations.generated';
import type { SupplierPrice } from '@/api/groups/config';
import type { Date } from '@/core/utils/date';
import { lateReducer } from '../lateReducers';
import type {
  FeeEntry,
  Loose,
  OptionEntry,
  Part,
  ProductPriceSelection,
  ProductTypeRecord,
} from '../orderRecords';
import type { Id, Order } from '../tarmello/tarmello.types';

// The order draft, the `order` part of the screen slice: its shape is the store's, its reducer,
// actions and selectors are the order model's (src/order/orderDraft.ts), which installs the
// reducer when the order road loads. The draft cannot change before, as its actions come from
// the same module, and it is never stored.

/** A truck as shown per row: built from a load, or a stored order's truck record. */
export type TruckRow = Part<NonNullable<NonNullable<Order['trucksDrivers']>[number]>>;

/** The order's place: the server's address record, or one found on the map. */
export type OrderAddress = Partial<AddressFragment>;

// The records the draft holds: any part of the server's own (a stored order carries less of them
// than the lists they are chosen from).
export type OrderProduct = Part<ProductFragment>;
export type OrderPartner = Part<PartnerFragment>;
export type OrderPlant = Part<PlantFragment>;
export type OrderProject = Part<ProjectFragment>;
export type OrderDeliveryMethod = Part<DeliveryMethodFragment>;

/** An option entry or a fee entry: the record with the price that applies to it. */
export type PricedEntry = OptionEntry | FeeEntry;

/** The fields of the draft; every one but `plants`, `pickupPlants` and `deliveryWindow` may be absent. */
export interface OrderDraftFields {
  orderId?: Id | null;
  product?: OrderProduct | null;
  partner?: OrderPartner | null;
  priceMode?: PriceMode | null;
  address?: OrderAddress | null;
  plant?: OrderPlant | null;
  pickup?: boolean | null;
  possible?: boolean | null;
  project?: OrderProject | null;
  selectedProductType?: Loose<ProductTypeRecord> | null;
  selectedProductPrices?: ProductPriceSelection[] | null;
  quantity?: number | null;
  trucks?: number[] | null;
  trucksSecondary?: number[] | null;
  orderTrucks?: TruckRow[] | null;
  timeBetweenTrucks?: number | null;
  deliveryTime?: Date | null;
  deliveryWindow: number;
  deliveryMethod?: OrderDeliveryMethod | null;
  selectedOptions?: OptionEntry[] | null;
  fees?: FeeEntry[] | null;
  taxes?: FeeEntry[] | null;
  trucksConfigs?: Part<TrucksConfigFragment>[] | null;
  distance?: number | null;
  duration?: number | null;
  availablePartners?: OrderPartner[] | null;
  plants: Record<string, OrderPlant>;
  pickupPlants: OrderPlant[];
  /** The suppliers' offers for the chosen product, as the offers answer gives them. */
  possibleProductPrices?: SupplierPrice[] | null;
}

/** The order being built or changed. */
export type OrderDraft = OrderDraftFields & { [field: string]: unknown };

/** The part's name among the late reducers. */
export const ORDER_DRAFT_PART = 'screen.order';

export const initialOrderDraft: OrderDraft = { plants: {}, pickupPlants: [], deliveryWindow: 0 };

export const orderReducer = lateReducer(ORDER_DRAFT_PART, initialOrderDraft);
