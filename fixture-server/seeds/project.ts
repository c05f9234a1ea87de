// Projects of the main company: an active one with photos, files and orders, and an upcoming one.
import { seedClock, shifted, type SeedClock } from '../clock';
import type { Db } from '../state';
import { calgaryAddress, order } from './order';
import { fileAddress } from '../pictures/address';

/**
 * The postal code is fixed here, so the default address and the ones passed in for Ridge Road and
 * Mill Creek Road carry the same one. A caller that needs another code has to use calgaryAddress
 * itself.
 */
const address = (id: string, mainText: string, latitude: number, longitude: number) =>
  calgaryAddress(id, mainText, latitude, longitude, 'T2P 2M5');

/**
 * Builds a complete project record and spreads `extra` last, so a key in `extra` replaces the
 * default of the same name. The spread is shallow: passing `resources` or `address` replaces that
 * whole object, and nothing inside the default is merged in. The defaults belong to the main
 * company.
 */
function project(
  id: string,
  name: string,
  number: string,
  status: string,
  createdAt: string,
  extra = {},
) {
  // The empty lists are made anew on each call, so two projects do not share one array. `workType`
  // is a string of JSON, not an object, and has to stay parseable. The export code is built from
  // the number, 'P-101' giving 'EXP-P-101', unless `extra` names its own.
  return {
    id,
    contractorId: 'contractor-main',
    name,
    number,
    exportCode: `EXP-${number}`,
    type: 'commercial',
    workType: '{"value":"foundation","details":"Footings and slab"}',
    status,
    spent: 0,
    address: address(`address-${id}`, '100 Harbour Drive', 51.0486, -114.0708),
    images: [] as unknown[],
    resources: { values: [] as unknown[] },
    createdAt,
    taxable: true,
    clientEmail: null as string | null,
    clientPhone: null as string | null,
    clientName: null as string | null,
    additionalInfo: null as string | null,
    quoteStatus: null as string | null,
    estimatedValue: 250000,
    kind: 'job_site',
    ...extra,
  };
}

/**
 * Replaces the whole `projects` list in `db` and leaves its other lists alone, so running it twice
 * does not double the projects. Dates are laid from the given clock, or from the real time when
 * none is passed.
 */
export function seed(db: Db, clock: SeedClock = seedClock(Date.now())): void {
  // Thirty days back is earlier than the photos and drawings below, at 26 and 25 days, so no file
  // is older than its project.
  const created = clock.local(-30, '09:00');
  const projects = [
    project('project-harbour', 'Harbour Tower', 'P-101', 'active', created, {
      spent: 5571,
      clientName: 'Harbour Holdings',
      clientEmail: 'site@harbour.test',
      images: [
        {
          id: 'project-image-1',
          image: { id: 'image-project-1', source: fileAddress('projects/site.jpg') },
          createdAt: clock.local(-26, '10:00'),
        },
      ],
      resources: {
        values: [
          {
            id: 'project-resource-photo',
            createdAt: clock.local(-26, '10:00'),
            type: 'image',
            resource: {
              id: 'resource-site-photo',
              source: fileAddress('projects/site-2.jpg'),
              mimeType: 'image/jpeg',
            },
          },
          {
            id: 'project-resource-drawings',
            createdAt: clock.local(-25, '10:00'),
            type: 'drawing',
            resource: {
              id: 'resource-drawings',
              source: fileAddress('projects/drawings.pdf'),
              mimeType: 'application/pdf',
            },
          },
        ],
      },
    }),
    project('project-ridge', 'Ridge Residences', 'P-102', 'upcoming', created, {
      address: address('address-project-ridge', '45 Ridge Road NW', 51.1, -114.2),
      estimatedValue: 90000,
    }),
  ];
  Object.assign(db, { projects });
}

// ---- the projects flows' own company (the quiet owner's), seeded on demand through the control
// route so the other flows keep their data as it is

const QUIET = 'contractor-quiet';

/**
 * The attachment and the file it points to have separate ids: 'lofts-tax' holds 'file-lofts-tax'.
 * `createdAt` is stored exactly as written, offset included, which the photos below depend on.
 */
const resource = (id: string, type: string, createdAt: string, file: string, mimeType: string) => ({
  id,
  createdAt,
  type,
  resource: { id: `file-${id}`, source: fileAddress(`projects/${file}`), mimeType },
});

/**
 * The status passed on is 'active', but `extra` is spread after it, which is how the Mill Creek
 * project becomes 'upcoming'.
 */
function quietProject(id: string, name: string, number: string, createdAt: string, extra = {}) {
  // Without this `contractorId` the record would keep the default of `project` and belong to the
  // main company.
  return project(id, name, number, 'active', createdAt, { contractorId: QUIET, ...extra });
}

/**
 * Projects, orders and files of the quiet owner's company for the projects flows, laid from `now`.
 * The photos' times are written with offsets of other zones than the device's: they are grouped by
 * the date they are written on.
 */
export function projectRoadSeeds(now = Date.now()) {
  // One clock serves the projects, orders and trucks, so they stay in step with each other for
  // whichever `now` is passed.
  const clock = seedClock(now);
  const created = clock.local(-30, '09:00');
  /** The supplier's date `days` from today at `time`, written with `offset`. */
  const written = (days: number, time: string, offset: string) =>
    `${clock.local(days, '12:00').slice(0, 10)}T${time}:00${offset}`;
  // The three photos tell the written date apart from the instant. Photo 1, 08:30+09:00 on day
  // -27, is 23:30 UTC on day -28, half an hour before photo 2, which is written 20:00-04:00 on day
  // -28. By written date photos 1 and 3 share day -27 and photo 2 stands alone; converted to
  // Calgary time, photo 1 would join photo 2. Changing an offset or an hour can lose that
  // difference.
  const projects = [
    quietProject('project-lofts', 'Harbour Lofts', '7731', created, {
      exportCode: 'EX-3',
      spent: 1280,
      clientName: 'Lofts Holdings',
      clientPhone: '+14035550123',
      clientEmail: 'site@lofts.test',
      quoteStatus: 'none',
      additionalInfo: 'Two storeys of parking under four of lofts',
      resources: {
        values: [
          resource(
            'lofts-photo-1',
            'image',
            written(-27, '08:30', '+09:00'),
            'lofts-1.jpg',
            'image/jpeg',
          ),
          resource(
            'lofts-photo-2',
            'image',
            written(-28, '20:00', '-04:00'),
            'lofts-2.jpg',
            'image/jpeg',
          ),
          resource(
            'lofts-photo-3',
            'image',
            written(-27, '23:50', '-04:00'),
            'lofts-3.jpg',
            'image/jpeg',
          ),
          resource(
            'lofts-plans',
            'plans',
            clock.local(-26, '10:00'),
            'lofts-plans.pdf',
            'application/pdf',
          ),
          resource(
            'lofts-plan-photo',
            'plans',
            clock.local(-26, '11:00'),
            'lofts-plan.png',
            'image/png',
          ),
          resource(
            'lofts-specs',
            'specs',
            clock.local(-25, '10:00'),
            'lofts-specs.png',
            'image/png',
          ),
          resource('lofts-tax', 'tax', clock.local(-24, '10:00'), 'lofts-tax.png', 'image/png'),
          resource(
            'lofts-quote',
            'quote',
            clock.local(-23, '10:00'),
            'lofts-quote.png',
            'image/png',
          ),
        ],
      },
    }),
    quietProject('project-mill', 'Mill Creek Bridge', '7740', created, {
      status: 'upcoming',
      exportCode: null,
      quoteStatus: 'requested',
      address: address('address-project-mill', '8 Mill Creek Road', 51.02, -114.1),
    }),
    quietProject('project-yard', 'Yard Shed', '7752', created, {
      exportCode: 'EX-9',
      address: null,
    }),
  ];
  // deliveries laid from `now`: two under way today, two past, a request in the coming days
  const quietOrder = (id: string, number: string, status: string, deliveryTime: string) =>
    order(
      id,
      number,
      status,
      {
        contractorId: QUIET,
        projectId: 'project-lofts',
        deliveryTime,
        hasToBeRated: false,
      },
      clock,
    );
  // All five start out on 'project-lofts', set in `quietOrder`. Keep the order of this list, as
  // the statement after it picks one by position.
  const orders = [
    quietOrder('order-lofts-1', '5101', 'delivering', clock.at(-1)),
    quietOrder('order-lofts-2', '5102', 'pouring', clock.at(-2)),
    quietOrder('order-lofts-3', '5103', 'delivered', clock.local(-20, '09:00')),
    quietOrder('order-lofts-4', '5104', 'canceled', clock.local(-19, '09:00')),
    quietOrder('order-mill-1', '5201', 'requested', clock.local(6, '09:00')),
  ];
  // Index 4 is 'order-mill-1', the request. An order inserted ahead of it would shift the
  // positions, and the wrong one would move to the Mill Creek project.
  orders[4]!.projectId = 'project-mill';
  // one truck record per load, none dispatched yet but on the orders under way
  const orderTrucks = orders.flatMap((placed) =>
    placed.trucks.map((load, index) => ({
      id: index + 1,
      truckId: `truck-${placed.id}-${index + 1}`,
      orderId: placed.id,
      driverId: null,
      location: null,
      deliveryTime: shifted(placed.deliveryTime, index * placed.timeBetweenTrucks),
      quantity: load,
      quantitySecondary: null,
      status: placed.status === 'delivered' ? 'delivered' : 'new',
      notes: [],
      notesNew: { values: [] },
      updatedAt: placed.updatedAt,
      actualRoute: null,
      plannedRoute: null,
      pinDrop: null,
      signature: null,
      eticket: null,
      deliveryItems: [],
      permissions: null,
      startedAt: null,
      arrivedAt: null,
      deliveredAt: null,
      onsiteJobStartedAt: null,
      onsiteJobCompletedAt: null,
      returningAt: null,
      ptoOnStart: null,
      ptoOnComplete: null,
    })),
  );
  // The lists are returned and not written to a `db`. Truck times are staggered from their
  // order's: with 30 between trucks, the first load keeps the order's time and the third is
  // shifted by 60. A truck is 'delivered' only when its order is, and 'new' under the other
  // statuses.
  return { projects, orders, orderTrucks };
}
