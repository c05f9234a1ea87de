import type {
  DeliveryMethodRecord,
  ScheduleTrucksConfig,
} from '../../new-order/schedule/scheduleRules';

/**
 * The configuration a change works under: the chosen method's, else the first one. A pickup
 * carries one truck of any load the configuration's step allows.
 */
export function currentChangeConfig(
  configs: readonly ScheduleTrucksConfig[],
  method: DeliveryMethodRecord | null | undefined,
  pickup: boolean,
): ScheduleTrucksConfig | undefined {
  if (!method || configs.length === 0) return undefined;
  const found = configs.find((config) => config.deliveryMethod?.name === method.name) ?? configs[0];
  if (!pickup) return found;
  return {
    deliveryMethod: method,
    quantity: { min: 1, step: found?.quantity?.step, max: 99999 },
    count: { max: 1 },
    order: {},
    balanceTruck: found?.balanceTruck,
  };
}

/** The methods that can carry q, in the server's order. */
export const changedMethods = (
  configs: readonly ScheduleTrucksConfig[],
  q: number,
): DeliveryMethodRecord[] =>
  configs
    .filter(
      (config) =>
        Number(config.quantity?.min ?? 0) <= q &&
        Number(config.quantity?.max ?? 0) * Number(config.count?.max ?? 0) >= q,
    )
    .map((config) => config.deliveryMethod)
    .filter((method): method is DeliveryMethodRecord => !!method);

/**
 * Two thirds of the load range, to a whole number with halves up. It is not kept within the
 * truck's limits: a narrow range gives a truck below the minimum until the user changes it.
 */
export function addedTruckLoad(config: ScheduleTrucksConfig): number {
  const min = Number(config.quantity?.min ?? 0);
  const max = Number(config.quantity?.max ?? 0);
  const load = ((max - min) * 2) / 3;
  // a range in tenths lands a hair off a half in binary
  return Math.floor(load + 0.5 + 1e-9);
}

export const sameLoads = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((load, index) => load === b[index]);
