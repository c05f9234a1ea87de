import type { Reducer, Store, UnknownAction } from 'redux';
import * as v from 'valibot';
import { getLogger } from '@/core/utils/logs';
import { storedFields, storedSliceSchema, type StoredSliceKey } from './storedState';

/** The folder of the stored slices, and the key prefix of their keychain items. */
export const STORE_FOLDER = 'com.tarmello.store.2';

/** Version of the stored format, written with every stored slice. */
export const STORE_VERSION = 1;

/**
 * Steps from an older stored format to the next one, by the version they start from: a stored
 * slice of an older version goes through each step up to this one and then through its schema;
 * one of a version without a way up (or of a newer one) is dropped.
 */
const migrations: Readonly<
  Record<number, (fields: Record<string, unknown>) => Record<string, unknown>>
> = {};

/** Where the stored slices are kept: text by key. */
export interface SliceStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
}

export interface PersistStorages {
  files: SliceStorage;
  keychain: SliceStorage;
}

export interface PersistOptions {
  /** Kept as a keychain item instead of a file. */
  storeInKeychain?: boolean;
}

/** Puts the checked stored fields of a slice over its state, once, when the store starts. */
export const RESTORE_SLICE = 'store.restoreSlice';

interface RestoreAction extends UnknownAction {
  type: typeof RESTORE_SLICE;
  payload: { key: string; fields: Record<string, unknown> };
}

const isRestore = (action: UnknownAction): action is RestoreAction => action.type === RESTORE_SLICE;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const logger = getLogger('store.persist');

/** The stored text: each field as a JSON text, with the format's version mark. */
function encode(fields: Record<string, unknown>): string {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) record[name] = JSON.stringify(value);
  }
  record._persist = JSON.stringify({ version: STORE_VERSION, rehydrated: true });
  return JSON.stringify(record);
}

const storedText = v.record(v.string(), v.string());
const versionMark = v.object({ version: v.number() });

/** The fields of a stored text brought to this version; null when they cannot be. */
function decode(text: string): Record<string, unknown> | null {
  const record = v.parse(storedText, JSON.parse(text));
  const fields: Record<string, unknown> = {};
  let version: number | null = null;
  for (const [name, value] of Object.entries(record)) {
    if (name === '_persist') version = v.parse(versionMark, JSON.parse(value)).version;
    // a stored "__proto__" would become the record's prototype and lend it fields
    else if (name !== '__proto__') fields[name] = JSON.parse(value);
  }
  let migrated = fields;
  for (let from = version ?? 0; from < STORE_VERSION; from += 1) {
    const step = migrations[from];
    if (!step) return null;
    migrated = step(migrated);
  }
  return version === null || version > STORE_VERSION ? null : migrated;
}

/** One stored slice: where it is kept, how it is read back and written. */
export class PersistedSlice {
  private readonly storage: SliceStorage;
  private readonly storageKey: string;
  private readonly fieldNames: readonly string[];
  private seen: unknown = undefined;
  private scheduled = false;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    readonly key: StoredSliceKey,
    options: PersistOptions,
    storages: PersistStorages,
  ) {
    this.storage = options.storeInKeychain ? storages.keychain : storages.files;
    this.storageKey = options.storeInKeychain ? `${STORE_FOLDER}${key}` : key;
    this.fieldNames = Object.keys(storedFields[key]);
  }

  /** The stored fields that pass the slice's schema; null when there are none to bring back. */
  async read(): Promise<Record<string, unknown> | null> {
    let text: string | null | undefined;
    try {
      text = await this.storage.getItem(this.storageKey);
    } catch (error) {
      logger.warn(`Reading the stored "${this.key}" failed`, error);
      return null;
    }
    if (text === null || text === undefined) return null;
    let fields: Record<string, unknown> | null;
    try {
      fields = decode(text);
    } catch {
      logger.warn(`The stored "${this.key}" is not readable; it starts afresh`);
      return null;
    }
    if (!fields) {
      logger.info(`The stored "${this.key}" is of another version; it starts afresh`);
      return null;
    }
    const checked = v.safeParse(storedSliceSchema(this.key), fields);
    if (!checked.success) {
      // the paths only: the values may be tokens
      const paths = checked.issues.map((issue) => v.getDotPath(issue) ?? '');
      logger.warn(`The stored "${this.key}" does not fit its schema; it starts afresh`, paths);
      return null;
    }
    const output: Record<string, unknown> = checked.output;
    return Object.fromEntries(Object.entries(output).filter(([, value]) => value !== undefined));
  }

  /** Writes the slice's stored fields when its state is not the one last written. */
  update(state: unknown): void {
    if (state === this.seen) return;
    this.seen = state;
    if (this.scheduled) return;
    this.scheduled = true;
    this.writing = this.writing.then(() => this.write());
  }

  /** Resolves once every change seen so far is written. */
  flush(): Promise<void> {
    return this.writing;
  }

  private async write(): Promise<void> {
    this.scheduled = false;
    const state = isPlainRecord(this.seen) ? this.seen : {};
    const fields: Record<string, unknown> = {};
    for (const name of this.fieldNames) fields[name] = state[name];
    try {
      await this.storage.setItem(this.storageKey, encode(fields));
    } catch (error) {
      logger.error(`Writing the stored "${this.key}" failed`, error);
    }
  }
}

/** The slice's reducer, which also takes its stored fields back when the store starts. */
export function restorable<K extends string, S>(
  key: K,
  reducers: Record<K, Reducer<S, UnknownAction>>,
): Record<K, Reducer<S, UnknownAction>> {
  const reducer = reducers[key];
  const wrapped: Reducer<S, UnknownAction> = (state, action) => {
    const next = reducer(state, action);
    if (!isRestore(action) || action.payload.key !== key) return next;
    // a stored record goes over the initial one, so a record stored before a field was added
    // still has that field
    const restored: Record<string, unknown> = isPlainRecord(next) ? { ...next } : {};
    for (const [name, value] of Object.entries(action.payload.fields)) {
      const present = restored[name];
      restored[name] =
        isPlainRecord(present) && isPlainRecord(value) ? { ...present, ...value } : value;
    }
    // the stored fields passed the slice's schema before they were dispatched
    return restored as S;
  };
  return { ...reducers, [key]: wrapped };
}

export interface Persistor {
  /** Resolves once every stored slice is back or has fallen back to its initial value. */
  restored: Promise<void>;
  /** Writes every pending change of the stored slices, once they are back. */
  flush(): Promise<void>;
}

/**
 * Reads the stored slices back into the store and from then on writes each one after its
 * changes. A slice's changes are written only once it is back, so its stored value is never
 * overwritten by its initial one.
 */
export function persistStore(store: Store, slices: readonly PersistedSlice[]): Persistor {
  const stateOf = (key: string): unknown => {
    const state: unknown = store.getState();
    return isPlainRecord(state) ? state[key] : undefined;
  };
  const restoring = slices.map(async (slice) => {
    const fields = await slice.read();
    if (fields) {
      const action: RestoreAction = { type: RESTORE_SLICE, payload: { key: slice.key, fields } };
      store.dispatch(action);
    }
    slice.update(stateOf(slice.key));
    store.subscribe(() => slice.update(stateOf(slice.key)));
  });
  const restored = Promise.all(restoring).then(() => undefined);
  return {
    restored,
    async flush() {
      await restored;
      for (const slice of slices) slice.update(stateOf(slice.key));
      await Promise.all(slices.map((slice) => slice.flush()));
    },
  };
}
