// @vitest-environment node
import { Config } from '@/config/Config';
import { fromString } from '@/core/utils/date';
import { setValue } from '@/core/utils/object';
import { api } from '@/api';
import { contractTests } from '@/api/testing/contract';
import { calgaryAddress } from '@/api/testing/addresses';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { config as configMethods } from './config';
import { PREPARED_ANSWER_KEPT_MS } from './configQuery';

/**
 * Runs the configuration group through the public api against a fixture server and checks both
 * what is sent and what comes back. A table holds one row for each method, with its arguments, the
 * expected operation and variables and a check of the answer, and the contract runner turns these
 * rows into tests. The cases after it cover what a row cannot express: reshaped answers, variables
 * left out, scripted failures and the short reuse of an answer. The sample arguments at the top
 * are shared by the table and these cases, and each test begins signed in with a new log sink.
 */
const fixture = withFixtureServer();
const { config } = api.tarmello;

type Rec = Record<string, unknown>;
type Method = keyof typeof config;

const product = { id: 'product-rmc' };
const partner = { id: 'partner-velmora' };
const region = { latitude: 51.04, longitude: -114.07, deltaLatitude: 0.2, deltaLongitude: 0.3 };
/**
 * The same address in two forms: the one a caller passes and the input form the request is
 * expected to carry.
 */
const { address, addressInput } = calgaryAddress({ id: 'address-site', street: '1 Site Road' });
const typePrice = { productType: { id: 'type-rmc-25' }, price: { id: 'price-rmc-25' } };
const productPrices = [{ productTypePrice: typePrice, quantity: 5 }];
/**
 * The form in which chosen prices travel: the type price shrinks to the id of its price, so
 * type-rmc-25 is not sent, and the quantity of 5 stays beside it.
 */
const productPricesInput = [{ typePrice: { id: 'price-rmc-25' }, quantity: 5 }];
const prepared = { product, productPrices, address };
/**
 * What `prepared` must turn into on the wire. The rows pair the two, so a change to one needs the
 * matching change to the other.
 */
const preparedVariables = { product, productPrices: productPricesInput, address: addressInput };

/**
 * The contract of one method: what it is called with, what the request must look like and how its
 * answer is checked.
 */
interface Row {
  /**
   * Left unknown because the methods' argument types differ; `call` casts the method to accept it.
   */
  args: unknown;
  /**
   * The GraphQL operation name, which is not the method's name: many rows share
   * OrderPreparatoryConfig.
   */
  operation: string;
  /**
   * The top-level field of the answer. A row that leaves it out gets orderPreparatoryConfig when
   * the cases are built.
   */
  root?: string;
  /**
   * Members that a method leaves undefined are not listed, such as `order` in the plants row.
   */
  variables: Rec;
  /**
   * Receives what the method resolves to and fails by throwing from an expectation.
   */
  result: (value: Rec) => void;
}

const supplierArgs = { productType: { id: 'type-rmc-25' }, address, product };
/**
 * One day in July and one in December, so that the answer has to show both the summer and the
 * winter offset.
 */
const availabilityArgs = {
  ...prepared,
  days: [fromString('2026-07-14T00:00:00Z'), fromString('2026-12-15T00:00:00Z')],
  pickupTime: false,
  partner,
};

/**
 * Builds a row's check: given a member and a count, it returns a function that expects that member
 * of the answer to have that many entries.
 */
const length = (member: string, count: number) => (value: Rec) =>
  expect(value[member]).toHaveLength(count);

/**
 * Typed by the method names, so a method added to the group without a row here no longer compiles.
 */
const rows: Record<Method, Row> = {
  products: {
    args: { region: { latitude: 51.04, longitude: -114.07, radius: 50 }, partner },
    operation: 'OrderPreparatoryConfig',
    variables: {
      region: { latitude: 51.04, longitude: -114.07, radius: 50 },
      partner,
      withPossibles: false,
    },
    result: length('products', 6),
  },
  common: {
    args: undefined,
    operation: 'OrderPreparatoryConfig',
    variables: {},
    result: length('products', 6),
  },
  cities: {
    args: { partner, location: { latitude: 51.04, longitude: -114.07 }, radius: 50 },
    operation: 'OrderPreparatoryConfig',
    variables: {
      partner,
      withPossibles: false,
      region: { latitude: 51.04, longitude: -114.07, radius: 50 },
    },
    // Comparing the whole list of names also fixes the order of the cities.
    result: (value) =>
      expect((value.cities as Rec[]).map((city) => city.name)).toEqual(['Calgary', 'Edmonton']),
  },
  units: {
    args: {},
    operation: 'OrderPreparatoryConfig',
    root: 'config',
    variables: {},
    // Asks for one complete entry among the units, so further units in the fixture do not break
    // the row.
    result: (value) =>
      expect(value.units).toContainEqual({
        code: 'm3',
        name: 'cubic metre',
        plural: ['cubic metre', 'cubic metres'],
      }),
  },
  clientConfig: {
    args: {},
    operation: 'ClientConfig',
    root: 'clientConfig',
    variables: {},
    // Compares the count with the list's own length, so the number of values may change freely.
    result: (value) => expect(value.count).toBe((value.values as unknown[]).length),
  },
  permissions: {
    args: {},
    operation: 'Permissions',
    root: 'me',
    variables: {},
    // The method hands out what lies under `app` in the permissions, so these are the names found
    // inside it.
    result: (value) => expect(Object.keys(value)).toEqual(['order', 'profile']),
  },
  paymentMethods: {
    args: { partner },
    operation: 'PaymentMethods',
    variables: { partner },
    // the signed-in company's own cards and accounts only
    result: length('paymentMethods', 4),
  },
  plants: {
    args: { product, region, pickup: true },
    operation: 'Config',
    variables: { product, region, withPossibles: false, pickup: true },
    result: (value) => expect((value.plants as Rec[]).map((plant) => plant.pickup)).toEqual([true]),
  },
  plantsGeofence: {
    args: { product, region, partner },
    operation: 'PlantsGeofence',
    variables: { product, region, partner, withPossibles: false },
    // Pins the number of entries and that they are strings, but not their content.
    result: (value) =>
      expect(value.plantsGeofence).toEqual([expect.any(String), expect.any(String)]),
  },
  partners: {
    args: { product, address },
    operation: 'OrderPreparatoryConfig',
    variables: { product, address: addressInput },
    result: (value) =>
      expect((value.partners as Rec[]).map((p) => p.code)).toEqual(['velmora', 'tarmello']),
  },
  productTypes: {
    args: { address, product },
    operation: 'OrderPreparatoryConfig',
    variables: { product, address: addressInput },
    // The keys must be exactly the four fields the document selects; one more or one fewer fails.
    result: (value) =>
      expect(Object.keys((value.availableProductTypes as Rec[])[0]!)).toEqual([
        'id',
        'name',
        'group',
        'filter',
      ]),
  },
  productTypePrices: {
    args: {
      ...prepared,
      keepPlant: true,
      currency: 'cad',
      partner,
      plant: { id: 'plant-calgary-north' },
      project: { id: 'project-1' },
      pickup: false,
      withCombinations: true,
      productType: { id: 'type-rmc-25' },
    },
    operation: 'OrderPreparatoryConfig',
    variables: {
      product,
      address: addressInput,
      productPrices: productPricesInput,
      productType: { id: 'type-rmc-25' },
      currency: 'cad',
      keepPlant: true,
      partner,
      plant: { id: 'plant-calgary-north' },
      project: { id: 'project-1' },
      pickup: false,
      withCombinations: true,
    },
    // The document selects modifications twice, on the product type and on its parent, so both
    // levels are checked.
    result: (value) => {
      const [entry] = value.productTypes as {
        productType: { modifications: unknown[]; parent: Rec };
      }[];
      expect(entry!.productType.modifications).toHaveLength(1);
      expect(entry!.productType.parent.modifications).toHaveLength(1);
    },
  },
  productTypePricesBySuppliers: {
    args: supplierArgs,
    operation: 'OrderPreparatoryConfig',
    variables: { productType: { id: 'type-rmc-25' }, address: addressInput, product },
    // The answer here is an array and not a record with named members, so the row checks the
    // request alone.
    result: () => undefined, // a list: checked below
  },
  productDecoratePrices: {
    args: { product, productTypePrice: typePrice, address, currency: 'cad' },
    operation: 'Config',
    variables: {
      product,
      address: addressInput,
      productTypePrice: { id: 'price-rmc-25' },
      currency: 'cad',
    },
    result: length('productDecorates', 2),
  },
  quantitiesConfigs: {
    args: { product, productType: { id: 'type-rmc-25' }, productTypePrice: typePrice, address },
    operation: 'OrderPreparatoryConfig',
    variables: {
      product,
      productPrices: [{ typePrice: { id: 'price-rmc-25' } }],
      productType: { id: 'type-rmc-25' },
      address: addressInput,
    },
    result: (value) => expect(value.quantitiesConfig).toEqual({ min: 1, step: 0.5, units: ['m3'] }),
  },
  availabilityTimes: {
    args: availabilityArgs,
    operation: 'OrderPreparatoryConfig',
    variables: {
      ...preparedVariables,
      days: ['2026-07-14T00:00:00Z', '2026-12-15T00:00:00Z'],
      pickupTime: false,
      partner,
    },
    // The times depend on the server's clock, which the separate test sets before it compares
    // them.
    result: () => undefined, // reshaped: checked below
  },
  bookingConfig: {
    args: { ...prepared, order: { id: 'order-1' } },
    operation: 'OrderPreparatoryConfig',
    variables: { ...preparedVariables, order: { id: 'order-1' } },
    // hours, and minutes between slot starts
    result: (value) => expect(value).toEqual({ deliveryWindow: 2, timeStep: 30 }),
  },
  trucksConfigs: {
    args: prepared,
    operation: 'OrderPreparatoryConfig',
    variables: preparedVariables,
    result: length('trucksConfigs', 2),
  },
  route: {
    args: prepared,
    operation: 'OrderPreparatoryConfig',
    variables: preparedVariables,
    result: (value) => expect(value.route).toEqual({ distance: 14.2, duration: 1260 }),
  },
  options: {
    args: { ...prepared, currency: 'cad', project: { id: 'project-1' } },
    operation: 'OrderPreparatoryConfig',
    variables: { ...preparedVariables, currency: 'cad', project: { id: 'project-1' } },
    result: length('options', 3),
  },
  fees: {
    args: {
      ...prepared,
      currency: 'cad',
      deliveryMethod: { name: 'boom_pump', caption: 'Boom pump' },
    },
    operation: 'Fees',
    variables: { ...preparedVariables, currency: 'cad', deliveryMethod: 'boom_pump' },
    // Other fees may be in the list; the row needs the one for the chosen method. Of that method
    // just the name is sent, and its caption stays behind.
    result: (value) =>
      expect((value.fees as { fee: Rec }[]).map(({ fee }) => fee.code)).toContain('boom_pump'),
  },
  taxes: {
    args: { ...prepared, deliveryTime: fromString('2026-07-14T09:30:00-06:00'), pickup: true },
    operation: 'Taxes',
    variables: { ...preparedVariables, deliveryTime: '2026-07-14T09:30:00-06:00', pickup: true },
    result: length('taxes', 1),
  },
  processingFees: {
    args: { ...prepared, plant: { id: 'plant-calgary-north' } },
    operation: 'ProcessingFees',
    variables: { ...preparedVariables, plant: { id: 'plant-calgary-north' } },
    result: length('processingFees', 1),
  },
};

const { lastRequest } = fixture;
/**
 * The cast is needed because a union of methods would demand an argument that suits them all at
 * once. An undefined argument is passed on as it is, which lets `common` fall back to its default.
 */
const call = (method: Method, args: unknown) =>
  (config[method] as (args: unknown) => Promise<unknown>)(args);

// A new sink for each test keeps the log entries of one test from showing up in the next. Signing
// in comes first because some answers, such as the payment methods, belong to the signed-in
// company.
beforeEach(() => {
  logSink.use(new MemoryLogSink());
  fixture.signIn();
});

describe('configuration queries', () => {
  // Each row becomes a case with a `call` closure, so the request is made when the test runs and
  // not while the table is being read. The root comes after the spread, so the default wins over
  // an undefined one.
  contractTests(
    fixture,
    configMethods,
    Object.fromEntries(
      (Object.entries(rows) as [Method, Row][]).map(([method, row]) => [
        method,
        { ...row, call: () => call(method, row.args), root: row.root ?? 'orderPreparatoryConfig' },
      ]),
    ),
  );

  // The method filters and then maps the server's list, and neither step reorders it, so the
  // expected ids stand in the order of the answer.
  it('keeps one price per supplier that has partners, in the server order', async () => {
    const prices = await config.productTypePricesBySuppliers(supplierArgs);
    expect(prices.map((entry) => entry.supplier.id)).toEqual([
      'supplier-velmora',
      'supplier-tarmello',
    ]);
    // Each flat entry of the answer is split in two: the supplier moves out, and the type, price
    // and units stay together under productTypePrice.
    for (const entry of prices) {
      expect(Object.keys(entry)).toEqual(['productTypePrice', 'supplier']);
      expect(Object.keys(entry.productTypePrice)).toEqual(['productType', 'price', 'units']);
    }
  });

  it('returns the six members of the availability with times keeping their offset', async () => {
    // the fixture's clock the day before the first day asked
    fixture.server.state.setClock(Date.parse('2026-07-13T12:00:00Z'));
    const times = await config.availabilityTimes(availabilityArgs);
    // Both sides are sorted, so the test fixes which members exist and not the order in which they
    // are written.
    expect(Object.keys(times).sort()).toEqual(
      [
        'availabilityTimes',
        'deliveryWindow',
        'openedRules',
        'possibleTimes',
        'timeStep',
        'timezone',
      ].sort(),
    );
    // each day's bookable times in the supplier's zone, summer and winter offsets kept
    const texts = times.availabilityTimes.map((time) => time.format());
    expect(texts.at(-1)).toBe('2026-12-15T14:30:00-07:00');
    expect(texts.slice(0, 2)).toEqual(['2026-07-14T07:30:00-06:00', '2026-07-14T08:00:00-06:00']);
    // Index 13 is where the December day begins, so thirteen entries come before it. The offset
    // changes from -06:00 to -07:00 between the two days while the local start stays 07:30.
    expect(texts.slice(13, 15)).toEqual(['2026-12-15T07:30:00-07:00', '2026-12-15T08:00:00-07:00']);
    // The possible times are a list of their own: 07:00 on 14 July stands here, while the bookable
    // times of that day start at 07:30.
    expect(times.possibleTimes.map((time) => time.format())).toEqual([
      '2026-07-14T07:00:00-06:00',
      '2026-07-14T15:00:00-06:00',
      '2026-07-14T15:30:00-06:00',
      '2026-12-15T07:00:00-07:00',
      '2026-12-15T15:00:00-07:00',
      '2026-12-15T15:30:00-07:00',
    ]);
  });

  // Two ways to have no prices, an empty list and none at all, and two values of keepPlant that
  // are not true. The text 'yes' is truthy and must still be sent as false.
  it.each([
    ['an empty list and a non-true keepPlant', [], 'yes'],
    ['no list and no keepPlant', undefined, undefined],
  ])(
    'productTypePrices with %s sends no prices and keepPlant false',
    async (_, list, keepPlant) => {
      await config.productTypePrices({
        product,
        address,
        productPrices: list,
        keepPlant,
        pickup: true,
      });
      const { variables } = lastRequest();
      // The key itself has to be absent; an empty list or a null would fail here.
      expect(variables).not.toHaveProperty('productPrices');
      expect(variables).toMatchObject({ keepPlant: false, pickup: true });
    },
  );

  it('sends neither delivery time nor method when none is given', async () => {
    await config.fees(prepared);
    expect(lastRequest().variables).not.toHaveProperty('deliveryTime');
    expect(lastRequest().variables).not.toHaveProperty('deliveryMethod');
  });

  // The switch is read inside the method and not once at load, so a change takes effect with the
  // next request.
  it('reads the supplier-choice switch at each call', async () => {
    await config.products({});
    expect(lastRequest().variables.withPossibles).toBe(false);
    setValue(Config, 'core.tovani', true);
    try {
      await config.products({});
      expect(lastRequest().variables.withPossibles).toBe(true);
    } finally {
      // Config is shared by the tests of this file, and the rows expect withPossibles to be false,
      // so the switch is put back even when an expectation fails.
      setValue(Config, 'core.tovani', false);
    }
  });

  // Two kinds of emptiness are kept apart: a null root is an answer and resolves to undefined,
  // while an answer with no data at all rejects.
  it('answers nothing for a booking configuration on a null root, and fails for no data', async () => {
    fixture.server.script({
      field: 'orderPreparatoryConfig',
      data: { orderPreparatoryConfig: null },
    });
    await expect(config.bookingConfig(prepared)).resolves.toBeUndefined();
    fixture.server.script({ field: 'me', data: null, errors: [{ code: 'not_found' }] });
    await expect(config.permissions()).rejects.toThrow();
  });

  it.each([
    ['no zone', { timezone: null }],
    ['no times', { times: null }],
    ['no step', { timeStep: null }],
  ])('fails an availability answer with %s: no time can be offered from it', async (_, gap) => {
    // A complete answer with one member overwritten by the gap, which is why the gap is spread
    // last. The empty lists pass the completeness check, so the rejection comes from the gap
    // alone.
    const availabilityTimes = {
      times: [],
      possibleTimes: [],
      openedRules: [],
      timezone: 'America/Edmonton',
      deliveryWindow: 120,
      timeStep: 30,
      ...gap,
    };
    fixture.server.script({
      field: 'orderPreparatoryConfig',
      data: { orderPreparatoryConfig: { availabilityTimes } },
    });
    await expect(config.availabilityTimes(availabilityArgs)).rejects.toThrow('incomplete');
  });

  // Three shapes of a product without an id: a null id, an empty record and null itself. All must
  // end in the same message.
  it.each([
    ['plants', () => config.plants({ product: { id: null }, region })],
    ['fees', () => config.fees({ ...prepared, product: {} })],
    ['partners', () => config.partners({ product: null, address })],
  ])('asks nothing of the server when %s has no product to name', async (_name, call) => {
    await expect(call()).rejects.toThrow('The product is required');
    // The variables are built before the query is sent, so a missing product stops the call with
    // no request made.
    expect(fixture.server.requests()).toHaveLength(0);
  });

  // The cast removes the required parameter so that the call can be made without one. The argument
  // is checked before the query, hence no request.
  it('needs an arguments record for the client configuration', async () => {
    await expect((config.clientConfig as (args?: unknown) => Promise<unknown>)()).rejects.toThrow();
    expect(fixture.server.requests()).toHaveLength(0);
  });
});

describe('answers about the order being prepared', () => {
  // Counting by operation name works because `fees` is the one method of the group whose document
  // is called Fees.
  const feesAsked = () =>
    fixture.server.requests().filter((request) => request.operationName === 'Fees').length;

  it('stand for the same question for a few seconds after they came', async () => {
    // Faking Date alone leaves the real timers running, which the exchange with the fixture server
    // may need. The faked clock also stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await config.fees(prepared);
      await config.fees(prepared);
      expect(feesAsked()).toBe(1);
      // another question is asked at once
      await config.fees({ ...prepared, product: { id: 'product-other' } });
      expect(feesAsked()).toBe(2);
      // The clock moves by exactly the kept time, so an answer of that age must already count as
      // too old. The requests go 1, still 1, 2 for the other product, then 3.
      vi.setSystemTime(Date.now() + PREPARED_ANSWER_KEPT_MS);
      await config.fees(prepared);
      expect(feesAsked()).toBe(3);
    } finally {
      // Without this the later tests would run on the stopped clock.
      vi.useRealTimers();
    }
  });

  // A failure must not be remembered as the answer. The dropped request counts as the first and
  // the repeated question as the second, which also shows that the scripted failure serves one
  // request.
  it('leave a failed question to be asked again', async () => {
    fixture.server.script({ field: 'orderPreparatoryConfig', fail: 'drop' });
    await expect(config.fees(prepared)).rejects.toThrow();
    await config.fees(prepared);
    expect(feesAsked()).toBe(2);
  });
});
