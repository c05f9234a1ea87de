/*
 * Runs the browser geolocation against a stubbed `navigator` whose sensor and permission state
 * each test sets. A test assigns `answer` before it makes a request, because the stub calls it
 * only when a position is asked for. The stub also records the options in `asked`, which shows
 * what reached the sensor.
 */
import { createBrowserGeolocation } from './browserGeolocation';

const OPTIONS = { enableHighAccuracy: false, timeout: 5000, maximumAge: 10000 };
let answer: (success: PositionCallback, failure: PositionErrorCallback) => void;
let permission: PermissionState;
const asked: unknown[] = [];

// The array is emptied in place because the stub and the tests share the one constant.
beforeEach(() => {
  asked.length = 0;
  permission = 'prompt';
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (
        success: PositionCallback,
        failure: PositionErrorCallback,
        options: unknown,
      ) => {
        asked.push(options);
        answer(success, failure);
      },
    },
    permissions: { query: async () => ({ state: permission }) },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const fix = (success: PositionCallback) =>
  success({
    coords: {
      latitude: 1,
      longitude: 2,
      accuracy: 3,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 9,
  } as GeolocationPosition);
/**
 * Builds a responder that fails with the given code, so a table row can hold it ready for
 * `answer`.
 */
const fail = (code: number) => (_: PositionCallback, failure: PositionErrorCallback) =>
  failure({ code, message: 'no fix' } as GeolocationPositionError);

describe('browser geolocation', () => {
  it("passes the request's options and gives the coordinates", async () => {
    answer = fix;
    const position = await createBrowserGeolocation().getCurrentPosition(OPTIONS);
    expect(asked).toEqual([OPTIONS]);
    expect(position.coords).toMatchObject({ latitude: 1, longitude: 2, accuracy: 3, speed: null });
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('rejects a failure of code %s as %s', async (code, reason) => {
    answer = fail(code);
    await expect(createBrowserGeolocation().getCurrentPosition(OPTIONS)).rejects.toMatchObject({
      name: 'GeolocationError',
      reason,
    });
  });

  // With 'granted' or 'denied' the sensor is never asked, so those rows pair the state with the
  // opposite sensor answer: `fail(1)` still gives 'granted'. With 'prompt' the position request
  // decides, and after its failure the state is still 'prompt', which counts as 'denied'.
  it.each<
    [PermissionState, (s: PositionCallback, f: PositionErrorCallback) => void, string, string]
  >([
    ['granted', fail(1), 'granted', 'granted'],
    ['denied', fix, 'denied', 'denied'],
    ['prompt', fix, 'granted', 'granted'],
    ['prompt', fail(1), 'denied', 'denied'],
  ])('answers a permission request when the page says %s', async (state, respond, ios, android) => {
    permission = state;
    answer = respond;
    const platform = createBrowserGeolocation();
    await expect(platform.requestAuthorization('whenInUse')).resolves.toBe(ios);
    await expect(
      platform.requestFineLocation({ title: 't', message: 'm', buttonPositive: 'Yes' }),
    ).resolves.toBe(android);
  });
});
