/*
 * Checks how screens are registered, wrapped and laid out, using the navigation double. A probe
 * component records the props of each render, so a case can build a layout with
 * `prepareComponent`, push it and compare what came through the wrapper. The last group calls
 * `prepareComponent` directly and looks at the layout alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { vi } from 'vitest';
import { EventEmitter } from '@/core/utils/events';
import { engineHub } from '@/platform/navigation/engineHub';
import type { NavigationDouble } from '@/platform/navigation/testDouble';
import { osPlatform } from '@/platform/os';
import { ScreenNavigation as Nav } from './ScreenNavigation';
import type { EventEmitters } from './layout.types';
import { prepareComponent } from './prepareComponent';
import { registerComponent } from './registration';
import { screenNames } from './screenTable';
import { loose, shown, startNavigation } from './testing';

/**
 * Copied while the module loads: the imports have done their registrations by then, and
 * `PropsProbe` below has not yet been added.
 */
const registeredAtLoad = [...engineHub.components.keys()];

let received: Record<string, unknown>[] = [];
function PropsProbe(props: Record<string, unknown>) {
  // Adds an entry per render, so `at(-1)` is what the probe was last drawn with.
  received.push(props);
  useEffect(() => undefined, []);
  return <Text testID="PropsProbe">probe</Text>;
}
registerComponent('PropsProbe', PropsProbe);

let nav: NavigationDouble;

beforeEach(async () => {
  received = [];
  // On iOS the wrapper adds no gesture root, and this must be set before a component is first
  // wrapped.
  osPlatform.use({ os: 'ios' });
  nav = startNavigation();
  await act(() => Nav.setup());
  await shown(() => Nav.setLoginScreen(loose()));
});

describe('registration', () => {
  it('registers every screen of the table once, in its order, then the four navigation components', () => {
    expect(registeredAtLoad).toEqual([
      ...screenNames,
      'ContractorSelectorComponent',
      'Avatar',
      'ChatButton',
      'SideMenu',
    ]);
    // The expected list is itself built from `screenNames`, so a duplicate in the table would pass
    // the comparison above; the set catches it.
    expect(new Set(registeredAtLoad).size).toBe(registeredAtLoad.length);
    // Pins the start of the order independently of the table.
    expect(registeredAtLoad.slice(0, 2)).toEqual(['IntroScreen', 'LoginScreen']);
  });

  it('shows the manager completion screen under "FinishManagerAccount"', async () => {
    await shown(() => Nav.setFinishManagerAccountScreen(loose()));
    expect(nav.tree().root?.stacks[0]?.[0]?.name).toBe('FinishManagerAccount');
    // `findByTestId` waits, which gives a screen that loads on demand time to appear.
    expect(await screen.findByTestId('FinishManagerAccountScreen')).toBeTruthy();
  });

  it('hands the screen its props, `screen`, its id and one prop per top-bar emitter', async () => {
    const onRegistered = vi.fn();
    const onSave = vi.fn();
    const controls = Nav.topControls({
      right: [{ id: 'saveButton', options: { text: 'Save' }, onPress: onSave }],
      onRegistered,
    });
    const next = vi.fn();
    // The `saveButton` prop collides with the button's id on purpose, to show that the emitter
    // wins.
    const props = { next, saveButton: 'shadowed', order: { id: 1 } };
    const handle = await shown(() =>
      Nav.push(prepareComponent({ name: 'PropsProbe', props, options: controls })),
    );
    const last = received.at(-1) ?? {};
    const emitter = controls.passProps.eventEmitters.saveButton;
    expect(last).toMatchObject({
      next,
      order: props.order,
      screen: true,
      componentId: handle.componentId,
    });
    expect(last.saveButton).toBe(emitter);
    expect(last).not.toHaveProperty('eventEmitters');
    expect(onRegistered).toHaveBeenCalledWith(controls.passProps.eventEmitters);
    // The caller's object must come through unchanged, including the prop that was shadowed.
    expect(props).toEqual({ next, saveButton: 'shadowed', order: { id: 1 } });

    const heard = vi.fn();
    emitter?.subscribe(heard);
    fireEvent.click(screen.getByTestId('topBar.saveButton'));
    fireEvent.click(screen.getByTestId('topBar.saveButton'));
    // No emitter has this id, so the press is dropped and both counts stay at the two clicks.
    nav.pressButton(handle.componentId, 'RNN.back');
    expect([onSave.mock.calls.length, heard.mock.calls.length]).toEqual([2, 2]);
    await shown(() => handle.pop());
    // Popping unmounted the wrapper and removed its subscription, so this press is no longer
    // heard.
    nav.pressButton(handle.componentId, 'saveButton');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('gives a screen without top controls no emitter props', async () => {
    await shown(() => Nav.push(prepareComponent({ name: 'PropsProbe', props: { a: 1 } })));
    const last = received.at(-1) ?? {};
    // Comparing the exact keys would also reveal an `eventEmitters` prop that slipped through.
    expect(Object.keys(last).sort()).toEqual(['a', 'componentId', 'screen']);
  });

  it('passes later prop updates through to the screen', async () => {
    const handle = await shown(() =>
      Nav.push(prepareComponent({ name: 'PropsProbe', props: { a: 1 } })),
    );
    const { navigation } = await import('@/platform/navigation');
    act(() => navigation.get().updateProps(handle.componentId, { a: 2 }));
    expect(received.at(-1)?.a).toBe(2);
  });
});

describe('prepareComponent', () => {
  // Columns are the label, the arguments, the expected title and the expected visibility. In the
  // last row the fragment turns the bar back on while the title 'T' survives, since the merge goes
  // field by field.
  it.each<[string, Parameters<typeof prepareComponent>[0], unknown, unknown]>([
    ['no title, no visibility', { name: 'X' }, '', true],
    ['a null title stays null', { name: 'X', title: null }, null, true],
    ['hidden bar', { name: 'X', title: 'T', topBarVisible: false }, 'T', false],
    [
      'a fragment wins',
      {
        name: 'X',
        title: 'T',
        topBarVisible: false,
        options: { options: { topBar: { visible: true } } },
      },
      'T',
      true,
    ],
  ])('%s', (_case, args, title, visible) => {
    const layout = prepareComponent(args);
    expect([layout.options.topBar?.title?.text, layout.options.topBar?.visible]).toEqual([
      title,
      visible,
    ]);
    expect(layout.options.bottomTabs?.visible).toBe(false);
  });

  // `screen: true` is written after the caller's props and so beats `false`; the fragment is
  // merged last and so beats 'mine'.
  it('lets `screen` win and a fragment prop reach the screen, sharing records by reference', () => {
    const emitters: EventEmitters = { cancelButton: new EventEmitter<void>() };
    const order = { id: 1 };
    const layout = prepareComponent({
      name: 'X',
      props: { screen: false, order, cancel: 'mine' },
      options: { passProps: { cancel: 'fragment', eventEmitters: emitters } },
    });
    expect(layout.passProps).toEqual({
      screen: true,
      order,
      cancel: 'fragment',
      eventEmitters: emitters,
    });
    expect(layout.passProps.order).toBe(order);
    const copied = layout.passProps.eventEmitters as EventEmitters;
    // It must be the same instance: a listener subscribed to a copy would not hear presses emitted
    // on the original.
    expect(copied.cancelButton).toBe(emitters.cancelButton);
  });
});
