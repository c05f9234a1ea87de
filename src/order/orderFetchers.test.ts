// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetKeptAnswers } from '@/api/client/inFlight';
import { Config } from '@/config/Config';
import { defaultErrorsResolver } from '@/core/errors';
import { setValue } from '@/core/utils/object';
import { Actions as OrderActions } from './OrderActions';
import { geolocation } from '@/platform/geolocation';
import { coordinates, GeolocationDouble } from '@/platform/geolocation/testDouble';
import { withWebServices } from '@/services/testing/webServices';
import { orderSave, save } from '@/state/tarmello/TarmelloActionType';
import { createTestStore } from '@/state/testing/createTestStore';
import { update, type DraftUpdate } from './orderDraft';
import { calgary, rmc } from './testing/draftInputs';
import { catalogueTypePrice, optionPrice, storedOrder } from './testing/records';
import { feePricesOf, groupOptions, groupProductTypePrices } from './orderFetchers';

// Vitest lifts this block above the static imports, so a module that reads the key while it loads
// already finds it. The import of `Config` has to be dynamic here, because the static one is not
// available yet.
await vi.hoisted(async () => {
  const { Config } = await import('@/config/Config');
  Config.ipapi.secretKey = 'test-ip-key';
});

const fixture = withWebServices();
const order = OrderActions;

/**
 * The location overrides whatever `calgary` carries, and the same two coordinates are expected
 * back in the region and address assertions of the tests that use this city.
 */
const city = {
  ...calgary,
  mainText: 'Calgary',
  location: { latitude: 51.0447, longitude: -114.0719 },
};

let sensor: GeolocationDouble;
let resolve: ReturnType<typeof vi.spyOn>;
// Every test gets a new position double and a silenced error resolver, so its calls can be counted
// per test. The returned function is run by Vitest as the cleanup, which puts the real `resolve`
// back.
beforeEach(() => {
  fixture.signIn();
  sensor = geolocation.use(new GeolocationDouble());
  resolve = vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined as never);
  return () => vi.restoreAllMocks();
});

/**
 * The order of the two dispatches matters: `start` builds the draft from its payload alone and
 * would wipe fields written before it. `update` then lays the given fields over the draft that
 * holds just the product.
 */
function draftStore(fields: DraftUpdate = {}) {
  const store = createTestStore();
  store.dispatch(order.start({ product: rmc }));
  store.dispatch(update(fields));
  return store;
}

/**
 * This is a function so that the last request is looked up when it is called; call it after the
 * fetch under test has been awaited.
 */
const variables = () => fixture.lastRequest().variables;

/**
 * The member stays changed until the promise of `run` settles, so the whole fetch sees it.
 * Restoring in `finally` keeps a failed assertion from leaking the setting into later tests.
 */
function withCore<T>(member: string, value: unknown, run: () => Promise<T>): Promise<T> {
  const saved = (Config.core as Record<string, unknown>)[member];
  setValue(Config, `core.${member}`, value);
  return run().finally(() => setValue(Config, `core.${member}`, saved));
}

describe('fetchCities', () => {
  // The arrange steps are functions because `sensor` is assigned in `beforeEach`, after this table
  // has been built. Using it directly in a row would read it while still undefined.
  it.each([
    ['the GPS position', () => sensor.answer(coordinates(50.1, -113.2)), [50.1, -113.2]],
    ['the network position when GPS is refused', () => sensor.refuse(), [51.0447, -114.0719]],
    [
      'the default place without either',
      () => {
        // Both sources have to fail to reach the default place: the refusal rules out GPS and the
        // dropped connection rules out the network lookup.
        sensor.refuse();
        fixture.server.scriptWeb({ path: '/json/', drop: true });
      },
      [43.653226, -79.3831843],
    ],
  ])('asks with radius -1 around %s', async (_case, arrange, [latitude, longitude]) => {
    arrange();
    const cities = await createTestStore().dispatch(order.fetchCities({ partner: { id: 'p1' } }));
    expect(cities.length).toBeGreaterThan(0);
    expect(variables()).toMatchObject({
      partner: { id: 'p1' },
      region: { latitude, longitude, radius: -1 },
    });
  });
});

describe('draft fetchers', () => {
  it('fetchProducts asks around the city with radius 50, or with no region without one', async () => {
    const store = createTestStore();
    await store.dispatch(order.fetchProducts({ city }));
    expect(variables().region).toEqual({ latitude: 51.0447, longitude: -114.0719, radius: 50 });
    // Without a city the variables must lack `region` altogether; a region of null would fail the
    // next assertion.
    await expect(store.dispatch(order.fetchProducts())).resolves.not.toEqual([]);
    expect(variables()).not.toHaveProperty('region');
  });

  it('takes the selected city for a draft without address, but not for the booking rules', async () => {
    const store = draftStore();
    store.dispatch(save({ selectedCity: city }));
    await expect(store.dispatch(order.fetchAvailableProductTypes())).resolves.not.toEqual([]);
    expect(variables().address).toMatchObject({ location: city.location });
    // The count is taken after the first fetch, so the equal length below proves that asking for
    // the booking rules sent nothing. That query looks at the draft's own address and ignores the
    // selected city.
    const requests = fixture.server.requests().length;
    await expect(store.dispatch(order.fetchBookingConfig())).resolves.toEqual({
      deliveryWindow: 0,
      timeStep: 15,
    });
    expect(fixture.server.requests()).toHaveLength(requests);
    // The spy counts over the whole test, so one call also shows that the product types fetch
    // before it reported no error.
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it('fetchBookingConfig gives the default without server values, and the server values otherwise', async () => {
    const store = draftStore({ address: calgary });
    // The values 2 and 30 both differ from the default 0 and 15, so this answer cannot be mistaken
    // for the fallback checked further down.
    await expect(store.dispatch(order.fetchBookingConfig())).resolves.toEqual({
      deliveryWindow: 2,
      timeStep: 30,
    });
    fixture.server.script({
      field: 'orderPreparatoryConfig.availabilityTimes',
      data: { orderPreparatoryConfig: { availabilityTimes: null } },
    });
    // the first answer would stand for the same question a few seconds
    forgetKeptAnswers();
    await expect(store.dispatch(order.fetchBookingConfig())).resolves.toEqual({
      deliveryWindow: 0,
      timeStep: 15,
    });
  });

  // The columns after the fields are: whether a stored order is edited, the expected `keepPlant`
  // and the expected currency. `keepPlant` is true for a pickup or for an existing order, so
  // `pickup: false` without an order gives false.
  it.each([
    ['a pickup draft', { pickup: true }, false, true, undefined],
    ['an edited order', {}, true, true, 'cad'],
    ['a new delivery', { pickup: false }, false, false, undefined],
  ])(
    'fetchProductTypePrices for %s',
    async (_case, fields: DraftUpdate, edited, keepPlant, currency) => {
      const store = draftStore({ address: calgary, ...fields });
      if (edited) {
        // The record must be in the store and the draft must carry its id for the fetcher to treat
        // the draft as an edited order. The currency `cad` then comes from that record, as the
        // draft holds none.
        store.dispatch(
          orderSave({
            order: storedOrder({ id: 'order-1001', currency: 'cad' }),
            skipDashboard: true,
          }),
        );
        store.dispatch(update({ orderId: 'order-1001' }));
      }
      const groups = await store.dispatch(order.fetchProductTypePrices());
      expect(groups.length).toBeGreaterThan(0);
      expect(variables()).toMatchObject({ keepPlant, withCombinations: true });
      expect(variables().currency).toBe(currency);
      // The draft has no selected prices, and an empty selection is left out of the query instead
      // of being sent as an empty list.
      expect(variables()).not.toHaveProperty('productPrices');
    },
  );

  it('fetchPlants keeps the plants of every region, and the pickup plants of the last', async () => {
    const store = draftStore();
    // One `fetchPlants` call sends two requests with the same latitude. Checking `pickup` ties the
    // scripted answer to the second one and leaves the pickup request to the server double's usual
    // answer.
    const regionAt = (latitude: number) => (v: Record<string, unknown>) =>
      (v.region as { latitude: number }).latitude === latitude && v.pickup !== true;
    for (const [latitude, id] of [
      [1, 'a'],
      [2, 'b'],
    ] as const) {
      fixture.server.script({
        field: 'orderPreparatoryConfig.plants',
        when: regionAt(latitude),
        data: { orderPreparatoryConfig: { plants: [{ id }] } },
      });
    }
    await store.dispatch(order.fetchPlants({ latitude: 1, longitude: 1, deltaLatitude: 0.5 }));
    await expect(store.dispatch(order.fetchPlants({ latitude: 2, longitude: 2 }))).resolves.toBe(
      true,
    );
    const { plants, pickupPlants } = store.getState().screen.order;
    // The second call adds `b` beside `a`, since plants are merged by id. Replacing the record
    // would leave `b` alone.
    expect(plants).toEqual({ a: { id: 'a' }, b: { id: 'b' } });
    expect(pickupPlants.length).toBeGreaterThan(0);
    // The last two requests belong to the second call. The pickup request comes first, with a
    // radius of 50, and the full one follows with the region exactly as it was given.
    const [pickup, all] = fixture.server.requests().slice(-2);
    expect(pickup!.variables).toMatchObject({ pickup: true, region: { latitude: 2, radius: 50 } });
    expect(all!.variables.region).toEqual({ latitude: 2, longitude: 2 });
  });

  // Both outlines begin at the same point. Points of an encoded polyline are offsets from the one
  // before, so decoding the second as a continuation of the first would shift it.
  it('fetchPlantsGeofence decodes each outline on its own, in the server order', async () => {
    fixture.server.script({
      field: 'orderPreparatoryConfig.plantsGeofence',
      data: { orderPreparatoryConfig: { plantsGeofence: ['_p~iF~ps|U_ulLnnqC', '_p~iF~ps|U'] } },
    });
    const areas = await draftStore().dispatch(
      order.fetchPlantsGeofence({ latitude: 1, longitude: 1 }),
    );
    expect(areas).toEqual([
      [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
      ],
      [{ latitude: 38.5, longitude: -120.2 }],
    ]);
  });

  it('a failing fee fetch keeps the fees held and gives false', async () => {
    // The same array is kept for the `toBe` check below, which demands the very object and not an
    // equal copy, so it also shows that nothing was written over it.
    const held = [{ fee: { id: 'f', type: 'common' }, price: { id: 'p' } }];
    const store = draftStore({ address: calgary, fees: held });
    fixture.server.script({
      field: 'orderPreparatoryConfig',
      operation: 'Fees',
      fail: { status: 502 },
    });
    await expect(store.dispatch(order.fetchFees())).resolves.toBe(false);
    expect(store.getState().screen.order.fees).toBe(held);
    expect(resolve).toHaveBeenCalledWith(expect.objectContaining({ display: true }));
  });

  it('fetchFees sends the given delivery method over the draft one, the taxes query none', async () => {
    const store = draftStore({ address: calgary, deliveryMethod: { name: 'mixer' } });
    await expect(
      store.dispatch(order.fetchFees({ deliveryMethod: { name: 'boom_pump' } })),
    ).resolves.toBe(true);
    expect(variables().deliveryMethod).toBe('boom_pump');
    // The draft still holds `mixer` at this point, so the missing variable shows that the taxes
    // query drops the method and not that there was none to send.
    await expect(store.dispatch(order.fetchTaxes())).resolves.toBe(true);
    expect(variables()).not.toHaveProperty('deliveryMethod');
    expect(store.getState().screen.order.taxes).toEqual(expect.any(Array));
  });

  // The last two columns are the fetch result and the number of requests. A chosen supplier gives
  // true with 0 requests, because an empty list is stored without asking the server.
  it.each([
    ['off', false, null, false, 0],
    ['on with a chosen supplier', true, { id: 'p2', code: 'other' }, true, 0],
    ['on with the default partner', true, { id: 'p1', code: 'tarmello' }, true, 1],
  ])(
    'fetchAvailablePartners with supplier choice %s',
    async (_case, tovani, partner, result, requests) => {
      const store = draftStore({ address: calgary, partner });
      await expect(
        withCore('tovani', tovani, () => store.dispatch(order.fetchAvailablePartners())),
      ).resolves.toBe(result);
      expect(fixture.server.requests()).toHaveLength(requests);
      const stored = store.getState().screen.order.availablePartners;
      // There are three outcomes to tell apart: an answer stored after a request, an empty list
      // stored without one, and a field left unset because the mode is off.
      if (requests) expect(stored!.length).toBeGreaterThan(0);
      else if (result) expect(stored).toEqual([]);
      else expect(stored).toBeUndefined();
    },
  );
});

describe('grouping', () => {
  // Leaving `group` out omits the key completely, which stands for an option that has no group.
  const option = (name: string, group?: string, oneOfGroup = true) =>
    optionPrice({
      option: { name, ...(group === undefined ? {} : { group }), oneOfGroup },
      price: { id: name },
    });
  const shape = (groups: ReturnType<typeof groupOptions>) =>
    groups.map((g) => [g.group, g.oneOfGroup, g.items.map((i) => i.option?.name)]);

  it('sorts option groups and items by name, calls the unnamed group OTHER among several', () => {
    const groups = groupOptions([
      option('zinc', 'b'),
      option('', 'b'),
      option('Alpha', 'b'),
      option('plain'),
      option('beta', 'A', false),
      option('Apex'),
    ]);
    // Group `b` is shown as `B`, and its nameless item comes after `Alpha` and `zinc`. The
    // ungrouped options become `OTHER` because there are other groups; in the next assertion they
    // stand alone and keep an empty label.
    expect(shape(groups)).toEqual([
      ['A', false, ['beta']],
      ['B', true, ['Alpha', 'zinc', '']],
      ['OTHER', true, ['Apex', 'plain']],
    ]);
    expect(shape(groupOptions([option('b'), option('a')]))).toEqual([['', true, ['a', 'b']]]);
  });

  it("groups type prices by the parent's group, else the type's own, in the server order", () => {
    const entry = (id: string, group: string, parentGroup?: string) =>
      catalogueTypePrice({
        productType: {
          id,
          group,
          parent: parentGroup === undefined ? null : { group: parentGroup },
        },
        price: { id: `price-${id}` },
        units: 'm3',
      });
    // `t2` moves to its parent's group, while `t3` stays with `t1` under `own` because its
    // parent's group is empty. The null place and `t9`, which has no type, are dropped.
    const groups = groupProductTypePrices([
      entry('t1', 'own'),
      // neither an empty place nor a price without its type can be shown or chosen
      null,
      { ...entry('t9', 'own'), productType: null },
      entry('t2', 'own', 'Structural'),
      entry('t3', 'own', ''),
    ]);
    expect(groups.map((g) => [g.group, g.items.map((i) => i.productType.id)])).toEqual([
      ['own', ['t1', 't3']],
      ['Structural', ['t2']],
    ]);
    // `toEqual` treats an undefined property like a missing one, so the last two fields assert
    // that no value is present, not that the keys exist.
    expect(groups[0]!.items[0]).toEqual({
      productType: entry('t1', 'own').productType,
      price: { id: 'price-t1' },
      units: 'm3',
      priceMode: undefined,
      virtualPrice: undefined,
    });
  });

  it('keeps of a fee answer only the pairs that carry their fee', () => {
    const fee = { ...feeRecord, id: 'fee-1' };
    // A null price does not disqualify a pair; the missing fee is what removes the second entry.
    const priced = { fee, price: null };
    expect(feePricesOf([null, { fee: null, price: null }, priced])).toEqual([priced]);
  });
});

/**
 * This constant may stand below its use because test callbacks run after the module has been
 * evaluated. Reading it directly in a `describe` body would throw.
 */
const feeRecord = {
  id: '',
  name: 'Delivery',
  type: 'delivery',
  code: null,
  mergeName: null,
  useAfterSubtotal: null,
  taxable: true,
  details: null,
};
