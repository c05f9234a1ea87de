/** A form field as its input last reported it; the empty record counts as not valid. */
export interface FieldState {
  value?: string;
  valid?: boolean;
}

export const emptyField: FieldState = Object.freeze({});

/**
 * A required text's verdict, on the text without its leading and trailing blanks: blanks alone
 * are no text. The input's own verdict must hold as well.
 */
export const textHolds = (text: string, inputValid: boolean, minLength = 1): boolean =>
  inputValid && text.trim().length >= Math.max(1, minLength);

/** A text as it is tested and sent: without its leading and trailing blanks. */
export const trimmed = <T>(value: T): T | string =>
  typeof value === 'string' ? value.trim() : value;

/** The record an input's change report is stored as. */
export const fieldOf = (value: string, valid: boolean): FieldState => ({ value, valid });

/** Whether every field reported valid. */
export const allValid = (...fields: FieldState[]): boolean =>
  fields.every((field) => field.valid === true);
