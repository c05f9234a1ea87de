import { round } from '@/core/utils/number';

/** Half toward +∞ at two decimals. */
export const halfUp = (x: number): number => round(x, { math: true });

/** Half-up at three decimals, then cut to two: how stored line values are summed. */
export const truncated = (x: number): number => round(x);
