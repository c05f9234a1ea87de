import type { Reducer, UnknownAction } from 'redux';
import type { StoreAction } from './createAction';

// Each handler names its own payload type, the one its action type carries; the table holds them
// all, so its entries are checked as methods are (either way), not one payload type for all.
type Handler<S> = { handle(state: S, action: StoreAction): S }['handle'];

export type Handlers<S> = Readonly<Record<string, Handler<S>>>;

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
    return handler ? handler(current, action) : current;
  };
}
