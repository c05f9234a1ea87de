import { isEmpty } from '@/core/utils/isEmpty';
import type { FeeEntry } from '@/state/orderRecords';

export interface MergeGroup {
  name: string;
  fees: FeeEntry[];
}

/** Every fee pair in at most one class; a discount without a merge name is in none. */
export interface FeeClasses {
  merged: MergeGroup[];
  underload: FeeEntry[];
  delivery: FeeEntry[];
  other: FeeEntry[];
  afterSubtotal: FeeEntry[];
}

export interface FeeRow {
  key: string;
  title: string;
  fees: FeeEntry[];
  /** Priced with the middle subtotal. */
  afterSubtotal: boolean;
}

const nameOf = (entry: FeeEntry | undefined): string =>
  entry?.fee?.name === undefined || entry.fee.name === null ? '' : String(entry.fee.name);

export function feeClasses(fees: readonly FeeEntry[] | null | undefined): FeeClasses {
  const classes: FeeClasses = {
    merged: [],
    underload: [],
    delivery: [],
    other: [],
    afterSubtotal: [],
  };
  const groups = new Map<string, MergeGroup>();
  for (const entry of fees ?? []) {
    const fee = entry.fee ?? {};
    if (!isEmpty(fee.useAfterSubtotal)) {
      classes.afterSubtotal.push(entry);
    } else if (!isEmpty(fee.mergeName)) {
      const name = String(fee.mergeName);
      let group = groups.get(name);
      if (!group) {
        group = { name, fees: [] };
        groups.set(name, group);
        classes.merged.push(group);
      }
      group.fees.push(entry);
    } else if (fee.type === 'underload') {
      classes.underload.push(entry);
    } else if (fee.type === 'delivery') {
      classes.delivery.push(entry);
    } else if (fee.type !== 'discount') {
      classes.other.push(entry);
    }
  }
  return classes;
}

/**
 * The fee rows in their shown order: the underload fees as one row, the delivery fees as one,
 * each other fee, each merge group, each fee after the subtotal.
 */
export function feeRows(classes: FeeClasses): FeeRow[] {
  const rows: FeeRow[] = [];
  if (classes.underload.length > 0) {
    rows.push({
      key: 'underload',
      title: nameOf(classes.underload[0]),
      fees: classes.underload,
      afterSubtotal: false,
    });
  }
  if (classes.delivery.length > 0) {
    rows.push({
      key: 'delivery',
      title: nameOf(classes.delivery[0]),
      fees: classes.delivery,
      afterSubtotal: false,
    });
  }
  classes.other.forEach((entry, index) =>
    rows.push({ key: `other.${index}`, title: nameOf(entry), fees: [entry], afterSubtotal: false }),
  );
  for (const group of classes.merged) {
    rows.push({
      key: `merged.${group.name}`,
      title: group.name,
      fees: group.fees,
      afterSubtotal: false,
    });
  }
  classes.afterSubtotal.forEach((entry, index) =>
    rows.push({ key: `after.${index}`, title: nameOf(entry), fees: [entry], afterSubtotal: true }),
  );
  return rows;
}

/** The fees priced together before the subtotal: other, underload, delivery and merged. */
export const feesBeforeSubtotal = (classes: FeeClasses): FeeEntry[] => [
  ...classes.other,
  ...classes.underload,
  ...classes.delivery,
  ...classes.merged.flatMap((group) => group.fees),
];
