// The company set-up form read from the configuration's `onboarding` section: its fields, their
// first values from the signed-in company, when it is complete, and what it sends.
import { isEmpty, isPlainRecord } from '@/core/utils/isEmpty';
import { isHeldLocation, isTextOrNone, memberOf } from '../recordChecks';
import { definitionIn, type FieldDefinition } from '../sectionFields';

export type { FieldDefinition };

/** An address the picker handed back, or the company's stored one. */
export interface AddressEntry {
  mainText?: string | null;
  secondaryText?: string | null;
  location?: { latitude?: number | null; longitude?: number | null } | null;
  [field: string]: unknown;
}

/** What one field holds: a text, a stored number or list, a phone's validity or an address. */
export type FormEntry = string | number | boolean | readonly string[] | AddressEntry | null;

/** The form's entries by field key; a phone's validity is kept under `<key>_valid`. */
export type FormEntries = Readonly<Partial<Record<string, FormEntry>>>;

/** What the form reads of the signed-in member. */
export interface FormMember {
  info?: { name?: string | null } | null;
}

/** What the form reads of the signed-in company: its name, address and stored answers. */
export interface FormCompany {
  info?: { additional?: unknown } | null;
  companyInfo?: { name?: string | null; addressDetailed?: AddressEntry | null } | null;
}

/** The keys sent to their own places; every other key of a form is an additional field. */
export const MAIN_FIELDS: readonly string[] = ['full_name', 'company_name', 'company_address'];

/** Whether a value is an address record the form can show and send. */
export const isAddressEntry = (value: unknown): value is AddressEntry =>
  isPlainRecord(value) &&
  isTextOrNone(value.mainText) &&
  isTextOrNone(value.secondaryText) &&
  isHeldLocation(value.location);

/** True for no address, one without a location, or one at exactly (0, 0). */
const placeEmpty = (address: AddressEntry | null | undefined): boolean =>
  !address?.location || (address.location.latitude === 0 && address.location.longitude === 0);

/** A value as a field can hold it; undefined for one no field holds. */
export function entryOf(value: unknown): FormEntry | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value;
  if (Array.isArray(value)) {
    const texts = value.filter((item): item is string => typeof item === 'string');
    return texts.length === value.length ? texts : undefined;
  }
  return isAddressEntry(value) ? value : undefined;
}

/** A field's definition, or null for a key the section does not define. */
export const definitionOf = (section: object, key: string): FieldDefinition | null =>
  definitionIn(section, key);

/** The form's keys in display order. */
export const formKeys = (section: object, flow: string): string[] =>
  String(memberOf(section, flow) ?? '')
    .split(';')
    .filter((key) => key !== '');

/** The entries a form starts with, from the member and the company. */
export function initialEntries(
  section: object,
  keys: readonly string[],
  member: FormMember | null | undefined,
  contractor: FormCompany | null | undefined,
): FormEntries {
  const company = contractor?.companyInfo;
  const address = company?.addressDetailed;
  const additional = contractor?.info?.additional;
  const entries: Record<string, FormEntry> = {
    full_name: member?.info?.name ?? '',
    company_name: company?.name ?? '',
    company_address: placeEmpty(address) ? null : (address ?? null),
  };
  for (const key of keys) {
    const definition = definitionOf(section, key);
    if (!definition || MAIN_FIELDS.includes(key)) continue;
    const value = isPlainRecord(additional) ? additional[key] : undefined;
    if (definition.type === 'dropdown') {
      // a form holds one value, also of a drop-down that others answer with several
      entries[key] = entryOf(Array.isArray(value) ? value[0] : value) ?? null;
    } else {
      const entry = entryOf(value);
      if (entry !== undefined) entries[key] = entry;
    }
  }
  return entries;
}

/**
 * Whether a required field is given, by the emptiness test on its trimmed text: a number field
 * holding "0" is not, nor any field holding only blanks.
 */
const filled = (value: unknown): boolean =>
  !isEmpty(typeof value === 'string' ? value.trim() : value);

/** Whether the form can be sent: terms accepted, required fields given, phones valid or empty. */
export function formComplete(
  section: object,
  keys: readonly string[],
  entries: FormEntries,
  termsAccepted: boolean,
): boolean {
  if (!termsAccepted) return false;
  return keys.every((key) => {
    const definition = definitionOf(section, key);
    if (!definition) return true;
    const value = entries[key];
    if (definition.required === true && !filled(value)) return false;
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
export function additionalOf(
  section: object,
  keys: readonly string[],
  entries: FormEntries,
): Record<string, FormEntry> {
  const additional: Record<string, FormEntry> = {};
  for (const key of keys) {
    const definition = definitionOf(section, key);
    if (!definition || MAIN_FIELDS.includes(key)) continue;
    const value = entries[key];
    if (definition.type === 'number') {
      const number = leadingInteger(value);
      if (number !== null) additional[key] = number;
    } else if (value !== undefined && !isEmpty(typeof value === 'string' ? value.trim() : value)) {
      additional[key] = typeof value === 'string' ? value.trim() : value;
    }
  }
  return additional;
}
