/*
 * Drives the address screen of a new order through its map, search, pickup and confirm steps, with
 * the map, geocoder, device position and order actions replaced by doubles. `show` renders the
 * screen and captures its instance in `view`, while the fields it sends to the bottom button
 * collect in `button`. A test then emits map moves or settles through `double`, advances the fake
 * clock, and reads the state, the button or the recorded calls. These module variables are rebuilt
 * before each test, so overrides belong between that setup and the step that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Config } from '@/config/Config';
import { dimensions } from '@/core/theme/dimensions';
import { Logger } from '@/core/utils/logs';
import type { Region } from '@/platform/map';
import type { MapDouble } from '@/platform/map/testDouble';
import { osPlatform } from '@/platform/os';
import { geocode } from '@/services/geocode';
import { geoposition } from '@/services/geoposition';
import type { BottomActionFields } from '@/ui/screen';
import type { MapProject } from './addressMap';
import { PLACE_TYPES } from './AddressMapScreen';
import { place, restoreMapScreen, useMapScreenDoubles } from './addressTesting';
import { moveThrottle } from './moveThrottle';
import {
  NewOrderAddressScreenView,
  type NewOrderAddressScreenProps,
  type OrderActionsProps,
} from './NewOrderAddressScreen';

/**
 * Shares its longitude with `near` and `farther`, so their distance from it depends on latitude
 * alone.
 */
const searched = place('1 Searched St', 51.0447, -114.0631);
const city = { location: { latitude: 51.0447, longitude: -114.0719 } };
/**
 * One delta serves both axes; a small one such as 0.002 or 0.004 stands for a map zoomed in close.
 */
const region = (latitude: number, delta = 0.05): Region => ({
  latitude,
  longitude: -114.07,
  latitudeDelta: delta,
  longitudeDelta: delta,
});
// 0.46 km and 0.52 km north of the searched place
const near = {
  id: 'p1',
  name: 'Near',
  address: place('Near St', 51.0447 + 0.46 / 111.195, -114.0631),
};
/**
 * A degree of latitude is about 111.195 km, so dividing kilometres by it gives degrees. The two
 * projects sit on either side of the 0.5 km limit the confirm test relies on.
 */
const farther = {
  id: 'p2',
  name: 'Farther',
  address: place('Far St', 51.0447 + 0.52 / 111.195, -114.0631),
};

let double: MapDouble;
let button: BottomActionFields;
let order: { [K in keyof OrderActionsProps]: ReturnType<typeof vi.fn> };
let lookUp: ReturnType<typeof vi.fn<typeof geocode.byLocation>>;
let view: NewOrderAddressScreenView;

/**
 * The async form also runs promise callbacks between timers, so `advance(0)` serves to flush
 * pending answers without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const settle = (at: Region) => act(async () => double.emitSettled(at));

/**
 * Defaults to a known city, no projects and the mocked order actions; `props` is spread last, so a
 * test can replace any of these.
 */
function show(props: Partial<NewOrderAddressScreenProps> = {}) {
  render(
    <NewOrderAddressScreenView
      ref={(instance) => {
        // React calls the ref with null on unmount; the check keeps the last instance instead of
        // overwriting it.
        if (instance) view = instance;
      }}
      bottomAction={{ mergeProps: (fields) => Object.assign(button, fields) }}
      selectedCity={city}
      projects={[]}
      projectsLoaded
      screen={{ order: order as unknown as OrderActionsProps }}
      {...props}
    />,
  );
}

beforeEach(() => {
  // Comes first because it installs the fake timers and the map double that the screen will use
  // once rendered.
  double = useMapScreenDoubles();
  button = {};
  // The throttle pair outlives a screen, so without this reset the times left by one test could
  // make the next one drop its moves.
  moveThrottle.lastExecute = 0;
  moveThrottle.waitUntil = 0;
  order = {
    validateAddress: vi.fn(async () => true),
    set: vi.fn(async () => true),
    fetchAvailablePartners: vi.fn(async () => true),
    fetchPlantsGeofence: vi.fn(async () => []),
    fetchPickupPlants: vi.fn(async () => true),
  };
  // Its location, 51 and -114, differs from the pins used below, which lets a test tell whether
  // the selected place took the pin's coordinate or kept the geocoder's.
  lookUp = vi.fn<typeof geocode.byLocation>(async () => [place('Under Pin', 51, -114)]);
  // The spy delegates to `lookUp`, so a test can change the answers on `lookUp` alone.
  vi.spyOn(geocode, 'byLocation').mockImplementation(lookUp);
  vi.spyOn(geoposition, 'current').mockResolvedValue(null);
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return restoreMapScreen;
});

describe('the address map', () => {
  // iOS reads 5 below the centre; Android reads 40 higher than that, hence 5 - 40 = -35.
  it.each([
    ['ios', dimensions.height / 2 + 5],
    ['android', dimensions.height / 2 - 35],
  ] as const)('reads the pin on %s at y %s, rounded to 7 decimals', async (os, y) => {
    osPlatform.use({ os });
    show();
    double.pointAnswer = { latitude: 51.04473219, longitude: -114.06301987 };
    await expect(view.findPinLocation()).resolves.toEqual({
      latitude: 51.0447322,
      longitude: -114.0630199,
    });
    expect(double.pointsAsked.at(-1)).toEqual({ x: dimensions.width / 2, y });
  });

  // Both coordinates are compared at 4 decimals. 51.04468 rounds to 51.0447, the searched
  // latitude, while 51.04462 rounds to 51.0446 and differs; the longitude -114.06312 rounds to the
  // searched -114.0631 in both cases.
  it.each([
    ['within the 4th decimal', 51.04468, 0],
    ['off at the 4th decimal', 51.04462, 1],
  ])('checks a searched place against the pin %s', async (_case, pinLatitude, extraMoves) => {
    const info = vi.spyOn(Logger.prototype, 'info');
    show();
    act(() => view.bottomSheetSelectPlace(searched));
    await advance(200);
    // Counted after the selection's own camera move, so the difference below holds just the
    // corrective move.
    const moves = double.cameraCalls.length;
    expect(double.cameraCalls.at(-1)?.camera).toMatchObject({
      center: searched.location,
      zoom: 18,
    });
    double.pointAnswer = { latitude: pinLatitude, longitude: -114.06312 };
    await settle(region(51.0447, 0.002));
    await advance(600);
    // In both cases the first settle belongs to the searched place, so it must not replace that
    // place with a geocoded one.
    expect(lookUp).not.toHaveBeenCalled();
    expect(double.cameraCalls.length - moves).toBe(extraMoves);
    expect(info.mock.calls.some(([text]) => text === 'Extra navigate to')).toBe(extraMoves > 0);
    if (!extraMoves) return;
    // the settle after the extra move looks up the place under the pin
    await settle(region(51.0447, 0.002));
    // 499 ms and then 1 ms pin the look-up delay to exactly 500 ms after the settle.
    await advance(499);
    expect(lookUp).not.toHaveBeenCalled();
    await advance(1);
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(lookUp.mock.calls[0]![0]).toEqual({
      position: { latitude: pinLatitude, longitude: -114.06312 },
      type: PLACE_TYPES,
    });
    // The name comes from the geocoder's answer, the location from the pin.
    expect(view.state.selectedPlace).toMatchObject({
      mainText: 'Under Pin',
      location: { latitude: pinLatitude, longitude: -114.06312 },
    });
  });

  it('fetches zones once, 1000 ms after the last of the settles, and replaces the drawn rings', async () => {
    const ring = (latitude: number) => [
      { latitude, longitude: -114 },
      { latitude: latitude + 0.01, longitude: -114 },
      { latitude, longitude: -114.01 },
    ];
    order.fetchPlantsGeofence.mockResolvedValueOnce([ring(51), ring(51.1), ring(51.2)]);
    show();
    await settle(region(51.0));
    await advance(1000);
    expect(double.polygons.size).toBe(3);
    order.fetchPlantsGeofence.mockResolvedValueOnce([ring(52), ring(52.1)]);
    // The settles are 300 ms apart, so each one restarts the 1000 ms wait. 300 ms have already
    // passed since the last one when the loop ends, so 699 more make 999 and the final 1 completes
    // the delay.
    for (const latitude of [51.01, 51.02, 51.03, 51.04]) {
      await settle(region(latitude));
      await advance(300);
    }
    expect(order.fetchPlantsGeofence).toHaveBeenCalledTimes(1);
    await advance(699);
    expect(order.fetchPlantsGeofence).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(order.fetchPlantsGeofence).toHaveBeenLastCalledWith({
      latitude: 51.04,
      longitude: -114.07,
      deltaLatitude: 0.05,
      deltaLongitude: 0.05,
    });
    expect(order.fetchPickupPlants).toHaveBeenCalledTimes(2);
    // Two rings rather than five: the first three were removed when the new ones were drawn.
    expect(double.polygons.size).toBe(2);
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('takes a failed look-up as nothing found and still fetches the zones', async () => {
    lookUp.mockRejectedValue(new Error('offline'));
    show();
    act(() => view.bottomSheetGotoMapMode());
    await advance(500);
    expect(view.state.selectedPlace).toBeNull();
    await settle(region(51.05));
    // Long enough for both the 500 ms look-up delay and the 1000 ms zone delay, so the failed
    // look-up has had its chance to block the zone fetch.
    await advance(1500);
    expect(view.state.selectedPlace).toBeNull();
    expect(button).toMatchObject({ disabled: true });
    expect(screen.getByTestId('address-footer').children).toHaveLength(0);
    expect(order.fetchPlantsGeofence).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 51.05 }),
    );
  });

  it('keeps the newest settle’s place when an older look-up answers after it', async () => {
    // Holds the resolver of each look-up, so the test decides the order in which they answer.
    const answers: ((found: Awaited<ReturnType<typeof geocode.byLocation>>) => void)[] = [];
    lookUp.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    show();
    act(() => view.bottomSheetGotoMapMode());
    await advance(500);
    for (const latitude of [51.05, 51.06]) {
      double.pointAnswer = { latitude, longitude: -114.07 };
      await settle(region(latitude));
      await advance(500);
    }
    // Entering map mode may start a look-up of its own, so the two that belong to the settles are
    // taken from the end.
    const [older, newer] = answers.slice(-2);
    await act(async () => newer!([place('Newer Place', 51.06, -114.07)]));
    await act(async () => older!([place('Older Place', 51.05, -114.07)]));
    expect(view.state.selectedPlace).toMatchObject({ mainText: 'Newer Place' });
    expect(screen.getByTestId('address-footer').textContent).toContain('Newer Place');
  });

  it('re-orders the projects at most twice in 500 ms while the map moves, and fetches zones once', async () => {
    const projects = Array.from({ length: 50 }, (_, index) => ({
      id: `p${index}`,
      name: `P${index}`,
      address: place(`P${index}`, 51 + index * 0.001, -114.07),
    }));
    // A set of fake-clock times: several log lines at the same moment count as one re-order.
    const sortedAt = new Set<number>();
    vi.spyOn(Logger.prototype, 'info').mockImplementation((text) => {
      if (text === 'onRegionChange') sortedAt.add(Date.now());
    });
    show({ projects, projectsAvailable: true });
    const start = Date.now();
    for (let elapsed = 0; elapsed < 3000; elapsed += 50) {
      act(() => double.emitMoving(region(51 + elapsed / 100000)));
      await advance(50);
    }
    await settle(region(51.03));
    // 60 moves: each 500-600 ms window lets through the move that waited and one more
    const times = [...sortedAt].sort((a, b) => a - b);
    expect(times[0]).toBe(start);
    expect(times.length).toBeGreaterThanOrEqual(5);
    expect(times.length).toBeLessThanOrEqual(12);
    // Compares each re-order with the one two before it. A gap of at least 500 ms there means that
    // three never fall within a shorter span, although two may lie close together.
    for (let index = 2; index < times.length; index += 1) {
      expect(times[index]! - times[index - 2]!).toBeGreaterThanOrEqual(500);
    }
    await advance(1000);
    expect(order.fetchPlantsGeofence).toHaveBeenCalledTimes(1);
  });

  // 51.0004 is about 0.04 km from p1, which is selected. 51.0101 is about 1.1 km from p1 but 0.01
  // km from p2, so there the delta decides: 0.004 gives p2, 0.05 the badge named after cluster id
  // 7.
  it.each([
    ['the selected project within 0.1 km', { latitude: 51.0004, longitude: -114.07 }, 0.05, 'p1'],
    [
      'the nearest project when zoomed close',
      { latitude: 51.0101, longitude: -114.07 },
      0.004,
      'p2',
    ],
    ['a count badge otherwise', { latitude: 51.0101, longitude: -114.07 }, 0.05, 'cluster-7'],
  ])('draws a cluster as %s', async (_case, coordinate, delta, identifier) => {
    const projects = [
      { id: 'p1', name: 'One', address: place('One', 51, -114.07) },
      { id: 'p2', name: 'Two', address: place('Two', 51.01, -114.07) },
    ];
    show({ projects, projectsAvailable: true });
    act(() => view.preSelectProject(projects[0]!));
    // The settle gives the screen its current delta, which the cluster drawing depends on, so it
    // must come before `renderCluster`.
    await settle(region(51, delta));
    const drawn = double.renderCluster({ id: 7, coordinate, pointCount: 3 }) as {
      props: { identifier: string };
    };
    expect(drawn.props.identifier).toBe(identifier);
  });
});

describe('the address step', () => {
  it('opens on a project address in map mode, accepted, without pencil or check', async () => {
    const project = { id: 'p', name: 'Site', address: searched };
    show({ project });
    await advance(0);
    expect(view.state.mapMode).toBe(true);
    expect(button).toMatchObject({ title: 'NEXT', disabled: false, visible: true });
    expect(screen.queryByTestId('address-pencil')).toBeNull();
    expect(order.validateAddress).not.toHaveBeenCalled();
  });

  it('opens without a city on the device position at zoom 11', async () => {
    vi.mocked(geoposition.current).mockResolvedValue({
      latitude: 51.1,
      longitude: -114.1,
    } as never);
    show({ selectedCity: null });
    await advance(0);
    expect(geoposition.current).toHaveBeenCalledTimes(1);
    // Compares the whole list, so a second camera move on opening would fail the test too.
    expect(double.cameraCalls).toEqual([
      expect.objectContaining({
        camera: expect.objectContaining({
          center: { latitude: 51.1, longitude: -114.1 },
          zoom: 11,
        }),
      }),
    ]);
    expect(double.map.initialRegion).toBeUndefined();
  });

  it.each([true, false])('with the map hint %s, shows it 2000 ms after opening', async (on) => {
    const gotoMapHint = vi.fn();
    show({ showMapHint: on, gotoMapHint });
    await advance(1999);
    expect(gotoMapHint).not.toHaveBeenCalled();
    await advance(1);
    expect(gotoMapHint).toHaveBeenCalledTimes(on ? 1 : 0);
  });

  // Each action starts at 1000 ms, before the hint is due at 2000, and the clock then runs to
  // 2500. The pickup handler is reached through a cast, so the compiler won't notice if it is
  // renamed.
  it.each([
    ['the search opened', () => fireEvent.focus(screen.getByTestId('search-input'))],
    [
      'the pickup list opened',
      () => act(() => (view as unknown as { gotoPickupPress(): void }).gotoPickupPress()),
    ],
  ])('leaves the map hint out once %s before it is due', async (_, begin) => {
    const gotoMapHint = vi.fn();
    show({ showMapHint: true, gotoMapHint, gotoSelectPickup: vi.fn() });
    await advance(1000);
    begin();
    await advance(1500);
    expect(gotoMapHint).not.toHaveBeenCalled();
  });

  // Brings the screen to an accepted searched place and confirms it. The pin answers with the
  // place's own location, so no corrective move follows the settle. `confirm` is awaited inside
  // `act`, so its whole chain of steps has ended when this returns.
  async function confirmSearched(props: Partial<NewOrderAddressScreenProps>) {
    show({ projects: [farther, near] as MapProject[], projectsAvailable: true, ...props });
    await advance(0);
    act(() => view.bottomSheetSelectPlace(searched));
    await advance(200);
    double.pointAnswer = searched.location!;
    await settle(region(51.0447, 0.002));
    await advance(0);
    expect(button).toMatchObject({ title: 'NEXT', disabled: false });
    await act(() => view.confirm());
  }

  it('asks about the projects nearer than 0.5 km, then writes, fetches suppliers and goes on', async () => {
    // One log shared by the mocks, because the order across different actions is what matters
    // here.
    const calls: unknown[][] = [];
    const track =
      (name: string, answer: unknown = true) =>
      async (...args: unknown[]) => {
        calls.push([name, ...args]);
        return answer;
      };
    order.set.mockImplementation(track('set'));
    order.fetchAvailablePartners.mockImplementation(track('fetchAvailablePartners'));
    const next = vi.fn(track('next'));
    const showSelectProjectScreen = vi.fn(track('showSelectProjectScreen', near));
    await confirmSearched({ resetPartner: true, next, showSelectProjectScreen });
    // `farther`, at 0.52 km, is not offered although it comes first in the list. The old partner
    // is cleared before the question, and the supplier fetch waits for the address to be written.
    expect(calls).toEqual([
      ['set', { partner: null }],
      ['showSelectProjectScreen', [near]],
      ['set', { address: searched, project: near, plant: null, pickup: false }],
      ['fetchAvailablePartners'],
      ['next'],
    ]);
  });

  it('stops before the supplier fetch when the setter refuses, and skipping keeps the draft project', async () => {
    order.set.mockResolvedValue(false);
    const next = vi.fn();
    // A null answer stands for skipping the question; the write expected below then names no
    // project.
    await confirmSearched({ next, showSelectProjectScreen: vi.fn(async () => null) });
    expect(order.set).toHaveBeenCalledWith({
      address: searched,
      plant: null,
      pickup: false,
    });
    expect(order.fetchAvailablePartners).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
  });

  it('keeps a refused form until the next answer, and drops an answer for a replaced place', async () => {
    // Resolvers in call order: 0 for the searched place, 1 for `other`, 2 for `third`. The checks
    // start as soon as a place is selected, so no timer has to be advanced.
    const answers: ((valid: boolean) => void)[] = [];
    order.validateAddress.mockImplementation(
      () => new Promise<boolean>((resolve) => answers.push(resolve)),
    );
    show();
    act(() => view.bottomSheetSelectPlace(searched));
    await act(async () => answers[0]!(false));
    expect(button).toMatchObject({ title: 'UNAVAILABLE ADDRESS', disabled: true });
    const other = place('2 Other St', 51.05, -114.05);
    const third = place('3 Third St', 51.06, -114.05);
    act(() => view.bottomSheetSelectPlace(other));
    act(() => view.bottomSheetSelectPlace(third));
    expect(button).toMatchObject({ title: 'UNAVAILABLE ADDRESS', disabled: true });
    // This answer is for `other`, which `third` has already replaced, so validity stays undecided
    // even though the answer is positive.
    await act(async () => answers[1]!(true));
    expect(view.state.selectedPlaceValid).toBeNull();
    await act(async () => answers[2]!(true));
    expect(button).toMatchObject({ title: 'NEXT', disabled: false });
    expect(order.validateAddress).toHaveBeenCalledWith(third, true);
  });

  it('offers pickup only with a partner and a pickup road, and writes the plant on its own', async () => {
    const plants = [
      { id: 'a', name: 'A', address: place('210 Test Ave SE', 51, -114) },
      { id: 'b', name: 'B', address: place('220 Test Ave SE', 51, -114) },
    ];
    const next = vi.fn();
    // The typed signature lets the test take the selection callback from the recorded call and
    // play the user's choice itself.
    const gotoSelectPickup =
      vi.fn<(items: unknown[], onSelect: (plant: unknown) => unknown) => void>();
    show({
      partner: { id: 'v' },
      pickupPlants: plants,
      gotoSelectPickup,
      next,
      resetPartner: true,
    });
    expect(screen.getByText('Select from 2 pickup offices')).toBeTruthy();
    fireEvent.click(screen.getByText('You can pickup yourself'));
    expect(gotoSelectPickup).toHaveBeenCalledWith(plants, expect.any(Function));
    const onSelect = gotoSelectPickup.mock.calls[0]![1];
    await act(async () => {
      await onSelect(plants[0]);
    });
    // The full list of writes: despite `resetPartner` there is no `{ partner: null }` write on the
    // pickup path, and address, plant and pickup flag go in together.
    expect(order.set.mock.calls).toEqual([
      [{ address: plants[0]!.address, plant: plants[0], pickup: true }],
    ]);
    expect(order.fetchAvailablePartners).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('shows no pickup banner without a pickup road', () => {
    show({ partner: { id: 'v' }, pickupPlants: [{ id: 'a', address: searched }] });
    expect(screen.queryByText('You can pickup yourself')).toBeNull();
  });

  it('goes back from map mode to the list keeping the place, then leaves', async () => {
    const back = vi.fn();
    show({ back });
    act(() => view.bottomSheetSelectPlace(searched));
    act(() => view.onBack());
    // The first back only leaves map mode; the single `back` call counted below comes from the
    // second.
    expect(view.state).toMatchObject({ mapMode: false, selectedPlace: searched });
    act(() => view.onBack());
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('edits the place through the sheet 100 ms after the pencil', async () => {
    show();
    act(() => view.bottomSheetSelectPlace(searched));
    await advance(0);
    fireEvent.click(screen.getByTestId('address-pencil'));
    // The mode changes at once, while the sheet's input is expected to hold the address only after
    // the 100 ms.
    expect(view.state.editAddressMode).toBe(true);
    await advance(100);
    expect(screen.getByDisplayValue('1 Searched St')).toBeTruthy();
    act(() => view.completeEditAddress());
    expect(view.state).toMatchObject({ editAddressMode: false, mapMode: true });
  });
});

afterAll(() => {
  Config.core.mapProjectsMode = false;
});
