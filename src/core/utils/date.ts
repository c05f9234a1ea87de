import { DateTime, FixedOffsetZone, Settings, Zone } from 'luxon';
import { I18n } from '@/core/i18n/I18n';
import { formatPattern } from './datePatterns';

export type DateUnit = 'day' | 'date';
export type DiffUnit = 'minutes' | 'hours';

export interface DurationRecord {
  days?: number;
  hours?: number;
  minutes?: number;
}

const EXCHANGE_FORM = "yyyy-MM-dd'T'HH:mm:ss";

/**
 * The application's one date-time value: an instant read in a zone or at an offset. `startOfDay`,
 * `add`, `tz` and `utc` change it in place and return it; `clone` keeps a copy.
 */
export class Date {
  /**
   * @param value the wrapped date-time
   * @param inDeviceZone still in the device's zone (made by `now` or a zone-less `fromUxTime`):
   *   a zero offset is then written "+00:00" rather than "Z"
   */
  constructor(
    private value: DateTime,
    private inDeviceZone = false,
  ) {}

  /** Milliseconds since the epoch, from whole seconds. */
  get uxTime(): number {
    return Math.floor(this.value.toMillis() / 1000) * 1000;
  }

  clone(): Date {
    return new Date(this.value, this.inDeviceZone);
  }

  startOfDay(): this {
    this.value = this.value.startOf('day');
    return this;
  }

  add(duration: DurationRecord): this {
    this.value = this.value.plus({
      days: duration.days ?? 0,
      hours: duration.hours ?? 0,
      minutes: duration.minutes ?? 0,
    });
    return this;
  }

  /** Moves into the zone keeping the wall-clock time, or with keepLocalTime false the instant. */
  tz(zone: string, keepLocalTime = true): this {
    this.value = this.value.setZone(zone, { keepLocalTime });
    this.inDeviceZone = false;
    return this;
  }

  /**
   * Holds the value at the offset (minutes) a server wrote for its zone, keeping its wall-clock
   * time and its zone's name; a value already at that offset is left as it is.
   */
  atOffset(offset: number): this {
    if (!this.value.isValid || this.value.offset === offset) return this;
    const zone = new WrittenOffsetZone(this.value.zone.name, offset);
    this.value = this.value.setZone(zone, { keepLocalTime: true });
    this.inDeviceZone = false;
    return this;
  }

  /** Labels the wall-clock date and time as UTC (the instant moves by the old offset). */
  utc(_ignored?: unknown): this {
    this.value = this.value.setZone('UTC', { keepLocalTime: true });
    this.inDeviceZone = false;
    return this;
  }

  /** The value by the pattern, in English; without one, the exchange form. */
  format(pattern?: string): string {
    if (!this.value.isValid) return 'Invalid date';
    if (pattern === undefined) return this.exchangeForm();
    return formatPattern(this.value, pattern);
  }

  toString(): string {
    return this.format();
  }

  toJSON(): string {
    return this.format();
  }

  isSame(other: unknown, unit?: DateUnit): boolean {
    return this.compareWith(other, unit, (start, end, at) => at >= start && at <= end);
  }

  isBefore(other: unknown, unit?: DateUnit): boolean {
    return this.compareWith(other, unit, (_start, end, at) => at > end);
  }

  isAfter(other: unknown, unit?: DateUnit): boolean {
    return this.compareWith(other, unit, (start, _end, at) => at < start);
  }

  isSameOrBefore(other: unknown, unit?: DateUnit): boolean {
    return this.compareWith(other, unit, (start, _end, at) => at >= start);
  }

  isSameOrAfter(other: unknown, unit?: DateUnit): boolean {
    return this.compareWith(other, unit, (_start, end, at) => at <= end);
  }

  /** This minus other, in whole units (the fraction dropped toward zero); milliseconds without a unit. */
  diff(other: Date, unit?: DiffUnit): number {
    const ms = this.value.toMillis() - other.value.toMillis();
    if (unit === 'minutes') return Math.trunc(ms / 60000);
    if (unit === 'hours') return Math.trunc(ms / 3600000);
    return ms;
  }

  /** The wrapped date-time. */
  toDateTime(): DateTime {
    return this.value;
  }

  private exchangeForm(): string {
    const offset = this.value.offset;
    const suffix = offset === 0 && !this.inDeviceZone ? 'Z' : this.value.toFormat('ZZ');
    return this.value.toFormat(EXCHANGE_FORM) + suffix;
  }

  /**
   * Compares the other instant with this one, or with this value's whole calendar day in its own
   * zone. False for anything that is not a valid `Date`.
   */
  private compareWith(
    other: unknown,
    unit: DateUnit | undefined,
    test: (start: number, end: number, at: number) => boolean,
  ): boolean {
    if (!(other instanceof Date) || !this.value.isValid || !other.value.isValid) return false;
    const at = other.value.toMillis();
    if (unit === 'day' || unit === 'date') {
      return test(this.value.startOf('day').toMillis(), this.value.endOf('day').toMillis(), at);
    }
    const own = this.value.toMillis();
    return test(own, own, at);
  }
}

/** The current instant in the device's zone. */
export function now(): Date {
  return new Date(DateTime.now(), true);
}

/**
 * The instant in the device's zone; with a zone, the instant's UTC wall-clock time placed in that
 * zone unchanged.
 */
export function fromUxTime(ms: number, zone?: string): Date {
  if (!zone) return new Date(DateTime.fromMillis(ms), true);
  return new Date(DateTime.fromMillis(ms, { zone: 'UTC' }).setZone(zone, { keepLocalTime: true }));
}

/**
 * A named zone held at the offset a server wrote for a time of it. The zone data of the device
 * and of the server can disagree on a zone's offset (its daylight-saving rules changed on one side
 * only); a time the server wrote is then read at the server's offset, so that its wall-clock time
 * is the one the server meant, while the zone keeps its name.
 */
export class WrittenOffsetZone extends Zone {
  constructor(
    private readonly zoneName: string,
    private readonly fixed: number,
  ) {
    super();
  }

  override get type(): string {
    return 'written';
  }

  override get name(): string {
    return this.zoneName;
  }

  override get isUniversal(): boolean {
    return true;
  }

  override get isValid(): boolean {
    return true;
  }

  override offsetName(ts: number, options: { format?: 'short' | 'long'; locale?: string }) {
    return FixedOffsetZone.instance(this.fixed).offsetName(ts, options);
  }

  override formatOffset(ts: number, format: 'narrow' | 'short' | 'techie'): string {
    return FixedOffsetZone.instance(this.fixed).formatOffset(ts, format);
  }

  override offset(): number {
    return this.fixed;
  }

  override equals(other: Zone): boolean {
    return (
      other instanceof WrittenOffsetZone &&
      other.zoneName === this.zoneName &&
      other.fixed === this.fixed
    );
  }
}

// a time of day followed by a written offset: "09:30:00-07:00", "09:30-0700"
const WRITTEN_OFFSET = /\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*[+-]\d{2}(?::?\d{2})?$/;
// how far the two sides' data may read a zone apart: a daylight-saving shift
const ZONE_DATA_SHIFT = 60;

function parse(text: string, zone?: string): DateTime {
  // without a zone the written offset is kept (a text without one reads as UTC)
  const options = zone ? { zone } : { zone: 'UTC', setZone: true };
  const iso = DateTime.fromISO(text, options);
  const value = iso.isValid ? iso : DateTime.fromSQL(text, options);
  if (!zone || !value.isValid || !WRITTEN_OFFSET.test(text)) return value;
  // the written offset is not the zone's by this device's data, but only a daylight-saving shift
  // apart: the two sides read the zone differently, and the server's reading is kept
  const written = parse(text).offset;
  const apart = Math.abs(written - value.offset);
  // a text at offset zero gives an instant in UTC, which the zone's reading places
  const kept = written !== 0 && apart > 0 && apart <= ZONE_DATA_SHIFT;
  return kept ? atWrittenOffset(value, written) : value;
}

/** The value's instant in its named zone, held at the offset given. */
function atWrittenOffset(value: DateTime, offset: number): DateTime {
  return value.setZone(new WrittenOffsetZone(value.zone.name, offset));
}

/**
 * A server text: without a zone it keeps the offset written in it; with one, an offset in the text
 * fixes the instant, read in the zone, and a text without one is that zone's wall-clock time. A
 * missing or unreadable text gives a value that compares false with everything.
 */
export function fromString(text: string | null | undefined, zone?: string): Date {
  if (typeof text !== 'string') return new Date(DateTime.invalid('missing text'));
  return new Date(parse(text.trim(), zone));
}

/** The IANA name of the device's zone, asked afresh each time. */
export function localTimeZone(): string {
  return Settings.defaultZone.name;
}

function durationPart(n: number, withSeconds: boolean): string {
  if (n === 0 && !withSeconds) return '0';
  return n < 10 ? `0${n}` : String(n);
}

/** Seconds as text through the "duration" texts; null when the table has none. */
export function formatDuration(seconds: number, withSeconds = false): string | null {
  const h = durationPart(Math.floor(seconds / 3600), withSeconds);
  const m = durationPart(Math.floor((seconds % 3600) / 60), withSeconds);
  const s = durationPart(Math.floor(seconds % 60), withSeconds);
  let text: unknown;
  if (withSeconds) text = I18n.textAt('duration.hms', { h, m, s });
  else if (seconds < 3600) text = I18n.textAt('duration.m', { m });
  else text = I18n.textAt('duration.hm', { h, m });
  return typeof text === 'string' ? text : null;
}

export const date = { now, fromUxTime, fromString, localTimeZone, formatDuration };
