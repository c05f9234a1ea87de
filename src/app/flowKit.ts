// What the flows of every area share: the controller they run with and a few readers of loose
// records and texts.
import { Config, type ConfigRecord } from '@/config/Config';
import { textAt } from '@/core/i18n/I18n';
import { round } from '@/core/utils/number';
import type { ApplicationController } from './Application';

export type Rec = Record<string, unknown>;
export type Callback = (...args: never[]) => unknown;
export type AnyFn = (...args: unknown[]) => unknown;

export const rec = (value: unknown): Rec =>
  value !== null && typeof value === 'object' ? (value as Rec) : {};
export const section = (name: keyof ConfigRecord): Rec => rec(Config[name]);
export const core = () => section('core');
export const partnerEdition = () => String(core().partner ?? '') !== '';
export const text = (key: string, params?: Rec): string => textAt(key, params) ?? '';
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
