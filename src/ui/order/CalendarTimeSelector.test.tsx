/*
 * Checks the slot grid of a single day as it ends up in the DOM: when the list is built, which
 * slots are open, how the schedule's trucks are marked, where the grid scrolls and what a press
 * reports. The list appears only after a 100 ms wait under a lock, so the tests run on fake
 * timers: they mount, advance the clock, then change props or click. The dialog and scroll stubs
 * are shared by the tests and renewed before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { Config } from '@/config/Config';
import { UIController } from '@/core/UIController';
import { Date } from '@/core/utils/date';
import { colors } from '@/resources/images/colors';
import { CalendarTimeSelector, type CalendarTimeSelectorProps } from './CalendarTimeSelector';

const ZONE = 'America/Chicago';
/**
 * Page days are midnights in UTC, while the slot times made by at() are Chicago clock times on the
 * same calendar date.
 */
const DAY = new Date(DateTime.fromISO('2025-03-14T00:00:00Z', { zone: 'UTC' }));
const OTHER_DAY = new Date(DateTime.fromISO('2025-03-15T00:00:00Z', { zone: 'UTC' }));
const at = (clock: string) => new Date(DateTime.fromISO(`2025-03-14T${clock}`, { zone: ZONE }));
/** Opening times from `first` every `step` minutes, `count` of them. */
const every = (first: string, step: number, count: number) =>
  Array.from({ length: count }, (_, i) => at(first).add({ minutes: step * i }));

/**
 * Running the timers inside act lets the promise steps behind them finish and React commit before
 * the next assertion. With 0 ms it just settles an awaited dialog after a click.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Fillers are counted as well, so a list of three times gives four cells.
 */
const slots = () => screen.getAllByTestId(/^time-(slot|filler)$/);
const slot = (label: string) => screen.getByText(label).parentElement as HTMLElement;
/**
 * Pairs the time of a marked cell with its truck number. It relies on the time text being the
 * cell's first child, drawn before the marker.
 */
const markers = () =>
  screen
    .getAllByTestId('time-marker')
    .map((marker) => [marker.parentElement!.firstElementChild!.textContent, marker.textContent]);
const look = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return [style.borderTopWidth, style.borderTopColor, style.borderTopStyle];
};
const textColor = (label: string) => getComputedStyle(screen.getByText(label)).color;

/**
 * The returned update merges into the same base object, so props from an earlier update stay in
 * force until a later one replaces them.
 */
function mount(props: Partial<CalendarTimeSelectorProps>) {
  const onTimeChanged = vi.fn();
  const base: CalendarTimeSelectorProps = {
    day: DAY,
    selectedDay: DAY,
    timeStep: 15,
    trucks: [9],
    timeBetweenTrucks: 0,
    onTimeChanged,
    ...props,
  };
  const view = render(<CalendarTimeSelector {...base} />);
  const update = (more: Partial<CalendarTimeSelectorProps>) => {
    Object.assign(base, more);
    view.rerender(<CalendarTimeSelector {...base} />);
  };
  return { onTimeChanged, update };
}

let scroll: ReturnType<typeof vi.fn>;
const dialog = vi.fn<(props: { button: string; cancelButton: string }) => Promise<boolean>>();

beforeEach(() => {
  vi.useFakeTimers();
  scroll = vi.fn();
  // The grid's scrollTo ends in the DOM element's scroll method, so a stub on the prototype
  // records the target position.
  Element.prototype.scroll = scroll as unknown as Element['scroll'];
  UIController.showDialogMethod = dialog as never;
  dialog.mockReset();
});
// UIController and Config are module-level state; without this reset a dialog stub or a switched
// flow would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  UIController.showDialogMethod = undefined;
  Config.core.auOrderFlow = false;
});

describe('CalendarTimeSelector', () => {
  it('builds under the lock after 100 ms, marks the later trucks and jumps to the first slot', async () => {
    // Eight slots run from 7:00 to 8:45. A gap of 45 minutes at 15-minute steps puts truck 2 three
    // slots on, so 8:15, 8:30 and 8:45 are closed: their second truck would come after the end of
    // the list.
    const times = every('07:00', 15, 8);
    const { update } = mount({
      trucks: [9, 9],
      timeBetweenTrucks: 45,
      times,
      availabilityTimes: times,
      product: { industry: 'ready_mix_concrete' },
    });
    // The lock is taken during mount, before the wait has run out, so it is already held while no
    // slot is drawn.
    expect(UIController.lockCounter).toBe(1);
    expect(screen.queryAllByTestId('time-slot')).toHaveLength(0);
    await advance(100);
    expect(UIController.lockCounter).toBe(0);
    expect(slots()).toHaveLength(8);
    const disabled = slots().map((cell) => cell.getAttribute('aria-disabled') === 'true');
    expect(disabled).toEqual([false, false, false, false, false, true, true, true]);
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledWith({ top: 0, left: 0, behavior: 'auto' });

    // 7:15 is index 1 and carries truck 1; three slots on is index 4, 8:00, which carries truck 2.
    update({ selectedTime: at('07:15') });
    expect(markers()).toEqual([
      ['7:15 AM', '1'],
      ['8:00 AM', '2'],
    ]);
    expect(look(slot('8:00 AM'))).toEqual(['1px', rgb(colors.DARK_MINT), 'dashed']);
    expect(textColor('8:00 AM')).toBe(rgb(colors.COOL_GREEN));
    // a marked slot's time stands below the marker in its top-left corner
    expect(getComputedStyle(slot('7:15 AM')).paddingTop).toBe('16px');
    expect(getComputedStyle(slot('7:30 AM')).paddingTop).not.toBe('16px');
  });

  // Pressing 1:00 PM sends truck 2 to 1:30 PM, which is merely possible, so the whole schedule
  // counts as possible although the pressed slot is available.
  describe('a schedule reaching a possible time', () => {
    const times = [at('13:00'), at('13:30'), at('14:00')];
    const props = {
      timeStep: 30,
      trucks: [9, 9],
      timeBetweenTrucks: 30,
      times,
      availabilityTimes: [at('13:00'), at('14:00')],
      possibleTimes: [at('13:30')],
    };

    it('asks before reporting it and reports nothing on cancel', async () => {
      const { onTimeChanged, update } = mount(props);
      await advance(100);
      expect(slots()).toHaveLength(4);
      // 2:00 PM is available itself, but its second truck would need 2:30 PM, which the list does
      // not hold.
      expect(slots()[2]!.getAttribute('aria-disabled')).toBe('true');

      dialog.mockResolvedValueOnce(false);
      fireEvent.click(screen.getByText('1:00 PM'));
      await advance(0);
      expect(dialog).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'Confirmation',
          message: 'The selected time requires confirmation from supplier',
          button: 'Select',
          cancelButton: 'Cancel',
        }),
      );
      expect(onTimeChanged).not.toHaveBeenCalled();

      dialog.mockResolvedValueOnce(true);
      fireEvent.click(screen.getByText('1:00 PM'));
      await advance(0);
      expect(onTimeChanged).toHaveBeenCalledWith(times[0], true);
      // The equality check above would accept a copy; this one pins that the caller gets back the
      // very object it passed in times.
      expect(onTimeChanged.mock.calls[0]![0]).toBe(times[0]);

      // The selected slot turns yellow because of where truck 2 lands, not because of its own
      // availability.
      update({ selectedTime: times[0] });
      expect(look(slot('1:00 PM'))).toEqual(['2px', rgb(colors.YELLOW), 'solid']);
      expect(getComputedStyle(screen.getByText('1:00 PM')).fontWeight).toBe('bold');
      // the yellow frames the slot; its time is set in the body text that reads on the light cell
      expect(textColor('1:00 PM')).toBe(rgb(colors.CHARCOAL_GREY));
      expect(look(slot('1:30 PM'))).toEqual(['1px', rgb(colors.YELLOW), 'dashed']);
    });

    it('calls back at once in the multi-supplier flow, and asks nothing of one truck', async () => {
      // The flow switch skips the dialog, yet the callback still receives true for a possible
      // schedule.
      Config.core.auOrderFlow = true;
      const first = mount(props);
      await advance(100);
      fireEvent.click(screen.getByText('1:00 PM'));
      await advance(0);
      expect(first.onTimeChanged).toHaveBeenCalledWith(times[0], true);
      Config.core.auOrderFlow = false;
      first.update({ trucks: [9] });
      // the list is kept, and one truck looks at the pressed slot alone
      fireEvent.click(screen.getByText('1:00 PM'));
      await advance(0);
      expect(first.onTimeChanged).toHaveBeenLastCalledWith(times[0], false);
      expect(dialog).not.toHaveBeenCalled();
    });
  });

  it('lets a stray available entry hold back nothing', async () => {
    mount({
      timeStep: 30,
      times: [at('13:00'), at('13:30'), at('14:00')],
      availabilityTimes: [at('12:10'), at('13:00'), at('14:00')],
    });
    await advance(100);
    // 12:10 matches no listed time and must not disturb the others; 1:30 PM stays closed because
    // it is not among the available times.
    const open = slots()
      .filter((cell) => cell.getAttribute('aria-disabled') !== 'true')
      .map((cell) => cell.textContent);
    expect(open).toEqual(['1:00 PM', '2:00 PM']);
  });

  it('jumps once to the row of the first open slot', async () => {
    const times = every('06:00', 15, 9);
    const { update } = mount({ times, availabilityTimes: [at('07:45'), at('08:00')] });
    await advance(100);
    // 7:45 is index 7, hence row 3 when counted from zero with two slots to a row, and 150 is
    // three row heights.
    expect(scroll).toHaveBeenCalledWith({ top: 150, left: 0, behavior: 'auto' });
    update({ selectedTime: at('07:45') });
    await advance(100);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('builds only on the selected day with availability, once, whatever comes later', async () => {
    const times = every('07:00', 15, 4);
    const { update } = mount({ selectedDay: OTHER_DAY, times, availabilityTimes: times });
    // Waiting twice the build delay shows that no build was started at all, which the lock count
    // of zero confirms.
    await advance(200);
    expect(UIController.lockCounter).toBe(0);
    update({ selectedDay: DAY, availabilityTimes: null });
    await advance(200);
    expect(screen.queryAllByTestId('time-slot')).toHaveLength(0);

    // Each of these updates starts its own wait, as no list exists yet at either point.
    update({ availabilityTimes: [times[0]!] });
    update({ availabilityTimes: [times[0]!, times[1]!] });
    // the first wait builds from what the props hold by then; the second finds the list
    await advance(200);
    expect(slots().filter((cell) => cell.getAttribute('aria-disabled') !== 'true')).toHaveLength(2);
    // Four times are available now, but the list is already built and keeps its two open slots.
    update({ availabilityTimes: times });
    await advance(200);
    expect(slots().filter((cell) => cell.getAttribute('aria-disabled') !== 'true')).toHaveLength(2);
  });

  it('shows the status view and scrolls nothing when no slot is open', async () => {
    // An empty availability list still builds the slots, unlike null, and leaves each of them
    // closed.
    mount({
      times: every('07:00', 15, 4),
      availabilityTimes: [],
      product: { industry: 'ready_mix_concrete' },
    });
    await advance(100);
    expect(screen.getByText('No available time slots')).toBeTruthy();
    expect(scroll).not.toHaveBeenCalled();
  });

  it('labels a slot with its window in smaller type', async () => {
    const times = every('06:30', 15, 2);
    mount({ deliveryWindow: 3, times, availabilityTimes: times });
    await advance(100);
    expect(getComputedStyle(screen.getByText('6:30 AM - 9:30 AM')).fontSize).toBe('16px');
  });

  it('redraws a page of another day only when the highlight leaves it', async () => {
    const times = every('07:00', 15, 2);
    const { update } = mount({ times, availabilityTimes: times, selectedTime: at('07:00') });
    await advance(100);
    expect(getComputedStyle(screen.getByText('7:00 AM')).fontWeight).toBe('bold');
    // The page's day is no longer the selected one, so the new window set next is held in the
    // props without being drawn.
    update({ selectedDay: OTHER_DAY });
    update({ deliveryWindow: 2 });
    expect(screen.queryByText('7:00 AM - 9:00 AM')).toBeNull();
    // Clearing the choice moves the selected index from 0 to -1, which forces a redraw, and that
    // redraw also brings in the window text held back so far.
    update({ selectedTime: null });
    expect(getComputedStyle(screen.getByText('7:00 AM - 9:00 AM')).fontWeight).toBe('normal');
  });
});

/**
 * Turns a #rrggbb colour into the form computed styles report, reading two hex digits at offsets
 * 1, 3 and 5: #ff8000 becomes rgb(255, 128, 0).
 */
function rgb(value: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
