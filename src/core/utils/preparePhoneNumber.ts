import { parsePhoneNumberFromString, type PhoneNumber } from 'libphonenumber-js';

function find(text: string): PhoneNumber | undefined {
  try {
    return parsePhoneNumberFromString(text);
  } catch {
    return undefined;
  }
}

/**
 * A phone number in international form ("+1 201 555 0123"), tried as written, with "+" before it,
 * and with a leading "00" read as "+"; any other text comes back unchanged.
 */
export function preparePhoneNumber(text: string): string {
  if (typeof text !== 'string') return text;
  const number = find(text) ?? find(`+${text}`) ?? find(text.replace(/^00/, '+'));
  return number?.isValid() ? number.formatInternational() : text;
}
