/**
 * The props an opener passes to a screen. Each screen's props type extends this record with the
 * fields its own module declares.
 */
export interface ScreenProps {
  cancel?: (...args: never[]) => unknown;
  close?: (...args: never[]) => unknown;
  next?: (...args: never[]) => unknown;
  skip?: (...args: never[]) => unknown;
  [prop: string]: unknown;
}
