/**
 * The callbacks an opener may pass any screen, and the id every shown screen gets. Each screen's
 * props type extends this with exactly the fields its own module declares.
 */
export interface ScreenProps {
  componentId?: string;
  cancel?: (...args: never[]) => unknown;
  close?: (...args: never[]) => unknown;
  next?: (...args: never[]) => unknown;
  skip?: (...args: never[]) => unknown;
}
