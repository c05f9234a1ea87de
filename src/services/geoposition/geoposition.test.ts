// @vitest-environment node
import { settings } from '@/config/settings';
import { setValue } from '@/core/utils/object';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { geolocation } from '@/platform/geolocation';
import { coordinates, GeolocationDouble } from '@/platform/geolocation/testDouble';
import { osPlatform } from '@/platform/os';
import { systemAlert } from '@/platform/systemAlert';
import { SystemAlertDouble } from '@/platform/systemAlert/testDouble';
import { withWebServices } from '../testing/webServices';
import { geoposition } from './geoposition';

// Hoisted code runs before the static imports are evaluated, so a module that reads the keys while
// loading already finds them.
await vi.hoisted(async () => {
  const { Config } = await import('@/config/Config');
  Config.google.apiKey = 'test-maps-key';
  Config.ipapi.secretKey = 'test-ip-key';
});

const fixture = withWebServices();
/**
 * Paths by which the tests script answers and pick out requests. The IP lookup builds its own as
 * the base address plus `/json/`, with the key in the query.
 */
const IP = '/json/';
const GEOCODE = '/maps/api/geocode/json';
let log: MemoryLogSink;
let sensor: GeolocationDouble;
let alerts: SystemAlertDouble;

// New doubles for each test keep counts of alerts, log entries and sensor requests from carrying
// over.
beforeEach(() => {
  log = logSink.use(new MemoryLogSink());
  sensor = geolocation.use(new GeolocationDouble());
  alerts = systemAlert.use(new SystemAlertDouble());
});

/**
 * Waits one timer turn, so promise callbacks still pending can run before a test asserts that
 * nothing was shown or logged.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('geoposition', () => {
  it("asks the sensor once, without high accuracy, and gives the sensor's whole record", async () => {
    const fix = coordinates(43.7, -79.4);
    sensor.answer(fix);
    await expect(geoposition.current()).resolves.toEqual(fix);
    // Comparing the full list proves there was one request and no second try with high accuracy.
    expect(sensor.positionRequests).toEqual([
      { enableHighAccuracy: false, timeout: 5000, maximumAge: 10000 },
    ]);
  });

  it.each([
    ['refused', (double: GeolocationDouble) => double.refuse()],
    ['timed out', (double: GeolocationDouble) => double.timeOut()],
  ])('shows a %s position request once and gives null', async (_case, fail) => {
    fail(sensor);
    await expect(geoposition.current()).resolves.toBeNull();
    // `current` does not wait for the error resolver, so the alert may appear after the null has
    // been returned.
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
  });

  it('finds the position of the network address with the lookup key alone', async () => {
    await expect(geoposition.currentByIP()).resolves.toEqual({
      latitude: 51.0447,
      longitude: -114.0719,
    });
    const [request] = fixture.server.webRequests();
    // The params array must match in full, so any further parameter beside the key would fail
    // here.
    expect(request).toMatchObject({ method: 'GET', path: IP, params: [['key', 'test-ip-key']] });
  });

  // The rows fail at different steps: the dropped connection in `fetch`, the text body in
  // `response.json()`, and the last two at the number check. The `error` flag itself is not read;
  // that answer gives null because it has no coordinates.
  it.each([
    ['a dropped connection', { path: IP, drop: true }],
    ['a body that is not JSON', { path: IP, body: 'rate limited' }],
    ['an error answer', { path: IP, json: { error: true, reason: 'RateLimited' } }],
    ['an answer without longitude', { path: IP, json: { latitude: 1 } }],
  ])('gives null, quietly, for %s', async (_case, rule) => {
    fixture.server.scriptWeb(rule);
    await expect(geoposition.currentByIP()).resolves.toBeNull();
    await settle();
    expect(log.entries).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('asks nothing without an IP-lookup address', async () => {
    const saved = settings.ipLookupUrl;
    // The settings object is shared, so the address is put back in `finally` even when the
    // expectation fails.
    setValue(settings, 'ipLookupUrl', '');
    try {
      await expect(geoposition.currentByIP()).resolves.toBeNull();
    } finally {
      setValue(settings, 'ipLookupUrl', saved);
    }
    expect(fixture.server.webRequests()).toEqual([]);
  });

  // The place tells which position was used: Calgary for the sensor's answer and the IP lookup,
  // Toronto for the configured default.
  const plusToronto = { id: 'place-plus-toronto', mainText: 'Toronto, ON, Canada' };
  const plusCalgary = { id: 'place-plus-calgary', mainText: 'Calgary, AB, Canada' };

  // The last column counts alerts. A refused sensor shows one, and a failing IP lookup adds none
  // because `currentByIP` is silent, so the default-location rows still expect 1.
  it.each([
    ['the sensor', () => sensor.answer(coordinates(51.0447, -114.0719)), plusCalgary, 0],
    ['the network address', () => sensor.refuse(), plusCalgary, 1],
    [
      'the default location when the lookup drops',
      () => {
        sensor.refuse();
        fixture.server.scriptWeb({ path: IP, drop: true });
      },
      plusToronto,
      1,
    ],
    [
      'the default location when the lookup answers an error',
      () => {
        sensor.refuse();
        fixture.server.scriptWeb({ path: IP, json: { error: true } });
      },
      plusToronto,
      1,
    ],
  ])('names the plus-code place found by %s', async (_case, arrange, place, shown) => {
    arrange();
    await expect(geoposition.currentPlace()).resolves.toMatchObject(place);
    // The IP lookup goes through the same server, so its request is filtered out before counting.
    const geocoding = fixture.server.webRequests().filter((r) => r.path === GEOCODE);
    expect(geocoding).toHaveLength(1);
    expect(geocoding[0]?.params).toContainEqual(['result_type', 'plus_code']);
    await settle();
    expect(alerts.shown).toHaveLength(shown);
  });

  it('gives null for a place without results and passes a failed geocoding on', async () => {
    fixture.server.scriptWeb({ path: GEOCODE, json: { status: 'ZERO_RESULTS', results: [] } });
    await expect(geoposition.currentPlace()).resolves.toBeNull();
    // `currentPlace` has no catch around the geocoding call, so callers must handle a rejection as
    // well as null.
    fixture.server.scriptWeb({ path: GEOCODE, drop: true });
    await expect(geoposition.currentPlace()).rejects.toThrow();
  });
});

describe('location permission', () => {
  // Reduces each entry to its level and first logged value, which is all these tests compare.
  const lines = () => log.of('Geoposition').map((entry) => [entry.level, entry.values[0]]);

  // Any outcome other than `granted` gets the denied line. The space at the end of the granted
  // text is part of the message and is compared exactly.
  it.each([
    ['granted', 'You can use locations '],
    ['denied', 'Location permission denied'],
    ['never_ask_again', 'Location permission denied'],
  ] as const)(
    'on Android explains the request and writes the outcome (%s)',
    async (outcome, line) => {
      osPlatform.use({ os: 'android' });
      sensor.permission = outcome;
      await expect(geoposition.requestLocationPermission()).resolves.toBeUndefined();
      expect(sensor.permissionRequests).toEqual([
        {
          title: 'Location Permission',
          message: 'This App needs access to your location so we can know where you are.',
          buttonPositive: 'Yes',
        },
      ]);
      // Each system has its own request call, and the other one must stay unused.
      expect(sensor.authorizationRequests).toEqual([]);
      expect(lines()).toEqual([['info', line]]);
    },
  );

  it('on iOS asks for the authorization while in use and writes the outcome', async () => {
    osPlatform.use({ os: 'ios' });
    sensor.authorization = 'denied';
    await geoposition.requestLocationPermission();
    expect(sensor.authorizationRequests).toEqual(['whenInUse']);
    expect(sensor.permissionRequests).toEqual([]);
    expect(lines()).toEqual([['info', 'Location permissions: denied']]);
  });

  it('writes a failing request as a warning', async () => {
    osPlatform.use({ os: 'android' });
    sensor.throwOnPermission();
    await expect(geoposition.requestLocationPermission()).resolves.toBeUndefined();
    // Only the level is checked, since the logged value is the thrown error itself.
    expect(lines().map(([level]) => level)).toEqual(['warn']);
  });

  it('has a background service whose operations resolve at once, also repeated', async () => {
    // The operations are taken off the object and called bare, so they must not depend on `this`.
    const { start, stop, update } = geoposition.backgroundService;
    for (const operation of [start, stop, update, start, stop, update]) {
      await expect(operation()).resolves.toBeUndefined();
    }
  });
});
