import type { Reducer, UnknownAction } from 'redux';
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
}

const parts = {
  login: loginReducer,
  main: mainReducer,
  order: orderReducer,
  project: projectReducer,
  orderTruck: orderTruckReducer,
};

const partKeys = Object.keys(parts) as (keyof ScreenState)[];

/** Each part answers every action with its own reducer; unchanged parts keep the slice as it was. */
const reducer: Reducer<ScreenState, UnknownAction> = (state, action) => {
  let next: ScreenState | null = null;
  for (const key of partKeys) {
    const current = state?.[key];
    const value = (parts[key] as Reducer<unknown, UnknownAction>)(current, action);
    if (value !== current || !state) {
      next ??= { ...(state as ScreenState) };
      (next as unknown as Record<string, unknown>)[key] = value;
    }
  }
  return next ?? (state as ScreenState);
};

export const screenReducer = { screen: reducer };
