import { Config, isHalvard } from '@/config/Config';
import { production } from '@/config/values/production';
import { getLogger } from '@/core/utils/logs';
import { merge } from '@/core/utils/merge';
import { wait } from '@/core/utils/timer';
import { currentOs } from '@/platform/os';
import { Catalogue, isRecord } from './Catalogue';
import type { TextKey, TextParams, TextRecord, UnitRecord } from './i18n.types';
import { buildTextTable } from './textTable';

export type { TextKey, TextParams, TextRecord, TextResult, UnitRecord } from './i18n.types';

const LOCALE = 'en';
const MAX_ATTEMPTS = 3;
const RETRY_DELAY = 1000;

const logger = getLogger('I18n');

/**
 * The variants are chosen once, here, from the build's production values: later configuration
 * layers never change the texts.
 */
function loadTable(): TextRecord {
  return buildTextTable({
    isHalvard: isHalvard(),
    localizationKey: String(production.core.localizationKey ?? ''),
    partner: String(production.core.partner ?? ''),
    os: currentOs(),
  });
}

function copyOf(record: TextRecord): TextRecord {
  const copy: TextRecord = {};
  fillMissing(copy, record);
  return copy;
}

/** Copies into the target every value of the source it lacks; true when anything was added. */
function fillMissing(target: TextRecord, source: TextRecord): boolean {
  let added = false;
  for (const [key, value] of Object.entries(source)) {
    if (!Object.prototype.hasOwnProperty.call(target, key)) {
      target[key] = isRecord(value) ? copyOf(value) : value;
      added = true;
    } else {
      const present = target[key];
      if (isRecord(present) && isRecord(value) && fillMissing(present, value)) added = true;
    }
  }
  return added;
}

/** Every text the user sees, from the English table, by dotted key. */
export class I18n {
  /** Retries of the remote patch made in this run; never reset. */
  static numAttempts = 0;

  private static table: TextRecord = loadTable();
  private static readonly catalogue = I18n.createCatalogue();

  private static createCatalogue(): Catalogue {
    const catalogue = new Catalogue();
    catalogue.store(LOCALE, { ...I18n.table });
    return catalogue;
  }

  /** The working table (the catalogue holds a copy of it). */
  static get texts(): TextRecord {
    return I18n.table;
  }

  private static install(table: TextRecord): void {
    I18n.table = table;
    I18n.catalogue.store(LOCALE, { ...table });
  }

  /**
   * The text under the key, checked against the table when compiled, with its `{{name}}`
   * placeholders filled; with `count`, the plural form for it. A screen's texts come with its
   * chunk, so a key is read once its chunk has brought them in.
   */
  static t(key: TextKey, params?: TextParams): string {
    // a key checked against the table names a text; a plural form the table lacks answers null
    return I18n.catalogue.lookup(key, params) as string;
  }

  /**
   * The text under a key built at run time (a server's code, a status, an alert's code): null
   * when the table holds no text there (an unknown code), or only a record, so the caller says
   * what shows instead. `defaultValue` stands in for a missing text as in `t`.
   */
  static textAt(key: string, params?: TextParams): string | null {
    const text = I18n.catalogue.lookup(key, params);
    return typeof text === 'string' ? text : null;
  }

  /** The record under the key (a section, a plural record), or null when there is none. */
  static recordAt(key: string): TextRecord | null {
    const value = I18n.catalogue.lookup(key);
    return isRecord(value) ? value : null;
  }

  static l(format: string, value: unknown, params?: TextParams): string {
    return I18n.catalogue.localize(format, value, params);
  }

  /** Replaces the unit texts with the server's unit list. Throws, changing nothing, on a bad list. */
  static patch({ units }: { units: readonly UnitRecord[] }): void {
    logger.info('PATCH', units);
    const section = new Map<string, TextRecord>();
    for (const unit of units) {
      if (!Array.isArray(unit.plural)) throw new TypeError(`Unit "${unit.code}" has no plural`);
      // the server's list is checked item by item
      const plural: readonly unknown[] = unit.plural;
      const [one, other] = plural;
      const forms: TextRecord = {};
      if (typeof one === 'string') forms.one = one;
      if (typeof other === 'string') forms.other = other;
      section.set(String(unit.code), forms);
    }
    I18n.catalogue.reset();
    I18n.install({ ...I18n.table, units: Object.fromEntries(section) });
  }

  /**
   * Brings in the texts of a part of the app that loads later on, with its own chunk. They only
   * fill what the table lacks, so the build's variants and a remote patch that came first keep
   * their word.
   */
  static addTexts(texts: TextRecord): void {
    if (fillMissing(I18n.table, texts)) I18n.install(I18n.table);
  }

  /** Merges the remote text patch over the table, retrying failed fetches. Never rejects. */
  static async fetchPatch(): Promise<void> {
    let patch: unknown;
    let received = false;
    try {
      const template = String(Config.core.localizationPatch ?? '');
      const url = template
        .replace('{{locale}}', () => LOCALE)
        .replace('{{timestamp}}', () => String(Date.now()));
      const response = await fetch(url);
      if (response.ok) {
        patch = JSON.parse(await response.text());
        received = true;
      }
    } catch {
      received = false;
    }
    if (!received) return I18n.refetch();
    if (!patch || !isRecord(patch)) {
      logger.error('Failed to parse locale patch!');
      return;
    }
    logger.info('Apply locale patch', patch);
    // the payment instructions hold the payee's details, which only the build sets
    const { platformCapital: _payee, ...kept } = patch;
    I18n.install(merge(I18n.table, kept, { deep: true }));
  }

  private static async refetch(): Promise<void> {
    if (I18n.numAttempts >= MAX_ATTEMPTS) {
      logger.info('Failed to fetch patch!');
      return;
    }
    I18n.numAttempts += 1;
    logger.info(`Refetch patch. numAttempts = ${I18n.numAttempts}`);
    await wait(RETRY_DELAY);
    return I18n.fetchPatch();
  }
}

export const t = I18n.t;
export const textAt = I18n.textAt;
export const addTexts = I18n.addTexts;
