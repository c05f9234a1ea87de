/*
 * Checks how the pin maps turn a resting map into a selected place, a footer and a bottom button,
 * by rendering each picker over a map double with geocoding and geoposition stubbed. Control runs
 * one way: a settled region makes the screen read the coordinate at its probe point from the
 * double, the geocoder stub answers with a place, and the result shows up in the footer and in the
 * fields the screen merged into the bar. The double and the stubs are set anew before each test,
 * so a test changes an answer first and settles the map afterwards. The pin geometry is checked
 * apart, as plain arithmetic without rendering.
 */
import type { LayoutChangeEvent } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider, useSelector } from 'react-redux';
import { dimensions } from '@/core/theme/dimensions';
import { t } from '@/core/i18n/I18n';
import { map } from '@/platform/map';
import { MapDouble } from '@/platform/map/testDouble';
import { geocode } from '@/services/geocode';
import { geoposition } from '@/services/geoposition';
import type { Address } from '@/services/google/types';
import type { StoreState } from '@/state/StoreState';
import { UpdateProjectAddressOnMapScreenView } from '../edit/UpdateProjectAddressOnMapScreen';
import { MapScreenView } from './MapScreen';
import { NewProjectAddressOnMapScreenView } from './NewProjectAddressOnMapScreen';
import { bottomBar, draftStore, flush, place } from './pickerTesting';
import { addressMapPin, projectMapPin } from './pinGeometry';

const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
});

let double: MapDouble;
let byLocation: ReturnType<typeof vi.spyOn>;

// With both geoposition answers null a picker gets no device position to open on; tests that need
// one replace the stub before rendering.
beforeEach(() => {
  double = map.use(new MapDouble());
  byLocation = vi.spyOn(geocode, 'byLocation').mockResolvedValue([place('g1', '300 5 Ave SW')]);
  vi.spyOn(geoposition, 'current').mockResolvedValue(null);
  vi.spyOn(geoposition, 'currentPlace').mockResolvedValue(null);
});
// This undoes only the spies; the map double stays in place until the next `beforeEach` installs
// another.
afterEach(() => vi.restoreAllMocks());

/**
 * The zero timeout runs after the promise steps already queued, so the point reading, the
 * geocoder's answer and the state update land inside `act` before the caller asserts.
 */
const settle = (latitude = 51.05, longitude = -114.07) =>
  act(async () => {
    double.emitSettled(region(latitude, longitude));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Null stands for no selection, as `renderFooter` draws nothing without a place.
 */
const footer = () => screen.queryByTestId('address-footer')?.textContent ?? null;

describe('the pin of the map pickers', () => {
  it.each([
    [
      'iOS on a notched phone',
      { width: 375, height: 812, bottomButton: 84, topBar: 44, statusBar: 44, android: false },
      { pinTop: 295, probe: { x: 187.5, y: 355 } },
    ],
    [
      'Android',
      { width: 360, height: 800, bottomButton: 50, topBar: 56, statusBar: 24, android: true },
      { pinTop: 310, probe: { x: 180, y: 382 } },
    ],
  ])('stands between the bars of the address map (%s)', (_, frame, expected) => {
    // Worked for the notched phone: 812 - 84 - 44 - 44 leaves 640, whose half, 320, gives 295 for
    // the pin's top and 355 for the probe. Android's probe keeps the status bar in: (800 - 50 -
    // 56) / 2 + 35 = 382, while its pin still subtracts all three bars: 335 - 25 = 310.
    expect(addressMapPin(frame)).toEqual(expected);
  });

  it('stands at the window centre of the project maps', () => {
    // Half the height is 406: less half the pin's 50 it gives 381, plus 22 it gives 428.
    expect(projectMapPin({ width: 375, height: 812 })).toEqual({
      pinTop: 381,
      probe: { x: 187.5, y: 428 },
    });
  });
});

describe('the address map', () => {
  const city = place('city', 'Calgary', { latitude: 51.0447, longitude: -114.0719 });

  // `fields` is one object that every `mergeProps` call writes into, so the reference taken here
  // shows the latest button state at any later point.
  function show(props: { place?: unknown; selectedCity?: Address | null; partner?: unknown }) {
    const bar = bottomBar();
    const next = vi.fn();
    render(<MapScreenView {...(props as object)} next={next} bottomAction={bar.bottomAction} />);
    return { ...bar, next };
  }

  it('keeps a given place at zoom 18 until the map moves, then reads the pin', async () => {
    const given = place('p1', '88 Queen St');
    double.pointAnswer = { latitude: 51.05, longitude: -114.07 };
    const { fields } = show({ place: given, selectedCity: city });
    expect(footer()).toContain('88 Queen St');
    expect(double.map.initialCamera).toEqual({
      center: given.location,
      zoom: 18,
      pitch: 0,
      heading: 0,
      altitude: 0,
    });
    expect(fields.visible).toBe(false);
    await settle();
    // The first settle only brings the button up and keeps the given place; geocoding starts with
    // the second.
    expect(byLocation).not.toHaveBeenCalled();
    expect(fields).toMatchObject({ visible: true, disabled: false });
    await settle();
    expect(byLocation).toHaveBeenCalledWith({
      position: { latitude: 51.05, longitude: -114.07 },
      type: 'premise|subpremise|street_address|route|political',
    });
    expect(footer()).toContain('300 5 Ave SW');
  });

  it('opens on the selected city at zoom 11 and hands it back until the map moves', async () => {
    const { fields, press, next } = show({
      place: place('p0', 'Nowhere', { latitude: 0, longitude: 0 }),
      selectedCity: city,
    });
    // The place at 0, 0 loses to the city here, both as the camera's centre and as what Next hands
    // over.
    expect(double.map.initialCamera).toMatchObject({ center: city.location, zoom: 11 });
    await settle();
    expect(fields.title).toBe(t('common.button.next'));
    await press();
    expect(next).toHaveBeenCalledWith(city);
  });

  it.each([
    ['the current place', place('here', '2WVH+V6 Calgary'), '2WVH+V6 Calgary'],
    ['else the partner’s address', null, 'Partner Yard'],
  ])('without a place or a city selects %s', async (_, current, shown) => {
    vi.mocked(geoposition.currentPlace).mockResolvedValue(current);
    show({ partner: { address: place('yard', 'Partner Yard') } });
    await flush();
    expect(double.map.initialCamera).toBeNull();
    expect(footer()).toContain(shown);
  });

  // An empty answer clears the selection, unlike a failed request, which `lookUp` treats as no
  // answer and which leaves the place standing. The first settle is spent on the opening position,
  // hence the second one.
  it('offers no Next where the map finds no address', async () => {
    byLocation.mockResolvedValue([]);
    const { fields } = show({ place: place('p1', '88 Queen St') });
    await settle();
    await settle(49, -140);
    expect(footer()).toBeNull();
    expect(fields).toMatchObject({
      visible: true,
      disabled: true,
      title: t('mapScreen.unavailableAddress'),
    });
  });
});

describe('the new project’s map', () => {
  function show(address: Address | null, selectedCity: Address | null = null) {
    // The wrapper reads the address back from the store, so a stored selection returns to the
    // screen as a prop, as it would through `connect`.
    const draft = draftStore(address);
    const bar = bottomBar();
    const next = vi.fn();
    function Screen() {
      const held = useSelector(
        (state: StoreState) => state.screen.project.address,
      ) as Address | null;
      return (
        <NewProjectAddressOnMapScreenView
          address={held}
          selectedCity={selectedCity}
          set={draft.set}
          next={next}
          bottomAction={bar.bottomAction}
        />
      );
    }
    render(
      <Provider store={draft.store}>
        <Screen />
      </Provider>,
    );
    return { ...bar, next, draft };
  }

  // the map's own box, around the surface
  const width = () => ({
    width: parseFloat(
      window.getComputedStyle(screen.getByTestId('picker-map').parentElement!).width,
    ),
  });

  it('selects the pin’s own coordinate to 7 decimals whatever the geocoder says', async () => {
    double.pointAnswer = { latitude: 45.501234567, longitude: -73.567890123 };
    show(null);
    await settle();
    expect(double.pointsAsked.at(-1)).toEqual({
      x: dimensions.width / 2,
      y: dimensions.height / 2 + 22,
    });
    // Rounding to 7 decimals turns 45.501234567 into 45.5012346 and -73.567890123 into
    // -73.5678901.
    expect(byLocation).toHaveBeenCalledWith({
      position: { latitude: 45.5012346, longitude: -73.5678901 },
      type: 'street_address|route|political',
    });
    expect(footer()).toContain('300 5 Ave SW');
  });

  it('keeps room for the footer and lays the map out again at each change of it', async () => {
    const { fields } = show(null, place('city', 'Calgary'));
    expect(double.cameraCalls.at(-1)?.camera).toMatchObject({ zoom: 11 });
    expect(fields).toMatchObject({ title: t('newProjectMap.button.next'), disabled: true });
    expect(double.map.mapPadding?.bottom).toBe(0);
    // Two points over: the starting `mapWidth` is already one above the window's width, and the
    // toggle starts on and adds another.
    expect(width().width).toBe(dimensions.width + 2);
    // the map reads only the laid-out height
    const layout = { nativeEvent: { layout: { height: 700 } } } as LayoutChangeEvent;
    // The first layout drops `mapWidth` to the window's width, leaving only the toggle's point.
    // Selecting then turns the toggle off and cancelling turns it on again, so the width changes
    // along with each change of the bottom inset.
    act(() => double.map.onLayout?.(layout));
    expect(width().width).toBe(dimensions.width + 1);
    await settle();
    expect(double.map.mapPadding?.bottom).toBe(75);
    expect(width().width).toBe(dimensions.width);
    // The title differs from the one at the start because `componentDidUpdate` merges another text
    // key than the constructor does.
    expect(fields).toMatchObject({ title: t('newOrderAddress.button.next'), disabled: false });
    fireEvent.click(screen.getByTestId('place-cancel'));
    expect(double.map.mapPadding?.bottom).toBe(0);
    expect(width().width).toBe(dimensions.width + 1);
    expect(fields.disabled).toBe(true);
  });

  it('stores the selection in the draft, then goes on', async () => {
    const { press, next, draft } = show(place('old', 'Old Yard'));
    expect(footer()).toContain('Old Yard');
    await settle();
    await press();
    // `next` runs only after `set` has resolved to true, so the draft already holds the new place
    // when the flow goes on.
    expect(draft.draft().address?.mainText).toBe('300 5 Ave SW');
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('the stored project’s map', () => {
  const held = place('held', '4 Elm St', { latitude: 51.04, longitude: -114.07 });

  function show() {
    const draft = draftStore(held);
    const bar = bottomBar();
    const next = vi.fn();
    render(
      <UpdateProjectAddressOnMapScreenView
        address={held}
        set={draft.set}
        next={next}
        bottomAction={bar.bottomAction}
      />,
    );
    return { ...bar, next, draft };
  }

  it('starts without a selection at the draft address and moves it only elsewhere', async () => {
    const { fields, press, next, draft } = show();
    expect(footer()).toBeNull();
    expect(double.cameraCalls[0]?.camera).toMatchObject({ center: held.location, zoom: 11 });
    expect(fields).toMatchObject({
      title: t('updateProjectAddress.button.update'),
      disabled: true,
    });

    double.pointAnswer = { latitude: 51.04, longitude: -114.07 };
    await settle();
    expect(footer()).toContain('300 5 Ave SW');
    // The stubbed place carries 51.0478, -114.0693 of its own, but `placeUnderPin` puts the pin's
    // coordinate over it. The selection therefore equals the draft's 51.04, -114.07, and there is
    // nothing to update.
    expect(fields.disabled).toBe(true);

    double.pointAnswer = { latitude: 51.0478, longitude: -114.0693 };
    await settle();
    expect(fields.disabled).toBe(false);
    await press();
    expect(draft.draft().address?.location).toEqual({ latitude: 51.0478, longitude: -114.0693 });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('keeps the newest move’s place when an older answer arrives after it', async () => {
    const answers: ((list: Address[]) => void)[] = [];
    // Each request stays open until its resolver is called, which lets the test answer them in
    // reverse order.
    byLocation.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    show();
    await settle();
    await settle();
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]!([place('second', 'Second Place')]));
    // This look-up was numbered 1 while the counter stands at 2, so its answer is dropped.
    await act(async () => answers[0]!([place('first', 'First Place')]));
    expect(footer()).toContain('Second Place');
  });
});
