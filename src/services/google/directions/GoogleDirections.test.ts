// @vitest-environment node
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { withWebServices } from '../../testing/webServices';
import { encodePolyline } from '../../../../fixture-server/web/googleRoutes';
import { google } from '..';

// Hoisted above the imports because the google module builds its clients, and copies the key into
// them, while it is being loaded. Set any later, the key would not reach the clients. Config is
// imported dynamically, since the static imports have not run at this point.
await vi.hoisted(async () => {
  const { Config } = await import('@/config/Config');
  Config.google.apiKey = 'test-maps-key';
});

const fixture = withWebServices();
const DIRECTIONS = '/maps/api/directions/json';
const from = { latitude: 51.0951, longitude: -113.9784 };
const to = { latitude: 51.0447, longitude: -114.0719 };
const at = (latitude: number, longitude: number) => ({ latitude, longitude });
let log: MemoryLogSink;

beforeEach(() => {
  // A new sink for each test keeps the counts of log lines below from including those of earlier
  // tests.
  log = logSink.use(new MemoryLogSink());
});

/**
 * The traffic key is left out entirely when no value is given, so that the client falls back to
 * the plain duration. The steps are empty because low detail does not read them.
 */
const leg = (metres: number, seconds: number, inTraffic?: number) => ({
  distance: { value: metres },
  duration: { value: seconds },
  ...(inTraffic !== undefined ? { duration_in_traffic: { value: inTraffic } } : {}),
  steps: [],
});

describe('driving directions', () => {
  it('asks for the route with origin, destination and key, and sums the seeded legs', async () => {
    const route = await google.directions.routePoints(from, to, null);
    // Compared as an ordered list of pairs, so a changed order or an extra parameter fails too.
    // routePoints itself supplies just the first three.
    expect(fixture.server.webRequests()[0]?.params).toEqual([
      ['origin', '51.0951,-113.9784'],
      ['destination', '51.0447,-114.0719'],
      ['key', 'test-maps-key'],
      ['language', 'en'],
    ]);
    // Kilometres and minutes: the seeded legs come to 2000 metres and 720 seconds.
    expect(route).toMatchObject({ distance: 2, duration: 12 });
    expect(route?.coordinates).toEqual([
      at(51.0951, -113.9784),
      at(51.08, -113.99),
      at(51.07, -114.01),
      at(51.0447, -114.0719),
    ]);
    expect(log.of('GoogleDirections', 'info')).toHaveLength(1);
    // The request does carry the key, as checked above; the logged address is put together
    // separately without it.
    expect(log.text()).not.toContain('test-maps-key');
  });

  it('takes every step of every leg, in order, for any other detail', async () => {
    // The overview line holds a point (1, 1) that no step has. If it turned up in the result, the
    // overview would have been read in place of the steps.
    fixture.server.scriptWeb({
      path: DIRECTIONS,
      json: {
        status: 'OK',
        routes: [
          {
            overview_polyline: { points: encodePolyline([[1, 1]]) },
            legs: [
              {
                ...leg(1, 1),
                steps: [
                  {
                    polyline: {
                      points: encodePolyline([
                        [1, 2],
                        [1, 3],
                      ]),
                    },
                  },
                ],
              },
              { ...leg(1, 1), steps: [{ polyline: { points: encodePolyline([[2, 4]]) } }] },
            ],
          },
        ],
      },
    });
    const route = await google.directions.routePoints(from, to, null, 'high');
    expect(route?.coordinates).toEqual([at(1, 2), at(1, 3), at(2, 4)]);
  });

  // Plain durations give 300 + 420 = 720 seconds, 12 minutes. With traffic on the first leg alone
  // it is 600 + 420 = 1020 seconds, 17 minutes, so the choice is made leg by leg. The last row
  // keeps 1234 metres as 1.234.
  it.each([
    ['durations', [leg(1200, 300), leg(800, 420)], 2, 12],
    ['the duration in traffic where a leg has it', [leg(1200, 300, 600), leg(800, 420)], 2, 17],
    ['without rounding', [leg(1234, 100)], 1.234, 100 / 60],
  ])('sums %s', async (_case, legs, distance, duration) => {
    // The overview must be present even when a case is not about points, because low detail always
    // decodes it. An empty text decodes to no coordinates.
    fixture.server.scriptWeb({
      path: DIRECTIONS,
      json: { status: 'OK', routes: [{ legs, overview_polyline: { points: '' } }] },
    });
    await expect(google.directions.routePoints(from, to, null)).resolves.toEqual({
      distance,
      duration,
      coordinates: [],
    });
  });

  // The three rows walk down the fallbacks of the warning: the error message first, then the
  // status, then a fixed text.
  it.each([
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', routes: [] }, 'ZERO_RESULTS'],
    [
      'a refused key',
      { status: 'REQUEST_DENIED', error_message: 'The key is invalid.' },
      'The key is invalid.',
    ],
    ['no status', {}, 'Unknown error'],
  ])('gives null and one line for %s', async (_case, json, line) => {
    fixture.server.scriptWeb({ path: DIRECTIONS, json });
    await expect(google.directions.routePoints(from, to, null)).resolves.toBeNull();
    expect(log.of('GoogleDirections', 'warn').map((entry) => entry.values)).toEqual([[line]]);
  });

  it('gives null for an answer without routes and passes a failed send on', async () => {
    fixture.server.scriptWeb({ path: DIRECTIONS, json: { status: 'OK', routes: [] } });
    await expect(google.directions.routePoints(from, to, null)).resolves.toBeNull();
    // The dropped connection makes sendRequest log the error and throw it again, and routePoints
    // does not catch it. The caller can thus tell a failed send from an answer without a route.
    fixture.server.scriptWeb({ path: DIRECTIONS, drop: true });
    await expect(google.directions.routePoints(from, to, null)).rejects.toThrow();
    expect(log.of('GoogleDirections', 'error')).toHaveLength(1);
  });

  it('reads the points of an answer at hand whatever its status', () => {
    // With this status routePoints would return null; getCoordinates still decodes the overview,
    // as it looks at the first route alone.
    const answer = {
      status: 'OVER_QUERY_LIMIT',
      routes: [{ overview_polyline: { points: encodePolyline([[5, 6]]) } }],
    };
    expect(google.directions.getCoordinates(answer)).toEqual([at(5, 6)]);
    expect(google.directions.getCoordinates({ status: 'OK', routes: [] })).toEqual([]);
  });
});
