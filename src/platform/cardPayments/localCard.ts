// The rules the local card field applies to what is typed into it.

export interface EnteredCard {
  number: string;
  expiry: string;
  cvc: string;
}

const digits = (text: string): string => text.replace(/\D/g, '');

/** The issuer of a number by its leading digits. */
export function brandOf(number: string): string {
  const n = digits(number);
  if (/^4/.test(n)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(n)) return 'mastercard';
  if (/^3[47]/.test(n)) return 'amex';
  if (/^(6011|65)/.test(n)) return 'discover';
  return 'unknown';
}

function passesLuhn(n: string): boolean {
  let sum = 0;
  for (let i = 0; i < n.length; i += 1) {
    let digit = Number(n[n.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

export function isValidNumber(number: string): boolean {
  const n = digits(number);
  return n.length >= 12 && n.length <= 19 && passesLuhn(n);
}

/** Month and four-digit year of "MM/YY", or null. */
export function parseExpiry(expiry: string): { month: number; year: number } | null {
  const match = /^(\d{1,2})\s*\/\s*(\d{2})$/.exec(expiry.trim());
  if (!match) return null;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return null;
  return { month, year: 2000 + Number(match[2]) };
}

export function isFutureExpiry(expiry: string, now = new Date()): boolean {
  const parsed = parseExpiry(expiry);
  if (!parsed) return false;
  const current = now.getFullYear() * 12 + now.getMonth() + 1;
  return parsed.year * 12 + parsed.month >= current;
}

/**
 * The expiry as it is typed: the digits, with the slash put in after the month ("1230" gives
 * "12/30"; a first digit above 1 is a month of its own, "4" gives "04/").
 */
export function formatExpiry(typed: string, before = ''): string {
  let n = digits(typed).slice(0, 4);
  if (n.length === 1 && Number(n) > 1) n = `0${n}`;
  // a slash deleted takes the month's last digit with it
  if (before.endsWith('/') && typed === before.slice(0, -1)) return n.slice(0, 1);
  if (n.length < 2) return n;
  if (n.length === 2) return typed.length > before.length ? `${n}/` : n;
  return `${n.slice(0, 2)}/${n.slice(2)}`;
}

/**
 * Why the card cannot be used yet, as the card provider's field says it; null while nothing is
 * wrong. A part still being typed is not called incomplete until the field has been left.
 */
export function problemOf(
  card: EnteredCard,
  left: ReadonlySet<keyof EnteredCard> = new Set(),
  now = new Date(),
): string | null {
  const number = digits(card.number);
  const fullNumber = number.length >= (brandOf(number) === 'amex' ? 15 : 16);
  if (number !== '' && (fullNumber || left.has('number')) && !isValidNumber(number)) {
    return fullNumber ? 'Your card number is invalid.' : 'Your card number is incomplete.';
  }
  const expiry = digits(card.expiry);
  if (expiry.length >= 2 && (Number(expiry.slice(0, 2)) < 1 || Number(expiry.slice(0, 2)) > 12)) {
    return "Your card's expiration month is invalid.";
  }
  if (expiry.length === 4 && !isFutureExpiry(card.expiry, now)) {
    return "Your card's expiration year is in the past.";
  }
  if (expiry !== '' && expiry.length < 4 && left.has('expiry')) {
    return "Your card's expiration date is incomplete.";
  }
  const cvc = digits(card.cvc);
  if (cvc !== '' && left.has('cvc') && !isValidCvc(cvc, number)) {
    return "Your card's security code is incomplete.";
  }
  return null;
}

export function isValidCvc(cvc: string, number: string): boolean {
  return new RegExp(brandOf(number) === 'amex' ? '^\\d{4}$' : '^\\d{3}$').test(cvc);
}

export function isComplete(card: EnteredCard): boolean {
  return (
    isValidNumber(card.number) && isFutureExpiry(card.expiry) && isValidCvc(card.cvc, card.number)
  );
}

/** What the field may tell: brand, last four digits and expiry, never the number or code. */
export function describe(card: EnteredCard) {
  const n = digits(card.number);
  const expiry = parseExpiry(card.expiry);
  return {
    brand: brandOf(n),
    last4: n.length >= 4 ? n.slice(-4) : undefined,
    expiryMonth: expiry?.month,
    expiryYear: expiry?.year,
    complete: isComplete(card),
  };
}

/** What the local processor reports of a card it holds: never the number or the code. */
export interface LocalMethodCard {
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
}

const LOCAL_METHOD = /^pm_local_(\d+)_([a-z]+)_(\d{4})_(\d{1,2})_(\d{4})$/;

/**
 * The id of a payment method the local processor makes. It carries what the processor reports of
 * the card (brand, last four digits, expiry), so the local server can look the card up by the id
 * alone, as the system's server asks the processor for a saved card.
 */
export const localMethodId = (serial: number, card: LocalMethodCard): string =>
  `pm_local_${serial}_${card.brand}_${card.last4}_${card.expMonth}_${card.expYear}`;

/** The card behind a local payment method id; null for an id the local processor never made. */
export function cardOfLocalMethod(id: string): LocalMethodCard | null {
  const match = LOCAL_METHOD.exec(id);
  if (!match) return null;
  return {
    brand: match[2]!,
    last4: match[3]!,
    expMonth: Number(match[4]),
    expYear: Number(match[5]),
  };
}
