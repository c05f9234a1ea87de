// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fromString, type Date } from '@/core/utils/date';
import { OrderHelper } from './OrderHelper';

const ZONE = 'America/Edmonton';
/**
 * The date falls before the spring change to summer time, so the zone stands at -07:00 and 08:00
 * here is the instant 15:00Z.
 */
const at = (clock: string): Date => fromString(`2025-03-03T${clock}:00`, ZONE);
const day = at('00:00');

/** Candidate times from 08:00, `count` of them, `step` minutes apart. */
const candidates = (count: number, step = 15): Date[] =>
  Array.from({ length: count }, (_, i) => day.clone().add({ hours: 8, minutes: i * step }));

/**
 * Writes each slot as one string: the clock time, then ' x' when it is disabled and ' ?' when it
 * is open on request only. The step is fixed at 15 minutes, so a spacing of 30 looks two
 * candidates ahead.
 */
const slots = (
  trucks: number,
  timeBetweenTrucks: number,
  times: Date[],
  available: Date[] | null,
  possible?: Date[] | null,
) =>
  OrderHelper.prepareTimeSlots(
    day,
    new Array<number>(trucks).fill(8),
    15,
    timeBetweenTrucks,
    times,
    available,
    possible,
  ).map(
    (slot) =>
      `${slot.time.format('HH:mm')}${slot.disabled ? ' x' : ''}${slot.possible ? ' ?' : ''}`,
  );

describe('time slots', () => {
  it('keeps a slot open only when every truck of the order finds an open slot', () => {
    const times = candidates(8);
    // Three trucks 30 minutes apart need the candidates i, i + 2 and i + 4. Of the eight, 08:45 is
    // the last start that fits, ending on 09:45; 09:00 would need 10:00, which is past the list.
    expect(slots(3, 30, times, times)).toEqual([
      '08:00',
      '08:15',
      '08:30',
      '08:45',
      '09:00 x',
      '09:15 x',
      '09:30 x',
      '09:45 x',
    ]);
    // 08:30 is closed, so every start that needs it closes too
    const without = times.filter((_, i) => i !== 2);
    // 08:00 fails because its second truck needs 08:30, and 09:30 and 09:45 fail because theirs
    // would fall after the last candidate.
    expect(slots(2, 30, times, without)).toEqual([
      '08:00 x',
      '08:15',
      '08:30 x',
      '08:45',
      '09:00',
      '09:15',
      '09:30 x',
      '09:45 x',
    ]);
  });

  it('lets each slot depend only on itself for one truck or no spacing', () => {
    const times = candidates(4);
    const open = [times[0]!, times[3]!];
    const expected = ['08:00', '08:15 x', '08:30 x', '08:45'];
    // One truck has no later truck to place, and a spacing of 0 puts all three trucks on the same
    // candidate.
    expect(slots(1, 30, times, open)).toEqual(expected);
    expect(slots(3, 0, times, open)).toEqual(expected);
  });

  it('marks times open on request only as possible, and lets them take later trucks', () => {
    const times = candidates(4);
    // 08:15 is in both lists and counts as available, so it carries no question mark.
    expect(slots(2, 15, times, [times[0]!, times[1]!], [times[1]!, times[2]!])).toEqual([
      '08:00',
      '08:15',
      '08:30 x ?',
      '08:45 x',
    ]);
    // 08:30 carries the second truck of 08:15; as a start it needs the closed 08:45
  });

  it('sorts the given times and passes over those between the candidates', () => {
    const times = candidates(5);
    expect(slots(1, 0, times, [at('08:00'), at('08:10'), at('08:30')])).toEqual([
      '08:00',
      '08:15 x',
      '08:30',
      '08:45 x',
      '09:00 x',
    ]);
    expect(slots(1, 0, times, [at('08:30'), at('08:00')])).toEqual([
      '08:00',
      '08:15 x',
      '08:30',
      '08:45 x',
      '09:00 x',
    ]);
  });

  it('compares instants, whatever the zone a time is written in, and leaves the lists alone', () => {
    const times = candidates(2);
    // These are 08:15 and 08:00 in the zone, given latest first so that sorting the caller's own
    // list would show in the comparison with the copy.
    const available = [fromString('2025-03-03T15:15:00Z'), fromString('2025-03-03T15:00:00Z')];
    const copy = [...available];
    expect(slots(1, 0, times, available, null)).toEqual(['08:00', '08:15']);
    expect(available).toEqual(copy);
    expect(slots(1, 0, times, null)).toEqual(['08:00 x', '08:15 x']);
  });

  it('finds no slot for a multi-truck order whose spacing is not a whole number of steps', () => {
    const times = candidates(4);
    // 20 / 15 is no whole number of candidates, so the second truck never lands on one, although
    // every time is open.
    expect(slots(2, 20, times, times)).toEqual(['08:00 x', '08:15 x', '08:30 x', '08:45 x']);
  });
});
