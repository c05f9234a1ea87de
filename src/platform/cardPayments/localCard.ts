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
