import { availableCountries } from '@/core/utils/counties';

/** A value of a request field; a nested record sends its own fields in its place. */
export type QueryValue = string | number | boolean | null | undefined | QueryRecord;

export interface QueryRecord {
  [field: string]: QueryValue;
}

/** The Google request kinds: the path part (`name`) and the fixed fields after `language`. */
export const QUERY_KINDS = {
  QueryAutoComplete: {
    name: 'autocomplete',
    fixed: (): QueryRecord => ({
      options: {},
      components: availableCountries()
        .map((code) => `country:${code}`)
        .join('|'),
    }),
  },
  Autocomplete: { name: 'autocomplete', fixed: (): QueryRecord => ({ options: {} }) },
  NearbySearch: { name: 'nearbysearch', fixed: (): QueryRecord => ({ options: {} }) },
  TextSearch: { name: 'textsearch', fixed: (): QueryRecord => ({ options: {} }) },
  FindPlaceFromText: {
    name: 'findplacefromtext',
    fixed: (): QueryRecord => ({
      inputtype: 'textquery',
      options: { fields: 'place_id,name,formatted_address,geometry' },
    }),
  },
  Details: { name: 'details', fixed: (): QueryRecord => ({}) },
  ByLocation: { name: undefined, fixed: (): QueryRecord => ({ options: {} }) },
  DrivingDirection: { name: undefined, fixed: (): QueryRecord => ({}) },
} as const satisfies Record<string, { name: string | undefined; fixed: () => QueryRecord }>;

export type QueryKind = keyof typeof QUERY_KINDS;

/** Fields that describe the request and are never sent as parameters. */
const NOT_PARAMETERS = new Set(['name', 'output']);

const isRecord = (value: QueryValue): value is QueryRecord =>
  typeof value === 'object' && value !== null;

/** One parameter as sent: its name and its value in text form, not yet encoded. */
export type QueryPiece = readonly [name: string, value: string];

function collect(fields: Iterable<readonly [string, QueryValue]>, out: QueryPiece[]): void {
  for (const [name, value] of fields) {
    if (
      value === undefined ||
      value === null ||
      value === false ||
      value === 0 ||
      value === '' ||
      (typeof value === 'number' && Number.isNaN(value))
    ) {
      continue;
    }
    if (isRecord(value)) {
      collect(Object.entries(value), out);
      continue;
    }
    out.push([name, String(value)]);
  }
}

/** One piece as it stands in the address. Typed text stays inside its own value. */
export function encodePiece([name, value]: QueryPiece): string {
  const text =
    name === 'query'
      ? value.split(' ').map(encodeURIComponent).join('+')
      : encodeURIComponent(value);
  return `${encodeURIComponent(name)}=${text}`;
}

/**
 * A Google web-service request: named fields in the order of their first insertion. The caller's
 * fields come first, then `language`, then the kind's fixed fields; a value the caller gives wins
 * over both and keeps the place it took first.
 */
export class Query {
  readonly fields = new Map<string, QueryValue>();

  constructor(
    readonly kind: QueryKind,
    given: QueryRecord = {},
  ) {
    const own = Object.entries(given).filter(
      ([name, value]) => value !== undefined && !NOT_PARAMETERS.has(name),
    );
    for (const [name, value] of own) this.fields.set(name, value);
    this.fields.set('language', 'en');
    for (const [name, value] of Object.entries(QUERY_KINDS[kind].fixed())) {
      this.fields.set(name, value);
    }
    for (const [name, value] of own) this.fields.set(name, value);
  }

  /** The service operation that names the path. */
  apiName(): string | undefined {
    return QUERY_KINDS[this.kind].name;
  }

  /** The parameters in order, before encoding. */
  pieces(): QueryPiece[] {
    const out: QueryPiece[] = [];
    collect(this.fields, out);
    return out;
  }

  /** The parameter text of the address. */
  toQuery(): string {
    return this.pieces().map(encodePiece).join('&');
  }
}

/** A position as Google's parameters take it: "latitude,longitude". */
export function latLng(position: { latitude: number; longitude: number }): string {
  return `${position.latitude},${position.longitude}`;
}
