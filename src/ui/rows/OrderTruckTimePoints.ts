/** The time fields of a delivery truck, one per status after "accepted", in status order. */
export const OrderTruckTimePoints = [
  'startedAt',
  'arrivedAt',
  'onsiteJobStartedAt',
  'onsiteJobCompletedAt',
  'returningAt',
  'deliveredAt',
] as const;

export type OrderTruckTimePoint = (typeof OrderTruckTimePoints)[number];
