// The quiet owner's orders for the order page's browser road: an active order with photos and
// a change history, a delivering one whose trucks drive their routes, and a delivered one with
// its invoice. Times are laid around the moment the seeds are made, so the rules of the page
// (changes allowed, hold, cancel) hold whenever the road runs.
import { order } from './order';
import { fileAddress } from '../pictures/address';

const QUIET = 'contractor-quiet';
const HOUR = 3600000;

const at = (offset: number) => new Date(Date.now() + offset).toISOString();

const photo = (id: string, type: string, hoursAgo: number) => ({
  id,
  type,
  createdAt: at(-hoursAgo * HOUR),
  resource: {
    id: `resource-${id}`,
    source: fileAddress(`orders/${id}.jpg`),
    mimeType: 'image/jpeg',
  },
});

/** Points as an encoded polyline (precision 1e5). */
export function encodeRoute(points: readonly [number, number][]): string {
  const piece = (value: number) => {
    let shifted = value < 0 ? ~(value * 2) : value * 2;
    let out = '';
    while (shifted >= 0x20) {
      out += String.fromCharCode((0x20 | (shifted & 0x1f)) + 63);
      shifted = Math.floor(shifted / 32);
    }
    return out + String.fromCharCode(shifted + 63);
  };
  let latitude = 0;
  let longitude = 0;
  return points
    .map(([lat, lng]) => {
      const y = Math.round(lat * 1e5);
      const x = Math.round(lng * 1e5);
      const text = piece(y - latitude) + piece(x - longitude);
      latitude = y;
      longitude = x;
      return text;
    })
    .join('');
}

const PLANT: [number, number] = [51.0801, -113.9902];
const SITE: [number, number] = [51.0453, -114.0631];

/** A truck of the delivering order at a point of its way from the plant to the site. */
export function liveTruck(
  id: number,
  status: string,
  position: [number, number],
  driven: [number, number][],
  driverId: string | null = 'driver-dana',
) {
  return {
    id,
    truckId: `truck-road-${id}`,
    orderId: 'order-road-live',
    driverId,
    location: { latitude: position[0], longitude: position[1] },
    deliveryTime: at(-HOUR / 2),
    quantity: 6,
    quantitySecondary: null,
    status,
    notes: [],
    notesNew: { values: [] },
    updatedAt: at(0),
    plannedRoute: encodeRoute([PLANT, [51.066, -114.02], SITE]),
    actualRoute: driven.length > 1 ? encodeRoute(driven) : null,
    pinDrop: null,
    signature: null,
    eticket: null,
    deliveryItems: [],
    permissions: null,
    startedAt: at(-HOUR / 2),
    arrivedAt: null,
    deliveredAt: null,
    onsiteJobStartedAt: null,
    onsiteJobCompletedAt: null,
    returningAt: null,
    ptoOnStart: null,
    ptoOnComplete: null,
  };
}

/** The trucks of the delivering order at the first poll. */
export const firstTrucks = () => [
  liveTruck(601, 'started', [51.07, -114.0], [PLANT, [51.07, -114.0]]),
  liveTruck(602, 'returning', [51.06, -114.03], [SITE, [51.06, -114.03]]),
  liveTruck(603, 'new', PLANT, [], null),
];

/** The trucks a little later: the started one has driven on. */
export const laterTrucks = () => [
  liveTruck(601, 'started', [51.066, -114.02], [PLANT, [51.07, -114.0], [51.066, -114.02]]),
  liveTruck(602, 'returning', [51.065, -114.01], [SITE, [51.06, -114.03], [51.065, -114.01]]),
];

export function orderRoadSeeds() {
  const quiet = (id: string, number: string, status: string, extra: Record<string, unknown>) =>
    order(id, number, status, {
      contractorId: QUIET,
      deliveryTime: at(48 * HOUR),
      pouringTime: at(48 * HOUR),
      lockToUpdateTime: at(40 * HOUR),
      lockToCancelTime: at(40 * HOUR),
      updatedAt: at(-HOUR),
      paymentMode: 'default',
      // the type, its colour and the fibre: 2220 + 216 + 108
      totalPrice: 2544,
      totalPaid: 2544,
      holdLimits: 1,
      ...extra,
    });
  const orders = [
    quiet('order-road-active', '6101', 'confirmed', {
      resources: {
        values: [
          photo('road-after-1', 'after', 3),
          photo('road-before', 'before', 5),
          photo('road-after-2', 'after', 2),
        ],
      },
    }),
    quiet('order-road-live', '6102', 'delivering', {
      deliveryTime: at(-HOUR),
      pouringTime: at(-HOUR),
      lockToUpdateTime: at(-2 * HOUR),
      lockToCancelTime: at(-2 * HOUR),
    }),
    quiet('order-road-done', '6103', 'delivered', {
      deliveryTime: at(-72 * HOUR),
      pouringTime: at(-72 * HOUR),
      lockToUpdateTime: at(-80 * HOUR),
      lockToCancelTime: at(-80 * HOUR),
      invoice: fileAddress('orders/invoice-6103.pdf'),
    }),
  ];
  const text = (value: string) => ({ text: value });
  const orderChanges = [
    {
      id: 'road-change-create',
      orderId: 'order-road-active',
      type: 'create',
      createdAt: at(-30 * HOUR),
      change: [
        { type: 'delivery_address', to: text('233 Stephen Avenue SW') },
        { type: 'total_price', to: text('$2,436.00') },
        { type: 'updated_by', text: 'Quinn Quiet' },
      ],
    },
    {
      id: 'road-change-options',
      orderId: 'order-road-active',
      type: 'update',
      createdAt: at(-2 * HOUR),
      change: [
        { type: 'options', added: [{ value: text('Fibre mesh') }] },
        { type: 'total_price', to: text('$2,544.00') },
        { type: 'updated_by', text: 'Quinn Quiet' },
      ],
    },
  ];
  return { orders, orderTrucks: firstTrucks(), orderChanges };
}
