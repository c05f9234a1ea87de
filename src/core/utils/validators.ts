import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { defaultCountryCode } from './counties';

const ATOM = '[^\\s<>()[\\]\\\\.,;:@"]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const DOMAIN =
  '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})';
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

export interface PasswordOptions {
  checkUpperCase?: boolean;
  checkLowerCase?: boolean;
  checkNumber?: boolean;
  checkMinLength?: boolean;
}

const PASSWORD_MIN_LENGTH = 8;

export function email(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== '' && EMAIL.test(text);
}

/** True when the number parser, with the configured default country, finds a national number. */
export function phone(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  try {
    const parsed = parsePhoneNumberFromString(text, defaultCountryCode());
    // a number too short or too long to dial anywhere is no phone number
    return !!parsed?.nationalNumber && parsed.isPossible();
  } catch {
    return false;
  }
}

// a missing text must not be read as the words "null" or "undefined"
const contains =
  (pattern: RegExp) =>
  (text: string | null | undefined): boolean =>
    typeof text === 'string' && pattern.test(text);

export const requireLowerCase = contains(/[a-z]/);
export const requireUpperCase = contains(/[A-Z]/);
export const requireNumber = contains(/[0-9]/);

export function requireMinLength(n: number): (text: string | null | undefined) => boolean {
  return (text) => (text ? text.length >= n : n === 0);
}

export function match(expected: string): (text: string | null | undefined) => boolean {
  return (text) => !!text && text === expected;
}

export function required(value: unknown): boolean {
  return !!value;
}

/** Upper case, lower case, a digit and 8 characters, each unless switched off. */
export function password(text: string | null | undefined, options: PasswordOptions): boolean {
  if (!options) throw new TypeError('password needs its options');
  if (!text) return false;
  if (options.checkUpperCase !== false && !requireUpperCase(text)) return false;
  if (options.checkLowerCase !== false && !requireLowerCase(text)) return false;
  if (options.checkNumber !== false && !requireNumber(text)) return false;
  if (options.checkMinLength !== false && !requireMinLength(PASSWORD_MIN_LENGTH)(text))
    return false;
  return true;
}

export const validators = {
  email,
  phone,
  password,
  match,
  required,
  requireMinLength,
  requireLowerCase,
  requireUpperCase,
  requireNumber,
};
