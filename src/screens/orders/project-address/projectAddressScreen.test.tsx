/*
 * Checks how the delivery areas of plants are joined, then drives the address view against a map
 * double. The first group calls deliveryAreas directly, with radii computed from the distance
 * between the plants. The second renders the view with a stubbed order and collects in one button
 * object whatever the view merges into the bottom action. Fake timers let the delayed plant fetch
 * run without real waiting.
 */
import { act, render } from '@testing-library/react';
import { distanceBetween } from '@/core/utils/map';
import { map } from '@/platform/map';
import { MapDouble } from '@/platform/map/testDouble';
import type { Address } from '@/services/google/types';
import type { BottomActionFields } from '@/ui/screen';
import { deliveryAreas, ProjectAddressScreenView, type AreaPlant } from './ProjectAddressScreen';

const address = {
  id: 'a',
  mainText: '5 Order St',
  secondaryText: 'Calgary, AB, Canada',
  location: { latitude: 51.0447, longitude: -114.0631 },
  state: null,
  country: null,
  city: 'Calgary',
  zip: null,
} satisfies Address;

const at = (id: string, longitude: number, deliveryRadius: number): AreaPlant => ({
  id,
  deliveryRadius,
  address: { location: { latitude: 51, longitude } },
});
/**
 * The radii of a and b add up to exactly this distance, since b gets gap minus a's half: the
 * circles touch without overlapping.
 */
const gap = distanceBetween({ latitude: 51, longitude: -114 }, { latitude: 51, longitude: -113.8 });
const a = at('a', -114, gap / 2);
const b = at('b', -113.8, gap - gap / 2);
/**
 * Midway on the same latitude, about gap / 2 from either neighbour, so a radius of 2 is enough to
 * overlap both.
 */
const c = at('c', -113.9, 2);

describe('the delivery areas', () => {
  it('keeps two plants apart whose distance equals their radii and joins them through a third', () => {
    expect(deliveryAreas([a, b])).toHaveLength(2);
    expect(deliveryAreas([a, b, c])).toHaveLength(1);
    expect(deliveryAreas([])).toEqual([]);
  });
});

describe('the delivery-area map', () => {
  let button: BottomActionFields;
  let double: MapDouble;
  const order = { fetchPlants: vi.fn(async () => true), validateAddress: vi.fn() };

  function show(plants: AreaPlant[]) {
    // Built once per show call, so an update keeps the same address, order and bar and changes the
    // plants alone.
    const props = {
      address,
      bottomAction: { mergeProps: (fields: BottomActionFields) => Object.assign(button, fields) },
      screen: { order },
    };
    const view = render(<ProjectAddressScreenView {...props} plants={plants} />);
    return (next: AreaPlant[]) =>
      view.rerender(<ProjectAddressScreenView {...props} plants={next} />);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    button = {};
    double = map.use(new MapDouble());
    order.fetchPlants.mockClear();
    // Reset rather than cleared, because each test sets its own answer; fetchPlants keeps its
    // implementation.
    order.validateAddress.mockReset();
    return () => vi.useRealTimers();
  });

  it('redraws the areas only when new plants arrive, and fetches 1000 ms after a settle', async () => {
    order.validateAddress.mockResolvedValue(true);
    const update = show([a, b]);
    expect(double.map.interactive).toBe(false);
    expect(double.cameraCalls[0]?.camera).toMatchObject({ center: address.location, zoom: 16 });
    expect(double.polygons.size).toBe(2);
    const drawn = [...double.polygons].map((polygon) => polygon.coordinates);
    // This b is a new object with the same place and radius, so the outlines must stay equal.
    update([a, { ...b, name: 'renamed' }]);
    expect([...double.polygons].map((polygon) => polygon.coordinates)).toEqual(drawn);
    update([a, b, c]);
    expect(double.polygons.size).toBe(1);
    act(() =>
      double.emitSettled({
        latitude: 51,
        longitude: -114,
        latitudeDelta: 0.1,
        longitudeDelta: 0.2,
      }),
    );
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(order.fetchPlants).toHaveBeenCalledWith({
      latitude: 51,
      longitude: -114,
      deltaLatitude: 0.1,
      deltaLongitude: 0.2,
    });
  });

  it.each([
    [true, 'NEXT', false],
    [false, 'UNAVAILABLE ADDRESS', true],
  ])('an answer %s shows %s', async (valid, title, disabled) => {
    order.validateAddress.mockResolvedValue(valid);
    show([]);
    // The promise of the answer has not been handled yet at this point, so the button is still
    // hidden and disabled; the empty async act below lets it settle.
    expect(button).toMatchObject({ visible: false, disabled: true });
    await act(async () => undefined);
    expect(button).toMatchObject({ title, disabled, visible: true });
    expect(order.validateAddress).toHaveBeenCalledWith(address, true);
  });
});
