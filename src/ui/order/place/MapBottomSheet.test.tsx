/*
 * Renders the address sheet with a double in place of the gesture sheet and checks its project
 * rows, loading state and pickup banner. The double records the snap indexes it is asked for,
 * which is how movements are checked without a real gesture. Timers are fake, so a test must
 * advance them before it looks at what the opening did.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { gestureSheet } from '@/platform/gestureSheet';
import { GestureSheetDouble } from '@/platform/gestureSheet/testDouble';
import { osPlatform } from '@/platform/os';
import type { Address } from '@/services/google/types';
import { MapBottomSheet, type MapBottomSheetProps } from './MapBottomSheet';

const address = (mainText: string, secondaryText: string): Address => ({
  id: mainText,
  mainText,
  secondaryText,
  location: { latitude: 51, longitude: -114 },
  state: null,
  country: null,
  city: null,
  zip: null,
});

const north = {
  id: 'n',
  name: 'North Lot',
  exportCode: 'B-7',
  address: address('12 Main St', 'Calgary, AB'),
};
/**
 * Covers both gaps at once: an empty export code gives a title without brackets, and a missing
 * address gives an empty subtitle and no long press.
 */
const depot = { id: 'd', name: 'Depot', exportCode: '', address: null };

function renderSheet(props: MapBottomSheetProps) {
  // The double has to be in place before the render, since the sheet asks for its Sheet component
  // while drawing.
  const double = gestureSheet.use(new GestureSheetDouble());
  // The test's own props are spread last, so they replace these defaults; the merged record is
  // returned for checks on the mocks.
  const all: MapBottomSheetProps = {
    bottomButtonVisible: true,
    projectsAvailable: true,
    projectsLoaded: true,
    toggleTopBar: vi.fn(),
    updateCurrentHeight: vi.fn(),
    selectProject: vi.fn(async () => undefined),
    preSelectPlace: vi.fn(),
    ...props,
  };
  const view = render(<MapBottomSheet {...all} />);
  return { double, props: all, ...view };
}

beforeEach(() => {
  osPlatform.use({ os: 'ios' });
  vi.useFakeTimers();
});
// Real timers come back after each test, so fake time doesn't leak into the next.
afterEach(() => vi.useRealTimers());

describe('MapBottomSheet', () => {
  it('lists the projects with their code, address and the selected radio', async () => {
    const { double, props } = renderSheet({
      projects: [north, depot],
      filterProjects: true,
      selectedProject: north,
    });
    await act(async () => vi.advanceTimersByTime(1));
    const group = screen.getByTestId('map-sheet-projects');
    expect(group.textContent).toContain('PROJECTS');
    expect(screen.getByTestId('project-filter')).toBeTruthy();
    const rows = screen.getAllByTestId('project-row');
    // Title and subtitle are separate texts, so textContent joins them without a space, as in
    // "North Lot12 Main St".
    expect(rows.map((row) => row.textContent)).toEqual([
      '[B-7] North Lot12 Main St, Calgary, AB',
      'Depot',
    ]);
    expect(within(rows[0]!).getByTestId('radio-selected')).toBeTruthy();
    expect(within(rows[1]!).getByTestId('radio')).toBeTruthy();

    // Counted after the opening has moved the sheet, so the comparison below measures the tap
    // alone.
    const snaps = double.snaps.length;
    await act(async () => fireEvent.click(rows[0]!));
    // A tap on the selected project clears the selection and leaves the sheet where it is; a tap
    // on another one selects it and moves to index 2.
    expect(props.selectProject).toHaveBeenCalledExactlyOnceWith(null);
    expect(double.snaps.length).toBe(snaps);

    await act(async () => fireEvent.click(rows[1]!));
    expect(double.snaps.at(-1)).toBe(2);
    expect(props.selectProject).toHaveBeenLastCalledWith(depot);

    // The button is held for 800 ms of fake time between down and up, so the row takes it as a
    // long press.
    fireEvent.mouseDown(rows[0]!, { button: 0, buttons: 1 });
    await act(async () => vi.advanceTimersByTime(800));
    fireEvent.mouseUp(rows[0]!, { button: 0 });
    expect(props.preSelectPlace).toHaveBeenCalledWith(north.address);
  });

  it('shows only the spinner while the projects load, also without projects', () => {
    // The list is empty and no filter is asked for, so it is the unfinished loading alone that
    // keeps the projects block on screen.
    const { container } = renderSheet({ projects: [], projectsLoaded: false });
    expect(screen.getByTestId('projects-loading')).toBeTruthy();
    expect(screen.queryByTestId('project-row')).toBeNull();
    expect(container.textContent).toContain('Set location on map');
  });

  it('shows the pickup banner and moves to rest at its starting height', async () => {
    const gotoPickup = vi.fn();
    const { double } = renderSheet({ countPickupPlaces: 2, gotoPickup });
    await act(async () => vi.advanceTimersByTime(1));
    // The whole list is compared, so a second movement during the opening would fail here.
    expect(double.snaps).toEqual([2]);
    expect(screen.getByTestId('pickup-button').textContent).toContain(
      'Select from 2 pickup offices',
    );
    fireEvent.click(screen.getByTestId('pickup-button'));
    expect(gotoPickup).toHaveBeenCalledTimes(1);
  });
});
