/** A form field as its input last reported it; the empty record counts as not valid. */
export interface FieldState {
  value?: string;
  valid?: boolean;
}

export const emptyField: FieldState = Object.freeze({});

/** The record an input's change report is stored as. */
export const fieldOf = (value: string, valid: boolean): FieldState => ({ value, valid });

/** Whether every field reported valid. */
export const allValid = (...fields: FieldState[]): boolean =>
  fields.every((field) => field.valid === true);
