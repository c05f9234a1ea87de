import type { Reducer, UnknownAction } from 'redux';
import { checkoutIntentReducer, type CheckoutIntentState } from './checkoutIntent';
import { loginReducer, type LoginState } from './login';
import { mainReducer, type MainState } from './main';
import { orderReducer, type OrderDraft } from './order';
import { orderTruckReducer, type OrderTruckPart } from './orderTruck';
import { projectReducer, type ProjectDraft } from './project';

export interface ScreenState {
  login: LoginState;
  main: MainState;
  order: OrderDraft;
  project: ProjectDraft;
  orderTruck: OrderTruckPart;
  checkoutIntent: CheckoutIntentState;
}

const parts: { [K in keyof ScreenState]: Reducer<ScreenState[K], UnknownAction> } = {
  login: loginReducer,
  main: mainReducer,
  order: orderReducer,
  project: projectReducer,
  orderTruck: orderTruckReducer,
  checkoutIntent: checkoutIntentReducer,
};

// the keys of the parts table, which `Object.keys` gives only as text
const partKeys = Object.keys(parts) as (keyof ScreenState)[];

/** Sets the part's new slice in `changed` when its reducer gives one (every slice at the start). */
function reducePart<K extends keyof ScreenState>(
  key: K,
  state: ScreenState | undefined,
  action: UnknownAction,
  changed: Partial<ScreenState>,
): boolean {
  const current = state?.[key];
  const value = parts[key](current, action);
  if (value === current && state) return false;
  changed[key] = value;
  return true;
}

/** Each part answers every action with its own reducer; unchanged parts keep the slice as it was. */
const reducer: Reducer<ScreenState, UnknownAction> = (state, action) => {
  const changed: Partial<ScreenState> = {};
  let anyChanged = false;
  for (const key of partKeys) {
    if (reducePart(key, state, action, changed)) anyChanged = true;
  }
  // before the first action every part has given its slice
  return anyChanged ? { ...(state as ScreenState), ...changed } : (state as ScreenState);
};

export const screenReducer = { screen: reducer };
