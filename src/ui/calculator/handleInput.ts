const LEADING_NUMBER = /^\s*[+-]?(\d|\.\d)/;
const KEPT_FRACTION = /^(0\.\d+|[1-9]\d*\.\d+)$/;

/**
 * The text a number field keeps of what was typed: empty without a leading number; in whole-number
 * mode the integer at the start; a trailing point and a plain fraction as typed; else the
 * shortest form of the leading number.
 */
export function handleInput(text: string, wholeNumber = false): string {
  if (text === '') return '';
  if (!LEADING_NUMBER.test(text)) return '';
  if (wholeNumber) {
    const whole = parseInt(text, 10);
    return Number.isNaN(whole) ? '' : String(whole);
  }
  if (text.endsWith('.')) return text;
  if (KEPT_FRACTION.test(text)) return text;
  return String(parseFloat(text));
}

/** The decimal number at the start of a text; 0 when there is none. */
export const leadingDecimal = (text: string): number => parseFloat(text) || 0;

/** The whole number at the start of a text; 0 when there is none. */
export const leadingInteger = (text: string): number => parseInt(text, 10) || 0;
