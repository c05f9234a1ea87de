// What the flows of every area share: the controller they run with and a few readers of the
// configuration and texts.
import { Config } from '@/config/Config';
import { textAt } from '@/core/i18n/I18n';
import { round } from '@/core/utils/number';
import type { ApplicationController } from './Application';

export type Callback = (...args: never[]) => unknown;
export type AnyFn = (...args: unknown[]) => unknown;

/** A member of a JSON value of the server's (a record of answers, say), or nothing. */
export const memberOf = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;

export const core = () => Config.core;
export const partnerEdition = () => String(core().partner ?? '') !== '';
export const text = (key: string, params?: Parameters<typeof textAt>[1]): string =>
  textAt(key, params) ?? '';
export const count = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};
/** The difference of two totals, rounded half up to 2 decimals. */
export const priceDifference = (a: unknown, b: unknown) =>
  round(count(a) - count(b), { factor: 2, math: true });

/** The flows of one area, run with the one controller, whose members they call. */
export class FlowArea {
  constructor(protected readonly app: ApplicationController) {}
}
