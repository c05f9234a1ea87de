import type { TextParams, TextRecord, TextResult, TextValue } from './i18n.types';

export interface CatalogueSettings {
  defaultLocale: string;
  locale: string;
  /** Look a key up in the default locale when the current one lacks it. */
  enableFallback: boolean;
}

const defaultSettings = (): CatalogueSettings => ({
  defaultLocale: 'en',
  locale: 'en',
  enableFallback: true,
});

const PLACEHOLDER = /\{\{([^{}]+)\}\}/g;

const hasOwn = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

/** A record of the table (a section, a plural record, a record of values), not a text or a list. */
export const isRecord = (value: unknown): value is TextRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  // String() gives numbers in their shortest round-trip form: 2.5, 10
  return String(value);
}

/** Fills every `{{name}}` of the text with its parameter; the values go in literally. */
export function interpolate(text: string, params: TextParams | undefined): string {
  if (!text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (_match, name: string) =>
    params && hasOwn(params, name) ? asText(params[name]) : '',
  );
}

function pluralForm(record: TextRecord, count: number): TextValue | undefined {
  const form = count === 0 && record.zero != null ? 'zero' : count === 1 ? 'one' : 'other';
  return hasOwn(record, form) ? record[form] : undefined;
}

/** The value at the path of field names, or undefined when a piece is missing. */
export function findValue(
  table: TextRecord | undefined,
  pieces: readonly string[],
): TextValue | undefined {
  let node: TextValue | undefined = table;
  for (const piece of pieces) {
    if (!isRecord(node) || !hasOwn(node, piece)) return undefined;
    node = node[piece];
  }
  return node;
}

/**
 * The message catalogue: one table of texts per locale, looked up by dotted key. A missing
 * translation answers null.
 */
export class Catalogue {
  translations: Record<string, TextRecord> = {};
  settings: CatalogueSettings = defaultSettings();

  /** Installs the table as the translations of the locale. */
  store(locale: string, table: TextRecord): void {
    this.translations = { ...this.translations, [locale]: table };
  }

  reset(): void {
    this.settings = defaultSettings();
  }

  private resolve(pieces: readonly string[]): TextValue | undefined {
    const { locale, defaultLocale, enableFallback } = this.settings;
    const found = findValue(this.translations[locale], pieces);
    if (found != null || !enableFallback || locale === defaultLocale) return found;
    return findValue(this.translations[defaultLocale], pieces);
  }

  lookup(key: string, params?: TextParams): TextResult {
    const found = this.resolve(key.split('.'));
    if (found == null) {
      const fallback = params?.defaultValue;
      return typeof fallback === 'string' ? interpolate(fallback, params) : null;
    }
    if (typeof found === 'string') return interpolate(found, params);
    if (isRecord(found) && params?.count != null) {
      const form = pluralForm(found, Number(params.count));
      if (form == null) return null;
      return typeof form === 'string' ? interpolate(form, params) : form;
    }
    // records, and whatever other value the remote patch brought
    return found;
  }

  /** The localised form of a value; no formats are defined, so the value as text. */
  localize(_format: string, value: unknown, _params?: TextParams): string {
    return asText(value);
  }
}
