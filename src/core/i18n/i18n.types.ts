/** A section or sub-record of the text table: texts, plural records and records of values. */
export interface TextRecord {
  [key: string]: TextValue;
}

/** A leaf of the table is a text; the remote patch may bring other JSON values too. */
export type TextValue = string | TextRecord | number | boolean | null | readonly unknown[];

/** What `t` answers: a text, a whole record, or null for a key without a text. */
export type TextResult = string | TextRecord | null;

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
