/*
 * Checks how action trees are bound to a Redux store and what a connected component receives as
 * props. Each test builds its own store with makeStore, whose reducer records the actions that
 * reach it and leaves the state as it was. The binding is tried directly against the store's
 * dispatch, then through components rendered under a Provider, where the shown text, the ref and
 * the captured props tell what was passed in.
 */
import { render } from '@testing-library/react';
import { Component, createRef } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Action } from 'redux';
import { thunk } from 'redux-thunk';
import { bindActions, connect } from './connect';

interface ScreenProps {
  title?: string;
  authorization?: { signOut: () => unknown };
  screen?: { order: { set: (value: number) => unknown } };
}

/**
 * A class, because the ref test needs an instance whose `select` can be called.
 */
class Screen extends Component<ScreenProps> {
  select() {
    return 'selected';
  }

  render() {
    return <span>{this.props.title}</span>;
  }
}

const makeStore = () => {
  const actions: Action[] = [];
  const store = createStore(
    (state: { title: string } = { title: 'from store' }, action: Action) => {
      // Redux sends an action of its own when the store is created, so the list is not empty at
      // the start and tests look at its last entry.
      actions.push(action);
      return state;
    },
    applyMiddleware(thunk),
  );
  return { store, actions };
};

describe('connect', () => {
  const signOut = () => ({ type: 'authorization.signOut' });
  // Gives a function instead of a plain action; the thunk middleware runs it and dispatch returns
  // its promise.
  const set = (value: number) => async () => value * 2;

  it('binds nested actions to dispatch and returns its result', async () => {
    const { store, actions } = makeStore();
    const bound = bindActions(
      { authorization: { signOut }, screen: { order: { set } }, empty: {} },
      store.dispatch,
    );
    expect(bound.authorization.signOut()).toEqual({ type: 'authorization.signOut' });
    expect(actions.at(-1)).toEqual({ type: 'authorization.signOut' });
    // The number goes through the bound creator into the thunk, and 21 * 2 comes back as the
    // dispatch result.
    await expect(bound.screen.order.set(21)).resolves.toBe(42);
    expect(bound.empty).toEqual({});
  });

  it('gives store values over own props, passes options on and keeps the wrapped class', () => {
    const { store } = makeStore();
    const Connected = connect(
      (state: { title: string }) => ({ title: state.title }),
      { authorization: { signOut } },
      { forwardRef: true },
    )(Screen);
    expect(Connected.WrappedComponent).toBe(Screen);
    const ref = createRef<Screen>();
    const view = render(
      <Provider store={store}>
        <Connected title="own" ref={ref} />
      </Provider>,
    );
    // The own prop "own" loses to the state mapping's title.
    expect(view.getByText('from store')).toBeTruthy();
    expect(ref.current?.select()).toBe('selected');
    expect(typeof ref.current?.props.authorization?.signOut).toBe('function');
  });

  it('leaves dispatch to the store without actions', () => {
    const { store } = makeStore();
    let props: Record<string, unknown> = {};
    // Keeps the props of the latest render where the test can read them.
    const Probe = (p: Record<string, unknown>) => {
      props = p;
      return null;
    };
    const Connected = connect(null)(Probe);
    render(
      <Provider store={store}>
        <Connected />
      </Provider>,
    );
    // Without actions no dispatch mapping is handed on, and react-redux then injects `dispatch`
    // itself.
    expect(typeof props.dispatch).toBe('function');
  });
});
