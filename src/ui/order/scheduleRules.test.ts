/*
 * Table-driven checks of the plain functions behind the order screen: quantity counter, swipe row,
 * day strip, time slots, delivery texts, truck punctuality and the photo kind chooser. Nothing is
 * rendered; each case passes literal values in and compares what comes back. Dates are built by
 * `at` in a stated zone, and the current time is an argument, so no clock has to be faked. The
 * `toBe` comparisons of numbers are exact, which makes rounding part of what is pinned down.
 */
import { DateTime } from 'luxon';
import { Date } from '@/core/utils/date';
import { colors } from '@/resources/images/colors';
import { dayStripTitle, needsScroll } from './CalendarDaySelector';
import {
  getBackgroundColor,
  getBorderColor,
  getBorderStyle,
  getBorderWidth,
  getTitleColor,
  type SlotLook,
} from './CalendarTimeSelector.styles';
import { canDecrease, canIncrease, counterLength, counterSettings, settle } from './counterRules';
import { deliveryDateText } from './DeliveryTimeSection';
import { hasTruckInPossibleTime, slotsBetweenTrucks, truckNumber } from './slotMarkers';
import { dragOffset, releaseOffset } from './swipeMotion';
import { truckPunctuality } from './truckPunctuality';
import { askImageType } from './askImageType';

/**
 * An ISO text without an offset is read as wall time in `zone`, while one ending in Z keeps its
 * instant and is only shown in `zone`. So 07:40 in Halifax in August is 10:40 UTC.
 */
const at = (iso: string, zone = 'UTC') => new Date(DateTime.fromISO(iso, { zone }));

describe('counter rules', () => {
  it.each([
    ['plus on 3.1 by 0.25 under 4', { step: 0.25, max: 4 }, 3.1 + 0.25, 3.35],
    ['a typed 4.126 under 4', { step: 0.25, max: 4 }, 4.126, 4],
    ['plus from 3.9 by 0.25 under 4', { step: 0.25, max: 4 }, 4.15, 4],
    ['min 2 wins over max 1', { min: 2, max: 1 }, 1, 2],
    ['defaults cap a typed 612 at 500', {}, 612, 500],
    ['halves round up', { step: 0.5 }, 7.25, 7.3],
    ['null limits take their defaults', { min: null, step: null, max: null }, 99.6, 100],
  ])('%s', (_name, limits, x, expected) => {
    // The decimals kept follow the step: 0.25 keeps 3.35, 0.5 turns 7.25 into 7.3, and the default
    // step turns 99.6 into 100. When the limits cross, min has the last word: 1 with min 2 and max
    // 1 ends at 2.
    expect(settle(x, counterSettings(limits))).toBe(expected);
  });

  it('sizes the counter for the digits of max, the decimals and the point', () => {
    // 40 has two digits, a step of 0.5 adds one decimal, and the point makes four.
    expect(counterLength(counterSettings({ step: 0.5, max: 40 }))).toBe(4);
    expect(counterLength(counterSettings({ step: 1, max: 500 }))).toBe(3);
    // An undefined step takes the default, which adds neither decimals nor a point, so only the
    // five digits of 99999 count.
    expect(counterLength(counterSettings({ step: undefined, max: 99999 }))).toBe(5);
  });

  it.each([
    ['at min without a remover', { value: 0 }, false],
    ['at min with a remover', { value: 1, min: 1, hasRemove: true }, true],
    ['off the grid above min', { value: 1.5, min: 1 }, true],
    ['a step down leaves the total at its floor', { value: 8, total: 21, minTotal: 20 }, true],
    ['a step down drops the total below it', { value: 8, total: 20, minTotal: 20 }, false],
    ['total given without a floor', { value: 8, total: 20 }, true],
    [
      'a step down leaves the amount short',
      { value: 5, minAmount: 1900, calculateAmount: (v: number) => (14 + v) * 100 },
      false,
    ],
    [
      'the floors are tested also when the press would remove',
      { value: 1, min: 1, hasRemove: true, total: 10, minTotal: 10 },
      false,
    ],
    ['readonly', { value: 5, readonly: true }, false],
  ])('minus %s', (_name, limits, expected) => {
    // `limits` goes in twice, as the current values and as the source of the settings. The floors
    // are tested against the value after the press: a total of 21 drops to 20 and passes a floor
    // of 20, while 20 would drop to 19. For the amount, 5 becomes 4, and (14 + 4) * 100 = 1800
    // falls short of 1900.
    expect(canDecrease(limits, counterSettings(limits))).toBe(expected);
  });

  it('opens plus below max only, never when readonly', () => {
    expect(canIncrease({ value: 499 }, counterSettings({}))).toBe(true);
    expect(canIncrease({ value: 500 }, counterSettings({}))).toBe(false);
    // The value is far below the default max of 500, so only `readonly` can close the button here.
    expect(canIncrease({ value: 1, readonly: true }, counterSettings({}))).toBe(false);
  });
});

describe('swipe motion', () => {
  it('moves left only, stops at the remove area and snaps by the threshold', () => {
    // A closed row dragged right would stand at +30; the upper bound of 0 holds it in place.
    expect(dragOffset(0, 30)).toBe(0);
    expect(dragOffset(0, -300)).toBe(-120);
    // The threshold is half of 120: -70 lies beyond -60 and opens, while -50 does not and falls
    // back to closed.
    expect(releaseOffset(0, -70)).toBe(-120);
    expect(releaseOffset(0, -50)).toBe(0);
    // From the open position the same -60 line applies to where the content stands, not to the
    // distance moved: -120 + 40 = -80 stays open, -120 + 70 = -50 closes.
    expect(releaseOffset(-120, 40)).toBe(-120);
    expect(releaseOffset(-120, 70)).toBe(0);
    // A drag of 20 alone would close again; the speed of -1 is past -0.5 and opens the row
    // regardless of distance.
    expect(releaseOffset(0, -20, -1)).toBe(-120);
  });
});

describe('day strip', () => {
  it.each([
    ['2025-11-10T00:00:00Z', 'America/Vancouver', 'November 2025 (PST)'],
    ['2025-10-20T00:00:00Z', 'America/Vancouver', 'October 2025 (PDT)'],
    ['2025-11-10T00:00:00Z', undefined, 'November 2025'],
  ])('titles %s in %s', (day, zone, expected) => {
    // Vancouver is back on standard time by November 10 and still on daylight time on October 20,
    // so the abbreviation has to come from the day shown, not from today. Without a zone the
    // brackets are left out.
    expect(dayStripTitle(at(day), zone)).toBe(expected);
  });

  // the offset the server wrote on the day's times names the zone, whatever this device's zone
  // data reads for the day (Regina, always at -06:00, stands in for data that disagrees)
  it.each([
    ['2026-12-29T00:00:00Z', 'America/Edmonton', -420, 'December 2026 (MST)'],
    ['2026-12-29T00:00:00Z', 'America/Edmonton', -360, 'December 2026 (MDT)'],
    ['2026-07-14T00:00:00Z', 'America/Edmonton', -360, 'July 2026 (MDT)'],
    ['2026-12-29T00:00:00Z', 'America/Regina', -360, 'December 2026 (CST)'],
    ['2026-12-29T00:00:00Z', 'America/Regina', -420, 'December 2026 (GMT-7)'],
  ])('titles %s in %s at the offset %i', (day, zone, offset, expected) => {
    // Offsets are in minutes: -420 is seven hours behind UTC. An offset for which the zone has no
    // abbreviation is written out, as Regina at -420 gives GMT-7.
    expect(dayStripTitle(at(day), zone, offset)).toBe(expected);
  });

  it.each([
    [3, 200, true],
    [10, 200, false],
    [11, 200, true],
    [0, 15, false],
    [0, 30, true],
  ])('cell %i at offset %i on a 414 screen scrolls: %s', (index, offset, expected) => {
    // Both edges are probed. At offset 200, cell 3 needs a scroll on the left and cell 11 on the
    // right, while cell 10 does not. For cell 0 an offset of 15 is still tolerated, but 30 is not.
    expect(needsScroll(index, offset, 414)).toBe(expected);
  });
});

describe('slot markers', () => {
  // `hasTruckInPossibleTime` reads nothing but `possible`, so the time can stay null.
  const slot = (possible: boolean) => ({ time: null, disabled: false, possible });

  it('numbers the trucks of the selected schedule only on whole slots', () => {
    const numbers = (s: number, trucks: number, d: number) =>
      Array.from({ length: 10 }, (_, k) => truckNumber(k, s, trucks, d));
    // Trucks stand at 4, 6 and 8: slot 8 gives (8 - 4) / 2 + 1 = 3. The odd slots between them
    // fail the remainder test and get 0.
    expect(numbers(4, 3, 2)).toEqual([0, 0, 0, 0, 1, 0, 2, 0, 3, 0]);
    // A start of -1 means no schedule is selected, and a single truck needs no number, so both
    // leave every slot at 0.
    expect(numbers(-1, 3, 2).some(Boolean)).toBe(false);
    expect(numbers(4, 1, 2).some(Boolean)).toBe(false);
    expect(slotsBetweenTrucks(45, 15)).toBe(3);
    // 20 / 15 is not a whole number, so no slot could carry the second truck exactly; 0 then
    // switches the numbering off.
    expect(slotsBetweenTrucks(20, 15)).toBe(0);
    expect(slotsBetweenTrucks(0, 15)).toBe(0);
  });

  it('finds a later truck on a possible slot, the filler counting and the day ending', () => {
    const slots = [slot(false), slot(true), slot(false)];
    // Slot 0 is not possible itself; the second truck, one slot later, lands on slot 1, which is.
    expect(hasTruckInPossibleTime(slots, 0, 2, 1)).toBe(true);
    expect(hasTruckInPossibleTime(slots, 1, 2, 1)).toBe(true);
    // The trucks would stand on slots 2, 3 and 4. The last two lie past the end of the list and
    // count as not possible instead of failing.
    expect(hasTruckInPossibleTime(slots, 2, 3, 1)).toBe(false);
    // without whole slots between trucks only the pressed slot counts
    expect(hasTruckInPossibleTime(slots, 0, 2, 0)).toBe(false);
  });
});

describe('slot colours', () => {
  // The base is a firm, free slot, and each case names only the flags that differ from it.
  const look = (over: Partial<SlotLook>): SlotLook => ({
    disabled: false,
    selected: false,
    marked: false,
    possible: false,
    ...over,
  });
  const { LIGHT_PERIWINKLE: LP, BACKGROUND: BG, WHITE: W, YELLOW: Y, DARK_MINT: DM } = colors;
  // a possible slot's time is body text: the yellow alone reads below 4.5:1 on the cell
  const PT = colors.CHARCOAL_GREY;
  it.each([
    ['disabled', look({ disabled: true }), [LP, 0, W, BG]],
    ['disabled, possible', look({ disabled: true, possible: true }), [LP, 1, W, BG]],
    [
      'disabled, possible, selected',
      look({ disabled: true, possible: true, selected: true }),
      [LP, 2, Y, BG],
    ],
    ['firm', look({}), [BG, 1, W, colors.CHARCOAL_GREY]],
    ['firm selected', look({ selected: true, marked: true }), [BG, 2, DM, colors.COOL_GREEN]],
    ['firm marked', look({ marked: true }), [BG, 1, DM, colors.COOL_GREEN]],
    ['possible', look({ possible: true }), [BG, 1, W, PT]],
    ['possible selected', look({ possible: true, selected: true }), [BG, 2, Y, PT]],
    ['possible marked', look({ possible: true, marked: true }), [BG, 1, Y, PT]],
    [
      'marked though disabled',
      look({ disabled: true, marked: true }),
      [BG, 1, DM, colors.COOL_GREEN],
    ],
    ['filler', look({ empty: true, disabled: true }), [BG, 0, BG, BG]],
  ])('%s', (_name, slotLook, [background, width, border, title]) => {
    // The four values are compared together, so a failure shows the whole look. A mark outranks
    // `disabled`, giving the same result as the firm marked slot, and the filler outranks it too:
    // width 0 and background colour throughout make that cell invisible.
    expect([
      getBackgroundColor(slotLook),
      getBorderWidth(slotLook),
      getBorderColor(slotLook),
      getTitleColor(slotLook),
    ]).toEqual([background, width, border, title]);
  });

  it('dashes only a marked slot that is not selected', () => {
    expect(getBorderStyle(look({ marked: true }))).toBe('dashed');
    expect(getBorderStyle(look({ marked: true, selected: true }))).toBe('solid');
    expect(getBorderStyle(look({}))).toBe('solid');
  });
});

describe('delivery time texts', () => {
  const time = at('2025-08-19T07:40:00', 'America/Halifax');

  it.each([
    [0, true, 'Aug 19 (ADT)'],
    [1, false, 'Aug 19, 7:40 AM - 8:40 AM (ADT)'],
    [0, false, 'Aug 19, 7:40 AM (ADT)'],
  ])('window %i, interval %s', (windowHours, interval, expected) => {
    // An interval shows the date alone, a window of 1 hour adds its end at 8:40, and a window of 0
    // leaves a single time.
    expect(deliveryDateText(time, windowHours, interval)).toBe(expected);
  });

  const due = at('2025-08-19T08:00:00', 'America/Halifax');
  // With a driver the clock decides; the rows without one rely on the order's own truck status
  // instead.
  const started = { status: 'started', driver: { id: 'd1' } };
  it.each([
    ['08:10:45', started, undefined, 'will be on time', colors.COOL_GREEN],
    ['08:30:00', started, undefined, 'delayed 30 min', colors.YELLOW],
    ['08:47:20', started, undefined, '47 min late', colors.PINKISHRED],
    ['07:30:00', started, undefined, 'will be on time', colors.COOL_GREEN],
    ['07:50:00', { ...started, duration: 26 }, undefined, 'delayed 16 min', colors.YELLOW],
    ['09:00:00', { status: 'started' }, 'late', '45+ min late', colors.PINKISHRED],
    ['09:00:00', { status: 'started' }, 'delayed', 'delayed 30-45 min', colors.YELLOW],
    ['09:00:00', { status: 'started' }, 'on_time', 'will be on time', colors.COOL_GREEN],
    ['09:00:00', { status: 'started' }, 'unknown', 'on the way', colors.BATTLESHIP_GREY],
    ['09:00:00', { status: 'delivered' }, undefined, 'done', colors.COOL_GREEN],
  ])('at %s', (clock, truck, orderTruckStatus, text, color) => {
    const now = at(`2025-08-19T${clock}`, 'America/Halifax');
    // Lateness is whole minutes cut toward zero: 08:10:45 counts as 10 and is within the 15
    // allowed, and 30 is still "delayed". A duration is added first, so 07:50 plus 26 is 16
    // minutes late. The 09:00 rows ignore the clock, since a delivered truck or a missing driver
    // is decided earlier.
    expect(truckPunctuality(truck, due, now, orderTruckStatus)).toEqual({ text, color });
  });

  it('says nothing of a truck on its way back', () => {
    const now = at('2025-08-19T09:00:00', 'America/Halifax');
    // The truck has a driver and is an hour past its time, yet its status is neither delivered nor
    // started, so lateness is never worked out.
    expect(truckPunctuality({ status: 'returning', driver: {} }, due, now)).toBeNull();
  });
});

describe('photo kind', () => {
  it.each([
    [2, { type: 'during' }],
    [0, null],
    [null, null],
  ])('answer %s of the kind chooser gives %o', async (answer, expected) => {
    const select = vi.fn().mockResolvedValue(answer);
    // Index 2 is "During" because "Cancel" takes index 0. The cancel index and null both end
    // without a type.
    expect(await askImageType({ select })).toEqual(expected);
    expect(select).toHaveBeenCalledWith({
      options: ['Cancel', 'Preparation', 'During', 'After'],
      cancelButtonIndex: 0,
    });
  });
});
