/*
 * Builds a fresh Redux store for tests out of the app's own reducers. createTestStore takes the
 * combined reducer from createPlainReducer and adds the thunk middleware, so a test can dispatch
 * functions as well as plain actions. No state passes from one store to the next.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Reducer,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { applicationReducer } from '../application/applicationReducer';
import { authorizationReducer } from '../authorization/authorizationReducer';
import { calculatorReducer } from '../calculator/calculatorReducer';
import { screenReducer } from '../screen/screenReducer';
import { sessionReducer } from '../session/sessionReducer';
import type { AppStore } from '../store';
import type { StoreState } from '../StoreState';
import { tarmelloReducer } from '../tarmello/tarmelloReducer';
import '../otherTimeForms';

/** The six slices combined, without persistence. */
export function createPlainReducer(): Reducer<StoreState, UnknownAction> {
  // Each import is a map from slice key to reducer, spread into one map; on an equal key the later
  // spread would win.
  return combineReducers({
    ...screenReducer,
    ...sessionReducer,
    ...authorizationReducer,
    ...tarmelloReducer,
    ...applicationReducer,
    ...calculatorReducer,
  }) as unknown as Reducer<StoreState, UnknownAction>;
}

/** A store of the six slices without persistence, for action tests. */
export function createTestStore(): AppStore {
  return createStore(createPlainReducer(), applyMiddleware(thunk)) as unknown as AppStore;
}
