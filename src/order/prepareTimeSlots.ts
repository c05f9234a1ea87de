import { Date } from '@/core/utils/date';

export interface TimeSlot {
  time: Date;
  /** The slot cannot be chosen. */
  disabled: boolean;
  /** The time is open on request only. */
  possible: boolean;
}

const instant = (time: unknown): number =>
  time instanceof Date ? time.toDateTime().toMillis() : Number.NaN;

/** The readable instants of the list, ascending; the caller's list is left as it is. */
function queue(times: readonly unknown[] | null | undefined): number[] {
  const instants: number[] = [];
  for (const time of times ?? []) {
    const ms = instant(time);
    if (Number.isFinite(ms)) instants.push(ms);
  }
  return instants.sort((a, b) => a - b);
}

/**
 * The day's slots for an order of `trucks.length` trucks: a candidate time is open when it is
 * available (or possible), and a slot keeps open only when every truck of the order, one each
 * `timeBetweenTrucks` minutes, finds an open slot of the day. A spacing that is not a whole
 * number of steps lays the later trucks off the day's times, so such an order finds no slot.
 */
export function prepareTimeSlots(
  _day: unknown,
  trucks: readonly unknown[] | null | undefined,
  timeStep: number,
  timeBetweenTrucks: number,
  times: readonly Date[],
  availabilityTimes: readonly Date[] | null | undefined,
  possibleTimes?: readonly Date[] | null,
): TimeSlot[] {
  const available = queue(availabilityTimes);
  const possibles = queue(possibleTimes);
  const count = times.length;
  const open: boolean[] = new Array<boolean>(count);
  const possible: boolean[] = new Array<boolean>(count);
  let a = 0;
  let p = 0;
  for (let i = 0; i < count; i += 1) {
    const ms = instant(times[i]);
    // queue entries earlier than the candidate match no later candidate either
    while (a < available.length && available[a]! < ms) a += 1;
    while (p < possibles.length && possibles[p]! < ms) p += 1;
    const isAvailable = a < available.length && available[a] === ms;
    const isPossible = p < possibles.length && possibles[p] === ms;
    if (isAvailable) a += 1;
    if (isPossible) p += 1;
    open[i] = isAvailable || isPossible;
    possible[i] = isPossible && !isAvailable;
  }

  const truckCount = trucks?.length ?? 0;
  const step = timeBetweenTrucks === 0 ? 0 : timeBetweenTrucks / timeStep;
  const slots: TimeSlot[] = new Array<TimeSlot>(count);
  for (let i = 0; i < count; i += 1) {
    let fits = open[i] === true;
    for (let k = 1; k < truckCount && fits; k += 1) {
      const j = i + k * step;
      fits = Number.isInteger(j) && j < count && open[j] === true;
    }
    slots[i] = { time: times[i]!, disabled: !fits, possible: possible[i]! };
  }
  return slots;
}
