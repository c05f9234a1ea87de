// Orders of the main company: one active Velmora order with trucks, priced lines, photos, files,
// route, plant and a change history of every item type; further orders in progress (requested,
// rejected, on hold ...), a delivered one to rate and a canceled one.
import type { Db } from '../state';
import { fileAddress } from '../pictures/address';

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

const price = (id: string, value: number, content: string) => ({
  id,
  value,
  originalValue: value,
  content,
  exchangeRate: 1,
  formula: null,
  formulaArguments: null,
});

const typeLine = {
  id: 'order-price-type',
  fee: null,
  option: null,
  productDecorate: null,
  productType: {
    id: 'type-rmc-25',
    name: '25 MPa',
    group: 'structural',
    measuredAs: 'volume',
    taxable: true,
    modifications: [],
    parent: { id: 'type-rmc-structural', name: 'Structural concrete' },
  },
  price: price('price-rmc-25', 185, 'm3'),
  quantity: 12,
  value: 2220,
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
  quantity: 12,
  value: 216,
  // The decorate belongs to the product type's line.
  anchorPrice: { id: 'price-rmc-25' },
};

const optionLine = {
  id: 'order-price-option',
  fee: null,
  option: { id: 'option-fibre', name: 'Fibre mesh', group: 'additives', sortOrder: 1 },
  productDecorate: null,
  productType: null,
  price: price('price-fibre', 9, 'm3'),
  quantity: 12,
  value: 108,
  anchorPrice: null,
};

const feeLine = (id: string, fee: Record<string, unknown>, value: number, content: string) => ({
  id,
  fee,
  option: null,
  productDecorate: null,
  productType: null,
  price: price(`price-${id}`, value, content),
  quantity: 1,
  value,
  anchorPrice: null,
});

const photo = (id: string, type: string, createdAt: string) => ({
  id,
  type,
  image: { id: `image-${id}`, source: fileAddress(`orders/${id}.jpg`) },
  createdAt,
});

/** An order of the main company; the active Velmora order's full record, the others by difference. */
export function order(
  id: string,
  number: string,
  status: string,
  extra: Record<string, unknown> = {},
) {
  return {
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
    deliveryTime: '2026-07-14T09:30:00-06:00',
    deliveryWindow: 60,
    pickupTime: null,
    lockToUpdateTime: '2026-07-13T09:30:00-06:00',
    lockToCancelTime: '2026-07-13T17:00:00-06:00',
    deliveryDetails: 'Pour at the back lane',
    timezone: 'America/Edmonton',
    images: [],
    resources: { values: [] as unknown[] },
    prices: [typeLine, decorateLine, optionLine],
    product: {
      id: 'product-rmc',
      name: 'Ready-mix concrete',
      industry: 'ready_mix_concrete',
      image: fileAddress('products/ready_mix_concrete.png'),
      permissions: { decorates: true, options: true, trucks: true },
      details: { units: ['m3'] },
    },
    quantity: 12,
    timeBetweenTrucks: 20,
    totalPrice: 2785.5,
    deliveryMethod: { name: 'mixer', caption: 'Mixer truck', description: 'Chute delivery' },
    trucks: [6, 6],
    trucksConfig: null,
    status,
    paymentMethod: { id: 'method-card-visa', provider: 'stripe', card: null, account: null },
    holdLimits: null,
    pouringTime: null,
    hasToBeRated: false,
    currency: 'cad',
    truckStatus: null,
    route: {
      distance: 14.2,
      duration: 1260,
      distanceUnit: 'km',
      routes: ['_p~iF~ps|U_ulLnnqC_mqNvxq`@'],
    },
    pickup: false,
    link: `https://velmora.test/orders/${number}`,
    askForPayment: false,
    totalPaid: 0,
    units: ['m3'],
    secondaryUnits: null,
    rejectedDetails: null,
    updatedAt: '2026-07-01T08:15:00-06:00',
    priceMode: 'default',
    paymentMode: 'card',
    additional: null,
    invoice: null,
    projectType: null,
    permissions: null,
    ...extra,
  };
}

const truck = (
  id: number,
  truckId: string,
  orderId: string,
  status: string,
  extra: Record<string, unknown> = {},
) => ({
  id,
  truckId,
  orderId,
  driverId: 'driver-dana',
  location: { latitude: 51.07, longitude: -114.01 },
  deliveryTime: '2026-07-14T09:30:00-06:00',
  quantity: 6,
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
        createdAt: '2026-07-14T08:50:00-06:00',
        attachments: [],
        read: true,
      },
    ],
  },
  updatedAt: '2026-07-14T08:50:00-06:00',
  actualRoute: null,
  plannedRoute: '_p~iF~ps|U_ulLnnqC',
  pinDrop: null,
  signature: null,
  eticket: null,
  deliveryItems: [
    {
      id: `item-${truckId}`,
      status: 'pending',
      quantity: 6,
      productType: {
        name: '25 MPa',
        measuredAs: 'volume',
        parent: { name: 'Structural concrete' },
      },
    },
  ],
  permissions: null,
  startedAt: null,
  arrivedAt: null,
  deliveredAt: null,
  onsiteJobStartedAt: null,
  onsiteJobCompletedAt: null,
  returningAt: null,
  ptoOnStart: null,
  ptoOnComplete: null,
  ...extra,
});

const text = (value: string) => ({ text: value });

export function seed(db: Db): void {
  const orders = [
    order('order-1001', '1001', 'confirmed', {
      projectId: 'project-harbour',
      images: [
        photo('photo-before', 'before', '2026-07-14T09:00:00-06:00'),
        photo('photo-during', 'during', '2026-07-14T10:00:00-06:00'),
        photo('photo-after', 'after', '2026-07-14T11:00:00-06:00'),
      ],
      resources: {
        values: [
          {
            id: 'order-resource-plan',
            createdAt: '2026-07-02T10:00:00-06:00',
            type: 'document',
            resource: {
              id: 'resource-plan',
              source: fileAddress('orders/plan.pdf'),
              mimeType: 'application/pdf',
            },
          },
        ],
      },
      prices: [
        typeLine,
        decorateLine,
        optionLine,
        feeLine(
          'fee-delivery',
          { id: 'fee-delivery', name: 'Delivery', type: 'delivery', code: 'delivery' },
          190,
          'load',
        ),
        feeLine(
          'tax-gst',
          { id: 'tax-gst', name: 'GST', type: 'tax', code: 'gst' },
          51.5,
          'onetime',
        ),
      ],
      updatedAt: '2026-07-10T12:00:00-06:00',
    }),
    order('order-1004', '1004', 'requested', {
      totalPrice: null,
      priceMode: 'without',
      updatedAt: '2026-07-03T08:00:00-06:00',
    }),
    order('order-1005', '1005', 'rejected', {
      rejectedDetails: { reason: 'No trucks available', time: '2026-07-04T09:00:00-06:00' },
      updatedAt: '2026-07-04T09:00:00-06:00',
    }),
    order('order-1006', '1006', 'pending', { updatedAt: '2026-07-05T08:00:00-06:00' }),
    order('order-1007', '1007', 'delivering', { updatedAt: '2026-07-14T09:40:00-06:00' }),
    order('order-1008', '1008', 'on_hold', { updatedAt: '2026-07-06T08:00:00-06:00' }),
    order('order-1009', '1009', 'confirmed', {
      projectId: 'project-ridge',
      updatedAt: '2026-07-07T08:00:00-06:00',
    }),
    order('order-0990', '990', 'delivered', {
      hasToBeRated: true,
      projectId: 'project-harbour',
      totalPaid: 2785.5,
      deliveryTime: '2026-06-20T08:00:00-06:00',
      updatedAt: '2026-06-20T15:00:00-06:00',
    }),
    order('order-0980', '980', 'canceled', {
      deliveryTime: '2026-06-10T08:00:00-06:00',
      updatedAt: '2026-06-09T10:00:00-06:00',
    }),
  ];

  const orderTrucks = [
    truck(1, 'truck-5001', 'order-1001', 'accepted'),
    truck(2, 'truck-5002', 'order-1001', 'started', { startedAt: '2026-07-14T09:05:00-06:00' }),
    truck(1, 'truck-5003', 'order-1007', 'arrived', {
      startedAt: '2026-07-14T09:10:00-06:00',
      arrivedAt: '2026-07-14T09:38:00-06:00',
    }),
    truck(1, 'truck-4901', 'order-0990', 'delivered', {
      deliveredAt: '2026-06-20T09:10:00-06:00',
    }),
    // The one job of the second driver.
    truck(1, 'truck-5101', 'order-1009', 'accepted', { driverId: 'driver-sam' }),
  ];

  // The history of the active order, with every kind of change item.
  const orderChanges = [
    {
      id: 'change-create',
      orderId: 'order-1001',
      type: 'create',
      createdAt: '2026-07-01T08:15:00-06:00',
      change: [
        { type: 'status', to: text('Requested') },
        { type: 'updated_by', text: 'Olivia Owner' },
      ],
    },
    {
      id: 'change-update',
      orderId: 'order-1001',
      type: 'update',
      createdAt: '2026-07-02T14:05:00-06:00',
      change: [
        { type: 'status', to: text('Pending') },
        { type: 'delivery_address', to: text('233 Stephen Avenue SW') },
        { type: 'product', to: text('Ready-mix concrete') },
        { type: 'quantity', to: text('12 m3') },
        { type: 'total_price', to: text('$2,785.50') },
        { type: 'plant', to: text('Calgary North') },
        { type: 'trucks', to: text('2') },
        { type: 'time_between_trucks', to: text('20 min') },
        { type: 'delivery_time', to: text('2026-07-14T09:30:00-04:00') },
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
      createdAt: '2026-07-03T06:00:00+00:00',
      change: [{ type: 'quantity' }, { type: 'trucks', to: text('3') }],
    },
    {
      id: 'change-archived',
      orderId: 'order-1001',
      type: 'update',
      archived: true,
      createdAt: '2026-06-30T10:00:00-06:00',
      change: [{ type: 'status', to: text('Draft') }],
    },
  ];

  Object.assign(db, { orders, orderTrucks, orderChanges, orderRatings: [] });
}
