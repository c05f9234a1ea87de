import type { Reducer, UnknownAction } from 'redux';

// Parts of the store whose reducer loads with the screens that use it: until it is installed the
// part holds its initial state, which is all the part can hold before its own actions exist.
const installed = new Map<string, Reducer<unknown, UnknownAction>>();

/** The reducer of a part named `name`: the installed one, or until then the initial state kept. */
export function lateReducer<S>(name: string, initial: S): Reducer<S, UnknownAction> {
  return (state: S | undefined, action: UnknownAction): S => {
    const current = state === undefined ? initial : state;
    // the part's name ties an installed reducer to the part's own state
    const reducer = installed.get(name) as Reducer<S, UnknownAction> | undefined;
    return reducer ? reducer(current, action) : current;
  };
}

/** Installs the reducer of the part named `name`; the module defining it calls this on loading. */
export function installReducer<S>(name: string, reducer: Reducer<S, UnknownAction>): void {
  // kept beside the other parts' reducers, read back under the same name with its own state
  installed.set(name, reducer as Reducer<unknown, UnknownAction>);
}
