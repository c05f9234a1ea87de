// The local work of the multi-supplier road: one product type priced by every supplier that sells
// it, whose availability, options and truck rules are merged into one offer to choose from.
// Everything here is pure; the actions that ask the server live beside it.

import type { TrucksConfigFragment } from '@/api/operations.generated';
import type { SupplierPrice } from '@/api/groups/config';
import type { Date } from '@/core/utils/date';
import { isEmpty } from '@/core/utils/isEmpty';
import { round } from '@/core/utils/number';
import { gatherByGroup, shownGroupName } from './optionGroups';
import { calculate } from './orderPrices';
import type { Amount, OptionEntry, Part, ProductPriceSelection } from '@/state/orderRecords';
import type { DayEntry } from './prepareAvailabilityTimes';

/** One supplier's price for the chosen product type, as the API group hands it. */
export type SupplierOffer = SupplierPrice;

/** The type price of an offer, or of a selection of an order being edited. */
export type OfferTypePrice = NonNullable<ProductPriceSelection['productTypePrice']>;

/** Anything that carries a type price: an offer, or a selection of the draft. */
export interface PricedChoice {
  productTypePrice?: OfferTypePrice | null;
}

/** What one offer answered, filed under the offer's type price. */
export interface PerOffer<T> {
  price: OfferTypePrice | null | undefined;
  values: T[];
}

export type OptionPair = OptionEntry;

export interface OptionGroup {
  group: string;
  oneOfGroup: boolean;
  items: OptionPair[];
}

export type SupplierTrucksConfig = Part<TrucksConfigFragment>;

export interface QuantitiesConfig {
  min: number;
  step: number;
  units: unknown;
  max: number;
  multiplyTrucks: boolean;
  possibleValues?: number[];
}

/** The id by which two prices are the same offer. */
export const offerPriceId = (choice: PricedChoice | null | undefined): unknown =>
  choice?.productTypePrice?.price?.id;

/** The offer's type price as the only selection. */
export const typePriceAlone = (choice: PricedChoice): ProductPriceSelection[] => [
  { productTypePrice: choice.productTypePrice ?? null },
];

const instant = (time: Date): number => time.toDateTime().toMillis();

/** The times of all lists, each instant once (the first met), ascending. */
function unionOfTimes(lists: readonly (readonly Date[])[]): Date[] {
  const byInstant = new Map<number, Date>();
  for (const list of lists) {
    for (const time of list) {
      const at = instant(time);
      if (!byInstant.has(at)) byInstant.set(at, time);
    }
  }
  return [...byInstant.entries()].sort((a, b) => a[0] - b[0]).map(([, time]) => time);
}

/**
 * One entry per requested day from every offer's entries (each offer's list follows the requested
 * days): the first offer's day, zone, window and step, and the union of every kind of time. New
 * entries are built; the offers' own are left as they are. No offer gives no day.
 */
export function mergeDayEntries(perOffer: readonly (readonly DayEntry[])[]): DayEntry[] {
  const [first] = perOffer;
  if (!first) return [];
  return first.map((base, index) => {
    const entries = perOffer.flatMap((list) => (list[index] ? [list[index]] : []));
    return {
      day: base.day,
      timezone: base.timezone,
      openedValues: unionOfTimes(entries.map((entry) => entry.openedValues)),
      values: unionOfTimes(entries.map((entry) => entry.values)),
      possibleValues: unionOfTimes(entries.map((entry) => entry.possibleValues)),
      deliveryWindow: base.deliveryWindow,
      timeStep: base.timeStep,
    };
  });
}

/** Every offer's pairs in offer order, the first pair of each option id kept. */
export function mergeOptionPairs(
  perOffer: readonly (readonly (OptionPair | null)[])[],
): OptionPair[] {
  const seen = new Set<unknown>();
  const merged: OptionPair[] = [];
  for (const pairs of perOffer) {
    for (const pair of pairs) {
      if (!pair) continue;
      const id = pair.option?.id;
      if (seen.has(id)) continue;
      seen.add(id);
      merged.push(pair);
    }
  }
  return merged;
}

/**
 * Options by group in order of first appearance, items in the order given; a group is one-of
 * when all its options are, the unnamed group is "OTHER" among several, other names upper case.
 */
export function groupOptionsInOrder(pairs: readonly OptionPair[]): OptionGroup[] {
  const groups = gatherByGroup(pairs);
  const several = groups.length > 1;
  return groups.map(({ name, oneOfGroup, items }) => ({
    group: shownGroupName(name, several),
    oneOfGroup,
    items,
  }));
}

/** A number the merge can use: given, not 0 (the emptiness test) and numeric. */
function given(value: Amount): number | undefined {
  if (isEmpty(value)) return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

type Better = (held: number, other: number) => boolean;
const smaller: Better = (held, other) => other < held;
const larger: Better = (held, other) => other > held;

/** A part of a configuration: its figures by name. */
type Figures = { [field: string]: Amount };

const MERGED: readonly (readonly ['quantity' | 'count' | 'order', string, Better])[] = [
  ['quantity', 'min', smaller],
  ['quantity', 'step', smaller],
  ['order', 'minQuantity', smaller],
  ['order', 'minAmount', smaller],
  ['quantity', 'max', larger],
  ['count', 'max', larger],
];

const NO_METHOD = Symbol('no delivery method');

/**
 * One configuration per delivery method (by name; those without one form one group), in the
 * order methods first appear. The first of a method is the base, copied; every later one lowers
 * the minimums and step and raises the maximums, never by a value it lacks or that is 0. A value
 * the base lacks (or has as 0) is taken from the first later one that has it.
 */
export function mergeTrucksConfigs(
  configs: readonly (SupplierTrucksConfig | null | undefined)[],
): SupplierTrucksConfig[] {
  const byMethod = new Map<unknown, SupplierTrucksConfig>();
  for (const config of configs) {
    if (!config) continue;
    const key = config.deliveryMethod?.name ?? NO_METHOD;
    const held = byMethod.get(key);
    if (!held) {
      byMethod.set(key, {
        ...config,
        quantity: config.quantity ? { ...config.quantity } : config.quantity,
        count: config.count ? { ...config.count } : config.count,
        order: config.order ? { ...config.order } : config.order,
      });
      continue;
    }
    for (const [part, field, pick] of MERGED) {
      const figures: Figures | null | undefined = config[part];
      const value = given(figures?.[field]);
      if (value === undefined) continue;
      const target: Figures = held[part] ?? (held[part] = {});
      const current = given(target[field]);
      if (current === undefined || pick(current, value)) target[field] = value;
    }
  }
  return [...byMethod.values()];
}

const amountOf = (value: Amount): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

const smallest = (values: (number | undefined)[]): number | undefined => {
  const present = values.filter((value): value is number => value !== undefined);
  return present.length > 0 ? Math.min(...present) : undefined;
};

/** The total of the choice's type price alone on the loads, with no fees; 0 on no price. */
export function offerTotal(
  choice: PricedChoice,
  trucks: readonly number[],
  extras: {
    product?: unknown;
    trucksConfig?: SupplierTrucksConfig | null;
    options?: readonly OptionPair[];
  } = {},
): number {
  return calculate({
    product: extras.product,
    productPrices: typePriceAlone(choice),
    trucks,
    trucksConfig: extras.trucksConfig ?? null,
    options: extras.options,
    distance: 0,
    duration: 0,
  });
}

/**
 * The quantities the merged configurations allow: the larger of the smallest quantity and order
 * minimums, the smallest step, the largest load × truck count, and, when one truck carries it
 * all, each step from the minimum that some price charges for. Null without configurations or
 * prices.
 */
export function quantitiesConfig(
  configs: readonly SupplierTrucksConfig[],
  prices: readonly PricedChoice[],
  product?: unknown,
): QuantitiesConfig | null {
  if (configs.length === 0 || prices.length === 0) return null;
  const min = Math.max(
    smallest(configs.map((config) => amountOf(config.quantity?.min))) ?? 0,
    smallest(configs.map((config) => amountOf(config.order?.minQuantity))) ?? 0,
  );
  const step = smallest(configs.map((config) => amountOf(config.quantity?.step))) ?? 0;
  const counts = configs.map((config) => amountOf(config.count?.max));
  // a configuration without a truck count carries its load on one truck
  const max = Math.max(
    ...configs.map((config, i) => (amountOf(config.quantity?.max) ?? 0) * (counts[i] ?? 1)),
  );
  const multiplyTrucks = Math.max(...counts.map((count) => count ?? 0)) > 1;
  const result: QuantitiesConfig = {
    min,
    step,
    units: prices[0]?.productTypePrice?.units,
    max,
    multiplyTrucks,
  };
  if (multiplyTrucks) return result;

  const possibleValues: number[] = [];
  if (step > 0) {
    // a range that is not a whole number of steps stops at the last step within it
    const count = Math.floor(round((max - min) / step, { math: true })) + 1;
    for (let i = 0; i < count; i += 1) {
      const quantity = round(min + i * step, { math: true });
      if (prices.some((price) => offerTotal(price, [quantity], { product }) > 0)) {
        possibleValues.push(quantity);
      }
    }
  }
  result.possibleValues = possibleValues;
  return result;
}

/** The configuration of the draft's delivery method by name, else the first. */
export function chooseTrucksConfig(
  configs: readonly SupplierTrucksConfig[] | null | undefined,
  deliveryMethod: { name?: string | null } | null | undefined,
): SupplierTrucksConfig | undefined {
  const list = configs ?? [];
  const name = deliveryMethod?.name;
  return (
    (name !== undefined && name !== null
      ? list.find((config) => config.deliveryMethod?.name === name)
      : undefined) ?? list[0]
  );
}

/** The start, as UTC, of the calendar date on which the time is written. */
function writtenDate(time: Date): number {
  const value = time.toDateTime();
  return globalThis.Date.UTC(value.year, value.month - 1, value.day);
}

/**
 * Whether the delivery time can only be requested at an offer: its entry for the time's own
 * wall-clock date holds the time among the on-request times and not among the bookable ones.
 */
export function onlyOnRequest(
  entries: readonly DayEntry[],
  deliveryTime: Date | null | undefined,
): boolean {
  if (!deliveryTime) return false;
  const date = writtenDate(deliveryTime);
  const entry = entries.find((candidate) => instant(candidate.day) === date);
  if (!entry) return false;
  const at = instant(deliveryTime);
  const holds = (list: readonly Date[]) => list.some((time) => instant(time) === at);
  return !holds(entry.values) && holds(entry.possibleValues);
}

/** The record filed for the offer in a per-offer list, by its price id. */
export function entryFor<T>(
  list: readonly PerOffer<T>[] | null | undefined,
  choice: PricedChoice,
): PerOffer<T> | undefined {
  const id = offerPriceId(choice);
  return (list ?? []).find((entry) => entry.price?.price?.id === id);
}
