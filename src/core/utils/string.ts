import { formatTime } from './formatTime';
import { isEmpty } from './isEmpty';

/** "someName" → "some_name". */
export function camelToSnakeCase(text: string): string {
  return text
    .replace(/(.)([A-Z][a-z]+)/, '$1_$2')
    .replace(/([a-z0-9])([A-Z])/, '$1_$2')
    .toLowerCase();
}

/** The first character upper-cased; empty values (as `isEmpty` sees them) come back unchanged. */
export function capitalize(text: string): string;
export function capitalize<T extends null | undefined>(text: string | T): string | T;
export function capitalize(text: string | null | undefined): string | null | undefined {
  if (isEmpty(text) || typeof text !== 'string') return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const RUNS = /\d+|\D+/g;
const isDigits = (run: string): boolean => run.charCodeAt(0) >= 48 && run.charCodeAt(0) <= 57;

/** Natural-order comparison of texts: "item2" before "item10"; empty texts first. */
export function sort(a: string | null | undefined, b: string | null | undefined): number {
  const aEmpty = isEmpty(a);
  const bEmpty = isEmpty(b);
  if (aEmpty || bEmpty) return aEmpty && bEmpty ? 0 : aEmpty ? -1 : 1;
  const left = String(a).match(RUNS) ?? [];
  const right = String(b).match(RUNS) ?? [];
  const shared = Math.min(left.length, right.length);
  for (let i = 0; i < shared; i += 1) {
    const x = left[i] ?? '';
    const y = right[i] ?? '';
    if (x === y) continue;
    if (isDigits(x) && isDigits(y)) return Number(x) - Number(y);
    return x < y ? -1 : 1;
  }
  return left.length - right.length;
}

/** One byte per UTF-16 unit of the text: the unit's low 8 bits. */
export function toArrayBuffer(text: string): ArrayBuffer {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes.buffer;
}

export const string = { camelToSnakeCase, capitalize, formatTime, sort, toArrayBuffer };
