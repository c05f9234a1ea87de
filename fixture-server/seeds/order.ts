// Orders of the main company: one active Velmora order with trucks, priced lines, photos, files,
// route, plant and a change history of every item type; further orders in progress (requested,
// rejected, on hold ...), a delivered one to rate and a canceled one. Every time is laid from the
// fixture's clock (active deliveries in the coming days, delivered ones in the past days), every
// total comes from the app's own pricing of the stored lines, and each load has its truck record.
import { DateTime } from 'luxon';
import { seedClock, shifted, SUPPLIER_ZONE, type SeedClock } from '../clock';
import { priced, type StoredOrderLike } from '../orderTotals';
import type { Db } from '../state';
import { fileAddress } from '../pictures/address';
import { encodePolyline } from '../web/googleRoutes';
import { productTypes } from './catalogue';
import type { OrderTruckStatus } from '@/api/operations.generated';

/** A street address in Calgary, as the server's address records hold it. */
export const calgaryAddress = (
  id: string,
  mainText: string,
  latitude: number,
  longitude: number,
  zip: string,
) => ({
  id,
  location: { latitude, longitude },
  mainText,
  secondaryText: 'Calgary, AB, Canada',
  city: 'Calgary',
  country: 'CA',
  state: 'AB',
  zip,
});

/** The Calgary North plant, where the main company's concrete is loaded. */
export const PLANT: [number, number] = [51.0951, -113.9784];
/** The site of the main company's orders, 233 Stephen Avenue SW. */
export const SITE: [number, number] = [51.0453, -114.0631];
/** The trucks' way from the plant to the site, over Memorial Drive. */
export const ROUTE: [number, number][] = [PLANT, [51.07, -114.0], [51.066, -114.02], SITE];

const price = (id: string, value: number, content: string) => ({
  id,
  value,
  originalValue: value,
  content,
  exchangeRate: 1,
  formula: null,
  formulaArguments: null,
});

const TYPE_LINE_ID = 'order-price-type';

const typeLine = {
  id: TYPE_LINE_ID,
  fee: null,
  option: null,
  productDecorate: null,
  // the catalogue's type, with the strength its name gives
  productType: productTypes['product-rmc']!.find((type) => type.id === 'type-rmc-25')!,
  price: price('price-rmc-25', 185, 'm3'),
  // the order's quantity, the sum of its loads
  quantity: null,
  value: null,
  anchorPrice: null,
};

const decorateLine = {
  id: 'order-price-decorate',
  fee: null,
  option: null,
  productDecorate: {
    id: 'decorate-charcoal',
    name: 'Charcoal pigment',
    image: null,
    taxable: true,
  },
  productType: null,
  price: price('price-decorate-charcoal', 18, 'm3'),
  quantity: null,
  value: null,
  // the stored line of the product type it colours
  anchorPrice: { id: TYPE_LINE_ID },
};

const optionLine = {
  id: 'order-price-option',
  fee: null,
  option: {
    id: 'option-fibre',
    name: 'Fibre mesh',
    group: 'additives',
    sortOrder: 1,
    oneOfGroup: false,
    taxable: true,
  },
  productDecorate: null,
  productType: null,
  price: price('price-fibre', 9, 'm3'),
  quantity: null,
  value: null,
  anchorPrice: null,
};

const feeRecord = (
  id: string,
  name: string,
  type: string,
  code: string,
  extra: { multiplier?: number; useAfterSubtotal?: boolean; taxable?: boolean } = {},
) => ({
  id,
  name,
  type,
  code,
  mergeName: null,
  useAfterSubtotal: extra.useAfterSubtotal ?? false,
  taxable: extra.taxable ?? true,
  details: {
    from: null,
    to: null,
    multiplier: extra.multiplier ?? null,
    amountFrom: null,
    amountTo: null,
    quantityFrom: null,
    quantityTo: null,
    useAfterTax: false,
  },
});

const feeLine = (
  id: string,
  fee: ReturnType<typeof feeRecord>,
  priced: ReturnType<typeof price>,
) => ({
  id,
  fee,
  option: null,
  productDecorate: null,
  productType: null,
  price: priced,
  quantity: null,
  value: null,
  anchorPrice: null,
});

/** The delivery fee: one charge per load. */
const deliveryLine = feeLine(
  'fee-delivery',
  feeRecord('fee-delivery', 'Delivery', 'delivery', 'delivery'),
  price('price-fee-delivery', 95, 'load'),
);

/** GST on the taxable lines. */
const taxLine = feeLine(
  'tax-gst',
  feeRecord('tax-gst', 'GST', 'tax', 'gst', {
    multiplier: 0.05,
    useAfterSubtotal: true,
    taxable: false,
  }),
  price('price-tax-gst', 5, 'onetime'),
);

/** The lines of a concrete order: the type, its colour and the fibre, delivery and GST. */
export const orderLines = () => [typeLine, decorateLine, optionLine, deliveryLine, taxLine];

const photo = (id: string, type: string, createdAt: string) => ({
  id,
  type,
  image: { id: `image-${id}`, source: fileAddress(`orders/${id}.jpg`) },
  createdAt,
});

/** An hour in the minutes `shifted` counts. */
const HOUR = 60;

/**
 * The times of an order delivered at `deliveryTime`: pouring starts on arrival, most changes lock
 * a day before and holds, new addresses and times the afternoon before.
 */
export const schedule = (deliveryTime: string) => ({
  deliveryTime,
  pouringTime: deliveryTime,
  lockToUpdateTime: shifted(deliveryTime, -24 * HOUR),
  lockToCancelTime: shifted(deliveryTime, -16.5 * HOUR),
});

/**
 * An order of the main company, priced by the app's rules; the active Velmora order's full record
 * by default, the others by difference. Its times follow its `deliveryTime` unless given.
 */
export function order(
  id: string,
  number: string,
  status: string,
  extra: Record<string, unknown> = {},
  clock: SeedClock = seedClock(Date.now()),
) {
  const deliveryTime = (extra.deliveryTime as string | undefined) ?? clock.local(2, '09:30');
  return priced({
    id,
    number,
    contractorId: 'contractor-main',
    partnerId: 'partner-velmora',
    plantId: 'plant-calgary-north',
    projectId: null as string | null,
    address: calgaryAddress(
      `address-${id}`,
      '233 Stephen Avenue SW',
      51.0453,
      -114.0631,
      'T2P 1J9',
    ),
    ...schedule(deliveryTime),
    // hours
    deliveryWindow: 2,
    pickupTime: null,
    deliveryDetails: 'Pour at the back lane',
    timezone: SUPPLIER_ZONE,
    images: [],
    resources: { values: [] as unknown[] },
    prices: orderLines() as StoredOrderLike['prices'],
    product: {
      id: 'product-rmc',
      name: 'Ready-mix concrete',
      industry: 'ready_mix_concrete',
      image: fileAddress('products/ready_mix_concrete.png'),
      permissions: { decorates: true, options: true, trucks: true },
      details: { units: ['m3'] },
    },
    timeBetweenTrucks: 30,
    deliveryMethod: { name: 'mixer', caption: 'Mixer truck', description: 'Chute delivery' },
    trucks: [6, 6],
    trucksConfig: null,
    status,
    paymentMethod: { id: 'method-card-visa', provider: 'stripe', card: null, account: null },
    // the holds the supplier still allows
    holdLimits: 2,
    hasToBeRated: false,
    currency: 'cad',
    truckStatus: null,
    route: {
      distance: 14.2,
      duration: 1260,
      distanceUnit: 'km',
      routes: [encodePolyline(ROUTE)],
    },
    pickup: false,
    link: `https://velmora.test/orders/${number}`,
    askForPayment: false,
    totalPaid: 0,
    // the unit code of the order's quantity
    units: 'm3',
    secondaryUnits: null,
    rejectedDetails: null,
    updatedAt: clock.at(-48),
    priceMode: 'default',
    paymentMode: 'card',
    additional: null,
    invoice: null,
    projectType: null,
    permissions: null,
    ...extra,
  });
}

type SeededOrder = ReturnType<typeof order>;

const truck = (
  id: number,
  truckId: string,
  of: SeededOrder,
  status: OrderTruckStatus,
  extra: Record<string, unknown> = {},
) => {
  const load = of.trucks[id - 1] ?? 0;
  const deliveryTime = shifted(of.deliveryTime, (id - 1) * of.timeBetweenTrucks);
  const noted = shifted(deliveryTime, -40);
  return {
    id,
    truckId,
    orderId: of.id,
    driverId: 'driver-dana' as string | null,
    location: { latitude: 51.07, longitude: -114.01 },
    deliveryTime,
    quantity: load,
    quantitySecondary: null,
    status,
    notes: ['Gate code 4411'],
    notesNew: {
      values: [
        {
          id: `note-${truckId}`,
          type: 'driver',
          text: 'Site entrance on 2nd Street',
          author: { name: 'Dana Driver' },
          createdAt: noted,
          attachments: [],
          read: true,
        },
      ],
    },
    updatedAt: noted,
    actualRoute: null,
    plannedRoute: encodePolyline(ROUTE),
    pinDrop: null,
    signature: null,
    eticket: null,
    deliveryItems: [
      {
        id: `item-${truckId}`,
        status: 'pending',
        quantity: load,
        productType: {
          name: '25 MPa',
          measuredAs: 'volume',
          parent: { name: 'Structural concrete' },
        },
      },
    ],
    permissions: null,
    startedAt: null as string | null,
    arrivedAt: null as string | null,
    deliveredAt: null as string | null,
    onsiteJobStartedAt: null,
    onsiteJobCompletedAt: null,
    returningAt: null,
    ptoOnStart: null,
    ptoOnComplete: null,
    ...extra,
  };
};

/** A truck not dispatched yet: no driver. */
const waiting = (id: number, truckId: string, of: SeededOrder, status: OrderTruckStatus = 'new') =>
  truck(id, truckId, of, status, { driverId: null, notes: [], notesNew: { values: [] } });

const text = (value: string) => ({ text: value });

/** An amount as the history writes it: "$2,870.70". */
export const dollars = (value: number | null) =>
  `$${(value ?? 0).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** The same wall-clock time written with another zone's offset. */
const inZone = (value: string, zone: string) =>
  DateTime.fromISO(value, { setZone: true })
    .setZone(zone, { keepLocalTime: true })
    .toISO({ suppressMilliseconds: true })!;

export function seed(db: Db, clock: SeedClock = seedClock(Date.now())): void {
  const { at } = clock;
  const active = order(
    'order-1001',
    '1001',
    'confirmed',
    {
      projectId: 'project-harbour',
      // the site before the pour, taken in the last hours
      images: [
        photo('photo-before', 'before', at(-5)),
        photo('photo-during', 'during', at(-4)),
        photo('photo-after', 'after', at(-3)),
      ],
      resources: {
        values: [
          {
            id: 'order-resource-plan',
            createdAt: at(-5 * 24),
            type: 'document',
            resource: {
              id: 'resource-plan',
              source: fileAddress('orders/plan.pdf'),
              mimeType: 'application/pdf',
            },
          },
        ],
      },
      updatedAt: at(-20),
    },
    clock,
  );
  const requested = order(
    'order-1004',
    '1004',
    'requested',
    {
      deliveryTime: clock.local(4, '08:00'),
      priceMode: 'without',
      updatedAt: at(-30),
    },
    clock,
  );
  const rejected = order(
    'order-1005',
    '1005',
    'rejected',
    {
      deliveryTime: clock.local(3, '10:00'),
      rejectedDetails: { reason: 'No trucks available', time: at(-26) },
      updatedAt: at(-26),
    },
    clock,
  );
  // waits for the contractor's confirmation
  const unconfirmed = order(
    'order-1006',
    '1006',
    'to_be_confirmed',
    {
      deliveryTime: clock.local(5, '07:30'),
      updatedAt: at(-24),
    },
    clock,
  );
  // the first truck on site, the second on its way
  const delivering = order(
    'order-1007',
    '1007',
    'delivering',
    {
      deliveryTime: at(-0.5),
      updatedAt: at(-0.25),
    },
    clock,
  );
  // one of its two holds used
  const held = order(
    'order-1008',
    '1008',
    'on_hold',
    {
      deliveryTime: clock.local(3, '13:00'),
      holdLimits: 1,
      updatedAt: at(-12),
    },
    clock,
  );
  const ridge = order(
    'order-1009',
    '1009',
    'confirmed',
    {
      projectId: 'project-ridge',
      deliveryTime: clock.local(1, '14:00'),
      updatedAt: at(-10),
    },
    clock,
  );
  const deliveredAt = clock.local(-7, '08:00');
  const delivered = order(
    'order-0990',
    '990',
    'delivered',
    {
      hasToBeRated: true,
      projectId: 'project-harbour',
      deliveryTime: deliveredAt,
      updatedAt: shifted(deliveredAt, 7 * HOUR),
    },
    clock,
  );
  const canceledAt = clock.local(-12, '08:00');
  const canceled = order(
    'order-0980',
    '980',
    'canceled',
    {
      deliveryTime: canceledAt,
      updatedAt: shifted(canceledAt, -22 * HOUR),
    },
    clock,
  );
  const orders = [
    active,
    requested,
    rejected,
    unconfirmed,
    delivering,
    held,
    ridge,
    // paid in full
    { ...delivered, totalPaid: delivered.totalPrice },
    canceled,
  ];

  // one truck record per load of every order
  const orderTrucks = [
    truck(1, 'truck-5001', active, 'accepted'),
    truck(2, 'truck-5002', active, 'started', { startedAt: shifted(active.deliveryTime, -25) }),
    waiting(1, 'truck-5201', requested),
    waiting(2, 'truck-5202', requested),
    waiting(1, 'truck-5211', rejected),
    waiting(2, 'truck-5212', rejected),
    waiting(1, 'truck-5221', unconfirmed),
    waiting(2, 'truck-5222', unconfirmed),
    // on site, and the second waiting at the plant for its driver
    truck(1, 'truck-5003', delivering, 'arrived', {
      location: { latitude: 51.0458, longitude: -114.0622 },
      startedAt: shifted(delivering.deliveryTime, -30),
      arrivedAt: shifted(delivering.deliveryTime, -2),
    }),
    {
      ...waiting(2, 'truck-5004', delivering, 'accepted'),
      location: { latitude: PLANT[0], longitude: PLANT[1] },
    },
    waiting(1, 'truck-5231', held),
    waiting(2, 'truck-5232', held),
    // the one job of the second driver
    truck(1, 'truck-5101', ridge, 'accepted', { driverId: 'driver-sam' }),
    waiting(2, 'truck-5102', ridge),
    truck(1, 'truck-4901', delivered, 'delivered', {
      deliveredAt: shifted(delivered.deliveryTime, 40),
    }),
    truck(2, 'truck-4902', delivered, 'delivered', {
      deliveredAt: shifted(delivered.deliveryTime, 70),
    }),
    waiting(1, 'truck-4801', canceled),
    waiting(2, 'truck-4802', canceled),
  ];

  // The history of the active order, with every kind of change item.
  const orderChanges = [
    {
      id: 'change-create',
      orderId: 'order-1001',
      type: 'create',
      createdAt: clock.local(-6, '08:15'),
      change: [
        { type: 'status', to: text('Requested') },
        { type: 'updated_by', text: 'Olivia Owner' },
      ],
    },
    {
      id: 'change-update',
      orderId: 'order-1001',
      type: 'update',
      createdAt: clock.local(-5, '14:05'),
      change: [
        { type: 'status', to: text('Pending') },
        { type: 'delivery_address', to: text('233 Stephen Avenue SW') },
        { type: 'product', to: text('Ready-mix concrete') },
        { type: 'quantity', to: text(`${active.quantity} m3`) },
        { type: 'total_price', to: text(dollars(active.totalPrice)) },
        { type: 'plant', to: text('Calgary North') },
        { type: 'trucks', to: text('2') },
        { type: 'time_between_trucks', to: text(`${active.timeBetweenTrucks} min`) },
        // the order's wall-clock time, written with another offset than the order's
        { type: 'delivery_time', to: text(inZone(active.deliveryTime, 'UTC-4')) },
        {
          type: 'product_info',
          not_changed: [{ value: text('25 MPa') }],
          changed: [{ value: text('Grey'), to: text('Charcoal') }],
        },
        {
          type: 'options',
          not_changed: [{ value: text('Fibre mesh') }],
          changed: [
            { value: text('Hot water'), to: text('Cold water') },
            { value: text('Washout bag'), to: text('') },
          ],
          added: [{ value: text('Retarder') }],
        },
        { type: 'fees', added: [{ value: text('Winter heating') }] },
        { type: 'weather', to: text('Sunny') },
        { type: 'status', to: text('Confirmed') },
        { type: 'updated_by', text: 'Mason Manager' },
      ],
    },
    {
      id: 'change-system',
      orderId: 'order-1001',
      type: 'update',
      createdAt: at(-4 * 24),
      change: [{ type: 'quantity' }, { type: 'trucks', to: text('3') }],
    },
    {
      id: 'change-archived',
      orderId: 'order-1001',
      type: 'update',
      archived: true,
      createdAt: clock.local(-7, '10:00'),
      change: [{ type: 'status', to: text('Draft') }],
    },
  ];

  Object.assign(db, { orders, orderTrucks, orderChanges, orderRatings: [] });
}
