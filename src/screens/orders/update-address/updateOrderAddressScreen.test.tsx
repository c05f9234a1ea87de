/*
 * Drives the address change view with doubles for the map, the geocoder and the order's server
 * calls. Cases pick a place through the instance, let the check resolve inside act, and then read
 * the collected button fields and the calls made. Together they cover the opening state, the
 * tolerance for tiny moves, each kind of refusal and clearing the place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MapDouble } from '@/platform/map/testDouble';
import {
  place,
  restoreMapScreen,
  useMapScreenDoubles,
} from '@/screens/new-order/address/addressTesting';
import { geocode } from '@/services/geocode';
import type { BottomActionFields } from '@/ui/screen';
import {
  UpdateOrderAddressScreenView,
  type UpdateOrderAddressScreenProps,
} from './UpdateOrderAddressScreen';

const orderAddress = place('5 Order St', 51.0447, -114.0631);

/**
 * These are rebuilt before each case, so answers and button fields set in one case do not leak
 * into the next.
 */
let double: MapDouble;
let button: BottomActionFields;
let order: {
  validateOrderChanges: ReturnType<typeof vi.fn>;
  set: ReturnType<typeof vi.fn>;
  fetchPlantsGeofence: ReturnType<typeof vi.fn>;
};
let view: UpdateOrderAddressScreenView;
/**
 * Shared by the whole module, unlike the order mocks, which is why beforeEach has to reset their
 * calls one by one.
 */
const extra = { gotoCheckProduct: vi.fn(), gotoCheckAvailability: vi.fn(), next: vi.fn() };

function show(props: Partial<UpdateOrderAddressScreenProps> = {}) {
  render(
    <UpdateOrderAddressScreenView
      ref={(instance) => {
        // React calls the ref with null on unmount; the guard keeps the last instance instead.
        if (instance) view = instance;
      }}
      bottomAction={{ mergeProps: (fields) => Object.assign(button, fields) }}
      address={orderAddress}
      screen={{ order: order as never }}
      {...extra}
      {...props}
    />,
  );
}

beforeEach(() => {
  double = useMapScreenDoubles();
  button = {};
  order = {
    validateOrderChanges: vi.fn(async () => ({ success: true, errorReason: null })),
    set: vi.fn(async () => true),
    fetchPlantsGeofence: vi.fn(async () => []),
  };
  for (const callback of Object.values(extra)) callback.mockReset();
  vi.spyOn(geocode, 'byLocation').mockResolvedValue([]);
  // The runner calls a function returned from beforeEach as the teardown of that case.
  return restoreMapScreen;
});

describe('the address change', () => {
  it('opens on the order address, accepted and unchanged, with the camera on it at 11', () => {
    show();
    expect(button).toMatchObject({ title: 'DONE', disabled: true, visible: true });
    expect(double.cameraCalls[0]).toEqual({
      camera: { center: orderAddress.location, zoom: 11, heading: 0, pitch: 0, altitude: 0 },
      duration: 0,
    });
    expect(double.map).toMatchObject({ showsCompass: true, zoomControlEnabled: true });
  });

  it('takes a place that moved only at the 5th decimal as unchanged', async () => {
    show();
    // Latitude differs by 0.00001 and longitude by 0.00002. The place is still sent for checking,
    // but hasUpdates stays false, so the button remains disabled even though the check succeeds.
    const moved = { ...orderAddress, location: { latitude: 51.04471, longitude: -114.06312 } };
    await act(async () => view.selectPlace(moved));
    expect(order.validateOrderChanges).toHaveBeenCalledWith({ address: moved });
    expect(button).toMatchObject({ title: 'DONE', disabled: true });
  });

  // The last column names the function that should receive the address; null means the press must
  // lead nowhere.
  it.each([
    ['address', false, 'UNAVAILABLE ADDRESS', null],
    ['product', true, 'CHECK PRODUCT', 'gotoCheckProduct'],
    ['delivery_time', true, 'CHECK AVAILABILITY', 'gotoCheckAvailability'],
    ['plant_closed', true, 'DONE', 'set'],
  ] as const)(
    'a refusal for "%s" is accepted: %s, reads %s',
    async (reason, enabled, title, road) => {
      order.validateOrderChanges.mockResolvedValue({ success: false, errorReason: reason });
      // A failed write also lets the 'plant_closed' row expect that next is not called.
      order.set.mockResolvedValue(false);
      show();
      const other = place('9 New St', 51.05, -114.05);
      await act(async () => view.selectPlace(other));
      expect(button).toMatchObject({ title, disabled: !enabled });
      // The handler is called even where the button is disabled, as in the 'address' row, which
      // shows that confirm itself refuses an invalid place.
      await act(async () => button.onPress?.());
      const writes = order.set.mock.calls;
      if (road === 'set') expect(writes).toEqual([[{ address: other }]]);
      else expect(writes).toEqual([]);
      if (road === 'gotoCheckProduct' || road === 'gotoCheckAvailability') {
        expect(extra[road]).toHaveBeenCalledWith({ address: other });
      }
      expect(extra.next).not.toHaveBeenCalled();
    },
  );

  it('counts a failed check as refused', async () => {
    // Without a reason there is no step to send the user to, so this must be treated like an
    // address refusal.
    order.validateOrderChanges.mockResolvedValue({ success: false, errorReason: null });
    show();
    await act(async () => view.selectPlace(place('9 New St', 51.05, -114.05)));
    expect(button).toMatchObject({ title: 'UNAVAILABLE ADDRESS', disabled: true });
  });

  it('clears the place and hides the button with the footer cancel icon', () => {
    show();
    // The cancel icon is present from the start because the view opens in map mode with its
    // footer.
    fireEvent.click(screen.getByTestId('place-cancel'));
    expect(view.state).toMatchObject({ selectedPlace: null, mapMode: false });
    expect(button.visible).toBe(false);
  });
});
