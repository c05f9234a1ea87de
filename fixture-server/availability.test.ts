// @vitest-environment node
// The availability the fixture answers, read through the app's own fetcher and slot builder.
import { DateTime } from 'luxon';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { fromString, type Date as AppDate } from '@/core/utils/date';
import { prepareTimeSlots } from '@/order/prepareTimeSlots';
import type { DayEntry } from '@/order/prepareAvailabilityTimes';
import { Actions as OrderActions } from '@/order/OrderActions';
import type { StoreState } from '@/state/StoreState';
import { bookingConfig } from './seeds/availability';

const fixture = withFixtureServer();
const { fetchAvailabilityTimes } = OrderActions;

/**
 * The cast goes through unknown because this is a small part of the store. Any other field that
 * the fetcher comes to read will be undefined here and has to be added.
 */
const state = {
  screen: {
    order: {
      product: { id: 'product-rmc' },
      partner: { id: 'partner-velmora' },
      address: { city: 'Calgary', location: { latitude: 51.045, longitude: -114.063 } },
      selectedProductPrices: [],
    },
  },
  tarmello: { orders: {} },
} as unknown as StoreState;

/** Midnight UTC of the date, as the availability screens hold their days. */
const utcDay = (date: string): AppDate => fromString(`${date}T00:00:00Z`);

/**
 * The fetcher takes its request first and then the store's functions. Dispatch does nothing here,
 * so a test sees only the entries the promise resolves to.
 */
const fetchDays = (days: AppDate[]): Promise<DayEntry[]> =>
  fetchAvailabilityTimes({ days })(
    () => undefined as never,
    () => state,
    undefined as never,
  );

/** The slots of a day entry for one truck, as the calendar lays them out. */
const slotsOf = (entry: DayEntry) =>
  prepareTimeSlots(
    entry.day,
    [6],
    entry.timeStep,
    0,
    entry.openedValues,
    entry.values,
    entry.possibleValues,
  );

/**
 * Read in the configured zone, so the texts compare the same whatever zone the machine runs in.
 */
const wallClock = (time: AppDate) =>
  time.toDateTime().setZone(bookingConfig.timezone).toFormat('HH:mm');

describe('availability', () => {
  it('holds free slots in the next 14 days from today, none too soon to book', async () => {
    const today = DateTime.now().setZone(bookingConfig.timezone);
    // Counted from today's date in the supplier's zone, not in UTC: at 02:00 UTC on 16 July, a
    // zone at -06:00 is still on the 15th, and the first day asked is the 15th.
    const days = Array.from({ length: 14 }, (_, n) => utcDay(today.plus({ days: n }).toISODate()!));
    const entries = await fetchDays(days);
    expect(entries).toHaveLength(14);
    const free = entries.flatMap((entry) =>
      slotsOf(entry).filter((slot) => !slot.disabled && !slot.possible),
    );
    // A floor and not an exact count, because this test keeps the real clock and the free slots
    // left today depend on the hour it runs.
    expect(free.length).toBeGreaterThan(100);
    const earliest = Date.now() + bookingConfig.leadMinutes * 60000;
    for (const entry of entries) {
      expect(entry.deliveryWindow).toBe(bookingConfig.deliveryWindow);
      for (const time of [...entry.values, ...entry.possibleValues]) {
        // The limit is taken after the answer came back, so a time exactly at the lead could fall
        // some milliseconds short of it; the minute taken off absorbs that.
        expect(time.toDateTime().toMillis()).toBeGreaterThanOrEqual(earliest - 60000);
      }
    }
  });

  it.each([
    ['a summer Wednesday', '2031-07-16', '-06:00'],
    ['a winter Wednesday', '2031-12-17', '-07:00'],
  ])('answers %s on the asked day in the supplier zone', async (_name, date, offset) => {
    // the clock the day before, so the whole day is bookable
    fixture.server.state.setClock(Date.parse(`${date}T00:00:00Z`) - 24 * 3600000);
    const [entry] = await fetchDays([utcDay(date)]);
    // The offset proves the zone and its summer time: 07:30 is 13:30 UTC in July and 14:30 UTC in
    // December.
    expect(entry!.values[0]!.format()).toBe(`${date}T07:30:00${offset}`);
    const slots = slotsOf(entry!);
    const byTime = new Map(slots.map((slot) => [wallClock(slot.time), slot]));
    // Disabled slots count too: half-hour steps from 07:00 to 15:30 make 18.
    expect(slots).toHaveLength(18);
    // every bookable and on-request time is one of the opening slots
    expect(entry!.values.length + entry!.possibleValues.length).toBe(
      slots.filter((slot) => !slot.disabled).length,
    );
    expect(byTime.get('09:30')).toMatchObject({ disabled: false, possible: false });
    expect(byTime.get('07:00')).toMatchObject({ disabled: false, possible: true });
    expect(byTime.get('12:00')).toMatchObject({ disabled: true });
    expect(byTime.get('15:30')).toMatchObject({ disabled: false, possible: true });
  });

  it('opens Saturday mornings and not on Sundays, and nothing before the lead time', async () => {
    // Friday 2031-07-18 at 10:10 in the supplier's zone
    fixture.server.state.setClock(Date.parse('2031-07-18T10:10:00-06:00'));
    const [friday, saturday, sunday] = await fetchDays(
      ['2031-07-18', '2031-07-19', '2031-07-20'].map(utcDay),
    );
    // 11:30 is 80 minutes after the clock set above, while 11:00 would be only 50. A lead time
    // over 80 minutes breaks this line.
    expect(friday!.values.map(wallClock)[0]).toBe('11:30');
    expect(saturday!.openedValues.map(wallClock)).toEqual([
      '08:00',
      '08:30',
      '09:00',
      '09:30',
      '10:00',
      '10:30',
      '11:00',
      '11:30',
    ]);
    expect(saturday!.values).toHaveLength(8);
    // A closed day still gets its entry, with empty lists.
    expect(sunday!.openedValues).toEqual([]);
    expect(sunday!.values).toEqual([]);
  });
});
