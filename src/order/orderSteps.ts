import { now, type Date } from '@/core/utils/date';

/** Whether the edition's flags keep an order step; the flow and the wizard's step bar agree on it. */
export function keptStep(id: string, auOrderFlow: boolean, tovani: boolean): boolean {
  if (['schedule', 'options', 'availability'].includes(id)) return !auOrderFlow;
  if (id === 'supplier') return tovani && !auOrderFlow;
  if (['au_schedule', 'au_options', 'au_availability', 'au_price'].includes(id)) return auOrderFlow;
  return true;
}

/** The steps a pickup order passes by: it has one load and is fetched on the day it is placed. */
export function pickupSkips(id: string): boolean {
  return ['schedule', 'au_schedule', 'availability', 'au_availability'].includes(id);
}

/** A pickup order's delivery time: today's date on the device at 00:00 UTC. */
export function pickupDeliveryTime(at: Date = now()): Date {
  return at.clone().startOfDay().utc();
}

/**
 * Stores a pickup draft's delivery time through the draft's setter; true only when the setter
 * took it (a refusal has been shown by the setter, and the wizard must not go on without a time).
 */
export async function storePickupTime(
  set: (args: { deliveryTime: Date }) => Promise<unknown>,
  at?: Date,
): Promise<boolean> {
  return (await set({ deliveryTime: pickupDeliveryTime(at) })) === true;
}
