import type { pendingTexts } from './pendingTexts';
import type { textVariants } from './textVariants';

/** A section or sub-record of the text table: texts, plural records and records of values. */
export interface TextRecord {
  [key: string]: TextValue;
}

/** A leaf of the table is a text; the remote patch may bring other JSON values too. */
export type TextValue = string | TextRecord | number | boolean | null | readonly unknown[];

/** What a lookup answers: a text, a whole record (or another value a patch brought), or null. */
export type TextResult = TextValue | null;

/** Placeholder values; `count` picks a plural form, `defaultValue` stands in for a missing key. */
export interface TextParams {
  count?: number;
  defaultValue?: string;
  [name: string]: unknown;
}

/** A measurement unit as the server sends it: the singular first in `plural`, then the plural. */
export interface UnitRecord {
  code: string;
  name?: string;
  plural: readonly string[];
}

/** The settings the text table's load-time variants depend on. */
export interface TextVariantChoice {
  isHalvard: boolean;
  /** "default" or "au"; any other value leaves the texts that depend on it out. */
  localizationKey: string;
  /** The edition's partner code ("" in the general edition). */
  partner: string;
  os: 'android' | 'ios';
}

/**
 * The text modules of the table by name, each as written. Every module that adds texts (a
 * section of the built-in table, or a screen's own texts brought in with `addTexts`) names itself
 * here with an interface declaration of its own:
 *
 *     declare module '@/core/i18n/i18n.types' {
 *       interface TextSources {
 *         schedule: typeof scheduleTexts;
 *       }
 *     }
 *
 * so that `t` takes exactly the keys the table can hold.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the text modules
export interface TextSources {}

/** A record of plural forms: `t(key, { count })` picks one. */
interface PluralForms {
  other: string;
}

/** The dotted keys of a text module: its texts, its plural records and their forms. */
type KeysOf<T> = {
  [K in keyof T & (string | number)]: T[K] extends string
    ? `${K}`
    : T[K] extends PluralForms
      ? `${K}` | `${K}.${KeysOf<T[K]>}`
      : `${K}.${KeysOf<T[K]>}`;
}[keyof T & (string | number)];

/**
 * Every key of the text table that `t` takes: the texts of all text modules, the texts the
 * build's variants set and those still written as stand-ins (see textVariants and pendingTexts).
 */
export type TextKey =
  | { [S in keyof TextSources]: KeysOf<TextSources[S]> }[keyof TextSources]
  | keyof ReturnType<typeof textVariants>
  | (typeof pendingTexts)[number];
