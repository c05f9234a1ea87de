// @vitest-environment node
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { geolocation } from '@/platform/geolocation';
import { GeolocationDouble } from '@/platform/geolocation/testDouble';
import { systemAlert } from '@/platform/systemAlert';
import { SystemAlertDouble } from '@/platform/systemAlert/testDouble';
import { api } from '@/api';
import { withWebServices } from './testing/webServices';
import { places } from './places';
import { geocode } from './geocode';

// The clients take the key when they load.
await vi.hoisted(async () => {
  // Hoisted code runs before the static imports, and awaiting it holds them back until the key is
  // set. Config is imported dynamically because a static binding would not be ready here.
  const { Config } = await import('@/config/Config');
  Config.google.apiKey = 'test-maps-key';
});

const fixture = withWebServices();
let log: MemoryLogSink;

// A fresh sink for each case, so entry counts and the search for the key see this case's lines and
// no others.
beforeEach(() => {
  log = logSink.use(new MemoryLogSink());
});

// Restored here rather than inside the case, so a failed assertion cannot leave a frozen Date to
// the cases that follow.
afterEach(() => {
  vi.useRealTimers();
});

const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';
const NEARBY = '/maps/api/place/nearbysearch/json';
const GEOCODE = '/maps/api/geocode/json';
/**
 * The web requests to one path, in the order they were sent. The exact counts below need this
 * record to be empty when a case begins.
 */
const sent = (path: string) => fixture.server.webRequests().filter((r) => r.path === path);
/**
 * Builds a raw prediction whose id follows from its main text: "Banff" gives "id-Banff". Without a
 * second line the key is left out altogether, rather than set to undefined.
 */
const prediction = (main: string, secondary?: string) => ({
  place_id: `id-${main}`,
  structured_formatting: { main_text: main, ...(secondary ? { secondary_text: secondary } : {}) },
});

// The modules are loaded once for the file, so the memories of searches and places carry over from
// case to case. Each case therefore searches for texts of its own; a new case that reuses one
// within five minutes gets the remembered list and sends nothing.
describe('places', () => {
  // Identity matters because the memory belongs to the module: a lookup through api.places and one
  // through places share it.
  it('are the namespaces the api holds', () => {
    expect(api.places).toBe(places);
    expect(api.geocode).toBe(geocode);
  });

  it('searches with the parameters in order and never logs the key', async () => {
    const list = await api.places.autocomplete('King', { type: '(cities)' });
    const [request] = sent(AUTOCOMPLETE);
    expect(request?.method).toBe('GET');
    // Compared as a list of pairs, so a changed order fails as well as a changed value.
    expect(request?.params).toEqual([
      ['input', 'King'],
      ['type', '(cities)'],
      ['key', 'test-maps-key'],
      ['language', 'en'],
      ['components', 'country:CA|country:US'],
    ]);
    expect(list.map((place) => place.mainText)).toEqual(['King City']);
    for (const place of list) {
      expect(place).toMatchObject({
        location: null,
        state: null,
        country: null,
        city: null,
        zip: null,
      });
    }
    expect(log.of('GooglePlaceSearch', 'info')).toHaveLength(1);
    // The path has to be in the log, which shows that the request was logged and that the missing
    // key is not due to an empty log.
    expect(log.text()).toContain(AUTOCOMPLETE);
    expect(log.text()).not.toContain('test-maps-key');
  });

  it('carries typed characters inside their own value', async () => {
    // Unescaped, "&" would start a new parameter, "#" would cut off the rest of the query, and "+"
    // would be read as a space. The five names and the unchanged first value show that none of
    // this happens.
    const text = '1 King St W & Bay #2+ key=x';
    await places.autocomplete(text);
    const [request] = sent(AUTOCOMPLETE);
    expect(request?.params.map(([name]) => name)).toEqual([
      'input',
      'type',
      'key',
      'language',
      'components',
    ]);
    expect(request?.params[0]).toEqual(['input', text]);
  });

  it('remembers a search by its text for five minutes, an empty one too', async () => {
    // Date alone is faked. Real timers keep running, so the requests can still complete while the
    // clock stands still between advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = await places.autocomplete('King St', { type: 'address' });
    expect(first.map((place) => place.id)).toEqual(['place-123-king-st-w']);
    // The memory is keyed by the text and not by the options, so asking for another type within
    // the five minutes returns the very same array.
    await expect(places.autocomplete('King St', { type: '(cities)' })).resolves.toBe(first);
    expect(sent(AUTOCOMPLETE)).toHaveLength(1);

    // An empty list is not null, so it is remembered like any other answer and the next search for
    // the text sends nothing.
    await expect(places.autocomplete('Nowhere at all')).resolves.toEqual([]);
    // The boundary is inclusive: at exactly 300000 ms the list is still remembered, so the count
    // stays at 2 (one request for each text). One millisecond later it has expired and the count
    // becomes 3.
    vi.advanceTimersByTime(300000);
    await places.autocomplete('Nowhere at all');
    expect(sent(AUTOCOMPLETE)).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await places.autocomplete('Nowhere at all');
    expect(sent(AUTOCOMPLETE)).toHaveLength(3);
  });

  it('passes a failed search on, logs it without the key and sends again next time', async () => {
    // A body that is not JSON makes the search throw before its entry is stored. Nothing is
    // remembered for "Bay", so the second search sends again, which gives the count of 2.
    fixture.server.scriptWeb({ path: AUTOCOMPLETE, body: '<html>busy</html>' });
    await expect(places.autocomplete('Bay')).rejects.toThrow();
    const errors = log.of('GooglePlaceSearch', 'error');
    expect(errors).toHaveLength(1);
    expect(String(errors[0]?.values[0])).toContain(AUTOCOMPLETE);
    expect(log.text()).not.toContain('test-maps-key');
    await places.autocomplete('Bay');
    expect(sent(AUTOCOMPLETE)).toHaveLength(2);
  });

  it('makes predictions into records, with or without a second line', async () => {
    fixture.server.scriptWeb({
      path: AUTOCOMPLETE,
      json: { predictions: [prediction('Banff', 'AB, Canada'), prediction('Nunavut')] },
    });
    const [banff, nunavut] = await places.autocomplete('Banff or Nunavut');
    expect(banff).toMatchObject({ id: 'id-Banff', mainText: 'Banff', secondaryText: 'AB, Canada' });
    expect(nunavut?.mainText).toBe('Nunavut');
    expect(nunavut?.secondaryText).toBeUndefined();

    // A prediction without its formatted text fails the whole search instead of being skipped or
    // turned into a record with no main text.
    fixture.server.scriptWeb({
      path: AUTOCOMPLETE,
      json: { predictions: [{ place_id: 'bare' }] },
    });
    await expect(places.autocomplete('bare prediction')).rejects.toThrow();
  });

  // If predictions were stored, placeInfo would answer with a record lacking location and address
  // parts for five minutes, instead of asking for the details.
  it('keeps a prediction, which has no location, out of the place memory', async () => {
    fixture.server.scriptWeb({
      path: AUTOCOMPLETE,
      json: { predictions: [prediction('Somewhere')] },
    });
    await places.autocomplete('Somewhere');
    await expect(places.placeInfo('id-Somewhere', true)).resolves.toBeNull();
  });

  it('looks a place up once and then answers it from memory', async () => {
    // With cacheOnly set, a missing place gives null and no request. The earlier "King St" search
    // returned this same id, so the null also shows that it left nothing behind.
    await expect(places.placeInfo('place-123-king-st-w', true)).resolves.toBeNull();
    expect(sent(DETAILS)).toHaveLength(0);

    const place = await places.placeInfo('place-123-king-st-w');
    expect(place).toEqual({
      id: 'place-123-king-st-w',
      mainText: '123 King St W',
      secondaryText: 'Toronto, ON M5V 1J2, Canada',
      location: { latitude: 43.6487, longitude: -79.3849 },
      state: 'ON',
      country: 'Canada',
      city: 'Toronto',
      zip: 'M5V 1J2',
    });
    expect(sent(DETAILS)[0]?.params).toEqual([
      ['key', 'test-maps-key'],
      ['placeid', 'place-123-king-st-w'],
      ['language', 'en'],
    ]);
    // The same object, not an equal copy, and still one details request.
    await expect(places.placeInfo('place-123-king-st-w', true)).resolves.toBe(place);
    expect(sent(DETAILS)).toHaveLength(1);

    // The failing lookup throws before the entry is put into the memory, so the cache-only call
    // that follows finds nothing and does not fail itself.
    await expect(places.placeInfo('no-such-place')).rejects.toThrow();
    await expect(places.placeInfo('no-such-place', true)).resolves.toBeNull();
  });
});

describe('nearby places and reverse geocoding', () => {
  const calgary = { latitude: 51.0447, longitude: -114.0719 };

  // An absent radius becomes 500, but 0 is a given value: "radius ?? undefined" passes it on as 0,
  // so the default does not apply, and the parameter is then left out of the request.
  it.each([
    [
      'defaults',
      { position: calgary },
      [
        ['key', 'test-maps-key'],
        ['location', '51.0447,-114.0719'],
        ['radius', '500'],
        ['type', 'geocode'],
        ['language', 'en'],
      ],
    ],
    [
      'a radius of 0, which is not sent',
      { position: calgary, radius: 0, type: 'establishment' },
      [
        ['key', 'test-maps-key'],
        ['location', '51.0447,-114.0719'],
        ['type', 'establishment'],
        ['language', 'en'],
      ],
    ],
  ])('searches near a position with %s', async (_case, query, params) => {
    await places.nearby(query);
    expect(sent(NEARBY)[0]?.params).toEqual(params);
  });

  // The address parts stay null here although the location is known. places.nearby does not put
  // its results into the place memory, so they do not stand in for a details lookup.
  it('makes a nearby result into a located record', async () => {
    const [nearest] = await places.nearby({ position: calgary });
    expect(nearest).toEqual({
      id: 'place-120-quarry-road',
      mainText: '120 Quarry Road',
      secondaryText: '120 Quarry Road, Calgary',
      location: { latitude: 51.0452, longitude: -114.0711 },
      state: null,
      country: null,
      city: null,
      zip: null,
    });
  });

  it('reverse-geocodes with or without a type filter', async () => {
    const toronto = { latitude: 43.653226, longitude: -79.3831843 };
    const all = await geocode.byLocation({ position: toronto });
    const [locality] = await geocode.byLocation({ position: toronto, type: 'locality' });
    // The calls were awaited one after the other, so the unfiltered request comes first. The
    // filter adds result_type between the position and the key.
    const [plain, filtered] = sent(GEOCODE);
    expect(plain?.params).toEqual([
      ['latlng', '43.653226,-79.3831843'],
      ['key', 'test-maps-key'],
      ['language', 'en'],
    ]);
    expect(filtered?.params.map(([name]) => name)).toEqual([
      'latlng',
      'result_type',
      'key',
      'language',
    ]);
    expect(all.length).toBeGreaterThan(1);
    expect(locality).toMatchObject({
      id: 'place-toronto',
      mainText: 'Toronto, ON, Canada',
      secondaryText: '',
    });
  });

  it('uses the device position when none is given, and sends nothing without one', async () => {
    const sensor = geolocation.use(new GeolocationDouble());
    await expect(geocode.byLocation({ type: 'plus_code' })).resolves.toMatchObject([
      { id: 'place-plus-calgary', mainText: 'Calgary, AB, Canada' },
    ]);

    // From here on there is no device position, so both calls return an empty list before any
    // request is built.
    sensor.refuse();
    const alerts = systemAlert.use(new SystemAlertDouble());
    await expect(places.nearby({})).resolves.toEqual([]);
    await expect(geocode.byLocation({})).resolves.toEqual([]);
    expect(sent(NEARBY)).toHaveLength(0);
    // The one geocoding request is from the first call, made while the sensor still answered.
    expect(sent(GEOCODE)).toHaveLength(1);
    // The alerts may appear after the empty lists have been returned, so the case waits for them:
    // one for each of the two refused calls.
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(2));
  });
});
