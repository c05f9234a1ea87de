// @vitest-environment node
import { api, Upload } from '@/api';
import { contractTests, type ContractRow } from '@/api/testing/contract';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { uploadFile } from '@/platform/uploadFile';
import { UploadFileDouble } from '@/platform/uploadFile/testDouble';
import { orderTruck as truckMethods } from './orderTruck';

/**
 * Shared by the whole suite: the hook signs a driver in on it, the contract table runs against it,
 * and the last tests read what reached its server.
 */
const fixture = withFixtureServer();
const { truck } = api.tarmello.order;

type Rec = Record<string, unknown>;
/**
 * Taken from the client group itself, so a method added there without a row in `rows` fails type
 * checking.
 */
type Method = keyof typeof truck;

// A truck load's own id is its index within the order; `truckId` names the load everywhere else.
const orderTruck = {
  id: 1,
  truckId: 'truck-5001',
  order: { id: 'order-1001' },
  status: 'accepted',
};
/**
 * What the record above comes down to for most steps: `order.id` gives order-1001 and the load's
 * `id` gives 1, while its status stays behind.
 */
const job = { order: { id: 'order-1001' }, truck: { id: 1 } };
/**
 * The other naming puts the `truckId` under the key `id`, so truck-5001 here and 1 in `job` point
 * to the same load.
 */
const byTruckId = { id: 'truck-5001' };
// a delivery line as the job holds it: only its id, status and quantity go back
const deliveredItem = {
  id: 'item-truck-5001',
  status: 'delivered',
  quantity: 5.5,
  productType: { name: '25 MPa' },
};
/**
 * A place as the client holds it. The pin drop row expects a reshaped part of it: `mainText`
 * becomes `streetAddress`, while `id`, `secondaryText` and `country` are not sent.
 */
const address = {
  id: 'place-3',
  location: { latitude: 51.0461, longitude: -114.0652 },
  mainText: '240 4 Avenue SW',
  secondaryText: 'Calgary, AB, Canada',
  city: 'Calgary',
  country: 'CA',
  state: 'AB',
  zip: 'T2P 4H4',
};
/**
 * Pins both ids beside the step's own fields, so an answer about another load does not match.
 * Further members of the truck record are let through.
 */
const stepped = (fields: Rec) => ({
  success: true,
  truck: expect.objectContaining({ id: 1, truckId: 'truck-5001', ...fields }),
});

const rows: Record<Method, ContractRow> = {
  accept: {
    // The accept document selects nothing of the truck but its driver, so `stepped`, which needs
    // `id` and `truckId`, cannot describe this result.
    call: () => truck.accept({ orderTruck }),
    operation: 'TruckAccept',
    root: 'truckAccept',
    variables: job,
    result: {
      success: true,
      truck: { driver: expect.objectContaining({ id: 'driver-dana', info: expect.any(Object) }) },
    },
  },
  cancel: {
    call: () => truck.cancel({ orderTruck }),
    operation: 'TruckCancel',
    root: 'truckCancel',
    variables: job,
    result: { success: true },
  },
  start: {
    call: () => truck.start({ orderTruck }),
    operation: 'TruckStart',
    root: 'truckStart',
    variables: job,
    result: stepped({ status: 'started', startedAt: expect.any(String) }),
  },
  complete: {
    call: () => truck.complete({ orderTruck }),
    operation: 'TruckComplete',
    root: 'truckComplete',
    variables: job,
    result: stepped({ status: 'delivered', deliveredAt: expect.any(String) }),
  },
  arrive: {
    call: () => truck.arrive({ orderTruck }),
    operation: 'TruckArrive',
    root: 'truckArrive',
    variables: job,
    result: stepped({ status: 'arrived' }),
  },
  returnToLocation: {
    call: () => truck.returnToLocation({ orderTruck }),
    operation: 'TruckReturn',
    root: 'truckReturn',
    variables: job,
    result: stepped({ status: 'returning' }),
  },
  revert: {
    // Runs on the second load of the same order: the spread keeps order-1001 and replaces both
    // ids. `stepped` pins load 1, so the result is written out here.
    call: () => truck.revert({ orderTruck: { ...orderTruck, id: 2, truckId: 'truck-5002' } }),
    operation: 'TruckRevert',
    root: 'truckRevert',
    variables: { order: { id: 'order-1001' }, truck: { id: 2 } },
    result: {
      success: true,
      truck: expect.objectContaining({ truckId: 'truck-5002', status: 'accepted' }),
    },
  },
  addSignature: {
    // `skip: false` has to arrive as false; dropping it like a missing value would break the
    // expected variables.
    call: () =>
      truck.addSignature({
        orderTruck,
        author: 'Sam Site',
        signature: { base64: 'iVBORw0KGgo=' },
        skip: false,
      }),
    operation: 'TruckAddSignature',
    root: 'orderTruckSignatureAdd',
    variables: {
      author: 'Sam Site',
      orderTruck: byTruckId,
      signature: { base64: 'iVBORw0KGgo=' },
      skip: false,
    },
    result: stepped({
      signature: expect.objectContaining({ author: 'Sam Site', status: 'signed' }),
    }),
  },
  pinDrop: {
    // The size 3 is the length of 'pin', the content registered for camera/pin.jpg before each
    // test. `fixed: true` is not in the address given; it comes from the address builder.
    call: () =>
      truck.pinDrop({
        orderTruck,
        address,
        description: 'Behind the fence',
        image: {
          file: new Upload({
            uri: 'camera/pin.jpg',
            name: 'pinDropImage.file',
            type: 'image/jpeg',
          }),
        },
      }),
    operation: 'TruckPinDrop',
    root: 'orderTruckPinDropAdd',
    variables: {
      address: {
        location: address.location,
        state: 'AB',
        city: 'Calgary',
        fixed: true,
        streetAddress: '240 4 Avenue SW',
        zip: 'T2P 4H4',
      },
      description: 'Behind the fence',
      image: { file: { name: 'pinDropImage.file', type: 'image/jpeg', size: 3 } },
      orderTruck: byTruckId,
    },
    result: stepped({
      pinDrop: expect.objectContaining({
        description: 'Behind the fence',
        image: expect.objectContaining({ mimeType: 'image/jpeg' }),
      }),
    }),
  },
  deliveryListUpdate: {
    // The operation name starts with a small letter, unlike the other rows, because the document
    // spells it so.
    call: () =>
      truck.deliveryListUpdate({
        orderTruck,
        deliveryItems: [deliveredItem],
      }),
    operation: 'orderTruckDeliveryListUpdate',
    root: 'orderTruckDeliveryListUpdate',
    variables: {
      deliveryItems: [{ id: 'item-truck-5001', status: 'delivered', quantity: 5.5 }],
      orderTruck: byTruckId,
    },
    result: stepped({
      deliveryItems: [
        expect.objectContaining({ id: 'item-truck-5001', status: 'delivered', quantity: 5.5 }),
      ],
    }),
  },
  orderTruckUpdate: {
    // `time` is spread flat, so `arrivedAt` sits beside `orderTruck` in the variables and the
    // times not given are absent. The text must come back with its -06:00 offset unchanged.
    call: () =>
      truck.orderTruckUpdate({ orderTruck, time: { arrivedAt: '2026-07-14T09:35:00-06:00' } }),
    operation: 'OrderTruckUpdate',
    root: 'orderTruckUpdate',
    variables: { orderTruck: byTruckId, arrivedAt: '2026-07-14T09:35:00-06:00' },
    result: {
      success: true,
      orderTruck: expect.objectContaining({
        truckId: 'truck-5001',
        arrivedAt: '2026-07-14T09:35:00-06:00',
      }),
    },
  },
};

const { lastRequest } = fixture;

// The upload double is replaced before each test, so the picture must be registered again each
// time for the pin drop row to find it.
beforeEach(() => {
  logSink.use(new MemoryLogSink());
  uploadFile.use(new UploadFileDouble()).add('camera/pin.jpg', 'pin');
  fixture.signIn('driver@velmora.test');
});

contractTests(fixture, truckMethods, rows);

// `toStrictEqual` counts even an undefined member as a difference, so this also shows that nothing
// else travels with the job.
it('sends quiet only when it is given', async () => {
  await truck.start({ orderTruck, quiet: true });
  expect(lastRequest().variables).toStrictEqual({ ...job, quiet: true });
});

// The key itself must be gone: `image: null` would still count as a property.
it('drops a pin without a photo as a plain request', async () => {
  await truck.pinDrop({ orderTruck, address, description: 'Gate B' });
  expect(lastRequest().variables).not.toHaveProperty('image');
  expect(lastRequest().files).toEqual([]);
});

// what an untyped caller may hand over: arguments without the members the calls require
const lacking = <T>(args: Partial<T>): T => args as T;
/**
 * The type of a method's first argument. The `never[]` parameter list lets functions with
 * differing parameters meet the constraint.
 */
type ArgsOf<F extends (...args: never[]) => unknown> = Parameters<F>[0];

// The first case fails in `jobVariables`, the second while the address is built, the third at the
// array check. All three happen inside async methods, so they show as rejections and not as errors
// thrown at the call.
it.each([
  ['a step named by order and truck', () => truck.arrive(lacking({}))],
  ['a pin drop without an address', () => truck.pinDrop({ orderTruck, address: null })],
  [
    'a delivery list without lines',
    () =>
      truck.deliveryListUpdate(lacking<ArgsOf<typeof truck.deliveryListUpdate>>({ orderTruck })),
  ],
])('sends nothing for %s without what it converts', async (_, call) => {
  // Zero requests proves that the refusal came from the client and not from an answer of the
  // server.
  await expect(call()).rejects.toThrow();
  expect(fixture.server.requests()).toHaveLength(0);
});

// The counterpart of the cases above: `truckInput` lets a missing load through, so the request
// goes out with `skip` alone. The error reaches the resolver from the call options, and the method
// resolves to undefined instead of rejecting.
it('leaves the truck out of a step without one; the server refuses it', async () => {
  const resolver = { resolve: vi.fn() };
  const answer = await truck.addSignature(
    lacking<ArgsOf<typeof truck.addSignature>>({ skip: true }),
    { errorsResolver: resolver },
  );
  expect(lastRequest().variables).toStrictEqual({ skip: true });
  expect(answer).toBeUndefined();
  expect(resolver.resolve).toHaveBeenCalled();
});
