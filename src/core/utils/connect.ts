import type { ComponentProps, ComponentType, Ref } from 'react';
import { connect as connectToStore } from 'react-redux';

type ActionCreator = (...args: never[]) => unknown;

/**
 * The store's dispatch as the creators need it: it takes what they give, plain actions and, with
 * the thunk middleware in, the functions run with the store.
 */
export type ActionDispatch = (action: ReturnType<ActionCreator>) => unknown;

/** Action creators, possibly nested in namespaces ("authorization.signOut"). */
export interface ActionTree {
  [name: string]: ActionCreator | ActionTree;
}

/** The tree with each creator bound: calling it dispatches the action and gives the dispatch result. */
export type BoundActions<A> = {
  [K in keyof A]: A[K] extends (...args: infer P) => infer R
    ? (...args: P) => R extends (...thunkArgs: never[]) => infer T ? T : R
    : BoundActions<A[K]>;
};

/** Binds every own enumerable member of the tree to the dispatch, keeping the nesting. */
export function bindActions<A extends ActionTree>(
  actions: A,
  dispatch: ActionDispatch,
): BoundActions<A> {
  const bound: Record<string, unknown> = {};
  for (const key of Object.keys(actions)) {
    const member = actions[key];
    if (typeof member === 'function') {
      bound[key] = (...args: never[]) => dispatch(member(...args));
    } else if (member !== null && typeof member === 'object') {
      bound[key] = bindActions(member, dispatch);
    } else {
      throw new TypeError(`connect: the action "${key}" is not a function`);
    }
  }
  // built member by member after the tree's own shape
  return bound as BoundActions<A>;
}

/** Options of the store binding, passed on unchanged (`forwardRef` lets a parent reach the inner component). */
export type ConnectOptions = NonNullable<Parameters<typeof connectToStore>[3]>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a component with props of any shape
type AnyComponent = ComponentType<any>;

/** The connected component: its own props less those the store and the actions provide. */
export type ConnectedComponent<C extends AnyComponent, Injected> = ComponentType<
  // a ref reaches the inner component when the options ask for `forwardRef`
  { ref?: Ref<unknown> } & Omit<ComponentProps<C>, keyof Injected> &
    Partial<Pick<ComponentProps<C>, keyof Injected & keyof ComponentProps<C>>>
> & { WrappedComponent: C };

type StoreConnect<Injected> = (
  mapStateToProps: unknown,
  mapDispatchToProps: unknown,
  mergeProps: undefined,
  options: ConnectOptions | undefined,
) => <C extends AnyComponent>(component: C) => ConnectedComponent<C, Injected>;

/**
 * Binds a component to the store: props from the state mapping (they win over own props of the
 * same name) and the actions as nested bound namespaces. Options pass on unchanged (`forwardRef`),
 * and the result keeps the wrapped component as `WrappedComponent`.
 */
export function connect<
  StateProps extends object = object,
  A extends ActionTree = Record<never, never>,
>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the store's state has many shapes
  mapStateToProps?: ((state: any, ownProps: any) => StateProps) | null,
  actions?: A | null,
  options?: ConnectOptions,
): <C extends AnyComponent>(component: C) => ConnectedComponent<C, StateProps & BoundActions<A>> {
  const mapDispatchToProps = actions
    ? (dispatch: ActionDispatch) => bindActions(actions, dispatch)
    : undefined;
  // react-redux's overloads cannot be chosen for mappings whose types are still parameters here
  return (connectToStore as StoreConnect<StateProps & BoundActions<A>>)(
    mapStateToProps,
    mapDispatchToProps,
    undefined,
    options,
  );
}
