/*
 * Renders the strip of fourteen days for a chosen phone and checks highlighting, reports and
 * scrolling. The list's scroll methods are replaced by spies, so nothing moves and a case sets the
 * strip's offset by hand to stand for a scrolled position. A new selection is passed in by
 * rendering again, as the parent would do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { createRef } from 'react';
import { Date } from '@/core/utils/date';
import { colors } from '@/resources/images/colors';
import { asPhone } from '../../../test/phone';
import type { CalendarDaySelector as Strip } from './CalendarDaySelector';

// the modules the cases load afresh for each phone are transformed once, here, rather than
// inside the first case
await Promise.all([import('react-native'), import('./CalendarDaySelector')]);

/**
 * Midnight UTC, n days after 1 November 2025, so day(9) is the 10th.
 */
const day = (n: number) =>
  new Date(DateTime.fromISO('2025-11-01T00:00:00Z', { zone: 'UTC' }).plus({ days: n }));
const dates = Array.from({ length: 14 }, (_, n) => day(n + 9)); // Nov 10 ... Nov 23

async function mount(os: 'android' | 'ios', selectedDay = dates[0]!) {
  await asPhone(os, { width: 414 });
  // Imported after the phone is set, like the strip, so the spies sit on the list class that the
  // strip uses. They must be in place before render because on iOS the strip scrolls while
  // mounting.
  const { FlatList } = await import('react-native');
  const toIndex = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  const toOffset = vi.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  const { CalendarDaySelector } = await import('./CalendarDaySelector');
  const strip = createRef<Strip>();
  const onDayChanged = vi.fn();
  const view = render(
    <CalendarDaySelector
      ref={strip}
      dates={dates}
      selectedDay={selectedDay}
      onDayChanged={onDayChanged}
    />,
  );
  // Keeps ref, dates and callback the same, so the selected day is the one prop that changes.
  const select = (selected: Date) =>
    view.rerender(
      <CalendarDaySelector
        ref={strip}
        dates={dates}
        selectedDay={selected}
        onDayChanged={onDayChanged}
      />,
    );
  return { strip, onDayChanged, toIndex, toOffset, select };
}

// Puts the list's own methods back, so calls from one case are not counted in the next.
afterEach(() => vi.restoreAllMocks());

describe('CalendarDaySelector', () => {
  it('draws every day, the selected one in mint, and reports a tapped one', async () => {
    const { onDayChanged, toOffset } = await mount('android');
    expect(screen.getAllByText(/^(MON|TUE|WED|THU|FRI|SAT|SUN)$/)).toHaveLength(14);
    const selected = screen.getByTestId('day-cell-selected');
    expect(selected.textContent).toBe('MON10');
    expect(getComputedStyle(selected).backgroundColor).toBe(hex(colors.DARK_MINT));
    expect(getComputedStyle(screen.getByText('10')).color).toBe(hex(colors.BACKGROUND));
    expect(toOffset).not.toHaveBeenCalled();

    // The entries start on the 10th, so the cell "12" is index 2.
    fireEvent.click(screen.getByText('12'));
    expect(onDayChanged).toHaveBeenCalledWith(dates[2]);
  });

  it('scrolls to a newly selected day only when its left edge is out of view', async () => {
    const { strip, toIndex, select } = await mount('android');
    strip.current!.offset = 200;
    // With offset 200 and width 414 the visible range is 200 to 614. Cell 10 starts at 58 × 10 +
    // 20 = 600 and is in view; cell 11 starts at 658 and is not.
    act(() => select(dates[10]!));
    expect(toIndex).not.toHaveBeenCalled();
    act(() => select(dates[11]!));
    expect(toIndex).toHaveBeenLastCalledWith({ index: 11, animated: true, viewOffset: 136 });
    // Cell 3 starts at 194, just left of 200. The offset is still 200 because the replaced scroll
    // sends no event. The viewOffset of 136 is two pitches of 58 plus the inset of 20.
    act(() => select(dates[3]!));
    expect(toIndex).toHaveBeenLastCalledWith({ index: 3, animated: true, viewOffset: 136 });

    // an instant inside the 12th's day highlights it but is no entry: nothing scrolls
    toIndex.mockClear();
    act(() => select(new Date(DateTime.fromISO('2025-11-12T04:00:00Z', { zone: 'UTC' }))));
    expect(screen.getByTestId('day-cell-selected').textContent).toBe('WED12');
    expect(toIndex).not.toHaveBeenCalled();
  });

  it('"Today" scrolls back on the first day and selects it from another', async () => {
    const first = await mount('android');
    // The first cell starts at 20: at offset 15 it is in view, at 30 it is cut off and "Today"
    // scrolls to it.
    first.strip.current!.offset = 15;
    fireEvent.click(screen.getByText('Today'));
    expect(first.toIndex).not.toHaveBeenCalled();
    first.strip.current!.offset = 30;
    fireEvent.click(screen.getByText('Today'));
    expect(first.toIndex).toHaveBeenCalledWith({ index: 0, animated: true, viewOffset: 136 });
    expect(first.onDayChanged).not.toHaveBeenCalled();

    // With another day selected, "Today" reports the first day and leaves scrolling to the update
    // that follows the new selection.
    act(() => first.select(dates[5]!));
    fireEvent.click(screen.getByText('Today'));
    expect(first.onDayChanged).toHaveBeenCalledWith(dates[0]);
  });

  it('starts at the leading inset on iOS', async () => {
    const { toOffset } = await mount('ios');
    // The inset of 20 lies before the content on iOS, so the strip's start is at −20; the jump is
    // not animated.
    expect(toOffset).toHaveBeenCalledWith({ offset: -20, animated: false });
  });
});

/**
 * Computed styles give colours as rgb(), so a "#rrggbb" value is converted for comparison:
 * "#102030" becomes "rgb(16, 32, 48)".
 */
function hex(value: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
