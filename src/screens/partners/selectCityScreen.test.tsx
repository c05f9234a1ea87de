/*
 * Tests the city picker on fake timers: which rows it lists, when it searches and what it hands
 * over on a choice. mount renders it with a fixed served city and recording callbacks, type
 * changes the search text and wait moves the clock inside act, so a test goes through load, typing
 * and rest in exact steps. The place search is answered by a spy set before each test; tests of
 * the choice add their own answers for place details or the current locality.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { UIController } from '@/core/UIController';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { geocode } from '@/services/geocode';
import type { Address } from '@/services/google/types';
import { places } from '@/services/places';
import { SelectCityScreenView, servedCityPlace, type ServedCity } from './SelectCityScreen';

type ViewProps = ComponentProps<typeof SelectCityScreenView>;

/**
 * The state is written out and the country has both a code and a name: the row's second line uses
 * the name, the place record keeps the code CA.
 */
const served: ServedCity = {
  id: 'city-7',
  name: 'Calgary',
  address: {
    id: 'c-7',
    mainText: 'Calgary',
    state: 'Alberta',
    country: 'CA',
    location: { latitude: 51.04, longitude: -114.07 },
  },
  country: { name: 'Canada' },
};

/**
 * Without a location the city is null too, as for a prediction whose details are not loaded; with
 * one, the city is the main text.
 */
const place = (id: string, mainText: string, location: Address['location'] = null): Address => ({
  id,
  mainText,
  secondaryText: 'AB, Canada',
  location,
  state: 'AB',
  country: 'CA',
  city: location ? mainText : null,
  zip: null,
});
const edmonton = place('p-edm', 'Edmonton');
const edmontonDetails = place('p-edm', 'Edmonton', { latitude: 53.5, longitude: -113.5 });

let autocomplete: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Has to come before mounting, so that the timers the screen sets are the fake ones that wait
  // moves.
  vi.useFakeTimers();
  logSink.use(new MemoryLogSink());
  autocomplete = vi.spyOn(places, 'autocomplete').mockResolvedValue([edmonton]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount() {
  const locks: number[] = [];
  // Notes the lock counter at the moment of the call, since by the time the test looks the lock
  // may have been released.
  const onSelect = vi.fn(async () => void locks.push(UIController.lockCounter));
  const fetchCities = vi.fn(async () => [served]);
  const view = render(
    <SelectCityScreenView
      {...({
        partner: null,
        onSelect,
        screen: { order: { fetchCities } },
      } as unknown as ViewProps)}
    />,
  );
  return { onSelect, locks, fetchCities, view };
}

/**
 * The async form also lets promises settle between timers, so wait(0) finishes pending loads
 * without moving the clock.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
/**
 * textContent joins a row's two lines without a space, hence CalgaryAlberta, Canada in the
 * expectations.
 */
const rows = () => screen.queryAllByTestId('select-city-row').map((row) => row.textContent);

describe('city picker rows', () => {
  it('turns a served city into a place record', () => {
    expect(servedCityPlace(served)).toEqual({
      id: 'c-7',
      location: { latitude: 51.04, longitude: -114.07 },
      city: 'Calgary',
      mainText: 'Calgary',
      secondaryText: 'Alberta, Canada',
      state: 'Alberta',
      country: 'CA',
    });
  });

  it('lists the served cities 600 ms after they load, and searches typed texts once they rest', async () => {
    const { fetchCities } = mount();
    await wait(0);
    expect(fetchCities).toHaveBeenCalledWith({ partner: null });
    // One millisecond short of the delay, then the last one: together they pin it to 600 and not
    // just to some delay.
    await wait(599);
    expect(rows()).toEqual([]);
    await wait(1);
    expect(rows()).toEqual(['CalgaryAlberta, Canada']);

    type('Ed');
    await wait(599);
    expect(autocomplete).not.toHaveBeenCalled();
    await wait(1);
    expect(autocomplete.mock.calls).toEqual([['Ed', { type: '(cities)' }]]);
    expect(rows()).toEqual(['EdmontonAB, Canada']);

    // back to the text searched last within the wait: nothing new is asked
    type('Edm');
    // Edm rests for 300 ms only and is replaced before its search is due.
    await wait(300);
    type('Ed');
    await wait(600);
    expect(autocomplete).toHaveBeenCalledTimes(1);

    // blanks list the served cities again, without a request
    type('  ');
    await wait(600);
    expect(rows()).toEqual(['CalgaryAlberta, Canada']);
    expect(autocomplete).toHaveBeenCalledTimes(1);
  });

  it('clears the busy mark after a failed search and searches later texts again', async () => {
    // Fails the first search alone; the next call gets the answer set in beforeEach.
    autocomplete.mockRejectedValueOnce(new Error('offline'));
    mount();
    await wait(0);
    await wait(600);
    expect(rows()).toEqual(['CalgaryAlberta, Canada']);
    type('Ed');
    await wait(600);
    expect(screen.queryByTestId('search-loading')).toBeNull();
    // The failed search leaves the served cities listed.
    expect(rows()).toEqual(['CalgaryAlberta, Canada']);
    type('Edm');
    await wait(600);
    expect(autocomplete).toHaveBeenCalledTimes(2);
    expect(rows()).toEqual(['EdmontonAB, Canada']);
  });
});

describe('city picker choice', () => {
  // Leaves Edmonton as the one row, which the tests need because getByTestId throws on several.
  async function searchEdmonton() {
    const mounted = mount();
    await wait(600);
    type('Ed');
    await wait(600);
    return mounted;
  }

  it('completes a prediction by its details once and hands it over inside the lock', async () => {
    const info = vi
      .spyOn(places, 'placeInfo')
      .mockImplementation(async (_id, cacheOnly) => (cacheOnly ? null : edmontonDetails));
    const { onSelect, locks } = await searchEdmonton();
    await act(async () => void fireEvent.click(screen.getByTestId('select-city-row')));
    await wait(0);
    // The cache is asked first, with the flag true, and answers null; the full request follows
    // once.
    expect(info.mock.calls).toEqual([['p-edm', true], ['p-edm']]);
    expect(onSelect.mock.calls).toEqual([[edmontonDetails]]);
    // A counter of 1 during onSelect shows that the lock was held while the city was handed over.
    expect(locks).toEqual([1]);
  });

  it('stays open when the details cannot be found', async () => {
    vi.spyOn(places, 'placeInfo').mockResolvedValue(null);
    const { onSelect } = await searchEdmonton();
    await act(async () => void fireEvent.click(screen.getByTestId('select-city-row')));
    await wait(0);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('hands the current locality over as it comes, without details', async () => {
    // It already has a location, so there is nothing for a details request to add.
    const locality = place('p-here', 'Airdrie', { latitude: 51.29, longitude: -114.01 });
    const reverse = vi.spyOn(geocode, 'byLocation').mockResolvedValue([locality]);
    const info = vi.spyOn(places, 'placeInfo');
    const { onSelect } = mount();
    await wait(0);
    await act(async () => void fireEvent.click(screen.getByTestId('select-city-current')));
    await wait(0);
    expect(reverse).toHaveBeenCalledWith({ type: 'locality' });
    expect(info).not.toHaveBeenCalled();
    expect(onSelect.mock.calls).toEqual([[locality]]);
  });

  it('calls nothing when left without a choice', async () => {
    const { onSelect, view } = mount();
    await wait(600);
    view.unmount();
    // Gives timers left over from the screen the time to fire after it is gone.
    await wait(600);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
