/*
 * Mounts SuppliersScreenView with recording props under fake timers and checks when it redraws,
 * what it queries and how it connects suppliers; the last test instead sends the fetch action
 * through a test store. The props built by mount share one journal, so call order and lock counts
 * are read from the same place. Changes arrive through update, which rerenders with new props, or
 * through select, which emits a tab selection. Loading runs on timers and promises, so a test must
 * settle or advance the clock before it reads the journal.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { UIController } from '@/core/UIController';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { engineHub } from '@/platform/navigation/engineHub';
import { recorder, tabsOf, type Journal } from '@/screens/auth/home/homeTesting';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { api } from '@/api';
import { createTestStore } from '@/state/testing/createTestStore';
import { fetchAvailablePartners } from '@/state/tarmello/cityActions';
import { shownCategories, SuppliersScreenView } from './SuppliersScreen';

// Vitest hoists this above the imports, so the screen imported earlier already gets the plain
// list, whose rows answer to supplier-<id> and show a tick when chosen.
vi.mock('./SuppliersList', () => import('./testing/SuppliersList'));

type ViewProps = ComponentProps<typeof SuppliersScreenView>;

/**
 * Position matters: select turns a name into its index here, so suppliers is 3. The messages tab
 * that mount starts from is 2, the index select sends as unselected.
 */
const TABS = ['main', 'orders', 'messages', 'suppliers', 'profile'];
const calgary = { id: 'c-1', mainText: 'Calgary', location: { latitude: 51, longitude: -114 } };
const mixes = { id: 'mixes', name: 'Mixes' };
const blocks = { id: 'blocks', name: 'Blocks' };
const partner = (id: string) => ({ id, name: `Supplier ${id}` });
const [A, B, C] = ['A', 'B', 'C'].map(partner);

let journal: Journal;

// The clock must be faked before mount, or the 800 ms wait of connect mode would run in real time.
// A new journal keeps one test's calls out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  fileSystem.use(new FileSystemDouble());
  journal = { calls: [], locks: {} };
});

// Restoring also takes the render spy off the shared prototype, so draws are not counted across
// tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Setup {
  connectMode?: boolean;
  tabbed?: boolean;
  /**
   * One success flag for each expected connectWithPartner call, in order; left out, a single call
   * is accepted.
   */
  connected?: boolean[];
}

function mount(setup: Setup = {}) {
  const double = recorder(journal);
  const tabs = tabsOf(TABS, 'messages');
  // Kept apart from the selectedCity prop: autoUpdateSelectedCity changes only this object, and
  // selectedCityNow reads it live. The prop keeps the id c-1 while the store moves to c-auto,
  // which shows which of them a query used.
  const store = { city: calgary as Record<string, unknown> | null };
  const bar: BottomActionFields = {};
  const next = vi.fn();
  const props: Record<string, unknown> = {
    connectMode: setup.connectMode ?? false,
    selectedCity: store.city,
    partners: [],
    partnerConnection: () => null,
    availableCategories: [mixes, blocks],
    tarmello: {
      autoUpdateSelectedCity: async () => {
        journal.calls.push(['autoUpdateSelectedCity']);
        // Read at the moment of the call: 0 means no lock was held, 1 that the call ran inside
        // one.
        journal.locks.autoUpdateSelectedCity = UIController.lockCounter;
        store.city = { ...calgary, id: 'c-auto' };
        return true;
      },
      updateSelectedCity: double('updateSelectedCity', true),
      fetchAvailablePartners: double('fetchAvailablePartners', { values: [] }),
      connectWithPartner: double(
        'connectWithPartner',
        ...(setup.connected ?? [true]).map((success) => ({ success })),
      ),
    },
    suppliers: { selectedCityNow: () => store.city },
    gotoSelectCity: vi.fn(),
    gotoPartnerProducts: vi.fn(),
    isTabActive: setup.tabbed === false ? undefined : tabs.isTabActive,
    next,
    bottomAction: { mergeProps: (fields: BottomActionFields) => Object.assign(bar, fields) },
  };
  // Spied before the first render so that the mounting draws count too; the spy still calls the
  // real render.
  const draws = vi.spyOn(SuppliersScreenView.prototype, 'render');
  const view = render(<SuppliersScreenView {...(props as unknown as ViewProps)} />);
  const update = (changes: Record<string, unknown>) => {
    // Changes pile up in the one props object, so a later update keeps what earlier ones set. The
    // spread then gives React a new props object.
    Object.assign(props, changes);
    view.rerender(<SuppliersScreenView {...(props as unknown as ViewProps)} />);
  };
  return { props, tabs, bar, next, draws, update, store };
}

/**
 * Advancing by 0 ms runs what is already due and lets pending promises go on, but leaves the 800
 * ms timer waiting.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const partnerQueries = () =>
  journal.calls.filter(([name]) => name === 'fetchAvailablePartners').map(([, args]) => args);
const select = (tab: string) =>
  act(() =>
    engineHub.tabSelected.emit({ selectedTabIndex: TABS.indexOf(tab), unselectedTabIndex: 2 }),
  );

describe('suppliers tab redraws', () => {
  it('holds changes while hidden, draws on its own tab, and lets the first changed list through once', async () => {
    const { draws, update } = mount();
    await settle();
    const drawn = () => draws.mock.calls.length;
    // Counted from here, so the expectations don't depend on how many draws mounting took.
    const start = drawn();

    update({ selectedCity: { ...calgary, mainText: 'Airdrie' } });
    update({ selectedCity: { ...calgary, mainText: 'Cochrane' } });
    expect(drawn()).toBe(start);

    // Two held changes cost a single draw, and it shows the later city.
    select('suppliers');
    expect(drawn()).toBe(start + 1);
    expect(screen.getByText('Cochrane')).toBeTruthy();
    select('profile');
    expect(drawn()).toBe(start + 1);

    // The profile tab is now in front, so the screen is hidden again: the first changed list still
    // draws, the second is held.
    update({ partners: [A] });
    expect(drawn()).toBe(start + 2);
    update({ partners: [A, B] });
    expect(drawn()).toBe(start + 2);
  });

  it('draws every change the comparison finds when used outside the tabs', async () => {
    const { draws, update } = mount({ tabbed: false });
    await settle();
    const start = draws.mock.calls.length;
    update({ selectedCity: { ...calgary, mainText: 'Airdrie' } });
    update({ partners: [A] });
    update({ partners: [A, B] });
    expect(draws.mock.calls.length).toBe(start + 3);
  });
});

describe('suppliers loading', () => {
  it('tab mode: updates the city, then asks for the partners of the stored city at once, unlocked', async () => {
    mount();
    await settle();
    expect(journal.calls.map(([name]) => name)).toEqual([
      'autoUpdateSelectedCity',
      'fetchAvailablePartners',
    ]);
    expect(partnerQueries()).toEqual([
      { city: { ...calgary, id: 'c-auto' }, filter: [], withCategories: true },
    ]);
    expect(journal.locks).toEqual({ autoUpdateSelectedCity: 0, fetchAvailablePartners: 0 });
  });

  it('connect mode: waits 800 ms, then loads under the lock', async () => {
    mount({ connectMode: true, tabbed: false });
    // One millisecond short of the wait nothing may have been called; the next step reaches
    // exactly 800.
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(journal.calls).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(journal.locks).toEqual({ autoUpdateSelectedCity: 1, fetchAvailablePartners: 1 });
  });
});

describe('suppliers filter and city', () => {
  it('replaces, then clears the category, querying without categories each time', async () => {
    mount();
    await settle();
    // Mounting starts on messages, where changes are held, so the tab is chosen first to let the
    // chips redraw.
    select('suppliers');
    journal.calls.length = 0;
    const chip = (index: number) => screen.getAllByTestId('category-chip')[index]!;
    // Chip 0 sets mixes, chip 1 replaces it with blocks, and chip 1 again clears the filter.
    for (const index of [0, 1, 1]) {
      fireEvent.click(chip(index));
      await settle();
    }
    expect(partnerQueries().map((args) => (args as { filter: unknown }).filter)).toEqual([
      [mixes],
      [blocks],
      [],
    ]);
    expect(partnerQueries().every((args) => !('withCategories' in (args as object)))).toBe(true);
  });

  it.each([
    ['another id at the same place keeps', { ...calgary, id: 'c-2' }, [mixes]],
    ['a city elsewhere empties', { id: 'e-1', location: { latitude: 53, longitude: -113 } }, []],
  ])('%s the filter', async (_case, city, filter) => {
    const { props } = mount();
    await settle();
    select('suppliers');
    fireEvent.click(screen.getAllByTestId('category-chip')[0]!);
    await settle();
    journal.calls.length = 0;
    fireEvent.click(screen.getByTestId('city-button'));
    // The screen hands gotoSelectCity a callback; calling it here plays the part of the city
    // picker.
    const picked = (props.gotoSelectCity as ReturnType<typeof vi.fn>).mock.calls[0]![0] as (
      city: unknown,
    ) => Promise<unknown>;
    await act(() => picked(city));
    expect(journal.calls).toEqual([
      ['updateSelectedCity', city],
      ['fetchAvailablePartners', { city, filter, withCategories: true }],
    ]);
  });
});

describe('suppliers connect mode', () => {
  it('connects the chosen suppliers in order of choosing, and goes on only when accepted', async () => {
    const { bar, next, update } = mount({
      connectMode: true,
      tabbed: false,
      connected: [false, true],
    });
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(bar).toMatchObject({ title: 'Connect (0)', disabled: true });
    update({ partners: [A, B, C] });
    // The second press on A takes it off again, leaving B and then C, hence the count of 2.
    for (const id of ['B', 'A', 'C', 'A']) fireEvent.click(screen.getByTestId(`supplier-${id}`));
    expect(bar).toMatchObject({ title: 'Connect (2)', disabled: false });
    journal.calls.length = 0;

    await act(async () => void (await bar.onPress?.()));
    expect(journal.calls).toEqual([['connectWithPartner', [{ partner: B }, { partner: C }]]]);
    expect(next).not.toHaveBeenCalled();
    expect(screen.getByText('Supplier B ✓')).toBeTruthy();
    expect(screen.getByText('Supplier C ✓')).toBeTruthy();

    // The first answer was a refusal, which kept both ticks, so the same button can try again; the
    // second answer is true.
    await act(async () => void (await bar.onPress?.()));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('opens the storefront of a pressed supplier in tab mode', async () => {
    const { props, update } = mount();
    await settle();
    select('suppliers');
    update({ partners: [A] });
    fireEvent.click(screen.getByTestId('supplier-A'));
    expect(props.gotoPartnerProducts).toHaveBeenCalledWith(A);
  });
});

describe('the category chips', () => {
  it('leave out the empty entries of the server’s list and show a nameless one without a name', async () => {
    vi.spyOn(api.tarmello.partner, 'available').mockResolvedValue({
      values: [],
      availableCategories: [
        { ...mixes, image: null },
        null,
        { id: 'bare', name: null, image: null },
      ],
    });
    const store = createTestStore();
    await store.dispatch(fetchAvailablePartners({ city: calgary, withCategories: true }));
    // The null entry is dropped, while the null name becomes an empty string and its entry stays.
    expect(shownCategories(store.getState())).toEqual([
      { ...mixes, image: null },
      { id: 'bare', name: '', image: null },
    ]);
  });
});
