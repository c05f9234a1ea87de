/*
 * Opens the panel on a simulated phone and follows its promise from a button press or back key to
 * the settled value. The `open` helper does the common part, up to the end of the slide up, and
 * each case then closes the panel and moves fake time past the slide down. A last case checks the
 * computed size of the grab bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { resize } from '../../../test/layout';
import { asPhone } from '../../../test/phone';
import type { Modal as Panel, ModalProps } from './Modal';

// the modules the cases load afresh for each phone are transformed once, here, rather than
// inside the first case
await Promise.all([import('./Modal'), import('@/platform/navigation/engineHub')]);

// Runs ahead of the imports, so the toolkit already sees the stubbed value when it loads.
vi.hoisted(() => {
  // under NODE_ENV "test" the toolkit swaps its animations for instant ones
  vi.stubEnv('NODE_ENV', 'development');
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** A slide ends at the first animation frame after its duration. */
const FRAME = 16;

/**
 * `props` are spread last, so a case can replace the default button content as well as add
 * options.
 */
async function open(os: 'android' | 'ios', props: ModalProps<string> = {}) {
  await asPhone(os);
  const { Modal } = await import('./Modal');
  const { engineHub } = await import('@/platform/navigation/engineHub');
  const modal = createRef<Panel<string>>();
  render(
    <Modal
      ref={modal}
      render={({ actionResolver }) => (
        <button onClick={() => actionResolver('account')}>continue</button>
      )}
      {...props}
    />,
  );
  const outcomes: (string | null)[] = [];
  // `void` keeps the pending promise away from `act`, which would otherwise wait for a value that
  // comes only after a press.
  await act(async () => void modal.current!.select().then((value) => outcomes.push(value)));
  await advance(250 + FRAME);
  const backKey = () => act(async () => void engineHub.backHandlers.some((handler) => handler()));
  return { modal, outcomes, backKey };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
afterAll(() => vi.unstubAllEnvs());

describe('Modal', () => {
  // The content grows from 200 to 320 while open. Ending at 320px shows that the slide down uses
  // the latest height, not the first.
  it('settles with the resolved value right after the slide down', async () => {
    const { outcomes } = await open('android');
    resize(screen.getByTestId('modal-content'), { height: 200 });
    await advance(0);
    resize(screen.getByTestId('modal-content'), { height: 320 });
    await advance(0);
    fireEvent.click(screen.getByText('continue'));
    await advance(200 + FRAME);
    expect(outcomes).toEqual(['account']);
    expect(screen.getByTestId('modal-panel').style.transform).toBe('translateY(320px)');
  });

  it('cancels on the back key: onCancel first, then null', async () => {
    const calls: string[] = [];
    const { outcomes, backKey } = await open('android', { onCancel: () => calls.push('cancel') });
    await backKey();
    // Checked before time moves: `onCancel` runs on the press itself, while the null arrives only
    // after the slide of 200 ms.
    expect(calls).toEqual(['cancel']);
    await advance(200 + FRAME);
    expect(outcomes).toEqual([null]);
  });

  // The slide down comes first and isn't part of the wait: nothing has settled 999 ms after it,
  // and one more millisecond brings the value.
  it('on iOS with waitDismiss and no dismiss report settles 1000 ms after closing', async () => {
    const { outcomes } = await open('ios', { waitDismiss: true });
    fireEvent.click(screen.getByText('continue'));
    await advance(200 + FRAME);
    await advance(999);
    expect(outcomes).toEqual([]);
    await advance(1);
    expect(outcomes).toEqual(['account']);
  });
});

describe('ModalHeader', () => {
  it('is a 55 × 4 grab bar', async () => {
    const { ModalHeader } = await import('./Modal');
    render(<ModalHeader />);
    const bar = getComputedStyle(screen.getByTestId('modal-header-bar'));
    expect([bar.width, bar.height, bar.borderTopLeftRadius]).toEqual(['55px', '4px', '2.5px']);
  });
});
