// What the tab screens' redraw benchmarks share: a count of a screen's draws and a root that shows
// the screen over a store.
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { act } from './draw';

/** A stand-in for a service call that answers the value at once. */
export const answer =
  <T>(value: T) =>
  () =>
    Promise.resolve(value);

/** Counts every draw of the class screen from here on; `count` may be set back to 0. */
export function countDraws<V extends { render(): unknown }>(View: { prototype: V }) {
  const draws = { count: 0 };
  const draw = View.prototype.render;
  View.prototype.render = function counted(this: V) {
    draws.count += 1;
    return draw.call(this);
  };
  return draws;
}

/** Gives a function that draws the screen with the props, over the store, and settles. */
export function showOver<P extends object>(store: Store, View: ComponentType<P>) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  return (props: P) =>
    act(() =>
      root.render(createElement(Provider, { store, children: createElement(View, props) })),
    );
}
