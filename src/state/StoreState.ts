import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { ApplicationState } from './application/applicationReducer';
import type { AuthorizationState } from './authorization/authorizationReducer';
import type { CalculatorState } from './calculator/calculatorReducer';
import type { ScreenState } from './screen/screenReducer';
import type { SessionState } from './session/sessionReducer';
import type { TarmelloState } from './tarmello/tarmello.types';

/** The one store's state, slice by slice. */
export interface StoreState {
  screen: ScreenState;
  session: SessionState;
  authorization: AuthorizationState;
  tarmello: TarmelloState;
  application: ApplicationState;
  calculator: CalculatorState;
}

export type AppDispatch = ThunkDispatch<StoreState, unknown, UnknownAction>;

/** An action that runs with the store's dispatch and state and completes with R. */
export type AsyncAction<R> = ThunkAction<R, StoreState, unknown, UnknownAction>;

/** What the store's dispatch takes: a plain action or an action run with the store. */
export type Dispatchable = UnknownAction | AsyncAction<unknown>;
