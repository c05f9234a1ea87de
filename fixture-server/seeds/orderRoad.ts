// The quiet owner's orders for the order page's browser road: an active order with photos and
// a change history, a delivering one whose trucks drive their routes, and a delivered one with
// its invoice. Times are laid around the moment the seeds are made, so the rules of the page
// (changes allowed, hold, cancel) hold whenever the road runs.
import { seedClock, shifted } from '../clock';
import { priced } from '../orderTotals';
import { fileAddress } from '../pictures/address';
import { encodePolyline } from '../web/googleRoutes';
import { dollars, order, PLANT, ROUTE, SITE } from './order';
import type { OrderTruckStatus } from '@/api/operations.generated';

const QUIET = 'contractor-quiet';
const HOUR = 3600000;

/** The instant `offset` milliseconds from `now`, with the supplier's offset. */
const at = (offset: number, now = Date.now()) => seedClock(now + offset).at(0);

const photo = (id: string, type: string, hoursAgo: number, now = Date.now()) => ({
  id,
  type,
  createdAt: at(-hoursAgo * HOUR, now),
  resource: {
    id: `resource-${id}`,
    source: fileAddress(`orders/${id}.jpg`),
    mimeType: 'image/jpeg',
  },
});

/** A truck of the delivering order at a point of its way from the plant to the site. */
export function liveTruck(
  id: number,
  status: OrderTruckStatus,
  position: [number, number],
  driven: [number, number][],
  driverId: string | null = 'driver-dana',
  now = Date.now(),
) {
  return {
    id,
    truckId: `truck-road-${id}`,
    orderId: 'order-road-live',
    driverId,
    location: { latitude: position[0], longitude: position[1] },
    deliveryTime: at(-HOUR / 2, now),
    quantity: 6,
    quantitySecondary: null,
    status,
    notes: [],
    notesNew: { values: [] },
    updatedAt: at(0, now),
    plannedRoute: encodePolyline(ROUTE),
    actualRoute: driven.length > 1 ? encodePolyline(driven) : null,
    pinDrop: null,
    signature: null,
    eticket: null,
    deliveryItems: [],
    permissions: null,
    startedAt: at(-HOUR / 2, now),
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
export const firstTrucks = (now = Date.now()) => [
  liveTruck(601, 'started', [51.07, -114.0], [PLANT, [51.07, -114.0]], 'driver-dana', now),
  liveTruck(602, 'returning', [51.06, -114.03], [SITE, [51.06, -114.03]], 'driver-dana', now),
  liveTruck(603, 'new', PLANT, [], null, now),
];

/** The trucks a little later: the started one has driven on. */
export const laterTrucks = () => [
  liveTruck(601, 'started', [51.066, -114.02], [PLANT, [51.07, -114.0], [51.066, -114.02]]),
  liveTruck(602, 'returning', [51.065, -114.01], [SITE, [51.06, -114.03], [51.065, -114.01]]),
];

/**
 * The quiet owner's orders, laid from `now` (the fixture's clock; the real one by default). Their
 * lines and totals are priced by the app's rules; each load has its truck record.
 */
export function orderRoadSeeds(now = Date.now()) {
  const clock = seedClock(now);
  const at = (offset: number) => seedClock(now + offset).at(0);
  const quiet = (id: string, number: string, status: string, extra: Record<string, unknown>) => {
    const placed = order(
      id,
      number,
      status,
      {
        contractorId: QUIET,
        deliveryTime: clock.local(2, '09:30'),
        updatedAt: at(-HOUR),
        paymentMode: 'default',
        holdLimits: 1,
        ...extra,
      },
      clock,
    );
    // paid in full by card
    return { ...placed, totalPaid: placed.totalPrice };
  };
  const orders = [
    quiet('order-road-active', '6101', 'confirmed', {
      resources: {
        values: [
          photo('road-after-1', 'after', 3, now),
          photo('road-before', 'before', 5, now),
          photo('road-after-2', 'after', 2, now),
        ],
      },
    }),
    // three loads, one truck each
    quiet('order-road-live', '6102', 'delivering', { deliveryTime: at(-HOUR), trucks: [6, 6, 6] }),
    quiet('order-road-done', '6103', 'delivered', {
      deliveryTime: at(-72 * HOUR),
      invoice: fileAddress('orders/invoice-6103.pdf'),
    }),
  ];
  const [active, , done] = orders;
  // the active order's trucks wait for a driver; the delivered one's have both delivered
  const waiting = (of: typeof active, status: OrderTruckStatus) =>
    of!.trucks.map((load, index) => ({
      ...liveTruck(700 + index + (of === done ? 10 : 0), status, PLANT, [], null, now),
      truckId: `truck-road-${of!.id}-${index + 1}`,
      orderId: of!.id,
      quantity: load,
      deliveryTime: shifted(of!.deliveryTime, index * of!.timeBetweenTrucks),
      startedAt: null,
      deliveredAt:
        status === 'delivered'
          ? shifted(of!.deliveryTime, 40 + index * of!.timeBetweenTrucks)
          : null,
    }));
  const text = (value: string) => ({ text: value });
  // the total before the fibre was added
  const before = priced({
    ...active!,
    prices: active!.prices.filter((line) => !line.option),
  }).totalPrice;
  const orderChanges = [
    {
      id: 'road-change-create',
      orderId: 'order-road-active',
      type: 'create',
      createdAt: at(-30 * HOUR),
      change: [
        { type: 'delivery_address', to: text('233 Stephen Avenue SW') },
        { type: 'total_price', to: text(dollars(before)) },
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
        { type: 'total_price', to: text(dollars(active!.totalPrice)) },
        { type: 'updated_by', text: 'Quinn Quiet' },
      ],
    },
  ];
  return {
    orders,
    orderTrucks: [...waiting(active, 'new'), ...firstTrucks(now), ...waiting(done, 'delivered')],
    orderChanges,
  };
}
