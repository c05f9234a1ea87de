// Card numbers as the card form formats and checks them.

interface BrandRule {
  brand: string;
  pattern: RegExp;
  /** Digit groups of the formatted number. */
  groups: number[];
  cvvLength: number;
}

const BRANDS: BrandRule[] = [
  { brand: 'amex', pattern: /^3[47]/, groups: [4, 6, 5], cvvLength: 4 },
  { brand: 'mastercard', pattern: /^(5[1-5]|2[2-7])/, groups: [4, 4, 4, 4], cvvLength: 3 },
  { brand: 'visa', pattern: /^4/, groups: [4, 4, 4, 4, 3], cvvLength: 3 },
  { brand: 'discover', pattern: /^(6011|65|64[4-9])/, groups: [4, 4, 4, 4, 3], cvvLength: 3 },
];

const OTHER: BrandRule = { brand: 'unknown', pattern: /^/, groups: [4, 4, 4, 4, 3], cvvLength: 3 };

export const digitsOf = (text: string): string => text.replace(/\D/g, '');

export function brandRule(number: string): BrandRule {
  const digits = digitsOf(number);
  return BRANDS.find((rule) => rule.pattern.test(digits)) ?? OTHER;
}

const maxDigits = (rule: BrandRule): number => rule.groups.reduce((sum, n) => sum + n, 0);

/** The input length of the brand's fully formatted number, spaces included. */
export function formattedMaxLength(number: string): number {
  const rule = brandRule(number);
  return maxDigits(rule) + rule.groups.length - 1;
}

/** The digits in the brand's groups, cut at its longest number. */
export function formatNumber(text: string): string {
  const rule = brandRule(text);
  const digits = digitsOf(text).slice(0, maxDigits(rule));
  const parts: string[] = [];
  let at = 0;
  for (const size of rule.groups) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  return parts.join(' ');
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

export function isValidCardNumber(number: string): boolean {
  const digits = digitsOf(number);
  return digits.length >= 12 && digits.length <= maxDigits(brandRule(digits)) && passesLuhn(digits);
}

/** "MM/YY" as it is typed: the slash added after the month. */
export function formatExpiry(text: string): string {
  const digits = digitsOf(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export interface ExpiryCheck {
  month: number | null;
  year: number | null;
  monthValid: boolean;
  yearValid: boolean;
}

/** Checks "MM/YY": the month 1 to 12 and not passed this year, the year this one to 20 ahead. */
export function checkExpiry(expiry: string, now = new Date()): ExpiryCheck {
  const digits = digitsOf(expiry);
  const month = digits.length >= 2 ? Number(digits.slice(0, 2)) : null;
  const year = digits.length === 4 ? 2000 + Number(digits.slice(2)) : null;
  const thisYear = now.getFullYear();
  const yearValid = year !== null && year >= thisYear && year <= thisYear + 20;
  const monthValid =
    month !== null &&
    month >= 1 &&
    month <= 12 &&
    !(year === thisYear && month < now.getMonth() + 1);
  return { month, year, monthValid, yearValid };
}

export function isValidCvv(cvv: string, number: string): boolean {
  return new RegExp(`^\\d{${brandRule(number).cvvLength}}$`).test(cvv);
}
