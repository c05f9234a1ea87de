// The company set-up form read from the configuration's `onboarding` section: its fields, their
// first values from the signed-in company, when it is complete, and what it sends.
import { isEmpty } from '@/core/utils/isEmpty';
import { isPlaceEmpty, type PlaceLike } from '@/core/utils/isPlaceEmpty';

type Rec = Record<string, unknown>;

export interface FieldDefinition {
  type?: string;
  required?: boolean;
  values?: string;
  multi?: boolean;
}

/** The keys sent to their own places; every other key of a form is an additional field. */
export const MAIN_FIELDS: readonly string[] = ['full_name', 'company_name', 'company_address'];

const rec = (value: unknown): Rec =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {};

/** A field's definition, or null for a key the section does not define. */
export function definitionOf(section: Rec, key: string): FieldDefinition | null {
  const definition = section[key];
  return definition !== null && typeof definition === 'object' && !Array.isArray(definition)
    ? (definition as FieldDefinition)
    : null;
}

/** The form's keys in display order. */
export const formKeys = (section: Rec, flow: string): string[] =>
  String(section[flow] ?? '')
    .split(';')
    .filter((key) => key !== '');

/** The entries a form starts with, from the member and the company. */
export function initialEntries(
  section: Rec,
  keys: readonly string[],
  member: unknown,
  contractor: unknown,
): Rec {
  const company = rec(rec(contractor).companyInfo);
  const address = company.addressDetailed as PlaceLike | null | undefined;
  const stored = rec(rec(rec(contractor).info).additional);
  const entries: Rec = {
    full_name: rec(rec(member).info).name ?? '',
    company_name: company.name ?? '',
    company_address: isPlaceEmpty(address) ? null : address,
  };
  for (const key of keys) {
    const definition = definitionOf(section, key);
    if (!definition || MAIN_FIELDS.includes(key)) continue;
    const value = stored[key];
    if (definition.type === 'dropdown') {
      // a form holds one value, also of a drop-down that others answer with several
      entries[key] = (Array.isArray(value) ? value[0] : value) ?? null;
    } else if (value !== undefined) {
      entries[key] = value;
    }
  }
  return entries;
}

/**
 * Whether a required field is given, by the emptiness test on its trimmed text: a number field
 * holding "0" is not, nor any field holding only blanks.
 */
const filled = (definition: FieldDefinition, value: unknown): boolean =>
  !isEmpty(typeof value === 'string' ? value.trim() : value);

/** Whether the form can be sent: terms accepted, required fields given, phones valid or empty. */
export function formComplete(
  section: Rec,
  keys: readonly string[],
  entries: Rec,
  termsAccepted: boolean,
): boolean {
  if (!termsAccepted) return false;
  return keys.every((key) => {
    const definition = definitionOf(section, key);
    if (!definition) return true;
    const value = entries[key];
    if (definition.required === true && !filled(definition, value)) return false;
    if (definition.type === 'phone' && !isEmpty(value) && entries[`${key}_valid`] !== true)
      return false;
    return true;
  });
}

/** The whole number a text begins with (leading blanks, an optional sign), or null. */
export function leadingInteger(value: unknown): number | null {
  const match = /^\s*([+-]?\d+)/.exec(String(value ?? ''));
  if (!match) return null;
  const number = Number.parseInt(match[1]!, 10);
  return Number.isFinite(number) ? number : null;
}

/** The additional fields to send, in form order. */
export function additionalOf(section: Rec, keys: readonly string[], entries: Rec): Rec {
  const additional: Rec = {};
  for (const key of keys) {
    const definition = definitionOf(section, key);
    if (!definition || MAIN_FIELDS.includes(key)) continue;
    const value = entries[key];
    if (definition.type === 'number') {
      const number = leadingInteger(value);
      if (number !== null) additional[key] = number;
    } else if (!isEmpty(typeof value === 'string' ? value.trim() : value)) {
      additional[key] = typeof value === 'string' ? value.trim() : value;
    }
  }
  return additional;
}
