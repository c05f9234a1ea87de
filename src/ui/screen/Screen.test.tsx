/*
 * Exercises the screen frame through a small decorated component and, for locks, through Screen
 * itself. Demo publishes its bar handle, the frame props it received and its render count in
 * module variables, so a case can merge fields from outside and see whether the screen was drawn
 * again. The lock cases send appearance events through the engine hub and follow the lock as
 * UIController moves it between two mounted screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { colord } from 'colord';
import { Component, createRef } from 'react';
import { UIController } from '@/core/UIController';
import { engineHub } from '@/platform/navigation/engineHub';
import { colors } from '@/resources/images/colors';
import { asPhone } from '../../../test/phone';
import type { BottomAction, BottomActionFields } from './bottomActionStore';
import { Screen, type ScreenFrameProps } from './Screen';
import { screenDecorator } from './screenDecorator';

// the modules the cases load afresh for each phone are transformed once, here, rather than
// inside the first case
await Promise.all([import('./screenDecorator')]);

const rgb = (hex: string) => colord(hex).toRgbString();
/**
 * The band's background colour is how a case tells a disabled bar.
 */
const band = () => getComputedStyle(screen.getByTestId('bottom-button-band')).backgroundColor;

type DemoProps = ScreenFrameProps & { label?: string; initial?: BottomActionFields };

/**
 * Filled in by Demo's constructor, so a case must render the screen before it calls `merge`.
 */
let handle: BottomAction;
let frameProps: ScreenFrameProps[] = [];
let renders = 0;

/**
 * Merges at the two awkward moments: in the constructor, before the bar has subscribed to the
 * store, and after every update. If a merge rendered the screen again, the second would loop
 * without end.
 */
class Demo extends Component<DemoProps> {
  constructor(props: DemoProps) {
    super(props);
    handle = props.bottomAction;
    if (props.initial) props.bottomAction.mergeProps(props.initial);
  }

  componentDidUpdate(): void {
    this.props.bottomAction.mergeProps({ title: 'next' });
  }

  render() {
    renders += 1;
    frameProps.push({ bottomAction: this.props.bottomAction, scrollTo: this.props.scrollTo });
    return <span>{this.props.label ?? 'form'}</span>;
  }
}

const DemoScreen = screenDecorator()(Object.assign(Demo, { WrappedComponent: Demo }));
/**
 * `act` flushes the bar's redraw, so assertions can follow directly.
 */
const merge = (fields: BottomActionFields) => act(() => handle.mergeProps(fields));

beforeEach(() => {
  frameProps = [];
  renders = 0;
});

describe('decorated screen', () => {
  it('shows no bar and no price block until the screen merges', () => {
    render(<DemoScreen componentId="C1" />);
    expect(screen.getByText('form')).toBeTruthy();
    expect(screen.queryByTestId('bottom-button')).toBeNull();
    expect(screen.queryByTestId('price-details')).toBeNull();
  });

  it('draws what the screen merged, from its first frame on', () => {
    const onPress = vi.fn();
    render(<DemoScreen initial={{ title: 'next', disabled: true, onPress }} />);
    expect(band()).toBe(rgb(colors.LIGHT_PERIWINKLE));
    fireEvent.click(screen.getByText('NEXT'));
    expect(onPress).not.toHaveBeenCalled();

    // Only `disabled` is named here; the title and handler merged in the constructor must survive,
    // or the click would do nothing.
    merge({ disabled: false });
    fireEvent.click(screen.getByText('NEXT'));
    expect(onPress).toHaveBeenCalledTimes(1);

    merge({ cart: 2 });
    expect(screen.getByText('2 items')).toBeTruthy();
    // Null deletes the count, and the bar goes back to the title it still holds.
    merge({ cart: null });
    expect(screen.queryByText('2 items')).toBeNull();
    expect(screen.getByText('NEXT')).toBeTruthy();

    merge({
      priceDetails: [
        { title: 'Delivery', price: { value: 120 } },
        { title: 'Fuel', price: { value: 12.5, forceSign: true } },
      ],
    });
    const rows = [...screen.getByTestId('price-details').children].map((row) => row.textContent);
    expect(rows).toEqual(['Delivery$120.00', 'Fuel+$12.50']);
    // An empty list is still truthy, so the block stays with no rows; only null, which deletes the
    // field, removes it.
    merge({ priceDetails: [] });
    expect(screen.getByTestId('price-details').children).toHaveLength(0);
    merge({ priceDetails: null });
    expect(screen.queryByTestId('price-details')).toBeNull();

    // The count is merged while the bar is hidden and must still be there once it shows again.
    merge({ visible: false, cart: 3 });
    expect(screen.queryByTestId('bottom-button')).toBeNull();
    merge({ visible: true });
    expect(screen.getByText('NEXT')).toBeTruthy();
    expect(screen.getByText('3 items')).toBeTruthy();
  });

  it('never renders the screen again for a merge', () => {
    const { rerender } = render(<DemoScreen label="a" />);
    rerender(<DemoScreen label="b" />);
    // One render for the mount and one for the new label. The merge made in `componentDidUpdate`
    // adds none, and neither do the five that follow.
    expect(renders).toBe(2);
    for (let index = 0; index < 5; index += 1) merge({ title: `t${index}` });
    expect(renders).toBe(2);
    expect(screen.getByText('T4')).toBeTruthy();
    const [first, second] = frameProps;
    // A screen may keep the handle from its constructor, so its identity must not change between
    // renders.
    expect(second!.bottomAction).toBe(first!.bottomAction);
    expect(second!.scrollTo).toBe(first!.scrollTo);
  });

  it('lays a relative bar over the bottom on an iOS phone', async () => {
    await asPhone('ios');
    const fresh = await import('./screenDecorator');
    const Fresh = fresh.screenDecorator({ topDivider: true })(Demo);
    const { container } = render(<Fresh initial={{ title: 'next', relative: true }} />);
    const bar = getComputedStyle(screen.getByTestId('bottom-button'));
    expect([bar.position, bar.height]).toEqual(['absolute', '84px']);
    const root = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(root).borderTopWidth).toBe('1px');
  });
});

describe('frame lock', () => {
  // Plays the engine's part in reporting a screen as visible. Screen compares only `componentId`,
  // so the other fields just complete the event.
  const appear = (componentId: string) =>
    act(() =>
      engineHub.didAppear.emit({ componentId, componentName: 'Demo', componentType: 'Component' }),
    );

  // The controller is shared between the cases, so an active screen or a lock count left by one
  // would change the next.
  beforeEach(() => {
    UIController.activeScreen = null;
    UIController.lockCounter = 0;
  });

  it('follows the screen in view and moves a held lock to it', async () => {
    const a = createRef<Screen>();
    const b = createRef<Screen>();
    render(
      <>
        <Screen ref={a} componentId="A">
          {() => <span>A</span>}
        </Screen>
        <Screen ref={b} componentId="B">
          {() => <span>B</span>}
        </Screen>
      </>,
    );
    appear('A');
    // The resolvers are kept outside the promises so that the case decides when each activity
    // ends, the inner one before the outer.
    let finishInner!: () => void;
    let finishOuter!: () => void;
    let inner!: Promise<void>;
    const outer = UIController.withLockedActivity(async () => {
      inner = UIController.withLockedActivity(() => new Promise<void>((r) => (finishInner = r)));
      await new Promise<void>((r) => (finishOuter = r));
    });
    await act(async () => undefined);
    expect(a.current!.state).toEqual({ locked: true, activity: true });
    // Both screens are mounted, yet only the one in view may show the spinner.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);

    await act(async () => finishInner());
    await act(async () => inner);
    // The outer activity is still running, so the end of the inner one must not release the lock.
    expect(a.current!.state.locked).toBe(true);

    // B takes over the lock together with its activity flag, and A is released in the same step.
    appear('B');
    expect(a.current!.state.locked).toBe(false);
    expect(b.current!.state).toEqual({ locked: true, activity: true });

    await act(async () => {
      finishOuter();
      await outer;
    });
    expect(b.current!.state.locked).toBe(false);
    // The lock ended while B was in view, so A must not find an old one when it returns.
    appear('A');
    expect(a.current!.state.locked).toBe(false);

    await act(async () => UIController.lockActivity());
    expect(a.current!.state.locked).toBe(true);
    const unlock = vi.spyOn(a.current!, 'unlock');
    // The window's promise is left unawaited; the case waits only for the unlock that showing it
    // causes.
    void UIController.showSimpleAltWindow({ title: 'x', message: 'y' });
    await vi.waitFor(() => expect(unlock).toHaveBeenCalled());
  });
});
