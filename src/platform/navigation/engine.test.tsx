/*
 * Exercises the navigation engine from the outside: layouts go in through its calls, and the
 * results are read from the rendered host, the double's tree and the events heard. Small probe
 * components record their mounts, unmounts or renders in module-level collections, which are
 * emptied before each case because they outlive it. The setup installs the double, fetches the
 * engine, registers the probe, subscribes the listeners and only then renders the host, so the
 * first events are heard too. Calls that change what is drawn run inside act, so the views have
 * caught up before the checks that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { vi } from 'vitest';
import { Animated, Text } from 'react-native';
import { navigation, type ComponentEvent, type NavigationEngine } from '.';
import { installNavigationDouble, type NavigationDouble } from './testDouble';

/**
 * Filled by the probe's effect in mount order. The arrays are constants that the probe closes
 * over, so they are emptied in place and not replaced.
 */
const mounts: string[] = [];
const unmounts: string[] = [];

function Probe({ componentId, label }: { componentId: string; label?: string }) {
  // The effect depends on the id alone, so a redraw with new props adds no entry; a second entry
  // for an id means that the screen was really mounted again.
  useEffect(() => {
    mounts.push(componentId);
    // An effect's cleanup should return nothing, and push returns the new length, hence the void.
    return () => void unmounts.push(componentId);
  }, [componentId]);
  return <Text testID={`probe.${componentId}`}>{label ?? componentId}</Text>;
}

let double: NavigationDouble;
let engine: NavigationEngine;
let events: string[];
let subscriptions: { remove(): void }[];

/**
 * The extra fields are spread last, so they can add options or replace the defaults given here.
 */
const screenOf = (id: string, extra: object = {}) => ({
  component: { id, name: 'Probe', passProps: { screen: true }, ...extra },
});

beforeEach(() => {
  mounts.length = 0;
  unmounts.length = 0;
  double = installNavigationDouble();
  engine = navigation.get();
  engine.registerComponent('Probe', () => Probe);
  events = [];
  // Turns an event into a short line such as "appear a", so that the order across different kinds
  // of events can be compared as one list.
  const note = (kind: string) => (e: ComponentEvent) => events.push(`${kind} ${e.componentId}`);
  subscriptions = [
    engine.onComponentDidAppear(note('appear')),
    engine.onComponentDidDisappear(note('disappear')),
    engine.onBottomTabSelected((e) =>
      events.push(`tab ${e.selectedTabIndex} from ${e.unselectedTabIndex}`),
    ),
    engine.onScreenPopped((e) => events.push(`popped ${e.componentId}`)),
  ];
  // With a host mounted the model waits for real first renders before it reports a did-appear or
  // resolves a show. Without one it would settle at once, and the timing cases below would prove
  // nothing.
  render(<engine.Host />);
});

afterEach(() => {
  // The listeners sit in the hub, which outlives an engine. Left in place they would go on hearing
  // the events of later cases.
  for (const subscription of subscriptions) subscription.remove();
});

/**
 * Builds a stack with the first id at the bottom and the others above it in order. Events of the
 * setup are dropped at the end, but the mounts and unmounts it caused stay recorded.
 */
async function stackOf(...ids: string[]) {
  await act(() => engine.setRoot({ stack: { children: [screenOf(ids[0] ?? 'a')] } }));
  // The id pushed onto only picks the stack, so naming the bottom screen each time still puts the
  // new one on top. Each push has its own act, so a screen has mounted before the next one covers
  // it.
  for (const id of ids.slice(1)) await act(() => engine.push(ids[0] ?? 'a', screenOf(id)));
  events.length = 0;
}

describe('navigation engine', () => {
  it('gives a pushed screen its title as heading and moves the focus there', async () => {
    await stackOf('a');
    await act(() =>
      engine.push('a', screenOf('b', { options: { topBar: { title: { text: 'Details' } } } })),
    );
    const heading = screen.getByRole('heading', { name: 'Details' });
    // Lets one animation frame pass before the focus is looked at, so a focus move put off to the
    // next frame has happened.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(document.activeElement).toBe(heading);
  });

  it('resolves a push after the new screen has rendered, the covered one disappearing first', async () => {
    await stackOf('a');
    let rendered = false;
    // The check for the new screen runs inside the promise's own callback. Made after act had
    // returned, it would also pass for a push that resolved too early, since act flushes the
    // rendering by then.
    const pushed = await act(() =>
      engine.push('a', screenOf('b')).then((id) => {
        rendered = screen.queryByTestId('probe.b') !== null;
        return id;
      }),
    );
    expect(pushed).toBe('b');
    expect(rendered).toBe(true);
    // The push itself takes a out of view, while b is reported only when its first render is done,
    // so this order is fixed.
    expect(events).toEqual(['disappear a', 'appear b']);
  });

  it('gives the revealed screen a did-appear on a pop and reports every popped screen', async () => {
    await stackOf('a', 'b', 'c');
    await act(() => engine.popToRoot('c'));
    // From a, b, c the pop keeps one screen. Only c was in view, so b gives no did-disappear, yet
    // both are reported as popped, the top one first. The revealed a is still mounted and appears
    // at once.
    expect(events).toEqual(['disappear c', 'popped c', 'popped b', 'appear a']);
    // The order in which the two views unmount is left open here.
    expect(unmounts).toEqual(expect.arrayContaining(['b', 'c']));
    expect(double.tree().root?.stacks).toEqual([[{ id: 'a', name: 'Probe' }]]);
  });

  it('ignores stale ids in pops and dismissals and rejects a push onto an unknown id', async () => {
    await stackOf('a', 'b');
    await act(() => engine.pop('gone'));
    await act(() => engine.dismissModal('Modal99'));
    await act(() => engine.dismissOverlay('Overlay99'));
    // An unknown id is harmless in a pop or a dismissal, which resolve without doing anything, but
    // a push has no stack to go to and must reject.
    await expect(engine.push('gone', screenOf('c'))).rejects.toThrow('gone');
    await expect(
      engine.push('b', { component: { id: 'x', name: 'FinishManagerAccountScreen' } }),
    ).rejects.toThrow('No component is registered as "FinishManagerAccountScreen"');
    // A refused push must leave nothing behind: the stack still holds a and b, and no event was
    // sent.
    expect(double.tree().root?.stacks).toEqual([
      [
        { id: 'a', name: 'Probe' },
        { id: 'b', name: 'Probe' },
      ],
    ]);
    expect(events).toEqual([]);
  });

  it('switches tabs from a press, mounting every tab screen once with the root', async () => {
    await act(() =>
      engine.setRoot({
        bottomTabs: {
          id: 'tabs',
          children: ['t0', 't1'].map((id) => ({
            stack: { children: [screenOf(id)], options: { bottomTab: { text: id } } },
          })),
          options: { bottomTabs: { visible: true } },
        },
      }),
    );
    // Without an attach mode both stacks are drawn from the start, so the screen of the unselected
    // tab mounts with the root as well.
    expect(mounts).toEqual(['t0', 't1']);
    events.length = 0;
    act(() => fireEvent.click(screen.getByTestId('tab.1')));
    // The tab event goes out before the appearance events. As t1 is mounted already, its
    // did-appear follows within the same press.
    expect(events).toEqual(['tab 1 from 0', 'disappear t0', 'appear t1']);
    expect(mounts).toEqual(['t0', 't1']);
    // a merged tab change is reported before the merge returns
    events.length = 0;
    act(() => engine.mergeOptions('tabs', { bottomTabs: { currentTabIndex: 0 } }));
    expect(events).toEqual(['tab 0 from 1', 'disappear t1', 'appear t0']);
  });

  it('with lazy tabs loads and mounts a tab screen only with its first selection', async () => {
    // Counts the calls to the provider, which shows whether the component was asked for and not
    // just whether it was drawn.
    let requested = 0;
    engine.registerComponent('LazyTab', () => {
      requested += 1;
      return Promise.resolve(Probe);
    });
    await act(() =>
      engine.setRoot({
        bottomTabs: {
          id: 'tabs',
          children: [screenOf('t0'), { component: { id: 't1', name: 'LazyTab' } }].map(
            (child, index) => ({
              stack: { children: [child], options: { bottomTab: { text: `tab ${index}` } } },
            }),
          ),
          options: { bottomTabs: { visible: true, tabsAttachMode: 'onSwitchToTab' } },
        },
      }),
    );
    // The root resolves although t1 has not mounted, since a screen in a tab not yet selected is
    // not waited for.
    expect([mounts, requested]).toEqual([['t0'], 0]);
    // options reach the screen not mounted yet: the tab item shows them
    act(() => engine.mergeOptions('t1', { bottomTab: { badge: '3' } }));
    expect(screen.getByTestId('tab.1.badge').textContent).toBe('3');
    events.length = 0;
    // The act is asynchronous because the provider answers with a promise: the screen can only be
    // drawn after that has resolved.
    await act(async () => fireEvent.click(screen.getByTestId('tab.1')));
    expect(await screen.findByTestId('probe.t1')).toBeTruthy();
    // The number of provider calls is left open, as a provider may be asked again while its first
    // promise is pending. What counts is that the selection asked for the component.
    expect([mounts, requested > 0]).toEqual([['t0', 't1'], true]);
    expect(events).toEqual(['tab 1 from 0', 'disappear t0', 'appear t1']);
    // once mounted, a tab stays mounted
    act(() => fireEvent.click(screen.getByTestId('tab.0')));
    act(() => fireEvent.click(screen.getByTestId('tab.1')));
    expect(mounts).toEqual(['t0', 't1']);
  });

  it('mounts a side menu’s screen with the menu’s first show and keeps it', async () => {
    await act(() =>
      engine.setRoot({
        sideMenu: {
          center: { stack: { children: [screenOf('c')] } },
          right: screenOf('menu'),
          options: { sideMenu: { right: { visible: false } } },
        },
      }),
    );
    expect(mounts).toEqual(['c']);
    // The options are merged through the centre's screen, not the menu's own id: the model finds
    // the menu from a screen in the root's centre.
    act(() => engine.mergeOptions('c', { sideMenu: { right: { visible: true } } }));
    expect(await screen.findByTestId('probe.menu')).toBeTruthy();
    act(() => engine.mergeOptions('c', { sideMenu: { right: { visible: false } } }));
    // Hiding the menu must not unmount its screen, so the list of unmounts stays empty after a
    // show and a hide.
    expect([mounts, unmounts]).toEqual([['c', 'menu'], []]);
  });

  it('delivers a top-bar press only to the component it belongs to', async () => {
    await stackOf('a');
    await act(() =>
      engine.push(
        'a',
        screenOf('b', { options: { topBar: { rightButtons: [{ id: 'save', text: 'Save' }] } } }),
      ),
    );
    const heard: string[] = [];
    // Both screens listen at once, so an event sent to the wrong id, or to both, would show up in
    // the list.
    const forA = engine.onNavigationButtonPressed('a', (e) => heard.push(`a ${e.buttonId}`));
    const forB = engine.onNavigationButtonPressed('b', (e) => heard.push(`b ${e.buttonId}`));
    fireEvent.click(screen.getByTestId('topBar.save'));
    forA.remove();
    forB.remove();
    expect(heard).toEqual(['b save']);
  });

  describe('system back key', () => {
    it('pops the top stack unless a handler consumes the press', async () => {
      await stackOf('a', 'b', 'c');
      // A handler that returns true ends the press before the model sees it, so all three screens
      // remain. Once it is removed, the same press pops c.
      const consume = engine.addBackHandler(() => true);
      act(() => double.pressBack());
      expect(double.tree().root?.stacks[0]).toHaveLength(3);
      consume.remove();
      act(() => double.pressBack());
      expect(double.tree().root?.stacks[0]?.map((s) => s.id)).toEqual(['a', 'b']);
    });

    it('reports "RNN.back" to a screen whose back does not pop, from the key and the button', async () => {
      await stackOf('a');
      // With popStackOnPress false a back press becomes a button event for the screen, and the pop
      // is left to the screen's own code.
      const ownBack = { topBar: { backButton: { visible: true, popStackOnPress: false } } };
      await act(() => engine.push('a', screenOf('b', { options: ownBack })));
      const heard: string[] = [];
      const sub = engine.onNavigationButtonPressed('b', (e) => heard.push(e.buttonId));
      act(() => double.pressBack());
      act(() => fireEvent.click(screen.getByTestId('topBar.back')));
      sub.remove();
      // One entry comes from the key and one from the button in the top bar. The stack still has
      // both screens afterwards.
      expect(heard).toEqual(['RNN.back', 'RNN.back']);
      expect(double.tree().root?.stacks[0]).toHaveLength(2);
    });

    it("does nothing on a modal's only screen and under an overlay", async () => {
      await stackOf('a', 'b');
      const modalId = await act(() => engine.showModal({ stack: { children: [screenOf('m')] } }));
      // The root below has two screens on purpose: if the press went through the modal, b would be
      // popped and the later length check would fail.
      act(() => double.pressBack());
      expect(double.tree().modals).toEqual([
        { id: modalId, screens: [{ id: 'm', name: 'Probe' }] },
      ]);
      // With the modal gone the root's stack is the visible one again, so in the next step only
      // the overlay can hold the press back.
      await act(() => engine.dismissModal(modalId));
      await act(() => engine.showOverlay(screenOf('o')));
      act(() => double.pressBack());
      expect(double.tree().root?.stacks[0]).toHaveLength(2);
      expect(double.tree().overlays).toHaveLength(1);
    });
  });

  it('replaces the root, unmounting its screens, while a shown modal stays', async () => {
    await stackOf('a', 'b');
    await act(() => engine.showModal({ stack: { children: [screenOf('m')] } }));
    await act(() => engine.setRoot({ stack: { children: [screenOf('r')] } }));
    expect(unmounts).toEqual(expect.arrayContaining(['a', 'b']));
    // Modals are kept apart from the root in the model, so a new root leaves their screens
    // mounted.
    expect(unmounts).not.toContain('m');
    expect(screen.getByTestId('probe.m')).toBeTruthy();
    expect(screen.queryByTestId('probe.a')).toBeNull();
  });

  it('loads a lazy component before showing it and resolves after its first render', async () => {
    await stackOf('a');
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is the real resolver from here on and the
    // case decides when the component arrives.
    const loaded = new Promise<void>((resolve) => (release = resolve));
    engine.registerComponent('Lazy', () => loaded.then(() => Probe));
    let settled = false;
    const pushed = engine.push('a', { component: { id: 'z', name: 'Lazy' } });
    void pushed.then(() => (settled = true));
    // An empty act lets pending promises and renders run. A push that did not wait for its
    // component would have settled by now.
    await act(async () => undefined);
    expect(settled).toBe(false);
    release();
    expect(await act(() => pushed)).toBe('z');
    expect(screen.getByTestId('probe.z')).toBeTruthy();
  });

  it('fails the next call when the test asks it to', async () => {
    double.failNext('setRoot');
    await expect(engine.setRoot({ stack: { children: [screenOf('a')] } })).rejects.toThrow(
      'navigation failed',
    );
    // The failed call must not have set a root on its way.
    expect(double.tree().root).toBeNull();
  });
});

describe('redrawing', () => {
  // Render counts by component id. A redraw that changes nothing on the page still counts, which a
  // look at the page alone would miss.
  const renders = new Map<string, number>();
  function Counted({ componentId }: { componentId: string }) {
    renders.set(componentId, (renders.get(componentId) ?? 0) + 1);
    return <Text>{componentId}</Text>;
  }
  const counted = (id: string) => ({
    component: { id, name: 'Counted', passProps: { screen: true } },
  });
  // The sum over all screens, so an extra render is noticed whichever screen it hits: three
  // screens drawn once each give 3.
  const total = () => [...renders.values()].reduce((sum, n) => sum + n, 0);

  beforeEach(() => {
    renders.clear();
    engine.registerComponent('Counted', () => Counted);
  });

  it('draws neither the screens below on a push and pop nor any screen on an option merge', async () => {
    await act(() => engine.setRoot({ stack: { children: [counted('s0')] } }));
    // Nine pushes on top of s0 make a stack of ten, deep enough for a redraw of the covered
    // screens to stand out in the sum.
    for (let i = 1; i < 10; i += 1) await act(() => engine.push('s0', counted(`s${i}`)));
    const before = total();
    await act(() => engine.push('s0', counted('top')));
    await act(() => engine.pop('top'));
    // The single render is the first one of the pushed screen. The ten below add nothing, neither
    // when covered nor when s9 is revealed.
    expect(total() - before).toBe(1);
    act(() => engine.mergeOptions('s9', { topBar: { title: { text: 'New' } } }));
    // The merge changes the title on the page, yet the sum stays the same: the new options redraw
    // the parts around the screen but not its component.
    expect(total() - before).toBe(1);
    expect(screen.getByText('New')).toBeTruthy();
  });

  it('switches tabs without drawing a tab screen', async () => {
    await act(() =>
      engine.setRoot({
        bottomTabs: {
          id: 'tabs',
          children: [0, 1, 2, 3].map((t) => ({ stack: { children: [counted(`t${t}`)] } })),
          options: { bottomTabs: { visible: true } },
        },
      }),
    );
    // All four tab screens are mounted with the root, so their first renders are already in this
    // number.
    const before = total();
    act(() => fireEvent.click(screen.getByTestId('tab.2')));
    act(() => engine.mergeOptions('t2', { bottomTab: { badge: '3' } }));
    expect(total()).toBe(before);
    expect(screen.getByTestId('tab.2.badge').textContent).toBe('3');
  });
});

describe('fades', () => {
  it('fades a new root in over 200 ms and a faded push over 100 ms, after they have rendered', async () => {
    // The spy only records here; the real animation still runs.
    const timing = vi.spyOn(Animated, 'timing');
    act(() =>
      engine.setDefaultOptions({
        animations: { setRoot: { alpha: { from: 0, to: 1, duration: 200 } } },
      }),
    );
    await act(() => engine.setRoot({ stack: { children: [screenOf('a')] } }));
    const fade = {
      animations: { push: { content: { alpha: { from: 0, to: 1, duration: 100 } } } },
    };
    await act(() => engine.push('a', screenOf('b', { options: fade })));
    // This push has no fade of its own, so it must not start an animation. That is why exactly two
    // entries are expected.
    await act(() => engine.push('a', screenOf('c')));
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 200],
      [1, 100],
    ]);
    timing.mockRestore();
  });

  it('keeps a popped screen drawn while it fades out, then drops it', async () => {
    await stackOf('a');
    // Collects the end callbacks of the animations started, so that the case itself decides when a
    // fade is over.
    const finish: Animated.EndCallback[] = [];
    const timing = vi.spyOn(Animated, 'timing').mockImplementation(() => ({
      start: (done) => void (done && finish.push(done)),
      stop: () => undefined,
      reset: () => undefined,
    }));
    const fade = { animations: { pop: { content: { alpha: { from: 1, to: 0, duration: 100 } } } } };
    await act(() => engine.push('a', screenOf('b', { options: fade })));
    await act(() => engine.pop('b'));
    // The events do not wait for the fade: b counts as popped and a as visible while b is still
    // being drawn.
    expect(events).toEqual(['disappear a', 'appear b', 'disappear b', 'popped b', 'appear a']);
    expect(screen.getByTestId('screen.b')).toBeTruthy();
    expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 0, duration: 100 });
    // Ending the fades lets the model drop b from its list of leaving screens, and only then does
    // its view unmount.
    act(() => finish.forEach((done) => done({ finished: true })));
    expect(screen.queryByTestId('screen.b')).toBeNull();
    expect(unmounts).toContain('b');
    timing.mockRestore();
  });
});
