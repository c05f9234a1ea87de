import { STORE_VERSION } from '../persistence/createPersistedReducer';

/** The stored text of a slice's fields, as the store writes it (each field a JSON text). */
export function storedText(fields: Record<string, unknown>, version = STORE_VERSION): string {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) record[key] = JSON.stringify(value);
  record._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(record);
}

/** The fields of a stored text, each read back from its JSON text. */
export function readStoredText(text: string | undefined | null): Record<string, unknown> {
  const record = JSON.parse(text ?? 'null') as Record<string, string>;
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, JSON.parse(value)]));
}
