/*
 * Exercises PartnerMainScreenView with its store actions replaced by doubles that write into one
 * shared journal, so the tests can check the order and arguments of calls as well as what is
 * drawn. mount builds the props and renders the view; loading begins 500 ms later on the test
 * clock, so most tests call loaded before they look. Tests about a later press empty the journal
 * first, to leave the loading calls out. The journal, the signedIn flag and the Config switches
 * are shared between tests, so a test that changes a switch puts it back.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Config } from '@/config/Config';
import { UIController } from '@/core/UIController';
import { engineHub } from '@/platform/navigation/engineHub';
import { navigationConstants } from '@/platform/navigationConstants';
import { NavigationConstantsDouble } from '@/platform/navigationConstants/testDouble';
import { osPlatform } from '@/platform/os';
import { ChooseAccountBottomSheet } from '@/screens/profile/ChooseAccountBottomSheet';
import {
  city,
  homeTestState,
  manager,
  owner,
  recorder,
  secondMembership,
  tabsOf,
} from './homeTesting';
import type { Partner } from '@/state/tarmello/tarmello.types';
import { contractorMemberRecord, membershipRecord, partnerRecord } from '../testing/records';
import { PartnerMainScreenView } from './PartnerMainScreen';

// the partner views have tests of their own; here a plain stand-in keeps the home's own props in view
vi.mock(
  '@/screens/partners/components/PartnerTopButtons',
  () => import('./testing/PartnerTopButtons'),
);

/**
 * Derived from the component, so a changed prop shows up as a type error in mount.
 */
type ViewProps = ComponentProps<typeof PartnerMainScreenView>;

const partner = partnerRecord({
  id: 'partner-velmora',
  name: 'Velmora Supply',
  caption: 'Concrete and aggregates',
  banner: 'https://pictures.test/banner.jpg',
  logo: 'https://pictures.test/logo.png',
});
const stored = { mainText: 'Calgary', location: { latitude: 51, longitude: -114 } };
const products = [
  { id: 'p1', name: 'Concrete', image: '' },
  { id: 'p2', name: 'Gravel', image: '' },
];
const home = homeTestState();

type City = Record<string, unknown>;

/**
 * Leaving partner or selectedCity out gives the default, while an explicit null means there is
 * none. productAnswers holds the successive answers of fetchProducts, the first for the first
 * call.
 */
interface Setup {
  partner?: Partner | null;
  selectedCity?: ViewProps['selectedCity'];
  productAnswers?: City[][];
  cities?: City[];
  member?: ViewProps['contractorMember'];
  priceStatus?: string | null;
  /**
   * Replaces the recording double, so a change call made through it leaves no entry in the
   * journal.
   */
  change?: () => Promise<unknown>;
}

/** Whether the store holds a session; a sign-out ends it before the home closes. */
let signedIn = true;
// One test ends the session by setting the flag to false; without this reset the homes mounted
// after it would start signed out.
beforeEach(() => {
  signedIn = true;
});

/**
 * Returns the props object the view was given, so a test can swap an action before loading starts
 * or render again with altered values.
 */
function mount(setup: Setup = {}) {
  const double = recorder(home.journal);
  // The in check keeps an explicit null apart from a missing key; with ?? a null partner would
  // turn into the default one.
  const held = { partner: 'partner' in setup ? setup.partner : partner };
  const selectedCity = 'selectedCity' in setup ? setup.selectedCity : stored;
  const tabs = tabsOf(['main', 'orders', 'profile']);
  const props = {
    partner: held.partner,
    selectedCity,
    contractorMember: setup.member ?? owner,
    partnerConnection: setup.priceStatus === undefined ? null : { priceStatus: setup.priceStatus },
    tarmello: {
      fetchPartner: double('fetchPartner', true),
      autoUpdateSelectedCity: double('autoUpdateSelectedCity', true),
      updateSelectedCity: double('updateSelectedCity', true),
      fetchCommonConfigs: double('fetchCommonConfigs', true),
      fetchPartnerConnections: double('fetchPartnerConnections', true),
      requestPrice: double('requestPrice', { success: true }),
    },
    screen: {
      order: {
        fetchCities: double('fetchCities', setup.cities ?? []),
        fetchProducts: double('fetchProducts', ...(setup.productAnswers ?? [products])),
      },
    },
    authorization: {
      change: setup.change ?? double('change', undefined),
      create: double('create', undefined),
    },
    home: {
      // These answer with the values given at mount, and the recorded updateSelectedCity does not
      // alter them. A new city seen in a later fetchProducts call must therefore have been carried
      // there by the screen itself.
      selectedCityNow: () => selectedCity ?? null,
      partnerNow: () => held.partner ?? null,
    },
    session: { signedInNow: () => signedIn },
    gotoPartnerInfo: vi.fn(),
    gotoSelectCity: vi.fn(),
    gotoNewOrder: vi.fn(),
    gotoCalculator: vi.fn(),
    gotoRecommendation: vi.fn(),
    restart: vi.fn(() => home.journal.calls.push(['restart'])),
    isTabActive: tabs.isTabActive,
    componentId: 'home',
  } satisfies ViewProps;
  const view = render(<PartnerMainScreenView {...props} />);
  return { props, tabs, view };
}

/**
 * Moves the clock past the starting delay and lets the promises behind it settle; act applies the
 * resulting state updates before the test looks.
 */
const loaded = () => act(() => vi.advanceTimersByTimeAsync(500));
const names = () => home.journal.calls.map(([name]) => name);
const cards = () => screen.queryAllByTestId('ProductView').map((card) => card.textContent);

describe('partner home loading', () => {
  it('waits 500 ms, then under the lock falls back to the partner first city', async () => {
    const edmonton = city('Edmonton');
    mount({ productAnswers: [[], products], cities: [edmonton, city('Red Deer')] });
    // One millisecond short of the delay nothing may have been asked, and the empty text must not
    // flash up before an answer exists. The next step moves the clock to 999 ms, well past the
    // start.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(home.journal.calls).toEqual([]);
    expect(screen.queryByText(/No available categories/)).toBeNull();
    await loaded();
    expect(home.journal.locks.autoUpdateSelectedCity).toBe(1);
    // The stored city answers with no products, so the partner's cities are fetched, the first of
    // the two is stored, and the products are asked again for it. Configs and connections follow
    // after the products are settled.
    expect(home.journal.calls).toEqual([
      ['autoUpdateSelectedCity'],
      ['fetchProducts', { city: stored, partner }],
      ['fetchCities', { partner }],
      ['updateSelectedCity', edmonton.address],
      ['fetchProducts', { city: edmonton.address, partner }],
      ['fetchCommonConfigs'],
      ['fetchPartnerConnections'],
    ]);
    // A lock left behind would keep the counter above zero after loading has ended.
    expect(UIController.lockCounter).toBe(0);
    expect(screen.getByText('2 PRODUCTS')).toBeTruthy();
    expect(cards()).toEqual(['Concrete', 'Gravel']);
  });

  it.each([
    [
      'another tab',
      (tabs: ReturnType<typeof mount>['tabs']) => void (tabs.state.active = 'orders'),
    ],
    [
      'a screen pushed over the home',
      () =>
        engineHub.didDisappear.emit({
          componentId: 'home',
          componentName: 'PartnerMainScreen',
          componentType: 'Component',
        }),
    ],
  ])('loads without the lock when the person has gone on to %s by then', async (_, leave) => {
    const { tabs } = mount({ productAnswers: [products], cities: [] });
    // Leaving happens before the 500 ms are over, so the choice about the lock is made with the
    // home already out of view. The loading itself still has to run to its last request.
    leave(tabs);
    await loaded();
    expect(home.journal.locks.autoUpdateSelectedCity).toBe(0);
    expect(names()).toContain('fetchPartnerConnections');
    expect(UIController.lockCounter).toBe(0);
  });

  it.each([
    ['closed', (view: ReturnType<typeof mount>['view']) => view.unmount()],
    // the sign-out clears the session, then the login root loads while the home still shows
    [
      'signed out while it still shows',
      () => {
        // The view stays mounted here, so signedInNow is the one signal that tells it to stop.
        signedIn = false;
      },
    ],
  ])('asks nothing more once %s during its loading', async (_, end) => {
    const { props, view } = mount({ productAnswers: [products], cities: [] });
    let answer!: (value: typeof products) => void;
    // Swapping the action after mount works because loading has not begun and the view holds this
    // same nested object. The replacement does not record itself, which is why fetchProducts is
    // absent from the expected names.
    props.screen.order.fetchProducts = () => new Promise((resolve) => (answer = resolve));
    await loaded();
    end(view);
    // The answer arrives after the end of the home. Had loading carried on, fetchCommonConfigs
    // would now appear in the journal.
    await act(async () => answer(products));
    expect(names()).toEqual(['autoUpdateSelectedCity']);
  });

  it('shows only the empty text when neither the city nor the partner has products', async () => {
    mount({ productAnswers: [[]], cities: [] });
    await loaded();
    // With no partner city to fall back on, there is neither an updateSelectedCity call nor a
    // second fetchProducts.
    expect(names()).toEqual([
      'autoUpdateSelectedCity',
      'fetchProducts',
      'fetchCities',
      'fetchCommonConfigs',
      'fetchPartnerConnections',
    ]);
    expect(screen.getByTestId('HomeEmptyProducts').textContent).toBe(
      'No available categories\nin the selected region',
    );
    // The pattern fits both the singular and the plural heading, so a count of zero would be
    // caught too.
    expect(screen.queryByText(/PRODUCTS?$/)).toBeNull();
  });

  it('counts a single product as "1 PRODUCT"', async () => {
    mount({ productAnswers: [products.slice(0, 1)] });
    await loaded();
    expect(screen.getByText('1 PRODUCT')).toBeTruthy();
  });

  // The fetchPartner double changes nothing, so the partner is still null afterwards. The city and
  // product requests are then skipped, while configs and connections are still fetched.
  it('asks for the partner first and, still without one, shows the chip and the empty text', async () => {
    mount({ partner: null, member: manager });
    await loaded();
    expect(names()).toEqual(['fetchPartner', 'fetchCommonConfigs', 'fetchPartnerConnections']);
    expect(screen.queryByTestId('PartnerMainScreen.banner')).toBeNull();
    expect(screen.queryByTestId('PartnerTopButtons')).toBeNull();
    expect(screen.getByTestId('PartnerMainScreen.chip')).toBeTruthy();
    expect(screen.getByText(/No available categories/)).toBeTruthy();
  });
});

describe('partner home city, order and price', () => {
  it('asks for a city before an order, whatever the city rule says', async () => {
    // Config is shared by the tests, so the old value is kept and put back in finally, even when
    // an expectation fails.
    const required = Config.core.cityRequired;
    Config.core.cityRequired = false;
    try {
      const { props } = mount({ selectedCity: null });
      await loaded();
      const cityButton = screen.getByTestId('HomeCityButton');
      expect(cityButton.textContent).toContain('Set your location');
      fireEvent.click(screen.getAllByTestId('ProductView')[0]!);
      // Advancing by zero lets the promises started by the press settle before the message is
      // looked for.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(home.shown).toEqual([
        expect.objectContaining({ title: 'Attention', message: 'Please, select city first!' }),
      ]);
      expect(props.gotoNewOrder).not.toHaveBeenCalled();
    } finally {
      Config.core.cityRequired = required;
    }
  });

  it('starts the order with a city and reloads the products for a picked one', async () => {
    const lacombe = { mainText: 'Lacombe', location: { latitude: 52.4, longitude: -113.7 } };
    // The selected city has no location, which shows that a name alone is enough to start an
    // order. The first product answer serves the loading and the second the picked city.
    const { props } = mount({
      selectedCity: { mainText: 'Red Deer' },
      productAnswers: [products, [{ id: 'p9', name: 'Sand', image: '' }]],
    });
    await loaded();
    expect(screen.getByTestId('HomeCityButton').textContent).toContain('Red Deer');
    fireEvent.click(screen.getAllByTestId('ProductView')[1]!);
    expect(props.gotoNewOrder).toHaveBeenCalledWith(products[1]);

    fireEvent.click(screen.getByTestId('HomeCityButton'));
    // Takes the callback the home gave to the city screen and calls it directly, playing the part
    // of that screen.
    const onCity = props.gotoSelectCity.mock.calls[0]![0] as (c: unknown) => Promise<void>;
    home.journal.calls = [];
    await act(() => onCity(lacombe));
    // The city is stored before its products are asked, and the request carries the picked city,
    // not the one in the props.
    expect(home.journal.calls).toEqual([
      ['updateSelectedCity', lacombe],
      ['fetchProducts', { city: lacombe, partner }],
    ]);
    expect(cards()).toEqual(['Sand']);
  });

  // A status of undefined makes mount pass a null connection, so the last row covers a partner
  // without a connection record.
  it.each<[string | undefined, number]>([
    ['none', 1],
    ['pending', 0],
    [undefined, 0],
  ])('asks the price for a connection whose price status is %s', async (status, requests) => {
    mount({ priceStatus: status });
    await loaded();
    home.journal.calls = [];
    fireEvent.click(screen.getByTestId('PartnerTopButtons.pricing'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(home.journal.calls.filter(([name]) => name === 'requestPrice')).toEqual(
      requests ? [['requestPrice', { partner }]] : [],
    );
  });
});

describe('partner home header', () => {
  function withStatusBar(os: 'ios' | 'android') {
    // Fixes the status bar at 47 so the pixel values below can be exact. It has to be in place
    // before mount, because the positions are checked on the first draw.
    const constants = new NavigationConstantsDouble();
    constants.statusBarHeight = 47;
    navigationConstants.use(constants);
    osPlatform.use({ os });
  }
  const top = (testID: string) => getComputedStyle(screen.getByTestId(testID)).top;

  // Measured from the bar of 47, the chip lies 5 lower on iOS (52) and 15 lower on Android (62).
  // The banner height and logo position are the same on both.
  it.each<['ios' | 'android', string]>([
    ['ios', '52px'],
    ['android', '62px'],
  ])('places the banner, logo and chip below the status bar on %s', (os, chipTop) => {
    withStatusBar(os);
    mount({ member: manager });
    expect(getComputedStyle(screen.getByTestId('PartnerMainScreen.banner')).height).toBe('234px');
    expect(screen.getByTestId('PartnerMainScreen.gradient')).toBeTruthy();
    expect(top('PartnerMainScreen.logo')).toBe('157px');
    expect(top('PartnerMainScreen.chip')).toBe(chipTop);
  });

  it('opens the partner information and keeps the edition extras to their switches', () => {
    const { props, view } = mount();
    fireEvent.click(screen.getByText('More info'));
    expect(props.gotoPartnerInfo).toHaveBeenCalledWith(partner);
    expect(screen.queryByTestId('RecommendationButton')).toBeNull();
    expect(screen.getByText('Calculate materials')).toBeTruthy();
    // The first home is removed before the second is mounted, otherwise the queries would search
    // both.
    view.unmount();

    vi.spyOn(Config, 'isHalvard').mockReturnValue(true);
    const visible = Config.calculator.visible;
    Config.calculator.visible = false;
    try {
      const second = mount();
      fireEvent.click(screen.getByTestId('RecommendationButton'));
      expect(second.props.gotoRecommendation).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByTestId('RecommendationButton.badge'));
      // The count stays at 1 after the badge is pressed, so that press must not open the
      // recommendation a second time.
      expect(second.props.gotoRecommendation).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Calculate materials')).toBeNull();
    } finally {
      Config.calculator.visible = visible;
    }
  });
});

describe('account switcher', () => {
  type Answer = 'create' | 'membership' | null;
  function answering(answer: Answer) {
    // Patched on the prototype because the home creates the sheet itself and the test has no
    // instance to patch. A regular function is needed here: this must be the sheet, whose
    // createNewAccount prop is the value that stands for a new company.
    vi.spyOn(ChooseAccountBottomSheet.prototype, 'select').mockImplementation(function (
      this: ChooseAccountBottomSheet,
    ) {
      if (answer === 'create') return Promise.resolve(this.props.createNewAccount);
      if (answer === 'membership') return Promise.resolve(secondMembership);
      return Promise.resolve(null);
    });
  }
  const pressChip = async () => {
    const chip = screen.getByTestId('PartnerMainScreen.chip');
    fireEvent.click(within(chip).getByText('Olivia Owner'));
    await act(() => vi.advanceTimersByTimeAsync(0));
  };

  // In the failing row change resolves to false and does not record itself, so the journal holds
  // just the restart: the home restarts even when the switch did not succeed.
  it.each<[string, Answer, (() => Promise<unknown>) | undefined, string[]]>([
    ['a new company', 'create', undefined, ['create', 'restart']],
    ['another company', 'membership', undefined, ['change', 'restart']],
    ['another company, failing', 'membership', () => Promise.resolve(false), ['restart']],
    ['nothing', null, undefined, []],
  ])('acts on %s', async (_case, answer, change, expected) => {
    answering(answer);
    mount({ member: manager, change });
    await loaded();
    // Calls and locks from the loading are dropped, so the expectations cover the press alone.
    home.journal.calls = [];
    home.journal.locks = {};
    await pressChip();
    expect(names()).toEqual(expected);
    if (expected[0] === 'change') {
      // The action receives the contractor inside the chosen membership, not the membership
      // itself.
      expect(home.journal.calls[0]).toEqual(['change', secondMembership.contractor]);
      expect(home.journal.locks.change).toBe(1);
    }
    if (expected[0] === 'create') expect(home.journal.locks.create).toBe(1);
  });

  it.each([
    ['an owner of one company', owner, false],
    [
      'an owner of two companies',
      contractorMemberRecord({
        id: 'member-two',
        role: 'owner',
        other: [
          membershipRecord({ id: 'member-two-a' }, { id: 'ca' }),
          membershipRecord({ id: 'member-two-b' }, { id: 'cb' }),
        ],
      }),
      true,
    ],
    ['a manager', manager, true],
  ])('shows the chip for %s: %s', (_case, member, present) => {
    // No loading is awaited, so the chip must be decided from the member on the first draw.
    mount({ member });
    expect(screen.queryByTestId('PartnerMainScreen.chip') !== null).toBe(present);
  });
});

describe('partner home redraws', () => {
  it('draws only on its own tab, and once when its tab is selected again', async () => {
    const { props, tabs, view } = mount();
    await loaded();
    let renders = 0;
    // The original is kept before the spy replaces it; calling the prototype method from inside
    // the spy would recurse without end.
    const render = PartnerMainScreenView.prototype.render;
    vi.spyOn(PartnerMainScreenView.prototype, 'render').mockImplementation(function (
      this: PartnerMainScreenView,
    ) {
      renders += 1;
      return render.call(this);
    });
    tabs.state.active = 'orders';
    for (const name of ['A', 'B', 'C', 'D', 'E']) {
      // Five prop changes arrive while another tab is active, and none may draw.
      view.rerender(<PartnerMainScreenView {...props} selectedCity={{ mainText: name }} />);
    }
    expect(renders).toBe(0);
    act(() => engineHub.tabSelected.emit({ selectedTabIndex: 1, unselectedTabIndex: 0 }));
    expect(renders).toBe(0);
    // Index 0 is the home's own tab. The active tab in the double is still orders, so the event
    // itself brings the draw, and the five held-back changes collapse into one that shows the
    // latest city, E.
    act(() => engineHub.tabSelected.emit({ selectedTabIndex: 0, unselectedTabIndex: 1 }));
    expect(renders).toBe(1);
    expect(screen.getByTestId('HomeCityButton').textContent).toContain('E');

    tabs.state.active = 'main';
    const last = { ...props, selectedCity: { mainText: 'E' } };
    view.rerender(<PartnerMainScreenView {...last} />);
    // The new city object may cause one draw, so the count is taken after it. Rendering again with
    // the very same values must then add none.
    const drawn = renders;
    view.rerender(<PartnerMainScreenView {...last} />);
    expect(renders).toBe(drawn);
  });
});
