// @vitest-environment node
import {
  buildAddressInput,
  buildIdInput,
  buildLocationInput,
  buildPriceIdInput,
  buildProductInput,
  buildProductPricesInput,
  buildRegionInput,
  buildRequiredIdInput,
  buildTruckIdInput,
} from './builders';

/**
 * The product type, the decorate and the two prices have different ids, so a builder that reads
 * the wrong one gives "type-1" where "price-1" is expected.
 */
const typePrice = { productType: { id: 'type-1' }, price: { id: 'price-1' } };
const decoratePrice = { productDecorate: { id: 'dec-1' }, price: { id: 'price-dec' } };
/**
 * Holds more than an address input takes: `id`, `country` and `secondaryText` are there to be
 * dropped.
 */
const place = {
  id: 'address-9',
  location: { latitude: 51.04, longitude: -114.07 },
  mainText: '300 5 Avenue SW',
  secondaryText: 'Calgary, AB, Canada',
  city: 'Calgary',
  country: 'CA',
  state: 'AB',
  zip: 'T2P 3C4',
};

describe('input builders', () => {
  it('sends an address with its location, fixed, and without id, country or secondary text', () => {
    // Strict equality also fails on a member that is present but undefined, so a dropped member
    // must be absent from the record altogether.
    expect(buildAddressInput(place)).toStrictEqual({
      location: { latitude: 51.04, longitude: -114.07 },
      state: 'AB',
      city: 'Calgary',
      fixed: true,
      streetAddress: '300 5 Avenue SW',
      zip: 'T2P 3C4',
    });
    // Only the location is demanded. An empty street is copied as it is, neither refused nor left
    // out.
    expect(buildAddressInput({ ...place, mainText: '' })).toMatchObject({
      streetAddress: '',
      fixed: true,
    });
  });

  // The first two fail for want of an address, the third for want of its location; all end in the
  // same throw.
  it.each([null, undefined, { ...place, location: null }])(
    'refuses an address without a location (%o)',
    (address) => {
      expect(() => buildAddressInput(address)).toThrow();
    },
  );

  // Zero counts as no quantity, as a number and as text, so the member is not set at all. A
  // quantity of 4.5 passes through unchanged.
  it.each([
    [
      'quantity 0 is left out',
      { productTypePrice: typePrice, quantity: 0 },
      { typePrice: { id: 'price-1' } },
    ],
    [
      '"0.0" is left out',
      { productTypePrice: typePrice, quantity: '0.0' },
      { typePrice: { id: 'price-1' } },
    ],
    [
      'a decorate and a quantity are kept in order',
      { productTypePrice: typePrice, productDecoratePrice: decoratePrice, quantity: 4.5 },
      { typePrice: { id: 'price-1' }, decoratePrice: { id: 'price-dec' }, quantity: 4.5 },
    ],
  ])('product price: %s', (_, entry, expected) => {
    const [input] = buildProductPricesInput([entry]);
    expect(input).toStrictEqual(expected);
    // Equality ignores the order of members, so the keys are compared as lists. The order comes
    // from the order of the assignments in the builder: typePrice, decoratePrice, quantity.
    expect(Object.keys(input!)).toEqual(Object.keys(expected));
  });

  it('sends the id of the price record, never that of the product type', () => {
    expect(buildProductPricesInput([{ productTypePrice: typePrice }])[0]?.typePrice).toEqual({
      id: 'price-1',
    });
    expect(() => buildProductPricesInput([{ productTypePrice: { price: null } }])).toThrow();
  });

  // The id and the prices are set independently of each other. An empty list must not become
  // `prices: []`, and a null product must not leave an `id` behind.
  it.each([
    [
      'product and prices',
      { id: 'p1' },
      [{ productTypePrice: typePrice }],
      { id: 'p1', prices: [{ typePrice: { id: 'price-1' } }] },
    ],
    ['an empty list gives only the id', { id: 'p1' }, [], { id: 'p1' }],
    [
      'no product gives only the prices',
      null,
      [{ productTypePrice: typePrice }],
      { prices: [{ typePrice: { id: 'price-1' } }] },
    ],
  ])('product input: %s', (_, product, prices, expected) => {
    expect(buildProductInput(product, prices)).toStrictEqual(expected);
  });

  it('names a truck load by its truckId and sends null for an option without a price', () => {
    // The load's own id "ot-1" is present to be ignored. The cast lets the literal carry it, since
    // the parameter type knows no `id`.
    expect(buildTruckIdInput({ id: 'ot-1', truckId: 'truck-7' } as { truckId: string })).toEqual({
      id: 'truck-7',
    });
    // The answer keeps one place per pair: a pair with a null price and a null pair both give
    // null, so three pairs give three entries.
    expect(buildPriceIdInput([{ price: { id: 'a' } }, { price: null }, null])).toEqual([
      { id: 'a' },
      null,
      null,
    ]);
  });

  // An id of 0 is a valid id: the check is for null and undefined, not for a falsy value. The name
  // in the second record is dropped.
  it.each([
    [{ id: 'channel-1' }, { id: 'channel-1' }],
    [{ id: 0, name: 'x' }, { id: 0 }],
  ])('names the record a call needs by its id (%o)', (record, input) => {
    expect(buildRequiredIdInput(record, 'The channel')).toStrictEqual(input);
  });

  it.each([null, undefined, {}, { id: null }])(
    'refuses a needed record without an id (%o)',
    (record) => {
      // The second argument is the start of the error message, to which the builder adds "is
      // required".
      expect(() => buildRequiredIdInput(record, 'The channel')).toThrow('The channel is required');
    },
  );

  it('leaves out what a record does not hold', () => {
    expect(buildIdInput(null)).toBeUndefined();
    // a record without its id names nothing: the member goes unsent rather than empty
    expect(buildIdInput({ id: null })).toBeUndefined();
    expect(buildIdInput({})).toBeUndefined();
    expect(buildTruckIdInput(undefined)).toBeUndefined();
    expect(buildTruckIdInput({ truckId: null })).toBeUndefined();
    expect(buildLocationInput(null)).toBeUndefined();
    // The two delta members are not in the region, so they must stay out of the input rather than
    // appear as undefined.
    expect(buildRegionInput({ latitude: 1, longitude: 2, radius: 50 })).toStrictEqual({
      latitude: 1,
      longitude: 2,
      radius: 50,
    });
  });

  it.each([
    [3, 3],
    ['2.5', 2.5],
  ])('sends a chosen quantity of %o as the number %o', (quantity, sent) => {
    expect(buildProductPricesInput([{ productTypePrice: typePrice, quantity }])).toStrictEqual([
      { typePrice: { id: 'price-1' }, quantity: sent },
    ]);
  });

  it('refuses a chosen quantity that is no number, and a type price without its id', () => {
    // "some" becomes NaN, which the finite check refuses before a request can carry it.
    expect(() =>
      buildProductPricesInput([{ productTypePrice: typePrice, quantity: 'some' }]),
    ).toThrow('A chosen quantity must be a number');
    // Here the price exists but its id is null, unlike the null price tried above; both give no id
    // input and so the same error.
    expect(() => buildProductPricesInput([{ productTypePrice: { price: { id: null } } }])).toThrow(
      'A chosen product price needs a type price with a price',
    );
  });
});
