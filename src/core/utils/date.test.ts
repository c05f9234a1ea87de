// @vitest-environment node
import { Settings } from 'luxon';
import { I18n } from '@/core/i18n/I18n';
import {
  fromString,
  fromUxTime,
  formatDuration,
  localTimeZone,
  now,
  Date as AppDate,
} from './date';

// the built-in table has no duration texts; hours and minutes are written by key and count
vi.mock('@/core/i18n/I18n', () => ({
  I18n: {
    t: vi.fn((key: string, params?: { count?: number }) =>
      key.startsWith('common.time.') ? `${key.slice(12)}:${String(params?.count)}` : null,
    ),
    textAt: vi.fn(() => null),
  },
}));

/**
 * Before daylight saving begins in Toronto that year, so -05:00 is also that zone's own offset;
 * the same instant is 15:00 UTC.
 */
const TEXT = '2024-03-05T10:00:00-05:00';

describe('dates', () => {
  // The default zone is a luxon setting shared by all tests, and a faked clock would stay in force
  // too, so both are put back.
  afterEach(() => {
    Settings.defaultZone = 'system';
    vi.useRealTimers();
  });

  it('keeps the written offset, or reads the text in the given zone', () => {
    // With no zone given the written -05:00 is kept; naming UTC turns the same instant into
    // 15:00Z.
    expect(fromString(TEXT).format()).toBe('2024-03-05T10:00:00-05:00');
    expect(fromString(TEXT, 'UTC').format()).toBe('2024-03-05T15:00:00Z');
    // A text without an offset is taken as the wall clock of the zone, which supplies -05:00.
    expect(fromString('2024-03-05T10:00:00', 'America/Toronto').format()).toBe(
      '2024-03-05T10:00:00-05:00',
    );
    expect(fromString('2024-03-05T15:00:00Z').toString()).toBe('2024-03-05T15:00:00Z');
    // Milliseconds are left out of the exchanged text, and a written +00:00 comes back as Z.
    expect(fromString('2024-03-05T15:00:00.750+00:00').format()).toBe('2024-03-05T15:00:00Z');
  });

  // the server's zone data and this device's may read a zone an hour apart (daylight-saving rules
  // changed on one side); Regina, always at -06:00, stands in for data that reads Edmonton's
  // winter so, and Edmonton's own July for data that reads a -07:00 summer time
  it.each([
    ['2026-12-29T09:30:00-07:00', 'America/Regina', '9:30 AM (GMT-7)', '2026-12-29T09:30:00-07:00'],
    ['2026-07-14T09:30:00-07:00', 'America/Edmonton', '9:30 AM (MST)', '2026-07-14T09:30:00-07:00'],
    ['2026-12-29T09:30:00-07:00', 'America/Edmonton', '9:30 AM (MST)', '2026-12-29T09:30:00-07:00'],
    ['2026-07-14T09:30:00-06:00', 'America/Edmonton', '9:30 AM (MDT)', '2026-07-14T09:30:00-06:00'],
    // an instant in UTC, or a text in another zone, is still read in the zone
    ['2026-12-29T16:30:00Z', 'America/Regina', '10:30 AM (CST)', '2026-12-29T10:30:00-06:00'],
    ['2026-07-14T09:30:00+00:00', 'Europe/London', '10:30 AM (GMT+1)', '2026-07-14T10:30:00+01:00'],
    ['2026-12-29T09:30:00-09:00', 'America/Regina', '12:30 PM (CST)', '2026-12-29T12:30:00-06:00'],
  ])('reads %s in %s at the offset the server wrote', (text, zone, shown, exchanged) => {
    // An offset one hour from the zone's own is kept: 9:30 at -07:00 in Regina stays 9:30 and is
    // labelled GMT-7. The last row is three hours off, so it is converted: 9:30 at -09:00 is 18:30
    // UTC, or 12:30 at -06:00. Zero offsets are converted even when one hour apart, as the London
    // row shows.
    const value = fromString(text, zone);
    expect(value.format('LT (z)')).toBe(shown);
    expect(value.format()).toBe(exchanged);
    // Keeping or converting the offset changes how the time is written, never which instant it is.
    expect(value.uxTime).toBe(globalThis.Date.parse(text));
    // the day and the times laid from it keep the server's offset
    expect(value.clone().startOfDay().add({ hours: 2 }).format('MMM DD, LT')).toBe(
      `${value.format('MMM DD')}, 2:00 AM`,
    );
    // The clone is needed because `add` changes the value it is called on; without it the value
    // would be compared with itself and the difference would be 0.
    expect(value.clone().add({ hours: 2 }).diff(value, 'hours')).toBe(2);
  });

  it('holds a wall-clock time at the offset given, in its zone', () => {
    // The offset is in minutes, so -420 is -07:00. Midnight is first placed in Regina at -06:00,
    // then the same wall clock is held at the new offset, which moves the instant one hour later.
    const day = fromUxTime(globalThis.Date.UTC(2026, 11, 29), 'America/Regina').atOffset(-420);
    expect(day.format()).toBe('2026-12-29T00:00:00-07:00');
    expect(day.format('MMMM YYYY (z)')).toBe('December 2026 (GMT-7)');
    // Passing false keeps the instant, so midnight at -07:00 becomes 1:00 AM at Regina's own
    // -06:00.
    expect(day.clone().tz('America/Regina', false).format('LT (z)')).toBe('1:00 AM (CST)');
    // 23:59 at -07:00 is already December 30 in UTC, and at -06:00 as well; the days match because
    // the held offset decides the day.
    expect(day.isSame(fromString('2026-12-29T23:59:00-07:00'), 'day')).toBe(true);
  });

  it('moves between zones keeping the wall clock or the instant', () => {
    // With false the instant stays and the clock moves: 10:00 at -05:00 is 07:00 at -08:00.
    expect(fromString(TEXT).tz('America/Vancouver', false).format()).toBe(
      '2024-03-05T07:00:00-08:00',
    );
    // Without the flag the clock stays at 10:00, so the value now means an instant three hours
    // later.
    expect(fromString(TEXT).tz('America/Vancouver').format()).toBe('2024-03-05T10:00:00-08:00');
    expect(fromString(TEXT).utc().format()).toBe('2024-03-05T10:00:00Z');
    // For `utc` the flag makes no difference here, unlike for `tz`: both calls keep the wall
    // clock.
    expect(fromString(TEXT).utc(false).format()).toBe(fromString(TEXT).utc().format());
  });

  it('places a Unix time in a zone with its UTC wall clock', () => {
    // Months count from 0 in Date.UTC, so 2 is March.
    const midnight = globalThis.Date.UTC(2024, 2, 5);
    const value = fromUxTime(midnight, 'America/Toronto');
    expect(value.format()).toBe('2024-03-05T00:00:00-05:00');
    // Midnight in Toronto comes five hours after midnight UTC, so the value is not the instant
    // that was passed in.
    expect(value.uxTime - midnight).toBe(5 * 3600000);
  });

  it('writes "+00:00" only for a value still in a device zone at offset zero', () => {
    // London is at offset zero in January, which lets the two spellings of that offset be told
    // apart.
    Settings.defaultZone = 'Europe/London';
    const ms = globalThis.Date.UTC(2024, 0, 10, 12);
    expect(fromUxTime(ms).format()).toBe('2024-01-10T12:00:00+00:00');
    // Naming the zone explicitly, even the device's own, ends the special spelling and gives Z.
    expect(fromUxTime(ms).tz('Europe/London').format()).toBe('2024-01-10T12:00:00Z');
    // Adding time does not count as choosing a zone, so +00:00 stays.
    expect(fromUxTime(ms).add({ days: 1 }).format()).toBe('2024-01-11T12:00:00+00:00');
  });

  it('takes today on the device as 00:00 UTC of the device date', () => {
    Settings.defaultZone = 'America/Toronto';
    // 02:00 UTC on March 6 is still 21:00 on March 5 in Toronto, so the device date and the UTC
    // date differ.
    vi.useFakeTimers({ now: globalThis.Date.parse('2024-03-06T02:00:00Z') });
    expect(localTimeZone()).toBe('America/Toronto');
    expect(now().format('HH:mm DD')).toBe('21:00 05');
    // `utc` must keep the wall clock here: converting the instant would land on March 6 and give
    // the wrong day.
    expect(now().utc().startOfDay().format()).toBe('2024-03-05T00:00:00Z');
  });

  it('asks for the device zone afresh', () => {
    Settings.defaultZone = 'Australia/Sydney';
    // The second zone is set after this first read, so an answer remembered from here would show
    // up as Sydney again below.
    expect(localTimeZone()).toBe('Australia/Sydney');
    Settings.defaultZone = 'America/Chicago';
    expect(localTimeZone()).toBe('America/Chicago');
  });

  it('adds and subtracts in place and clones', () => {
    const value = fromString(TEXT);
    const copy = value.clone();
    // The same object comes back, which allows chaining but means that every holder of it sees the
    // change. One day on, two hours back and 30 minutes on turn 10:00 into 08:30 the next day.
    expect(value.add({ days: 1, hours: -2, minutes: 30 })).toBe(value);
    expect(value.format()).toBe('2024-03-06T08:30:00-05:00');
    // The copy was taken before the addition and must not follow it.
    expect(copy.format()).toBe(TEXT);
    expect(value.add({}).format()).toBe('2024-03-06T08:30:00-05:00');
  });

  it('drops the sub-second part from uxTime and truncates diffs', () => {
    const start = fromString('2024-03-05T10:00:00.750Z');
    // The 750 milliseconds are dropped, not rounded up to the next second.
    expect(start.uxTime).toBe(globalThis.Date.UTC(2024, 2, 5, 10));
    const later = fromString('2024-03-05T11:29:59Z');
    const earlier = fromString('2024-03-05T10:00:00Z');
    // The gap is 1 hour, 29 minutes and 59 seconds, so whole units give 1 hour or 89 minutes.
    expect(later.diff(earlier, 'hours')).toBe(1);
    expect(later.diff(earlier, 'minutes')).toBe(89);
    // Truncation goes toward zero; rounding down would give -90 here.
    expect(earlier.diff(later, 'minutes')).toBe(-89);
    // Without a unit the difference is in milliseconds: 5399 seconds times 1000.
    expect(later.diff(earlier)).toBe(5399000);
  });

  describe('comparisons', () => {
    const a = fromString('2024-03-05T10:00:00Z');
    // 12:00 at +02:00 is 10:00 UTC, the same instant as the value above under another offset.
    const b = fromString('2024-03-05T12:00:00+02:00');
    it('compare instants to the millisecond', () => {
      expect([
        a.isSame(b),
        a.isBefore(b),
        a.isAfter(b),
        a.isSameOrBefore(b),
        a.isSameOrAfter(b),
      ]).toEqual([true, false, false, true, true]);
      // One millisecond is enough to separate the two, although uxTime, which drops that part,
      // would be equal for both.
      const c = fromString('2024-03-05T10:00:00.001Z');
      expect([a.isSame(c), a.isBefore(c), c.isAfter(a)]).toEqual([false, true, true]);
    });

    it("compare with this value's own calendar day", () => {
      // 23:30 in Toronto is already the next day in UTC
      const evening = fromString('2024-03-05T23:30:00', 'America/Toronto');
      // This is 23:00 on March 5 in Toronto, so it falls on the evening's day when read there.
      const utcNextDay = fromString('2024-03-06T04:00:00Z');
      expect(evening.isSame(utcNextDay, 'day')).toBe(true);
      expect(evening.isSame(utcNextDay, 'date')).toBe(true);
      // Asked from the UTC side, the evening is 04:30 on March 6, which is again the same day. The
      // receiver's zone decides, so swapping the two sides can change the answer for other pairs.
      expect(utcNextDay.isSame(evening, 'day')).toBe(true);
      const nextMorning = fromString('2024-03-06T06:00:00', 'America/Toronto');
      expect(evening.isBefore(nextMorning, 'day')).toBe(true);
      expect(evening.isSameOrBefore(nextMorning, 'day')).toBe(true);
      expect(nextMorning.isAfter(evening, 'day')).toBe(true);
      expect(evening.isAfter(nextMorning, 'day')).toBe(false);
    });

    // Callers may pass anything, and a false answer from one comparison does not imply its
    // opposite: for these arguments "before" and "same or after" are both false.
    it.each([null, undefined, 5, 'x', {}])('answer false for %j', (other) => {
      expect([
        a.isSame(other),
        a.isBefore(other),
        a.isAfter(other),
        a.isSameOrBefore(other),
        a.isSameOrAfter(other),
      ]).toEqual([false, false, false, false, false]);
    });

    it('answer false for a missing or unreadable text', () => {
      for (const bad of [fromString(null), fromString('not a date')]) {
        // A bad text gives a date object that is invalid, not null and not an exception, so
        // callers find out by its comparisons failing, even the one with itself.
        expect(bad).toBeInstanceOf(AppDate);
        expect([bad.isSame(bad), bad.isBefore(a), a.isAfter(bad), bad.isSameOrAfter(a)]).toEqual([
          false,
          false,
          false,
          false,
        ]);
      }
    });
  });

  describe('patterns', () => {
    const value = fromString(TEXT);
    // The same instant and clock as `value`, but in a named zone, which is what lets "z" write
    // EST.
    const toronto = fromString(TEXT, 'America/Toronto');
    it.each([
      ['LT', '10:00 AM'],
      ['DD MMM', '05 Mar'],
      ['DMY', '532024'],
      ['dddd, MMMM DD, LT', 'Tuesday, March 05, 10:00 AM'],
      ['dddd DD', 'Tuesday 05'],
      ['MMMM DD, YYYY', 'March 05, 2024'],
      ['MMM DD, ', 'Mar 05, '],
      ['DD MMM, YYYY', '05 Mar, 2024'],
      ['ddd', 'Tue'],
      ['DD', '05'],
      ['MMMM YYYY', 'March 2024'],
      ['MMM DD, hh:mm a', 'Mar 05, 10:00 am'],
      ['MMM DD, LT', 'Mar 05, 10:00 AM'],
      ['MMM D', 'Mar 5'],
      ['HH_mm', '10_00'],
    ])('%j gives %j', (pattern, text) => expect(value.format(pattern)).toBe(text));

    // These need the named zone: the offset in the text alone does not say which zone's
    // abbreviation to use.
    it.each([
      ['MMM DD, LT (z)', 'Mar 05, 10:00 AM (EST)'],
      [' (z)', ' (EST)'],
      ['MMMM YYYY (z)', 'March 2024 (EST)'],
      ['MMM DD (z)', 'Mar 05 (EST)'],
    ])('%j in a named zone gives %j', (pattern, text) =>
      expect(toronto.format(pattern)).toBe(text),
    );

    it('writes the afternoon, single digits and literal text', () => {
      const afternoon = fromString('2024-11-09T15:07:00', 'America/Vancouver');
      // Text in square brackets is written as it stands, so "H[h]" gives "15h" and "m[m]" gives
      // "7m". "hh" pads the 12-hour clock while "H", "m" and "D" do not pad.
      expect(afternoon.format('hh:mm a|H[h]|m[m]|M/D/Y|LT|z')).toBe(
        '03:07 pm|15h|7m|11/9/2024|3:07 PM|PST',
      );
      // Five past midnight is written with hour 12, not 0.
      expect(fromString('2024-07-01T00:05:00', 'UTC').format('LT z')).toBe('12:05 AM UTC');
    });

    it.each([
      ['America/Toronto', '2024-07-01T12:00:00', 'EDT'],
      ['America/Vancouver', '2024-01-01T12:00:00', 'PST'],
      ['America/Edmonton', '2024-01-01T12:00:00', 'MST'],
      ['America/Winnipeg', '2024-01-01T12:00:00', 'CST'],
      ['America/Halifax', '2024-01-01T12:00:00', 'AST'],
      ['America/St_Johns', '2024-01-01T12:00:00', 'NST'],
      ['America/New_York', '2024-01-01T12:00:00', 'EST'],
      ['Australia/Sydney', '2024-01-01T12:00:00', 'AEDT'],
      ['Australia/Perth', '2024-01-01T12:00:00', 'AWST'],
    ])('abbreviates %s as %s', (zone, text, abbreviation) => {
      // Most rows are January dates, so the northern zones show their standard names while Sydney,
      // in its summer, shows the daylight one; Perth has no daylight saving.
      expect(fromString(text, zone).format('z')).toBe(abbreviation);
    });
  });

  describe('durations', () => {
    it('formats minutes and hours through the text table', async () => {
      const { formatTime } = await import('./formatTime');
      // Replaces the text lookup with one that shows the last part of the key and the count, so
      // the expected strings reveal which texts were asked for.
      const t = vi
        .spyOn(I18n, 't')
        .mockImplementation((key, params) => `${key.split('.').pop()}:${String(params?.count)}`);
      // Inputs are minutes: 125 is 2 * 60 + 5. A zero part is left out, as in 60 giving just
      // "hours:1", except that 0 itself still yields "hours:0".
      expect([0, 45, 60, 125].map(formatTime)).toEqual([
        'hours:0',
        'minutes:45',
        'hours:1',
        'hours:2 minutes:5',
      ]);
      // The replacement must not outlast this test, since the mocked text table is shared.
      t.mockRestore();
    });

    it('asks for the duration texts and is null without them', () => {
      const t = vi.mocked(I18n.textAt);
      // The mocked table has no text for any key, so the result is null and the arguments of the
      // lookup are what is checked. The input is in seconds: 300 is 5 minutes, padded to "05".
      expect(formatDuration(300)).toBeNull();
      expect(t).toHaveBeenLastCalledWith('duration.m', { m: '05' });
      // Less than a minute gives zero minutes, written as "0" without padding.
      formatDuration(3);
      expect(t).toHaveBeenLastCalledWith('duration.m', { m: '0' });
      // The second argument adds the seconds: 3725 is 1 hour, 2 minutes and 5 seconds.
      expect(formatDuration(3725, true)).toBeNull();
      expect(t).toHaveBeenLastCalledWith('duration.hms', { h: '01', m: '02', s: '05' });
      // From an hour up the key with hours is used, and the empty minutes are again a bare "0".
      formatDuration(7200);
      expect(t).toHaveBeenLastCalledWith('duration.hm', { h: '02', m: '0' });
    });
  });
});
