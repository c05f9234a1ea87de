// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AvailabilityTimes } from '@/api/groups/config';
import { fromString, type Date } from '@/core/utils/date';
import { bookingConfig, openingRules } from '../../fixture-server/seeds/availability';
import { openingOccurrences, prepareAvailabilityTimes } from './prepareAvailabilityTimes';
import { prepareTimeSlots } from './prepareTimeSlots';

const utcDay = (date: string): Date => fromString(`${date}T00:00:00Z`);

/** `count` consecutive UTC days from the date. */
const daysFrom = (date: string, count: number): Date[] =>
  Array.from({ length: count }, (_, i) => utcDay(date).add({ days: i }));

/**
 * Defaults describe a supplier with no times and no rules; the given fields are spread last, so
 * each test states only what it depends on.
 */
const answer = (fields: Partial<AvailabilityTimes>): AvailabilityTimes => ({
  availabilityTimes: [],
  possibleTimes: [],
  openedRules: [],
  timezone: 'America/Chicago',
  deliveryWindow: 2,
  timeStep: 30,
  ...fields,
});

/**
 * The text carries the offset as well as the clock time, so comparing it checks both the wall
 * clock and the zone.
 */
const texts = (dates: Date[]) => dates.map((date) => date.format());

describe('availability days', () => {
  it('opens a weekly rule on its weekdays at the wall clock of the supplier zone', () => {
    // 6 January 2025 is a Monday, so the rule opens the first and third of these days; the closed
    // days still get an entry with an empty list.
    const days = daysFrom('2025-01-06', 7);
    const entries = prepareAvailabilityTimes(
      answer({ openedRules: ['RRULE:FREQ=WEEKLY;BYDAY=MO,WE;BYHOUR=7;BYMINUTE=0;BYSECOND=0'] }),
      days,
    );
    expect(entries.map((entry) => entry.day)).toEqual(days);
    expect(entries.map((entry) => texts(entry.openedValues))).toEqual([
      ['2025-01-06T07:00:00-06:00'],
      [],
      ['2025-01-08T07:00:00-06:00'],
      [],
      [],
      [],
      [],
    ]);
    expect(entries[0]).toMatchObject({
      timezone: 'America/Chicago',
      deliveryWindow: 2,
      timeStep: 30,
    });
  });

  it('gives a midnight opening to its own day and to the day before', () => {
    const entries = prepareAvailabilityTimes(
      answer({ openedRules: ['RRULE:FREQ=DAILY;BYHOUR=0;BYMINUTE=0;BYSECOND=0'] }),
      daysFrom('2025-01-06', 2),
    );
    // A day's range includes midnight at both ends. Midnight of 7 January is therefore the last
    // opening of the 6th and the first of the 7th.
    expect(entries.map((entry) => texts(entry.openedValues))).toEqual([
      ['2025-01-06T00:00:00-06:00', '2025-01-07T00:00:00-06:00'],
      ['2025-01-07T00:00:00-06:00', '2025-01-08T00:00:00-06:00'],
    ]);
  });

  it('keeps the wall clock across a daylight-saving change, so the instant moves', () => {
    const [before, after] = prepareAvailabilityTimes(
      answer({ openedRules: ['RRULE:FREQ=DAILY;BYHOUR=7;BYMINUTE=30;BYSECOND=0'] }),
      daysFrom('2025-03-08', 2),
    ).map((entry) => entry.openedValues[0]!);
    expect(before!.format()).toBe('2025-03-08T07:30:00-06:00');
    expect(after!.format()).toBe('2025-03-09T07:30:00-05:00');
    // Chicago moves its clocks forward on 9 March 2025: 07:30 at -06:00 is 13:30 UTC, and 07:30 at
    // -05:00 is 12:30 UTC the next day, one hour short of a full day.
    expect(after!.diff(before!, 'hours')).toBe(23);
  });

  // Both rules give 08:00 on this Monday, and both list their hours in descending order; the
  // result must be merged, sorted and free of repeats.
  it('counts every opening once, in order, when several rules give it', () => {
    const [entry] = prepareAvailabilityTimes(
      answer({
        openedRules: [
          'RRULE:FREQ=DAILY;BYHOUR=9,8;BYMINUTE=0;BYSECOND=0',
          'RRULE:FREQ=WEEKLY;BYDAY=MO;BYHOUR=8,7;BYMINUTE=0;BYSECOND=0',
        ],
      }),
      [utcDay('2025-01-06')],
    );
    expect(texts(entry!.openedValues)).toEqual([
      '2025-01-06T07:00:00-06:00',
      '2025-01-06T08:00:00-06:00',
      '2025-01-06T09:00:00-06:00',
    ]);
  });

  it('files each time under the date it is written on, in the server order', () => {
    // In UTC this time falls on 7 January at 07:30, yet it belongs to the 6th, the date in its own
    // text. The +13:00 time below is the reverse: 11:00 UTC on the 6th, filed under the 7th.
    const late = fromString('2025-01-06T23:30:00-08:00');
    const early = fromString('2025-01-06T07:00:00-06:00');
    const other = fromString('2025-01-20T07:00:00-06:00');
    const next = fromString('2025-01-07T00:00:00+13:00');
    const days = [utcDay('2025-01-07'), utcDay('2025-01-06'), utcDay('2025-01-06')];
    const entries = prepareAvailabilityTimes(
      answer({ availabilityTimes: [late, other, early, next], possibleTimes: [early, other] }),
      days,
    );
    expect(entries.map((entry) => entry.day)).toEqual(days);
    // The late time stays ahead of the early one because the server's order is not sorted. A day
    // asked for twice gets the full list both times, and the time of 20 January is dropped since
    // no requested day matches it.
    expect(entries.map((entry) => entry.values)).toEqual([[next], [late, early], [late, early]]);
    expect(entries.map((entry) => entry.possibleValues)).toEqual([[], [early], [early]]);
    expect(entries.every((entry) => entry.openedValues.length === 0)).toBe(true);
  });

  it('gives one entry for each of 14 requested days', () => {
    const days = daysFrom('2025-01-06', 14).reverse();
    const entries = prepareAvailabilityTimes(
      answer({ openedRules: ['RRULE:FREQ=WEEKLY;BYDAY=MO;BYHOUR=7'] }),
      days,
    );
    expect(entries.map((entry) => entry.day)).toEqual(days);
    // The days run backwards from 19 January, so the Mondays, the 13th and the 6th, sit at indexes
    // 6 and 13.
    expect(entries.map((entry) => entry.openedValues.length)).toEqual([
      0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1,
    ]);
  });

  // Regina stands in for zone data that reads Edmonton in December at -06:00 while the server
  // writes -07:00: the openings must land on the server's instants
  it.each([
    ['zone data that disagrees with the server', 'America/Regina', 'GMT-7'],
    ['zone data that agrees with it', 'America/Edmonton', 'MST'],
  ])('files the openings by the offsets the server wrote, with %s', (_name, timezone, zone) => {
    // These times carry the offset -07:00, which the openings of the same day must take over. The
    // 07:00 opening is deliberately neither free nor possible, so that one slot ends up disabled.
    const free = ['2026-12-29T08:00:00-07:00', '2026-12-29T09:00:00-07:00'].map((text) =>
      fromString(text),
    );
    const [winter] = prepareAvailabilityTimes(
      answer({
        timezone,
        openedRules: ['RRULE:FREQ=DAILY;BYHOUR=7,8,9,10;BYMINUTE=0;BYSECOND=0'],
        availabilityTimes: free,
        possibleTimes: [fromString('2026-12-29T10:00:00-07:00')],
      }),
      [utcDay('2026-12-29')],
    );
    const instants = (dates: Date[]) => dates.map((date) => date.toDateTime().toMillis());
    // Month 11 is December. At -07:00 the hours 7 to 10 are 14 to 17 UTC; Regina's own -06:00
    // would have put them at 13 to 16, an hour away from the server's times.
    expect(instants(winter!.openedValues)).toEqual(
      [14, 15, 16, 17].map((hour) => globalThis.Date.UTC(2026, 11, 29, hour)),
    );
    expect(winter!.openedValues.map((date) => date.format('LT'))).toEqual([
      '7:00 AM',
      '8:00 AM',
      '9:00 AM',
      '10:00 AM',
    ]);
    // written and labelled at the server's offset, in the zone the answer names
    expect(winter!.openedValues[0]!.format()).toBe('2026-12-29T07:00:00-07:00');
    // Regina has no abbreviation for an offset it does not use, so the label falls back to GMT-7,
    // while Edmonton's winter offset reads as MST.
    expect(winter!.openedValues[0]!.format('MMM DD, LT (z)')).toBe(`Dec 29, 7:00 AM (${zone})`);
    expect(winter!.openedValues[0]!.toDateTime().zone.name).toBe(timezone);
    const slots = prepareTimeSlots(
      winter!.day,
      [8],
      winter!.timeStep,
      0,
      winter!.openedValues,
      winter!.values,
      winter!.possibleValues,
    );
    // In order of opening: 7:00 is in neither list and is disabled, 8:00 and 9:00 are free, and
    // 10:00 is only possible. An opening filed at the wrong instant would pair with the wrong
    // state.
    expect(slots.map((slot) => [slot.disabled, slot.possible])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
  });

  // Without a server time there is no written offset to follow, so the zone data decides and 7:00
  // stays at Regina's -06:00.
  it('keeps the zone’s reading on a day the server sent no time for', () => {
    const [empty] = prepareAvailabilityTimes(
      answer({ timezone: 'America/Regina', openedRules: ['RRULE:FREQ=DAILY;BYHOUR=7'] }),
      [utcDay('2026-12-29')],
    );
    expect(texts(empty!.openedValues)).toEqual(['2026-12-29T07:00:00-06:00']);
  });

  it('throws on a rule it cannot read', () => {
    // One unreadable rule fails the whole call instead of being skipped, so callers have to be
    // ready for the throw.
    expect(() =>
      prepareAvailabilityTimes(answer({ openedRules: ['RRULE:FREQ=SOMETIMES'] }), [
        utcDay('2025-01-06'),
      ]),
    ).toThrow();
  });
});

describe('walking the opening rules', () => {
  const seeded = openingRules(bookingConfig);

  // These rules depend on where counting starts: an interval of 2 or 3 must keep its phase,
  // BYSETPOS picks within a whole week or day, and COUNT is used up from the first opening. A
  // daily count of 3000 from 2019 still reaches past the last window, in December 2026.
  it.each([
    ['the seeded rules', seeded],
    ['a fortnightly rule', ['RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=TU,TH;BYHOUR=7,12;BYMINUTE=0,30']],
    ['a last-of-the-week rule', ['RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR;BYHOUR=8;BYSETPOS=-1']],
    ['a daily rule every third day', ['RRULE:FREQ=DAILY;INTERVAL=3;BYHOUR=6,18;BYSETPOS=1']],
    ['a rule with a count', ['RRULE:FREQ=DAILY;COUNT=3000;BYHOUR=9']],
    ['a monthly rule', ['RRULE:FREQ=MONTHLY;BYMONTHDAY=1,15;BYHOUR=9']],
  ])('gives the same openings from the moved start as from 2019 for %s', (_name, rules) => {
    for (const start of ['2025-01-06', '2026-07-13', '2026-12-14']) {
      const from = utcDay(start).toDateTime().toMillis();
      // Sixteen days are longer than a fortnight, so the fortnightly rule falls inside, and each
      // window also holds a 15th for the monthly rule.
      const to = from + 16 * 24 * 3600 * 1000;
      const fast = openingOccurrences(rules, from, to);
      // Two empty lists would be equal too, so the comparison below proves something only when
      // there are openings.
      expect(fast.length).toBeGreaterThan(0);
      // With fast-forwarding off, the rules are walked from their original start, which gives the
      // slow but plain reference for the moved start.
      expect(fast).toEqual(openingOccurrences(rules, from, to, { fastForward: false }));
    }
  });
});
