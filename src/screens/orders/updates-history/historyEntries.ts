// The change history as rows: which details a change shows, how its age reads and where a new
// day begins. Days and "today" are the device's.
import type { OrderChangeEntry } from '@/api/groups/order';
import { localTimeZone, now, type Date } from '@/core/utils/date';

/** The details shown, in the order they are listed. */
export const SHOWN_DETAILS = [
  'delivery_address',
  'delivery_time',
  'product_info',
  'options',
  'total_price',
] as const;

export type ShownDetail = (typeof SHOWN_DETAILS)[number];

export interface HistoryDetail {
  type: ShownDetail;
  values: readonly string[];
}

export interface HistoryEntry {
  key: string;
  change: OrderChangeEntry;
  created: boolean;
  details: HistoryDetail[];
  /** The divider above: none for the first entry, bold where an earlier day begins. */
  divider: 'none' | 'bold' | 'thin';
  today: boolean;
}

const inDeviceZone = (value: Date): Date => value.clone().tz(localTimeZone(), false);

function shownDetails(change: OrderChangeEntry): HistoryDetail[] {
  const details = change.details ?? {};
  return SHOWN_DETAILS.filter((type) => details[type] !== undefined).map((type) => ({
    type,
    values: (details[type]?.values ?? []).map(String),
  }));
}

/**
 * One entry for a submission with all its shown details (also when it has none); one entry per
 * shown detail for any other change; none for another change without a shown detail.
 */
export function historyEntries(
  changes: readonly OrderChangeEntry[],
  today: Date = now(),
): HistoryEntry[] {
  const day = inDeviceZone(today);
  const entries: HistoryEntry[] = [];
  let above: Date | null = null;
  for (const change of changes) {
    const details = shownDetails(change);
    const created = change.type === 'create';
    // a submission always has its entry, with no detail lines when it carries none
    if (details.length === 0 && !created) continue;
    const groups = created ? [details] : details.map((detail) => [detail]);
    const at = inDeviceZone(change.createdAt);
    for (const group of groups) {
      const divider: HistoryEntry['divider'] =
        above === null ? 'none' : at.isBefore(above.clone().startOfDay()) ? 'bold' : 'thin';
      entries.push({
        key: `${change.id}_${group.map((detail) => detail.type).join('_')}`,
        change,
        created,
        details: group,
        divider,
        today: day.isSame(at, 'day'),
      });
      above = at;
    }
  }
  return entries;
}

/** "MMM D" from a day old, whole hours from an hour, else whole minutes, at least 1. */
export function changeAge(createdAt: Date, at: Date = now()): string {
  const minutes = at.diff(createdAt, 'minutes');
  const hours = at.diff(createdAt, 'hours');
  if (hours >= 24) return inDeviceZone(createdAt).format('MMM D');
  if (hours >= 1) return `${hours}h`;
  return `${Math.max(minutes, 1)}m`;
}
