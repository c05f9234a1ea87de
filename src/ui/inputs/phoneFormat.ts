import { parsePhoneNumberFromString, type PhoneNumber } from 'libphonenumber-js';
import { defaultCountryCode } from '@/core/utils/counties';

export type DisplayFormat = 'INTERNATIONAL' | 'NATIONAL';

/** International for a text that starts with "+", national for any other (also the empty one). */
export const displayFormatOf = (text: string | null | undefined): DisplayFormat =>
  typeof text === 'string' && text.startsWith('+') ? 'INTERNATIONAL' : 'NATIONAL';

/** The number a text stands for, with the configured country; none while it is too short. */
function parse(text: string | null | undefined): PhoneNumber | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const number = parsePhoneNumberFromString(text, defaultCountryCode());
    return number?.isPossible() ? number : undefined;
  } catch {
    return undefined;
  }
}

/** The owner's value as the field shows it; unchanged when it does not parse. */
export function shownPhone(value: string | null | undefined, format: DisplayFormat): string {
  return parse(value)?.format(format) ?? value ?? '';
}

/** The typed text as the owner gets it: the international form once it parses. */
export function ownerPhone(text: string): string {
  return parse(text)?.formatInternational() ?? text;
}
