import type { OptionEntry } from '@/state/orderRecords';
import type { ItemExternalProps, PriceMode } from '@/ui/selection';

/** An option with its price, as the option fetchers give it and the draft holds it. */
export type OptionChoice = OptionEntry;

export interface OptionChoiceGroup {
  group: string;
  oneOfGroup: boolean;
  items: readonly OptionChoice[];
}

const idOf = (pair: OptionChoice | null | undefined): string | undefined => {
  const id = pair?.option?.id;
  return id === undefined || id === null ? undefined : String(id);
};

/** Two pairs are the same choice when their options are. */
export const sameOption = (a: OptionChoice, b: OptionChoice): boolean =>
  idOf(a) !== undefined && idOf(a) === idOf(b);

export const groupKey = (group: OptionChoiceGroup): string => `key_group_${group.group}`;

export const groupTitle = (group: OptionChoiceGroup): string => (group.group ?? '').toUpperCase();

/** The chosen pairs that belong to the group, in the order they were chosen. */
function chosenIn(group: OptionChoiceGroup, options: readonly OptionChoice[]): OptionChoice[] {
  const ids = new Set(group.items.map(idOf));
  return options.filter((pair) => idOf(pair) !== undefined && ids.has(idOf(pair)));
}

/** What the group shows as chosen: its first pair for a single choice, all of them otherwise. */
export function chosenOfGroup(
  group: OptionChoiceGroup,
  options: readonly OptionChoice[],
): OptionChoice | OptionChoice[] | null {
  const chosen = chosenIn(group, options);
  return group.oneOfGroup ? (chosen[0] ?? null) : chosen;
}

/** The choice after a change in one group: the other groups' choices, in order, then the new one. */
export function changedOptions(
  groups: readonly OptionChoiceGroup[],
  options: readonly OptionChoice[],
  changed: OptionChoiceGroup,
  choice: OptionChoice | readonly OptionChoice[],
): OptionChoice[] {
  const others = groups.flatMap((group) => {
    if (group === changed) return [];
    const chosen = chosenOfGroup(group, options);
    return Array.isArray(chosen) ? chosen : chosen ? [chosen] : [];
  });
  return [...others, ...(Array.isArray(choice) ? choice : [choice])];
}

/** The unit word shown after a price: the content itself for "units" and "load", else none. */
export function priceSuffix(content: unknown): string | undefined {
  return content === 'units' || content === 'load' ? content : undefined;
}

export interface OptionRowLook {
  /** Rows carry the option's picture. */
  pictures: boolean;
  /** Rows carry a price. */
  prices: boolean;
  priceMode: PriceMode;
}

/** The row of one option pair; a price of 0 is never shown. */
export function optionRow(pair: OptionChoice, look: OptionRowLook): ItemExternalProps {
  const price = pair.price;
  return {
    title: pair.option?.name ?? '',
    image: look.pictures ? (pair.option?.image ?? null) : null,
    price:
      look.prices && price
        ? { value: Number(price.value ?? 0), units: priceSuffix(price.content) }
        : null,
    hideZeroPrice: true,
    priceMode: look.priceMode,
  };
}

/** Whether two choices hold the same options, in any order; prices are not compared. */
export function sameChoices(a: readonly OptionChoice[], b: readonly OptionChoice[]): boolean {
  const left = new Set(a.map(idOf));
  const right = new Set(b.map(idOf));
  return left.size === right.size && [...left].every((id) => right.has(id));
}
