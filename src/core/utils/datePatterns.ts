import { FixedOffsetZone, IANAZone, type DateTime } from 'luxon';

/**
 * The pattern language the screens write ("dddd, MMMM DD, LT", "H[h]", ...) and how each token is
 * written with luxon. Text in square brackets is copied; any other character is copied as well.
 */
const TOKENS = /\[([^\]]*)\]|YYYY|MMMM|MMM|dddd|ddd|DD|HH|hh|mm|LT|Y|M|D|H|m|a|z/g;

type TokenWriter = (value: DateTime) => string;

const meridiem = (value: DateTime): 'am' | 'pm' => (value.hour < 12 ? 'am' : 'pm');

const WRITERS: Record<string, TokenWriter> = {
  YYYY: (v) => v.toFormat('yyyy'),
  Y: (v) => String(v.year),
  MMMM: (v) => v.toFormat('MMMM'),
  MMM: (v) => v.toFormat('MMM'),
  M: (v) => String(v.month),
  DD: (v) => v.toFormat('dd'),
  D: (v) => String(v.day),
  dddd: (v) => v.toFormat('EEEE'),
  ddd: (v) => v.toFormat('EEE'),
  HH: (v) => v.toFormat('HH'),
  H: (v) => String(v.hour),
  hh: (v) => v.toFormat('hh'),
  mm: (v) => v.toFormat('mm'),
  m: (v) => String(v.minute),
  a: meridiem,
  LT: (v) => `${v.toFormat('h:mm')} ${meridiem(v).toUpperCase()}`,
  z: zoneAbbreviation,
};

/** Writes the value by the pattern, in English. */
export function formatPattern(value: DateTime, pattern: string): string {
  const english = value.setLocale('en-US');
  return pattern.replace(TOKENS, (token: string, literal: string | undefined) =>
    literal !== undefined ? literal : (WRITERS[token]?.(english) ?? token),
  );
}

/**
 * Locales whose short zone names are tried in turn: each knows the abbreviations of its own
 * country's zones ("EST", "AEDT"), where the others give "GMT-5" or "GMT+11".
 */
const ABBREVIATION_LOCALES = ['en-US', 'en-CA', 'en-AU'];
const OFFSET_NAME = /^(GMT|UTC)[+\-−]/;

/** The abbreviation of the value's zone at its instant; only a named zone has one. */
export function zoneAbbreviation(value: DateTime): string {
  const zone = value.zone;
  if (zone.type === 'fixed') return zone.name === 'UTC' ? 'UTC' : '';
  if (zone.type === 'written')
    return writtenAbbreviation(zone.name, value.offset, value.toMillis());
  return abbreviationAt(zone.name, value.toMillis());
}

function abbreviationAt(zone: string, millis: number): string {
  let fallback = '';
  for (const locale of ABBREVIATION_LOCALES) {
    const name = shortZoneName(zone, locale, millis);
    if (!name) continue;
    if (!OFFSET_NAME.test(name)) return name;
    fallback ||= name;
  }
  return fallback;
}

const MONTH_MS = 30 * 24 * 3600 * 1000;
const SEARCHED_MONTHS = 24;
const writtenNames = new Map<string, string>();

/**
 * The abbreviation of a named zone at an offset that this device's zone data does not give it at
 * that instant: the zone's own name for that offset at the nearest month it has it (within two
 * years), else the offset itself ("GMT-7").
 */
function writtenAbbreviation(zone: string, offset: number, millis: number): string {
  const key = `${zone}|${offset}`;
  const known = writtenNames.get(key);
  if (known !== undefined) return known;
  const data = IANAZone.create(zone);
  let name = '';
  for (let month = 1; month <= SEARCHED_MONTHS && !name; month += 1) {
    for (const at of [millis - month * MONTH_MS, millis + month * MONTH_MS]) {
      if (data.isValid && data.offset(at) === offset) {
        name = abbreviationAt(zone, at);
        break;
      }
    }
  }
  if (!name) name = `GMT${FixedOffsetZone.instance(offset).formatOffset(millis, 'narrow')}`;
  writtenNames.set(key, name);
  return name;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function shortZoneName(zone: string, locale: string, millis: number): string {
  const key = `${locale}|${zone}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat(locale, { timeZone: zone, timeZoneName: 'short' });
    } catch {
      return '';
    }
    formatters.set(key, formatter);
  }
  return formatter.formatToParts(millis).find((part) => part.type === 'timeZoneName')?.value ?? '';
}
