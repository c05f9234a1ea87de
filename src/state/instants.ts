// The poller saves the same orders every few seconds; their update times are read once.
const cache = new Map<string, number>();
const CACHE_LIMIT = 10000;

// The server's form: date, time to the second or finer, and "Z" or an offset.
const EXCHANGE_FORM =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:(Z)|([+-])(\d{2}):?(\d{2}))$/;

function readExchangeForm(text: string): number | undefined {
  const match = EXCHANGE_FORM.exec(text);
  if (!match) return undefined;
  const [
    ,
    year,
    month,
    day,
    hour,
    minute,
    second,
    fraction = '',
    zulu,
    sign,
    offsetHours,
    offsetMinutes,
  ] = match;
  if (
    +month! < 1 ||
    +month! > 12 ||
    +day! < 1 ||
    +day! > 31 ||
    +hour! > 23 ||
    +minute! > 59 ||
    +second! > 59
  ) {
    return undefined;
  }
  const utc = Date.UTC(
    +year!,
    +month! - 1,
    +day!,
    +hour!,
    +minute!,
    +second!,
    +fraction.padEnd(3, '0').slice(0, 3),
  );
  // a day the month does not have (February 30) is not a time
  if (new Date(utc).getUTCDate() !== +day!) return undefined;
  if (zulu) return utc;
  const offset = (+offsetHours! * 60 + +offsetMinutes!) * 60000;
  return sign === '-' ? utc + offset : utc - offset;
}

/** Reads a time text in a form other than the exchange form: milliseconds, or NaN. */
export type OtherFormReader = (text: string) => number;

// The other forms need the date-time library, which loads with the code that brings server times
// into the store (./otherTimeForms) rather than at start.
let readOtherForm: OtherFormReader | null = null;

/** Installs the reader of the forms other than the exchange form. */
export function readOtherFormsWith(reader: OtherFormReader): void {
  readOtherForm = reader;
}

/** Milliseconds since the epoch of a server time text with its offset; NaN when unreadable. */
export function instantOf(text: string): number {
  let instant = cache.get(text);
  if (instant === undefined) {
    instant = readExchangeForm(text);
    if (instant === undefined) {
      // nothing that saves server times has loaded yet: unread, and not remembered as such
      if (!readOtherForm) return NaN;
      instant = readOtherForm(text);
    }
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(text, instant);
  }
  return instant;
}

/** True when `later` names a later instant than `held`, or `held` is absent or unreadable. */
export function isLaterTime(held: string | null | undefined, later: string): boolean {
  if (held === undefined || held === null) return true;
  if (held === later) return false;
  const next = instantOf(later);
  if (Number.isNaN(next)) return false;
  const current = instantOf(held);
  return Number.isNaN(current) || current < next;
}

/** Forgets the times read so far (benchmarks measure a first reading). */
export function forgetInstants(): void {
  cache.clear();
}
