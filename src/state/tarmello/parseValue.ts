import { isPlainRecord } from '@/core/utils/isEmpty';

export type ParsedValue = boolean | number | string | unknown[] | Record<string, unknown>;

const LINE_BREAK = /[\r\n\u2028\u2029]/;

/** A bracketed one-line text read as JSON; it throws when the text is not valid JSON. */
function readJson(text: string, open: string, close: string): ParsedValue | undefined {
  if (!text.startsWith(open) || !text.endsWith(close) || LINE_BREAK.test(text)) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // the parser's message quotes the text, which may be a key
    throw new SyntaxError('The value is not valid JSON');
  }
  // a bracketed text parses to a list or a record
  return Array.isArray(value) || isPlainRecord(value) ? value : undefined;
}

/**
 * A configuration value from its server text: "true" and "false" as booleans; a text that begins
 * with a decimal number as that number (unless it holds the list separator ";", which keeps a
 * joined list such as "10;20;30" a text); a one-line "[...]" or "{...}" as JSON; else the text.
 */
export function parseValue(text: string): ParsedValue {
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (!text.includes(';')) {
    // the longest leading decimal number after white space, as the language reads one
    const number = Number.parseFloat(text);
    if (!Number.isNaN(number)) return number;
  }
  const list = readJson(text, '[', ']');
  if (list !== undefined) return list;
  const record = readJson(text, '{', '}');
  if (record !== undefined) return record;
  return text;
}
