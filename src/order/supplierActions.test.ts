// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetKeptAnswers } from '@/api/client/inFlight';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { Config } from '@/config/Config';
import { defaultErrorsResolver } from '@/core/errors';
import { fromString, type Date } from '@/core/utils/date';
import { setValue } from '@/core/utils/object';
import { Actions as OrderActions } from './OrderActions';
import { orderSave } from '@/state/tarmello/TarmelloActionType';
import { createTestStore } from '@/state/testing/createTestStore';
import type { ScriptRule } from '../../fixture-server';
import { update, type DraftUpdate } from './orderDraft';
import { calgary, rmc } from './testing/draftInputs';
import { fetchAuProductPrices } from './supplierActions';

const fixture = withFixtureServer();
const order = OrderActions;

const type25 = { id: 'type-rmc-25', name: '25 MPa', taxable: true };
/**
 * A requested day is the start of its calendar date in UTC, not in the supplier's zone; the
 * availability request below is expected to carry exactly this text.
 */
const day = fromString('2026-07-14T00:00:00Z');
/**
 * In July both zones used below, America/Edmonton and America/Regina, stand at -06:00, so the same
 * hour from two suppliers is the same instant.
 */
const local = (hour: string) => `2026-07-14T${hour}:00-06:00`;

/** A supplier's offer as the server sends it: a price of its own, per cubic metre. */
const offerEntry = (supplier: string, value: number) => ({
  productType: type25,
  supplier: {
    id: `supplier-${supplier}`,
    name: supplier,
    partners: [{ id: `partner-${supplier}` }],
  },
  price: {
    id: `price-${supplier}`,
    value,
    originalValue: value,
    content: 'm3',
    exchangeRate: 1,
    formula: null,
    formulaArguments: null,
  },
  units: 'm3' as const,
});
/**
 * The offer without its supplier: the shape under which the draft keeps a price, next to the
 * supplier or to the values fetched for it.
 */
const typePrice = (entry: ReturnType<typeof offerEntry>) => ({
  productType: entry.productType,
  price: entry.price,
  units: entry.units,
});

/**
 * The fields in `more` are spread last, so a test can add to the rule or replace parts of it.
 */
const scriptOffers = (entries: ReturnType<typeof offerEntry>[], more: Partial<ScriptRule> = {}) =>
  fixture.server.script({
    field: 'orderPreparatoryConfig.productTypes',
    data: { orderPreparatoryConfig: { productTypes: entries } },
    ...more,
  });

type Vars = Record<string, unknown>;
/**
 * Finds the price a request is about in either of two shapes: the preparatory queries carry it in
 * `productPrices`, the validation in `order.product.prices`. Only the first price is read, which
 * is enough because each request here concerns one offer.
 */
const priceIdOf = (variables: Vars): unknown =>
  (variables.productPrices as { typePrice?: { id?: unknown } }[] | undefined)?.[0]?.typePrice?.id ??
  ((variables.order as { product?: { prices?: { typePrice?: { id?: unknown } }[] } } | undefined)
    ?.product?.prices ?? [])[0]?.typePrice?.id;

/** An answer for the one offer's request of that field. */
const scriptFor = (priceId: string, field: string, rule: Partial<ScriptRule>) =>
  fixture.server.script({
    field,
    // Requests for several offers run side by side on the same field, so the rule is tied to the
    // price and not to the order of arrival.
    when: (variables) => priceIdOf(variables) === priceId,
    ...rule,
  });

const availability = (timezone: string, times: string[], possibleTimes: string[] = []) => ({
  orderPreparatoryConfig: {
    availabilityTimes: {
      times,
      possibleTimes,
      openedRules: [],
      timezone,
      deliveryWindow: 2,
      timeStep: 30,
    },
  },
});

/**
 * Matches on the fields a request asks for, so a test can count the requests of one kind whatever
 * else was sent.
 */
const requestsOf = (field: string) =>
  fixture.server.requests().filter((request) => request.subFields.includes(field));

const texts = (times: readonly Date[]) => times.map((time) => time.format());

let resolve: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // the server's clock on a morning before the offers' delivery times
  fixture.server.state.setClock(globalThis.Date.parse('2026-07-01T08:00:00-06:00'));
  fixture.signIn();
  // The flow's switch sits in the shared configuration, so it is turned on before each test and
  // off again after it; otherwise it would carry over into the next one.
  setValue(Config, 'core.auOrderFlow', true);
  // The stub keeps a reported error from being handled for real and lets the tests count how often
  // one was reported.
  resolve = vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined as never);
});
afterEach(() => {
  setValue(Config, 'core.auOrderFlow', false);
  vi.restoreAllMocks();
});

/**
 * Starts an order and fills the fields that the supplier requests read. The given fields come last
 * and replace the defaults, as `address: null` does in the test of the selected city.
 */
function draftStore(fields: DraftUpdate = {}) {
  const store = createTestStore();
  store.dispatch(order.start({ product: rmc }));
  store.dispatch(
    update({
      address: calgary,
      partner: { id: 'partner-velmora' },
      selectedProductType: type25,
      ...fields,
    }),
  );
  return store;
}

/**
 * North comes first in the server's list although south is cheaper, so a result in the server's
 * order can be told from one sorted by price.
 */
const north = offerEntry('north', 185);
const south = offerEntry('south', 170);

describe('fetchAuProductPrices', () => {
  it('asks once per product type, and again after the type changes', async () => {
    scriptOffers([north, south], { times: 2 });
    const store = draftStore();
    expect(await store.dispatch(fetchAuProductPrices())).toBe(true);
    expect(requestsOf('orderPreparatoryConfig.productTypes')[0]!.variables).toEqual({
      productType: { id: 'type-rmc-25' },
      product: { id: 'product-rmc' },
      address: expect.objectContaining({ location: calgary.location }),
    });
    expect(store.getState().screen.order.possibleProductPrices).toEqual([
      { productTypePrice: typePrice(north), supplier: north.supplier },
      { productTypePrice: typePrice(south), supplier: south.supplier },
    ]);

    // Fetching the options needs the offers too, but those already held for this product type
    // serve, so the count stays at one.
    await store.dispatch(order.fetchAuOptions());
    expect(requestsOf('orderPreparatoryConfig.productTypes')).toHaveLength(1);

    // The held offers belong to the old type. Changing it sends no second request by itself as far
    // as the test cares; the next call that needs offers must ask with the new id.
    await store.dispatch(order.set({ productType: { id: 'type-rmc-32' } }));
    await store.dispatch(order.fetchAuOptions());
    expect(requestsOf('orderPreparatoryConfig.productTypes')).toHaveLength(2);
    expect(requestsOf('orderPreparatoryConfig.productTypes')[1]!.variables.productType).toEqual({
      id: 'type-rmc-32',
    });
  });

  it('falls back to the selected city, and answers false when the offers cannot be fetched', async () => {
    // Without an address in the draft, the request has to take its location from the selected city
    // saved on the next line.
    const store = draftStore({ address: null });
    store.dispatch({ type: 'tarmello.save', payload: { selectedCity: calgary } });
    fixture.server.script({ field: 'orderPreparatoryConfig.productTypes', fail: { status: 502 } });
    expect(await store.dispatch(fetchAuProductPrices())).toBe(false);
    expect(requestsOf('orderPreparatoryConfig.productTypes')[0]!.variables.address).toMatchObject({
      location: calgary.location,
    });
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(resolve).toHaveBeenCalledWith(expect.objectContaining({ display: true }));
  });

  it('sleeps while the flow is off', async () => {
    setValue(Config, 'core.auOrderFlow', false);
    const store = draftStore();
    // Counting from here checks that the calls below send nothing, whatever was sent before.
    const before = fixture.server.requests().length;
    // With the flow off each call gives its own empty answer, false, an empty list or null, so
    // callers need no check of the switch.
    expect(await store.dispatch(fetchAuProductPrices())).toBe(false);
    expect(await store.dispatch(order.fetchAuAvailabilityTimes({ days: [day] }))).toEqual([]);
    expect(await store.dispatch(order.fetchAuQuantitiesConfigs())).toBeNull();
    expect(await store.dispatch(order.prepareAuFinalProductPrices())).toEqual([]);
    expect(fixture.server.requests()).toHaveLength(before);
    expect(resolve).not.toHaveBeenCalled();
  });
});

describe('fetchAuAvailabilityTimes', () => {
  it("merges the offers' times per day, whatever order the answers come in", async () => {
    scriptOffers([north, south]);
    // the first offer answers last
    scriptFor('price-north', 'orderPreparatoryConfig.availabilityTimes', {
      data: availability('America/Edmonton', [local('08:00'), local('09:00')]),
      delayMs: 60,
    });
    // South sends 10:00 before 09:00, and its 09:00 is also one of north's times, so both sorting
    // and merging are put to work.
    scriptFor('price-south', 'orderPreparatoryConfig.availabilityTimes', {
      data: availability('America/Regina', [local('10:00'), local('09:00')]),
    });
    const store = draftStore();
    const [entry, ...rest] = await store.dispatch(order.fetchAuAvailabilityTimes({ days: [day] }));

    expect(rest).toEqual([]);
    // The merged day takes the zone of the first offer, though that offer answered last: the order
    // of the offers decides, not the order of arrival.
    expect(entry!.timezone).toBe('America/Edmonton');
    // 09:00 was sent by both offers but is listed once, and the merged times ascend.
    expect(texts(entry!.values)).toEqual([local('08:00'), local('09:00'), local('10:00')]);
    const stored = store.getState().screen.order.possibleAvailabilityTimes as {
      price: { price: { id: string } };
      values: { values: Date[] }[];
    }[];
    // What is stored for each price stays unmerged and in the server's order, so south keeps 10:00
    // before 09:00.
    expect(stored.map(({ price, values }) => [price.price.id, texts(values[0]!.values)])).toEqual([
      ['price-north', [local('08:00'), local('09:00')]],
      ['price-south', [local('10:00'), local('09:00')]],
    ]);
    const asked = requestsOf('orderPreparatoryConfig.availabilityTimes');
    // One request goes out per offer, in the order of the offers, and each names only its own
    // price.
    expect(asked.map((request) => request.variables)).toEqual(
      ['price-north', 'price-south'].map((id) => ({
        product: { id: 'product-rmc' },
        productPrices: [{ typePrice: { id } }],
        address: expect.objectContaining({ location: calgary.location }),
        days: ['2026-07-14T00:00:00Z'],
        pickupTime: false,
        partner: { id: 'partner-velmora' },
      })),
    );
  });

  it('gives no day when one offer fails, showing it once and keeping what was stored', async () => {
    scriptOffers([north, south]);
    const store = draftStore();
    await store.dispatch(order.fetchAuAvailabilityTimes({ days: [day] }));
    const stored = store.getState().screen.order.possibleAvailabilityTimes;
    expect(stored).toHaveLength(2);

    // Only south fails. A merged day without its times would be incomplete, so the answer is empty
    // even though north's request is not made to fail.
    scriptFor('price-south', 'orderPreparatoryConfig.availabilityTimes', { fail: { status: 502 } });
    // the day asked a little later, when the first answers no longer stand
    forgetKeptAnswers();
    expect(await store.dispatch(order.fetchAuAvailabilityTimes({ days: [day] }))).toEqual([]);
    expect(resolve).toHaveBeenCalledTimes(1);
    // Compares by identity: a failed fetch must leave the stored list itself in place, not write
    // an equal copy or a partial one.
    expect(store.getState().screen.order.possibleAvailabilityTimes).toBe(stored);
  });

  it('gives no day without an offer', async () => {
    scriptOffers([]);
    const store = draftStore();
    // Having no offers is an ordinary answer and not a failure, so nothing is asked and no error
    // is shown.
    expect(await store.dispatch(order.fetchAuAvailabilityTimes({ days: [day] }))).toEqual([]);
    expect(requestsOf('orderPreparatoryConfig.availabilityTimes')).toEqual([]);
    expect(resolve).not.toHaveBeenCalled();
  });
});

/**
 * The price id is made from the option and its value, such as 'x-30', so one option has a
 * different price id at each supplier that charges differently.
 */
const optionPair = (id: string, group: string | null, value: number) => ({
  option: { id, name: id, group, oneOfGroup: false, taxable: true },
  price: { id: `${id}-${value}`, value, originalValue: value, content: 'onetime', exchangeRate: 1 },
});
const options = (...pairs: ReturnType<typeof optionPair>[]) => ({
  orderPreparatoryConfig: { options: pairs },
});

describe('fetchAuOptions', () => {
  it("keeps the first supplier's price of an option and each offer's own pairs", async () => {
    scriptOffers([north, south]);
    // The delay makes south's price of 25 for the option 'x' arrive before north's 30.
    scriptFor('price-north', 'orderPreparatoryConfig.options', {
      data: options(optionPair('x', 'pump', 30), optionPair('b', null, 5)),
      delayMs: 40,
    });
    scriptFor('price-south', 'orderPreparatoryConfig.options', {
      data: options(optionPair('x', 'pump', 25), optionPair('a', 'additives', 9)),
    });
    const store = draftStore({ project: { id: 'project-1' } });
    // An address passed with the call takes the place of the draft's own; its `mainText` is
    // expected in the request as `streetAddress`.
    const other = { ...calgary, mainText: '1 Main St' };
    const groups = await store.dispatch(order.fetchAuOptions({ address: other }));

    // Option 'x' appears once at 30, the price of the first offer and not of the first answer.
    // Group names come out in capitals, an option without a group goes under 'OTHER', and the
    // groups stand in the order in which they are first met.
    expect(
      groups.map((group) => [group.group, group.items.map((item) => item.price?.value)]),
    ).toEqual([
      ['PUMP', [30]],
      ['OTHER', [5]],
      ['ADDITIVES', [9]],
    ]);
    const stored = store.getState().screen.order.possibleOptions as {
      values: { price: { value: number } }[];
    }[];
    // The merged list drops south's 25, but the stored pairs keep it, since a supplier's total is
    // later worked out from its own option prices.
    expect(stored.map((entry) => entry.values.map((pair) => pair.price.value))).toEqual([
      [30, 5],
      [25, 9],
    ]);
    const asked = requestsOf('orderPreparatoryConfig.options')[0]!.variables;
    expect(asked).toMatchObject({
      project: { id: 'project-1' },
      address: { streetAddress: '1 Main St' },
    });
    // The keys have to be left out altogether; sending them as null would fail these checks too.
    expect(asked).not.toHaveProperty('order');
    expect(asked).not.toHaveProperty('currency');
  });
});

/**
 * One truck carries from `min` to `max` in steps of 0.5, and `countMax` is how many trucks the
 * order may have. A null method gives a configuration without a delivery method.
 */
const trucksConfig = (method: string | null, min: number, max: number, countMax = 1) => ({
  quantity: { min, step: 0.5, max },
  secondaryQuantity: null,
  count: { max: countMax },
  deliveryMethod: method ? { name: method, caption: method, description: null } : null,
  order: { minQuantity: 1, minAmount: 0 },
  balanceTruck: null,
});
const trucks = (...configs: ReturnType<typeof trucksConfig>[]) => ({
  orderPreparatoryConfig: { trucksConfigs: configs },
});

describe('fetchAuTrucksConfigs and fetchAuQuantitiesConfigs', () => {
  it('merges per delivery method and keeps each price its own configurations', async () => {
    scriptOffers([north, south]);
    const northConfigs = trucks(trucksConfig('mixer', 2, 8), trucksConfig(null, 1, 4));
    scriptFor('price-north', 'orderPreparatoryConfig.trucksConfigs', {
      data: northConfigs,
      delayMs: 40,
    });
    scriptFor('price-south', 'orderPreparatoryConfig.trucksConfigs', {
      data: trucks(trucksConfig('mixer', 1, 10)),
    });
    const store = draftStore();
    const merged = await store.dispatch(order.fetchAuTrucksConfigs());

    // For the shared method the range widens to the smallest minimum and the largest maximum: 2 to
    // 8 and 1 to 10 give 1 to 10. The configuration without a method has no partner to merge with
    // and keeps 1 to 4.
    expect(merged.map((config) => [config.deliveryMethod?.name, config.quantity])).toEqual([
      ['mixer', { min: 1, step: 0.5, max: 10 }],
      [undefined, { min: 1, step: 0.5, max: 4 }],
    ]);
    const draft = store.getState().screen.order;
    expect(draft.trucksConfigs).toEqual(merged);
    // Next to the merged list the draft holds each price's configurations exactly as the server
    // sent them.
    expect(
      (draft.possibleTrucksConfigs as { values: unknown[] }[]).map((entry) => entry.values),
    ).toEqual([northConfigs.orderPreparatoryConfig.trucksConfigs, [trucksConfig('mixer', 1, 10)]]);
  });

  it('lists the quantities one truck can carry', async () => {
    scriptOffers([north, south]);
    // The rule names no price, so both offers get the same configuration, and merging the two
    // changes nothing.
    fixture.server.script({
      field: 'orderPreparatoryConfig.trucksConfigs',
      data: trucks(trucksConfig('mixer', 1, 10)),
      times: 2,
    });
    const result = await draftStore().dispatch(order.fetchAuQuantitiesConfigs());
    expect(result).toMatchObject({
      min: 1,
      step: 0.5,
      max: 10,
      units: 'm3',
      multiplyTrucks: false,
    });
    // With at most one truck the quantities can be listed one by one: from 1 to 10 in steps of 0.5
    // makes 19 values.
    expect(result!.possibleValues).toEqual([
      1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 5.5, 6, 6.5, 7, 7.5, 8, 8.5, 9, 9.5, 10,
    ]);
  });

  it("asks for an edited order's own prices, without the offers", async () => {
    // The draft has an order id and its chosen price, and the order itself is saved among the
    // records, so the request can be made from that price without fetching offers.
    const store = draftStore({
      orderId: 'order-7',
      selectedProductPrices: [{ productTypePrice: typePrice(north) }],
    });
    store.dispatch(orderSave({ order: { id: 'order-7', status: 'confirmed' } } as never));
    fixture.server.script({
      field: 'orderPreparatoryConfig.trucksConfigs',
      data: trucks(trucksConfig('mixer', 1, 10, 3)),
    });
    const result = await store.dispatch(order.fetchAuQuantitiesConfigs());
    // Three trucks of at most 10 each give a maximum of 30. The result is exact, so no list of
    // possible values is given when trucks can be multiplied.
    expect(result).toEqual({ min: 1, step: 0.5, units: 'm3', max: 30, multiplyTrucks: true });
    expect(requestsOf('orderPreparatoryConfig.productTypes')).toEqual([]);
    expect(requestsOf('orderPreparatoryConfig.trucksConfigs')[0]!.variables).not.toHaveProperty(
      'order',
    );
  });

  it('gives null without an offer', async () => {
    scriptOffers([]);
    expect(await draftStore().dispatch(order.fetchAuQuantitiesConfigs())).toBeNull();
  });
});

describe('prepareAuFinalProductPrices', () => {
  const east = offerEntry('east', 160);
  const free = offerEntry('free', 0);
  const offers = [north, south, east, free];
  const deliveryTime = fromString(local('09:00'));
  // Takes the bookable times and the times on request separately; the difference between the two
  // decides an offer's `possible` flag.
  const dayEntry = (values: string[], possibleValues: string[]) => ({
    day,
    timezone: 'America/Edmonton',
    openedValues: [],
    values: values.map((text) => fromString(text)),
    possibleValues: possibleValues.map((text) => fromString(text)),
    deliveryWindow: 2,
    timeStep: 30,
  });
  // Pairs each offer's price with its values, the shape in which the fetches above store their
  // results in the draft.
  const perOffer = <T>(values: (entry: ReturnType<typeof offerEntry>) => T) =>
    offers.map((entry) => ({ price: typePrice(entry), values: values(entry) }));

  // Sets up a draft ready for the final prices. The chosen option is held at 30, but east offers
  // it at 100 and the others at 20, so a total built from the draft's price would show. Option 'y'
  // is offered but not chosen. North has the delivery time on request only; the others also have
  // it as bookable.
  const readyStore = (fields: DraftUpdate = {}) => {
    scriptOffers(offers);
    return draftStore({
      trucks: [8],
      deliveryTime,
      timeBetweenTrucks: 15,
      trucksConfigs: [trucksConfig('mixer', 1, 10)],
      deliveryMethod: { name: 'mixer' },
      selectedOptions: [optionPair('x', 'pump', 30)],
      possibleOptions: perOffer((entry) => [
        optionPair('x', 'pump', entry === east ? 100 : 20),
        optionPair('y', 'pump', 5),
      ]),
      possibleAvailabilityTimes: perOffer((entry) => [
        entry === north
          ? dayEntry([local('08:00')], [local('09:00')])
          : dayEntry([local('09:00')], [local('09:00')]),
      ]),
      ...fields,
    });
  };
  const validations = () =>
    fixture.server.requests().filter((request) => request.operationName === 'OrderValidate');

  it('lists the accepted suppliers cheapest first, with their options, totals and request flag', async () => {
    // South would cost 8 × 170 + 20 = 1380, the same as east, so its absence from the list comes
    // from this refusal alone.
    scriptFor('price-south', 'orderValidate', {
      data: { orderValidate: { success: false, errorReason: 'capacity' } },
    });
    const listed = await readyStore().dispatch(order.prepareAuFinalProductPrices());

    expect(
      listed.map((offer) => [offer.supplier.id, offer.total, offer.possible, offer.options.length]),
    ).toEqual([
      // 8 m3 at 160 and the option at 100; 8 m3 at 185 and the option at 20
      ['supplier-east', 1380, false, 1],
      ['supplier-north', 1500, true, 1],
    ]);
    expect(listed[0]!.productTypePrice.price).toEqual(east.price);
    // Validation follows the order of the offers, not their totals. The offer priced at 0 is not
    // among the requests, so it was passed over before this step.
    expect(validations().map((request) => priceIdOf(request.variables))).toEqual([
      'price-north',
      'price-south',
      'price-east',
    ]);
    expect(validations()[0]!.variables).toMatchObject({
      partner: { id: 'partner-velmora' },
      order: {
        product: { id: 'product-rmc', prices: [{ typePrice: { id: 'price-north' } }] },
        deliveryTime: local('09:00'),
        trucks: [8],
        timeBetweenTrucks: 15,
      },
    });
    expect(validations()[0]!.variables).not.toHaveProperty('plant');
  });

  it("passes over an empty place in an offer's options", async () => {
    const store = readyStore({
      possibleOptions: perOffer((entry) => [
        null,
        optionPair('x', 'pump', entry === east ? 100 : 20),
      ]),
    });
    const listed = await store.dispatch(order.prepareAuFinalProductPrices());
    // South is not refused here and ties with east at 1380: 1360 + 20 against 1280 + 100. The two
    // keep the order of the offers.
    expect(listed.map((offer) => [offer.supplier.id, offer.total, offer.options.length])).toEqual([
      ['supplier-south', 1380, 1],
      ['supplier-east', 1380, 1],
      ['supplier-north', 1500, 1],
    ]);
    expect(resolve).not.toHaveBeenCalled();
  });

  // The table holds functions because it is built before `beforeEach` runs; the store and the
  // server's rules must be set up inside the test. Missing options or availability stop the work
  // before any validation is sent, hence 0 requests, while a failed validation is found only after
  // all three went out.
  it.each([
    [
      'a candidate without offered options',
      () => readyStore({ possibleOptions: perOffer(() => []).slice(1) }),
      0,
    ],
    [
      'a candidate without availability',
      () => readyStore({ possibleAvailabilityTimes: perOffer(() => []).slice(0, 2) }),
      0,
    ],
    [
      'a failed validation request',
      () => {
        scriptFor('price-east', 'orderValidate', { fail: { status: 502 } });
        return readyStore();
      },
      3,
    ],
  ])('gives no offer for %s', async (_name, arrange, requests) => {
    const listed = await arrange().dispatch(order.prepareAuFinalProductPrices());
    // One bad candidate empties the whole list instead of leaving a shorter one, and the error is
    // reported once.
    expect(listed).toEqual([]);
    expect(validations()).toHaveLength(requests);
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it('gives no offer when the offers cannot be fetched', async () => {
    fixture.server.script({ field: 'orderPreparatoryConfig.productTypes', fail: { status: 502 } });
    expect(await draftStore().dispatch(order.prepareAuFinalProductPrices())).toEqual([]);
    expect(validations()).toEqual([]);
  });
});

describe("the suppliers' prices of an edited order", () => {
  it("asks for the type at the order's address and product, keeping suppliers with partners", async () => {
    const store = draftStore({ orderId: 'order-8' });
    const placed = { id: 'order-8', address: calgary, product: rmc };
    store.dispatch(orderSave({ order: placed } as never));
    // The cheaper offer at 150 has a supplier without partners, so only that lack can explain why
    // it is left out.
    const orphan = { ...offerEntry('orphan', 150), supplier: { id: 's', name: 's', partners: [] } };
    scriptOffers([offerEntry('north', 180), orphan]);
    const entries = await store.dispatch(
      order.fetchProductTypePricesBySuppliers({ productType: { id: 'type-rmc-25' } }),
    );
    expect(entries.map((entry) => (entry.supplier as { name: string }).name)).toEqual(['north']);
    // The product comes out of the request as a bare id, as it does when a new order asks for its
    // offers.
    expect(fixture.lastRequest().variables).toMatchObject({
      productType: { id: 'type-rmc-25' },
      product: { id: 'product-rmc' },
    });
  });

  it('gives an empty list when the request fails', async () => {
    const store = draftStore({ orderId: 'order-8' });
    store.dispatch(
      orderSave({ order: { id: 'order-8', address: calgary, product: rmc } } as never),
    );
    // The failed request ends in an empty list and not in a rejected promise, so a caller cannot
    // tell it from having no suppliers by the value alone.
    fixture.server.script({ field: 'orderPreparatoryConfig.productTypes', fail: { status: 502 } });
    expect(
      await store.dispatch(order.fetchProductTypePricesBySuppliers({ productType: { id: 't' } })),
    ).toEqual([]);
  });
});
