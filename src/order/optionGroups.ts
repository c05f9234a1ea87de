// Options gathered by their group: the draft's option list and the merged offers' list both show
// them this way, each in its own order.

import type { OptionEntry } from '@/state/orderRecords';

/** An option with its price, as the server pairs them. */
export type OptionAndPrice = OptionEntry;

export interface GatheredGroup<E> {
  name: string;
  oneOfGroup: boolean;
  items: E[];
}

/**
 * The entries by their option's group, groups and items in the order met, each item a new pair
 * of the entry's option and price; a group is one-of when all its options are.
 */
export function gatherByGroup<E extends OptionAndPrice>(
  entries: readonly (E | null | undefined)[],
): GatheredGroup<E>[] {
  const groups = new Map<string, GatheredGroup<E>>();
  for (const entry of entries) {
    if (!entry) continue;
    const option = entry.option;
    const name = option?.group ?? '';
    let group = groups.get(name);
    if (!group) {
      group = { name, oneOfGroup: true, items: [] };
      groups.set(name, group);
    }
    if (option?.oneOfGroup !== true) group.oneOfGroup = false;
    // a new pair of the same two records: the entry's type holds for it
    group.items.push({ option: entry.option, price: entry.price } as E);
  }
  return [...groups.values()];
}

/** The name a group is shown under: the unnamed one is "OTHER" among several, others upper case. */
export const shownGroupName = (name: string, several: boolean): string =>
  name === '' && several ? 'OTHER' : name.toUpperCase();
