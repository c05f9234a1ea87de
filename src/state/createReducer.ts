import type { Reducer, UnknownAction } from 'redux';
import type { StoreAction } from './createAction';

// Each handler names its own payload type; the table holds them all, so the payload is open here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPayloadAction = StoreAction<any>;

export type Handlers<S> = Readonly<Record<string, (state: S, action: AnyPayloadAction) => S>>;

/**
 * A reducer over a table from action type to handler; the state starts as `initial`, and an
 * action without a handler leaves it as it is.
 */
export function createReducer<S>(initial: S, handlers: Handlers<S>): Reducer<S, UnknownAction> {
  return (state: S | undefined, action: UnknownAction): S => {
    const current = state === undefined ? initial : state;
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(current, action as AnyPayloadAction) : current;
  };
}
