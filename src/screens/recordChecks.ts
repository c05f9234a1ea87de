// Checks of the members of a record the store or a flow hands a screen without its type.

const none = (value: unknown): value is null | undefined => value === undefined || value === null;

export const isTextOrNone = (value: unknown): value is string | null | undefined =>
  none(value) || typeof value === 'string';

export const isNumberOrNone = (value: unknown): value is number | null | undefined =>
  none(value) || typeof value === 'number';

export const isFlagOrNone = (value: unknown): value is boolean | null | undefined =>
  none(value) || typeof value === 'boolean';

/** A server id: its text, or the number some records still carry. */
export const isIdOrNone = (value: unknown): value is string | number | null | undefined =>
  none(value) || typeof value === 'string' || typeof value === 'number';
