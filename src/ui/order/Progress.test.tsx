/*
 * Mounts the order step bar in a 390-wide window and checks which steps it lists, how their cells
 * are drawn and where it scrolls. The mount helper sets the flags and the log sink before
 * rendering, because the bar's constructor picks its steps and logs them at that moment.
 * FlatList's scrollToOffset is replaced by a spy, so centring is judged by the offset asked for.
 * The report helper feeds in the cell widths from which that offset is computed.
 */
import { act, render, screen } from '@testing-library/react';
import { colors } from '@/resources/images/colors';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { resize } from '../../../test/layout';
import { asPhone } from '../../../test/phone';
import type { ProgressProps } from './Progress';

// the modules the cases load afresh for each phone are transformed once, here, rather than
// inside the first case
await Promise.all([
  import('@/config/Config'),
  import('@/platform/log'),
  import('react-native'),
  import('./Progress'),
]);

/**
 * Copied onto Config.core; a flag left out counts as false. Both are passed to keptStep when the
 * steps come from the product, and are not read for a given list.
 */
interface Flags {
  auOrderFlow?: boolean;
  tovani?: boolean;
}

/** A fresh bar in a 390-wide window, the flags set before it is created. */
async function mount(props: ProgressProps, flags: Flags = {}) {
  // the bar reads the flags as it is created: the modules are loaded once for this phone
  await asPhone('ios', { width: 390, keepModules: true });
  const { Config } = await import('@/config/Config');
  // Both flags are first written as false, so a case that names none does not inherit what an
  // earlier case left on the config object.
  Object.assign(Config.core, { auOrderFlow: false, tovani: false, ...flags });
  const { logSink } = await import('@/platform/log');
  const sink = new MemoryLogSink();
  // In place before the render: the constructor logs the steps, and a sink installed later would
  // miss that entry.
  logSink.use(sink);
  const { FlatList } = await import('react-native');
  // Spied on the prototype because the bar creates its own list and calls the method through a
  // private ref.
  const toOffset = vi.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  // Takes the class itself and not the Progress wrapper, so pickup comes from the props alone and
  // no store is consulted.
  const { ProgressView: Progress } = await import('./Progress');
  const view = render(<Progress {...props} />);
  // A rerender has to use this returned class. A separately loaded copy would be a different
  // component type to React, which would remount the bar and build its list anew.
  return { view, sink, toOffset, Progress };
}

const cell = (index: number) => screen.getByTestId(`progress-step-${index}`);
/** Lays a cell out at a width and lets the toolkit's 0 ms report run. */
async function report(index: number, width: number) {
  await act(async () => {
    resize(cell(index), { width });
    await new Promise((settle) => setTimeout(settle, 5));
  });
}
/**
 * The pattern leaves out the blank end cell, whose id is progress-blank, so positions here match
 * step positions.
 */
const titles = () => screen.queryAllByTestId(/^progress-step-/).map((node) => node.textContent);
const checked = (index: number) => cell(index).querySelector('[data-testid="icon-CHECKMARK"]');

/** How a cell is drawn, read from its ring and title. */
function drawn(index: number): 'done' | 'reached' | 'pending' {
  // The check mark is tested first because a done cell has the reached ring colour too and would
  // otherwise read as reached.
  if (checked(index)) return 'done';
  const ring = cell(index).querySelector('[data-testid="progress-ring"]') as HTMLElement;
  return getComputedStyle(ring).borderTopColor === rgb(colors.DARK_MINT) ? 'reached' : 'pending';
}

// Takes the scrollToOffset spy off again, so call counts do not run on into the next case.
afterEach(() => vi.restoreAllMocks());

describe('Progress step list', () => {
  it.each<[string, ProgressProps, Flags, string[]]>([
    [
      'aggregates with both flags off',
      { product: { industry: 'aggregate_and_stone' } },
      {},
      ['CHOOSE ADDRESS', 'CHOOSE TYPE', 'SET QUANTITY', 'SCHEDULE', 'AVAILABILITY', 'CHECKOUT'],
    ],
    [
      'a pickup aggregate order, without the schedule and availability it skips',
      { product: { industry: 'aggregate_and_stone' }, pickup: true },
      {},
      ['CHOOSE ADDRESS', 'CHOOSE TYPE', 'SET QUANTITY', 'CHECKOUT'],
    ],
    [
      'volumetric concrete in the other flow',
      { product: { industry: 'volumetric_concrete' } },
      { auOrderFlow: true },
      ['CHOOSE ADDRESS', 'SET STRENGTH', 'SET QUANTITY', 'CHECKOUT'],
    ],
    [
      'ready-mix in the other flow, in configuration order',
      { product: { industry: 'ready_mix_concrete' } },
      { auOrderFlow: true },
      [
        'CHOOSE ADDRESS',
        'SET STRENGTH',
        'OPTIONS',
        'SET QUANTITY',
        'SCHEDULE',
        'AVAILABILITY',
        'CHOOSE PRICE',
        'CHECKOUT',
      ],
    ],
    [
      'related products, the supplier choice on but never visible',
      { product: { industry: 'related_products' } },
      { tovani: true },
      ['CHOOSE ADDRESS', 'CHOOSE TYPE', 'ORDER', 'AVAILABILITY', 'CHECKOUT'],
    ],
    [
      'a given list, unfiltered and preferred over the product',
      {
        product: { industry: 'related_products' },
        steps: [{ id: 'supplier', visible: false }, { id: 'schedule' }],
      },
      { auOrderFlow: true },
      ['CHOOSE SUPPLIER', 'SCHEDULE'],
    ],
  ])('%s', async (_, props, flags, expected) => {
    const { sink } = await mount(props, flags);
    expect(titles()).toEqual(expected);
    const blank = screen.getByTestId('progress-blank');
    // The blank end cell is half the window, 390 / 2 = 195.
    expect([blank.style.width, blank.textContent]).toEqual(['195px', '']);
    const logged = sink.of('Progress', 'info');
    expect(logged).toHaveLength(1);
    expect(logged[0]!.values[0]).toBe('Steps');
  });

  it('fails without a product and without steps', async () => {
    await asPhone('ios');
    const { progressSteps } = await import('./Progress');
    // A missing list falls through to the product check, which throws before a flag is read. An
    // empty array would be accepted as a given list.
    expect(() => progressSteps(undefined, undefined)).toThrow(
      "Either 'product' or 'steps' must be passed to Progress props.",
    );
  });
});

describe('Progress cells', () => {
  const aggregates = { product: { industry: 'aggregate_and_stone' } };

  // Quantity is at index 2 for aggregates, so cells 0 and 1 are done. Completing it makes cell 2
  // done and extends the reached range to index 3. A step not in the list gives index -1: no cell
  // lies before it, and completed extends the range to -1 + 1 = 0, so just the first cell is
  // reached.
  it.each<[string, ProgressProps, string[]]>([
    [
      'on "quantity", not complete',
      { ...aggregates, step: 'quantity', completed: false },
      ['done', 'done', 'reached', 'pending', 'pending', 'pending'],
    ],
    [
      'on "quantity", complete',
      { ...aggregates, step: 'quantity', completed: true },
      ['done', 'done', 'done', 'reached', 'pending', 'pending'],
    ],
    [
      'on a step not listed, complete',
      { ...aggregates, step: 'price', completed: true },
      ['reached', 'pending', 'pending', 'pending', 'pending', 'pending'],
    ],
    [
      'pumping on its secondary quantity',
      { product: { industry: 'concrete_pumping' }, step: 'quantitySecondary' },
      ['done', 'done', 'done', 'reached', 'pending', 'pending', 'pending'],
    ],
  ])('%s', async (_, props, expected) => {
    const { toOffset } = await mount(props);
    expect(titles().map((_title, index) => drawn(index))).toEqual(expected);
    // The first cell has no connector before it, hence one fewer than the steps.
    expect(screen.queryAllByTestId('progress-connector')).toHaveLength(expected.length - 1);
    if (props.step === 'price') expect(toOffset).not.toHaveBeenCalled();
  });

  it('redraws a change of completed but keeps the list it was created with', async () => {
    const { view, Progress } = await mount({ ...aggregates, step: 'quantity' });
    // The list and the current index are fixed in the constructor, so the new product and step
    // change neither. Completed is read from the props at each draw, and extraData makes the list
    // redraw its cells for it.
    view.rerender(<Progress product={{ industry: 'related_products' }} step="address" completed />);
    expect(titles()).toHaveLength(6);
    expect([drawn(2), drawn(3)]).toEqual(['done', 'reached']);
    view.rerender(<Progress {...aggregates} step="quantity" completed={false} />);
    expect([drawn(2), drawn(3)]).toEqual(['reached', 'pending']);
  });

  it('titles every step through stepTitle', async () => {
    // A given list skips the configured steps, so made-up ids work, and stepTitle replaces the
    // text lookup by step key or id.
    await mount({ steps: [{ id: 'a' }, { id: 'b' }], stepTitle: () => 'Acoustics' });
    expect(titles()).toEqual(['Acoustics', 'Acoustics']);
    expect(screen.getByTestId('progress-blank').textContent).toBe('');
  });
});

describe('Progress centring', () => {
  it('scrolls once every cell up to the current one has a width', async () => {
    const { toOffset } = await mount({
      product: { industry: 'aggregate_and_stone' },
      step: 'schedule',
    });
    for (const [index, width] of [140, 110, 160].entries()) await report(index, width);
    // Schedule is at index 3. The widths before it are known by now, but its own is still missing,
    // so no offset can be computed.
    expect(toOffset).not.toHaveBeenCalled();
    await report(3, 120);
    expect(toOffset).toHaveBeenCalledTimes(1);
    // The cells before take 140 + 110 + 160 = 410, so the offset is 410 - 195 + 120 / 2 + 20 =
    // 295.
    expect(toOffset).toHaveBeenCalledWith({ offset: 295, animated: false });
  });

  it('waits for a cell first reported 0 wide', async () => {
    const { toOffset } = await mount({
      product: { industry: 'aggregate_and_stone' },
      step: 'quantity',
    });
    await report(0, 140);
    // A width of 0 counts as not measured yet, so the sum stops at this cell until a later report
    // replaces it.
    await report(1, 0);
    await report(2, 160);
    expect(toOffset).not.toHaveBeenCalled();
    await report(1, 110);
    // 250 - 195 + 80 + 20
    expect(toOffset).toHaveBeenLastCalledWith({ offset: 155, animated: false });
  });

  it('never scrolls on the first step', async () => {
    const { toOffset } = await mount({
      product: { industry: 'aggregate_and_stone' },
      step: 'address',
    });
    await report(0, 140);
    await report(1, 110);
    // The current index is 0, and the bar returns before adding up widths for an index of 0 or
    // less.
    expect(toOffset).not.toHaveBeenCalled();
  });
});

/**
 * Turns a #rrggbb colour into the form getComputedStyle reports: #0a1b2c gives rgb(10, 27, 44). It
 * needs all six digits, as it reads pairs from positions 1, 3 and 5.
 */
function rgb(value: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
