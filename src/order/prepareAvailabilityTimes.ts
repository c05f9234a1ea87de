import { RRule, RRuleSet, rrulestr } from 'rrule';
import type { AvailabilityTimes } from '@/api/groups/config';
import { type Date, fromUxTime } from '@/core/utils/date';

/** The availability of one requested day. */
export interface DayEntry {
  /** The requested day: the start of its calendar date in UTC. */
  day: Date;
  timezone: string;
  /** The opening times of the day, ascending, in `timezone`. */
  openedValues: Date[];
  /** The bookable times of the day, in the server's order. */
  values: Date[];
  /** The times of the day open on request only, in the server's order. */
  possibleValues: Date[];
  /** Hours. */
  deliveryWindow: number;
  /** Minutes between two selectable times. */
  timeStep: number;
}

// The rules state wall-clock times of the supplier's zone, written as UTC from a fixed start.
const RULE_START = 'DTSTART;TZID=UTC:20190101T000000';
const DAY_MS = 24 * 60 * 60 * 1000;
const PERIOD_DAYS: Partial<Record<number, number>> = { [RRule.DAILY]: 1, [RRule.WEEKLY]: 7 };

const instant = (date: Date): number => date.toDateTime().toMillis();

/**
 * A daily or weekly rule without a count gives the same occurrences from any start moved on by
 * whole periods, so its start is moved to one period before `from` instead of walking from 2019.
 */
function movedForward(rule: RRule, from: number): RRule {
  const options = rule.origOptions;
  const days = options.freq === undefined ? undefined : PERIOD_DAYS[options.freq];
  const start = options.dtstart;
  if (!days || !start || (options.count !== undefined && options.count !== null)) return rule;
  const period = days * DAY_MS * Math.max(1, options.interval ?? 1);
  const periods = Math.floor((from - start.getTime()) / period) - 1;
  if (periods <= 0) return rule;
  return new RRule({
    ...options,
    dtstart: new globalThis.Date(start.getTime() + periods * period),
  });
}

/**
 * The instants (as milliseconds, ascending, each once) of the opening rules from `from` to `to`,
 * both included; a rule that cannot be read throws.
 */
export function openingOccurrences(
  rules: readonly string[],
  from: number,
  to: number,
  { fastForward = true }: { fastForward?: boolean } = {},
): number[] {
  if (rules.length === 0) return [];
  const set = new RRuleSet();
  for (const text of rules) {
    // with `forceset` the rule library always gives a set, though its type says a rule or a set
    const parsed = rrulestr(`${RULE_START}\n${text}`, { forceset: true }) as RRuleSet;
    for (const rule of parsed.rrules()) set.rrule(fastForward ? movedForward(rule, from) : rule);
    for (const rule of parsed.exrules()) set.exrule(rule);
    for (const date of parsed.rdates()) set.rdate(date);
    for (const date of parsed.exdates()) set.exdate(date);
  }
  const found = set
    .between(new globalThis.Date(from), new globalThis.Date(to), true)
    .map((date) => date.getTime())
    .sort((a, b) => a - b);
  return found.filter((ms, i) => i === 0 || ms !== found[i - 1]);
}

/** The first index of the ascending list whose value is at least ms. */
function firstFrom(list: readonly number[], ms: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (list[middle]! < ms) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The start, as UTC, of the calendar date on which the time is written (in its own offset). */
function writtenDate(time: Date): number {
  const value = time.toDateTime();
  return globalThis.Date.UTC(value.year, value.month - 1, value.day);
}

const ruleTexts = (rules: unknown): string[] =>
  Array.isArray(rules) ? rules.filter((rule): rule is string => typeof rule === 'string') : [];

/** The server's availability as one entry per requested day, in the order of `days`. */
export function prepareAvailabilityTimes(
  answer: AvailabilityTimes,
  days: readonly Date[],
): DayEntry[] {
  const { timezone, deliveryWindow, timeStep } = answer;
  const windows = days.map((day) => {
    const start = instant(day);
    return { start, end: day.toDateTime().plus({ days: 1 }).toMillis() };
  });
  const from = Math.min(...windows.map((window) => window.start));
  const to = Math.max(...windows.map((window) => window.end));
  const openings =
    days.length > 0 ? openingOccurrences(ruleTexts(answer.openedRules), from, to) : [];

  const byDay = new Map<number, DayEntry[]>();
  const entries = days.map((day, i) => {
    const { start, end } = windows[i]!;
    const openedValues: Date[] = [];
    for (let k = firstFrom(openings, start); k < openings.length && openings[k]! <= end; k += 1) {
      openedValues.push(fromUxTime(openings[k]!, timezone));
    }
    const entry: DayEntry = {
      day,
      timezone,
      openedValues,
      values: [],
      possibleValues: [],
      deliveryWindow,
      timeStep,
    };
    const same = byDay.get(start);
    if (same) same.push(entry);
    else byDay.set(start, [entry]);
    return entry;
  });

  for (const time of answer.availabilityTimes) {
    for (const entry of byDay.get(writtenDate(time)) ?? []) entry.values.push(time);
  }
  for (const time of answer.possibleTimes) {
    for (const entry of byDay.get(writtenDate(time)) ?? []) entry.possibleValues.push(time);
  }
  for (const entry of entries) entry.openedValues = onServerOffsets(entry);
  return entries;
}

/** The wall-clock date and time of a value in its own offset, as if it were UTC. */
function wallClock(time: Date): number {
  const value = time.toDateTime();
  return value.toMillis() + value.offset * 60000;
}

/**
 * The opening times placed at the offsets the server wrote on the day's times. The opening rules
 * give wall-clock times, which the zone's data turns into instants; where the device's zone data
 * reads the supplier's zone at another offset than the server does (zone rules changed on one
 * side only), those instants would miss every bookable time the server sent. An opening takes the
 * offset of the server's time at or before it on that day (else the first one after it); a day
 * without any server time keeps the zone's reading.
 */
function onServerOffsets(entry: DayEntry): Date[] {
  const sent = [...entry.values, ...entry.possibleValues]
    .filter((time) => time.toDateTime().isValid)
    .map((time) => ({ wall: wallClock(time), offset: time.toDateTime().offset }))
    .sort((a, b) => a.wall - b.wall);
  if (sent.length === 0) return entry.openedValues;
  return entry.openedValues.map((opening) => {
    const wall = wallClock(opening);
    let offset = sent[0]!.offset;
    for (const time of sent) {
      if (time.wall > wall) break;
      offset = time.offset;
    }
    return opening.clone().atOffset(offset);
  });
}
