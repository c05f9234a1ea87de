/*
 * Exercises the general home view with its actions replaced by recorders that log into one shared
 * journal, so a test can compare which calls ran and in what order. `mount` builds the props from
 * a small `Setup` and renders the view; `loaded` then moves the fake clock past the delay before
 * the view starts fetching. Configuration values are changed in place on the real `Config` object,
 * before the view is mounted, and put back after each test. Tests of a click or a menu choice
 * empty the journal once loading is over, so that only the calls of that action remain.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Config } from '@/config/Config';
import { UIController } from '@/core/UIController';
import { geolocation } from '@/platform/geolocation';
import { coordinates, GeolocationDouble } from '@/platform/geolocation/testDouble';
import { navigationConstants } from '@/platform/navigationConstants';
import { NavigationConstantsDouble } from '@/platform/navigationConstants/testDouble';
import { ChooseAccountBottomSheet } from '@/screens/profile/ChooseAccountBottomSheet';
import { homeTestState, manager, owner, recorder, tabsOf } from './homeTesting';
import { MainScreenView } from './MainScreen';

// the partner views have tests of their own; here a plain stand-in keeps the home's own props in view
vi.mock('@/screens/partners/components/PartnersList', () => import('./testing/PartnersList'));

type ViewProps = ComponentProps<typeof MainScreenView>;
type City = Record<string, unknown>;

const stored = { mainText: 'Calgary', location: { latitude: 51, longitude: -114 } };
const configProducts = [{ id: 'g1', name: 'Ready mix', image: '' }];
const home = homeTestState();
/**
 * Each entry holds the section object itself, the key and the value found there, which is what the
 * restore needs to write back.
 */
const saved: [Record<string, unknown>, string, unknown][] = [];

/** Sets a configuration value for this test only. */
function configure(section: Record<string, unknown>, key: string, value: unknown) {
  saved.push([section, key, section[key]]);
  section[key] = value;
}

// Restores newest first, so a key set twice ends at its first value: with `false` changed to
// `true` and then to `null`, the saved values are `false` and `true`, and undoing them backwards
// finishes on `false`.
afterEach(() => {
  for (const [section, key, value] of saved.reverse()) section[key] = value;
  saved.length = 0;
});

interface Setup {
  selectedCity?: ViewProps['selectedCity'];
  member?: ViewProps['contractorMember'];
  cities?: City[];
  connections?: (NonNullable<ViewProps['connectedPartners']>[number] & { status?: string })[];
  updateSelectedCity?: (city: unknown) => Promise<unknown>;
  fetchPartnerConnections?: () => Promise<unknown>;
}

/**
 * The `in` test tells a city left out, which becomes null, from one passed as undefined, which
 * stays undefined. The other options fall back through `??`.
 */
function mount(setup: Setup = {}) {
  const double = recorder(home.journal);
  const tabs = tabsOf(['main', 'orders', 'profile']);
  // `satisfies` checks the props against the view yet keeps the mock types, so tests can still
  // read `mock.calls` from a callback.
  const props = {
    selectedCity: 'selectedCity' in setup ? setup.selectedCity : null,
    contractorMember: setup.member ?? owner,
    availableProducts: configProducts,
    connectedPartners: setup.connections ?? [],
    tarmello: {
      updateSelectedCity: setup.updateSelectedCity ?? double('updateSelectedCity', true),
      fetchCommonConfigs: double('fetchCommonConfigs', true),
      fetchPartnerConnections:
        setup.fetchPartnerConnections ?? double('fetchPartnerConnections', true),
    },
    screen: { order: { fetchCities: double('fetchCities', setup.cities ?? []) } },
    authorization: { change: double('change', undefined), create: double('create', undefined) },
    session: { signedInNow: () => true },
    gotoSelectCity: vi.fn(),
    gotoNewOrder: vi.fn((product: unknown) => home.journal.calls.push(['gotoNewOrder', product])),
    gotoPartnerProducts: vi.fn(),
    gotoIntercomCarousel: vi.fn(),
    gotoProjects: vi.fn(),
    gotoSupport: vi.fn(),
    gotoCalculator: vi.fn(),
    restart: vi.fn(() => home.journal.calls.push(['restart'])),
    isTabActive: tabs.isTabActive,
  } satisfies ViewProps;
  const view = render(<MainScreenView {...props} />);
  return { props, view };
}

/**
 * Needs fake timers in force. The asynchronous form also lets promise callbacks run between
 * timers, so a chain of awaited fetches moves on within the 500 ms.
 */
const loaded = () => act(() => vi.advanceTimersByTimeAsync(500));
const names = () => home.journal.calls.map(([name]) => name);

/**
 * A promise the test settles by hand, to hold a fetch open while it looks at the view. The
 * executor runs at once, so `settle` is already the real resolver when it is returned.
 */
function deferred() {
  let settle: (value: unknown) => void = () => undefined;
  const promise = new Promise((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('general home loading', () => {
  it('refreshes the indents, then refreshes the city and the connections side by side', async () => {
    const constants = new NavigationConstantsDouble();
    navigationConstants.use(constants);
    const city = deferred();
    const connections = deferred();
    let pending = 0;
    let both = false;
    // Counts a call as pending before it waits. `both` can turn true only if the second call
    // starts while the first is still open; run one after the other, the count would never pass 1.
    const start = (name: string, gate: ReturnType<typeof deferred>) => async () => {
      home.journal.calls.push([name]);
      pending += 1;
      both ||= pending === 2;
      await gate.promise;
      pending -= 1;
    };
    mount({
      selectedCity: stored,
      updateSelectedCity: start('updateSelectedCity', city),
      fetchPartnerConnections: start('fetchPartnerConnections', connections),
    });
    // Checked before the clock moves: the indents are requested without waiting for the loading
    // delay.
    expect(constants.requests).toBeGreaterThan(0);
    await loaded();
    expect(names()).toEqual([
      'fetchCommonConfigs',
      'updateSelectedCity',
      'fetchPartnerConnections',
    ]);
    expect(both).toBe(true);
    // With both fetches open the counter is 1, and it stays 1 after the city settles; only the end
    // of the slower fetch brings it to 0.
    expect(UIController.lockCounter).toBe(1);
    await act(async () => city.settle(true));
    expect(UIController.lockCounter).toBe(1);
    await act(async () => connections.settle(true));
    expect(UIController.lockCounter).toBe(0);
  });

  // Columns: case name, stored city, `auOrderFlow`, expected calls in order. Without a stored city
  // there is none to refresh; the short flow leaves out the connections.
  it.each<[string, Record<string, unknown> | null, boolean, string[]]>([
    [
      'a stored city',
      stored,
      false,
      ['fetchCommonConfigs', 'updateSelectedCity', 'fetchPartnerConnections'],
    ],
    ['no stored city', null, false, ['fetchCommonConfigs', 'fetchPartnerConnections']],
    ['the short order flow', stored, true, ['fetchCommonConfigs', 'updateSelectedCity']],
  ])('loads with %s', async (_case, selectedCity, auOrderFlow, expected) => {
    configure(Config.core, 'auOrderFlow', auOrderFlow);
    mount({ selectedCity });
    await loaded();
    expect(names()).toEqual(expected);
  });

  it('loads nothing when it is closed before its loading delay has passed', async () => {
    const { view } = mount({ selectedCity: stored });
    // Unmounting comes before any clock movement, so a loading timer left running would show up in
    // the journal when `loaded` passes its time.
    view.unmount();
    await loaded();
    expect(names()).toEqual([]);
    expect(UIController.lockCounter).toBe(0);
  });

  it('shows the empty text only once the loading has ended', async () => {
    const connections = deferred();
    const { props, view } = mount({
      fetchPartnerConnections: () => connections.promise,
    });
    // `mount` always passes one product, so the empty list has to come by a rerender, before the
    // loading starts.
    view.rerender(<MainScreenView {...props} availableProducts={[]} />);
    await loaded();
    expect(screen.queryByTestId('HomeEmptyProducts')).toBeNull();
    await act(async () => connections.settle(true));
    expect(screen.getByTestId('HomeEmptyProducts')).toBeTruthy();
  });
});

describe('general home layout', () => {
  it('puts the calculator link in the top line without a chip, beside "Order" with one', () => {
    configure(Config.calculator, 'visible', true);
    const { view } = mount({ member: owner });
    expect(screen.queryByTestId('HomeChip')).toBeNull();
    expect(screen.getAllByTestId('HomeCalculateMaterials')).toHaveLength(1);
    expect(screen.getByTestId('HomeTopLine').textContent).toBe('Calculate materials');
    // Removes the owner's view first; otherwise the single-element queries below would search both
    // renderings.
    view.unmount();

    mount({ member: manager });
    expect(screen.getByTestId('HomeChip')).toBeTruthy();
    expect(screen.getAllByTestId('HomeCalculateMaterials')).toHaveLength(1);
    expect(screen.getByTestId('HomeHeader').textContent).toBe('OrderCalculate materials');
  });

  it('shows the support icon and the switched-on feature buttons, Order first', () => {
    configure(Config.intercom, 'visible', true);
    configure(Config.core, 'topNavigator', true);
    configure(Config.features.sourcing, 'visible', true);
    configure(Config.features.financing, 'visible', true);
    // Switched off explicitly so that the exact list of three buttons does not depend on the
    // configured defaults.
    configure(Config.features.quoting, 'visible', false);
    configure(Config.projects, 'visible', false);
    const { props } = mount();
    fireEvent.click(screen.getByTestId('HomeSupport'));
    expect(props.gotoSupport).toHaveBeenCalled();
    const buttons = within(screen.getByTestId('HomeTopButtons')).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['Order', 'Source', 'Finance']);
    fireEvent.click(buttons[0]!);
    expect(props.gotoIntercomCarousel).not.toHaveBeenCalled();
    fireEvent.click(buttons[1]!);
    expect(props.gotoIntercomCarousel).toHaveBeenCalledWith('sourcing');
  });

  it('lists the connected suppliers in the supplier-choice mode', () => {
    configure(Config.core, 'tovani', true);
    const first = { id: 'a', name: 'Alpha' };
    const second = { id: 'b', name: 'Beta' };
    const { props } = mount({
      connections: [
        { status: 'accepted', partner: first },
        { status: 'incoming', partner: second },
      ],
    });
    expect(screen.getByText('ORDER WITH YOUR CONNECTED SUPPLIERS')).toBeTruthy();
    const partners = screen.getAllByTestId('PartnersList.partner');
    // The incoming connection is listed beside the accepted one, and pressing a row hands over the
    // partner, not the connection around it.
    expect(partners).toHaveLength(2);
    fireEvent.click(partners[1]!);
    expect(props.gotoPartnerProducts).toHaveBeenCalledWith(second);
  });
});

describe('general home city rules', () => {
  const gps = { latitude: 51.0447, longitude: -114.0719 };
  // a degree of latitude is about 111.2 km
  const away = (km: number, name: string) => ({
    address: {
      mainText: name,
      location: { latitude: gps.latitude + km / 111.195, longitude: gps.longitude },
    },
  });
  // The nearest city is not the first, so taking the head of the list would fail the test.
  const cities = [away(250, 'Far'), away(12, 'Near'), away(1500, 'Out')];

  // When automatic choice finds no position or no city in range, the order still opens without a
  // city. `Edge`, at 1000.5 km, must count as out of range.
  it.each<[string, { required: boolean; auto: boolean; gps: boolean; cities: City[] }, string[]]>([
    ['no city needed', { required: false, auto: false, gps: true, cities }, ['gotoNewOrder']],
    ['a needed city, no automatic choice', { required: true, auto: false, gps: true, cities }, []],
    [
      'the nearest city chosen',
      { required: true, auto: true, gps: true, cities },
      ['fetchCities', 'updateSelectedCity:Near', 'gotoNewOrder'],
    ],
    [
      'no position',
      { required: true, auto: true, gps: false, cities },
      ['fetchCities', 'gotoNewOrder'],
    ],
    [
      'no city in range',
      { required: true, auto: true, gps: true, cities: [away(1500, 'Out'), away(1000.5, 'Edge')] },
      ['fetchCities', 'gotoNewOrder'],
    ],
  ])('%s', async (_case, rule, expected) => {
    configure(Config.core, 'cityRequired', rule.required);
    configure(Config.core, 'autoSelectCity', rule.auto);
    const sensor = new GeolocationDouble().answer(coordinates(gps.latitude, gps.longitude));
    geolocation.use(rule.gps ? sensor : sensor.refuse());
    mount({ cities: rule.cities });
    await loaded();
    // Drops the calls and dialogs of the loading, leaving those caused by the press.
    home.journal.calls = [];
    home.shown = [];
    fireEvent.click(screen.getByTestId('ProductView'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const seen = home.journal.calls.map(([name, arg]) =>
      name === 'updateSelectedCity' ? `${name}:${(arg as { mainText: string }).mainText}` : name,
    );
    expect(seen).toEqual(expected);
    if (rule.required && !rule.auto) {
      expect(home.shown.map((dialog) => dialog.message)).toEqual(['Please, select city first!']);
    }
  });

  it('picks a city through the picker', async () => {
    const { props } = mount();
    fireEvent.click(screen.getByTestId('HomeCityButton'));
    // The view passes its own callback to the picker; calling it plays the part of the user's
    // choice. The clock is not advanced here, so no loading calls mix into the journal.
    const onCity = props.gotoSelectCity.mock.calls[0]![0] as (city: unknown) => Promise<void>;
    await act(() => onCity(stored));
    expect(home.journal.calls).toEqual([['updateSelectedCity', stored]]);
  });
});

describe('general home switcher', () => {
  it('creates a company under the lock, then rebuilds the root', async () => {
    // Patched on the prototype because the view creates the sheet itself. A plain function, not an
    // arrow, gives access to the sheet's `this.props`, and resolving with `createNewAccount` acts
    // as choosing that entry.
    vi.spyOn(ChooseAccountBottomSheet.prototype, 'select').mockImplementation(function (
      this: ChooseAccountBottomSheet,
    ) {
      return Promise.resolve(this.props.createNewAccount);
    });
    mount({ member: manager });
    await loaded();
    home.journal.calls = [];
    fireEvent.click(within(screen.getByTestId('HomeChip')).getByText('Olivia Owner'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(names()).toEqual(['create', 'restart']);
    expect(home.journal.locks.create).toBe(1);
  });
});
