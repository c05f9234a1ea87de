/*
 * Checks the redraw rule of tab screens on two levels: the comparison and the gate called
 * directly, then a small list component that puts them to work. In the second part the component
 * is rerendered with new lists, events on engineHub stand for tab selections, and a render counter
 * shows which steps really drew. The counts build on one another, so the order of those steps
 * matters.
 */
import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import { engineHub } from '@/platform/navigation/engineHub';
import {
  FirstListChange,
  redrawOnTabSelected,
  shouldComponentUpdate,
  tabShouldUpdate,
  type IsTabActive,
} from './tabRedrawRule';

describe('shouldComponentUpdate', () => {
  const f = () => undefined;
  const g = () => undefined;
  const list = ['A'];
  // Columns are props, next props, state, next state and the expected answer. The loop runs over
  // the next record's keys, so a vanished key goes unseen, while a new one is compared with
  // undefined: b gives 2 against undefined, hence true.
  it.each<[string, object, object, object, object, boolean]>([
    ['a fresh function', { onPress: f }, { onPress: g }, {}, {}, true],
    ['null to undefined', { city: null }, { city: undefined }, {}, {}, true],
    ['the same list in the state', { a: 1 }, { a: 1 }, { filter: list }, { filter: list }, false],
    ['a new list of the same items', { a: list }, { a: ['A'] }, {}, {}, true],
    ['empty next records', { a: 1, b: 2 }, {}, { c: 3 }, {}, false],
    ['a key that disappears', { a: 1, gone: 2 }, { a: 1 }, {}, {}, false],
    ['a key that appears', { a: 1 }, { a: 1, b: 2 }, {}, {}, true],
    ['a state change only', { a: 1 }, { a: 1 }, { loaded: false }, { loaded: true }, true],
  ])('%s', (_case, props, nextProps, state, nextState, expected) => {
    expect(shouldComponentUpdate(props, nextProps, state, nextState)).toBe(expected);
  });

  it('stops at the first differing prop without reading the state', () => {
    let reads = 0;
    // The getter is an own enumerable key, so comparing the state would read it and raise the
    // count; zero reads show that the differing prop ended the work.
    const nextState = {
      get filter() {
        reads += 1;
        return list;
      },
    };
    expect(shouldComponentUpdate({ a: 1 }, { a: 2 }, { filter: list }, nextState)).toBe(true);
    expect(reads).toBe(0);
  });

  it('lets only the active tab through the gate; without the test the comparison decides', () => {
    const active: IsTabActive = ({ name }) => name === 'main';
    expect(tabShouldUpdate({ name: 'main', isTabActive: active }, { a: 1 }, { a: 2 }, {}, {})).toBe(
      true,
    );
    expect(
      tabShouldUpdate({ name: 'orders', isTabActive: active }, { a: 1 }, { a: 2 }, {}, {}),
    ).toBe(false);
    expect(tabShouldUpdate({ name: 'orders' }, { a: 1 }, { a: 2 }, {}, {})).toBe(true);
  });
});

// A small list tab with the one-time exception: its first differing list draws whatever tab shows.
class ListTab extends Component<{
  items: string[];
  isTabActive: IsTabActive;
  onRender: () => void;
}> {
  private readonly exception = new FirstListChange();
  private subscription = redrawOnTabSelected('messages', this.props.isTabActive, () =>
    this.forceUpdate(),
  );

  shouldComponentUpdate(next: ListTab['props']): boolean {
    // Asked before the gate, which would refuse a hidden tab. The first differing list uses the
    // exception up even when the tab is active.
    if (this.exception.passes(this.props.items, next.items)) return true;
    return tabShouldUpdate({ name: 'messages', ...next }, this.props, next, null, null);
  }

  componentWillUnmount(): void {
    this.subscription.remove();
  }

  render() {
    this.props.onRender();
    return <Text>{this.props.items.join(',')}</Text>;
  }
}

describe('tab screens', () => {
  const tabs = ['main', 'orders', 'messages'];
  let active = 'orders';
  const isTabActive: IsTabActive = ({ name, index }) =>
    index === undefined ? active === name : tabs[index] === name;

  it('draws the first differing list while hidden, then waits, and redraws on its tab only', () => {
    active = 'orders';
    let renders = 0;
    const props = { isTabActive, onRender: () => (renders += 1) };
    const { rerender } = render(<ListTab items={['a']} {...props} />);
    // A new array with equal items does not use up the exception, and the gate holds it back
    // because orders is active.
    rerender(<ListTab items={['a']} {...props} />);
    rerender(<ListTab items={['a', 'b']} {...props} />);
    expect(screen.getByText('a,b')).toBeTruthy();
    rerender(<ListTab items={['a', 'b', 'c']} {...props} />);
    expect(screen.queryByText('a,b,c')).toBeNull();
    expect(renders).toBe(2);

    act(() => engineHub.tabSelected.emit({ selectedTabIndex: 0, unselectedTabIndex: 1 }));
    expect(renders).toBe(2);
    // Position 2 is messages, though the remembered tab is still orders. React kept the props of
    // the refused update, so the forced redraw shows a,b,c without another rerender.
    act(() => engineHub.tabSelected.emit({ selectedTabIndex: 2, unselectedTabIndex: 1 }));
    expect(renders).toBe(3);
    expect(screen.getByText('a,b,c')).toBeTruthy();
  });
});
