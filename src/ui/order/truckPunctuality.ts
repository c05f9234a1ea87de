import { textAt } from '@/core/i18n/I18n';
import type { Date } from '@/core/utils/date';
import { colors } from '@/resources/images/colors';

export interface SectionTruck {
  quantity?: number | null;
  status?: string | null;
  driver?: unknown;
  /** Minutes until the truck arrives; 0 when absent. */
  duration?: number | null;
}

export interface Punctuality {
  text: string;
  color: string;
}

const est = (status: string, minutes?: number | string): string =>
  textAt(`order.deliveryTime.est.${status}`, minutes === undefined ? undefined : { minutes }) ?? '';

/** Minutes by which the truck will miss its time: now plus its duration, minus its time, toward zero. */
export function lateness(truck: SectionTruck, due: Date, now: Date): number {
  return now
    .clone()
    .add({ minutes: truck.duration ?? 0 })
    .diff(due, 'minutes');
}

/** How a truck of a delivering order is doing against its time; null when nothing is to be said. */
export function truckPunctuality(
  truck: SectionTruck,
  due: Date,
  now: Date,
  orderTruckStatus?: string | null,
): Punctuality | null {
  if (truck.status === 'delivered') return { text: est('done'), color: colors.COOL_GREEN };
  if (truck.status !== 'started') return null;
  if (truck.driver) {
    const late = lateness(truck, due, now);
    const minutes = Math.abs(late);
    if (late <= 15) return { text: est('on_time', minutes), color: colors.COOL_GREEN };
    if (late <= 30) return { text: est('delayed', minutes), color: colors.YELLOW };
    return { text: est('late', minutes), color: colors.PINKISHRED };
  }
  switch (orderTruckStatus) {
    case 'on_time':
      return { text: est('on_time'), color: colors.COOL_GREEN };
    case 'delayed':
      return { text: est('delayed', '30-45'), color: colors.YELLOW };
    case 'late':
      return { text: est('late', '45+'), color: colors.PINKISHRED };
    default:
      return { text: est('on_way'), color: colors.BATTLESHIP_GREY };
  }
}
