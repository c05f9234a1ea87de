/** A slot as the selector holds it; the filler cell has no time. */
export interface SlotRecord<T> {
  time: T | null;
  disabled: boolean;
  possible: boolean;
  empty?: boolean;
}

/** Slots between two consecutive trucks; 0 when the trucks do not fall on whole slots. */
export function slotsBetweenTrucks(timeBetweenTrucks: number, timeStep: number): number {
  if (!(timeStep > 0) || !(timeBetweenTrucks > 0)) return 0;
  const d = timeBetweenTrucks / timeStep;
  return Number.isInteger(d) ? d : 0;
}

/** The truck number slot k carries for the schedule starting at s, or 0 for none. */
export function truckNumber(k: number, s: number, trucks: number, d: number): number {
  if (s < 0 || trucks <= 1 || d <= 0) return 0;
  if (k < s || k >= s + trucks * d || (k - s) % d !== 0) return 0;
  return (k - s) / d + 1;
}

/** Whether some truck of the schedule starting at slot i lands on a possible slot. */
export function hasTruckInPossibleTime<T>(
  slots: readonly SlotRecord<T>[],
  i: number,
  trucks: number,
  d: number,
): boolean {
  const count = d > 0 ? Math.max(trucks, 1) : 1;
  for (let k = 0; k < count; k += 1) {
    if (slots[i + k * d]?.possible) return true;
  }
  return false;
}
