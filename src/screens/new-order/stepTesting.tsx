// Renders an order step's view inside the frame a screen gives it, for the steps' tests.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '@/state/store';
import type { ScreenFrameProps } from '@/ui/screen';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';

/**
 * Presses the bottom bar's button and waits for what the press starts. The bar takes its button
 * from an effect: the effects of what was drawn last run first, so the press is the one the person
 * sees, not one a busy machine left behind.
 */
export async function pressBar(fields: BottomActionFields): Promise<void> {
  await act(async () => undefined);
  await act(async () => void (await fields.onPress?.()));
}

/**
 * Renders the view in the store with a bottom bar that keeps what the view merges into it, in
 * `fields`; `press` presses the bar's button and waits for what the press starts.
 */
export function renderStep(store: AppStore, view: (frame: ScreenFrameProps) => ReactElement) {
  const fields: BottomActionFields = {};
  const bottomAction = {
    mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged),
  };
  render(<Provider store={store}>{view({ bottomAction, scrollTo: () => undefined })}</Provider>);
  const press = () => pressBar(fields);
  return { fields, press };
}
