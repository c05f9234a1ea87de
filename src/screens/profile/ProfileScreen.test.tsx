/*
 * Exercises the owner's profile tab from rendered output down to the requests it sends. Most cases
 * go through `mount`, which fills a signed-in store, renders the connected screen and waits for
 * its first asynchronous steps; a few render the bare view with doubles for its actions. Platform
 * services are replaced by doubles before each test, so a case that needs another sensor, file or
 * dialog answer must set it before mounting. Dialogs, request logs and lock counts are recorded in
 * arrays and compared whole, which also catches extra calls and a wrong order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { api } from '@/api';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { Config } from '@/config/Config';
import { defaultErrorsResolver } from '@/core/errors';
import { UIController, type DialogProps } from '@/core/UIController';
import { createAction } from '@/state/createAction';
import { biometricSensor } from '@/platform/biometricSensor';
import { BiometricSensorDouble } from '@/platform/biometricSensor/testDouble';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { engineHub } from '@/platform/navigation/engineHub';
import { Cache } from '@/services/cache';
import type { AppStore } from '@/state/store';
import { save } from '@/state/tarmello/TarmelloActionType';
import { signedInStore } from '@/state/testing/signedInStore';
import { imagePicker } from '@/platform/imagePicker';
import {
  ImagePickerDouble,
  pickerImage,
  type PickerAnswer,
} from '@/platform/imagePicker/testDouble';
import { createRef, type ComponentProps } from 'react';
import type { ContractorFragment, PaymentMethodFragment } from '@/api/operations.generated';
import type { Contractor, Partner } from '@/state/tarmello/tarmello.types';
import {
  accountRecord,
  contractorMemberRecord,
  contractorRecord,
  partnerRecord,
} from '../auth/testing/records';
import { ProfileScreen, ProfileScreenView } from './ProfileScreen';

/**
 * Shared by the whole suite: the stores are built on its server, `requests()` shows what was sent,
 * and `script` prepares a refusal.
 */
const fixture = withFixtureServer();

/**
 * Balance and credit are the same for each account, so the cases differ only by type and partner.
 * A null partner id gives an account with no partner at all.
 */
const account = (id: string, type: string, partner: string | null) =>
  accountRecord({
    id,
    name: id === 'account-profile-north' ? 'North Aggregates' : 'Account',
    type,
    balance: 0,
    credit: 1000,
    partner: partner ? { id: partner, logo: null } : null,
  });
/**
 * Belongs to a partner other than the one `mount` stores. Its card is drawn, but it must not be
 * offered as a payment method.
 */
const north = account('account-profile-north', 'credit', 'partner-north');
/**
 * Its partner is the one `mount` puts in the store, which is what makes this account an offered
 * payment method.
 */
const velmora = account('account-profile-velmora', 'credit', 'partner-velmora');
/**
 * No partner, and the type that selects TarmelloCard in place of PlatformCreditCard. It is also
 * the account of the default method below.
 */
const capital = account('account-profile-capital', 'tarmello_capital', null);

/** The company's information: its country by code and its kind of contractor. */
const companyInfo = (code: string | null, additional: unknown): ContractorFragment['info'] => ({
  type: null,
  additional,
  onboarded: null,
  country: code === null ? null : { id: `country-${code}`, name: null, code, currency: null },
});

/**
 * `as const` keeps the role as the literal 'manager'; a plain string would not fit a narrower role
 * type.
 */
const manager = (id: string, name: string) => ({
  id,
  role: 'manager' as const,
  info: { name, avatar: null },
  identities: [],
});

// the default method as the default's change answers it: by its account
const defaultMethod: PaymentMethodFragment = {
  id: null,
  provider: 'account',
  card: null,
  account: capital,
};

/**
 * `fields` is spread last and replaces whole keys without merging: `contractor({ accounts: [] })`
 * drops all three accounts but keeps the members, the saved card and the default method.
 */
function contractor(fields: Partial<Contractor> = {}): Contractor {
  return {
    ...contractorRecord({
      id: 'contractor-profile',
      info: companyInfo('CA', { contractor_type: 'civil' }),
      companyInfo: {
        name: 'Prairie Paving Ltd',
        address: '88 Bow Trail SW',
        logo: null,
        addressDetailed: null,
      },
      accounts: [north, velmora, capital],
      members: [manager('member-pm-1', 'Avery Stone'), manager('member-pm-2', 'Blake Gravel')],
    }),
    paymentsInfo: {
      savedCardsNew: [
        {
          id: 'method-profile-card',
          provider: 'stripe',
          card: {
            id: 'card-profile',
            uid: null,
            brand: 'visa',
            last4: '1881',
            expMonth: null,
            expYear: null,
            country: null,
          },
        },
      ],
      defaultMethod,
    },
    ...fields,
  };
}

/**
 * Just one of the three identities is unconfirmed, so a test can tell a Verify shown by state from
 * one shown on every phone row.
 */
const member = contractorMemberRecord({
  id: 'member-profile',
  role: 'owner',
  info: { name: 'Pat Prairie', avatar: null },
  identities: [
    { uid: '+14035550142', provider: 'phone', confirmed: false },
    { uid: '+14035550143', provider: 'phone', confirmed: true },
    { uid: 'profile@velmora.test', provider: 'email', confirmed: true },
  ],
});

/**
 * Collects the props of each dialog asked for, in order; an empty array proves that nothing was
 * asked.
 */
let shown: DialogProps[];
/**
 * Read when a dialog opens, not when the test starts, so a test may change it at any point before
 * the press.
 */
let answer: boolean | 'outside';
let files: FileSystemDouble;

// Everything a case may alter is set anew here: the dialog answer, the file system without an
// environment file, and a sensor that is present.
beforeEach(() => {
  shown = [];
  answer = true;
  UIController.showDialogMethod = (props) => {
    shown.push(props);
    // A tap outside reaches the screen as a plain false, just like a refusal, so the code under
    // test sees only confirmed or not confirmed.
    return Promise.resolve(answer === 'outside' ? false : answer);
  };
  files = new FileSystemDouble();
  fileSystem.use(files);
  biometricSensor.use(new BiometricSensorDouble('TouchID'));
  // Keeps errors from being presented while leaving a spy behind; the refused removal waits for
  // this call as its end signal.
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  // A promise that never settles leaves cached pictures loading for good, so no late state change
  // from them can land in the middle of a test.
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});

// The dialog method is assigned directly and not through a spy, so `restoreAllMocks` would not
// undo it.
afterEach(() => {
  UIController.showDialogMethod = undefined;
  vi.restoreAllMocks();
});

/**
 * Waits 30 ms of real time inside `act`, so that chained promises settle and React applies their
 * updates before the next assertion. The tests add `vi.waitFor` where a step may take longer.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * What a case may change before mounting. An omitted key means the usual value, not an empty one.
 */
interface Setup {
  company?: Contractor;
  permissions?: Record<string, unknown>;
  partner?: Partner | null;
}

/**
 * The order matters: the store is filled and the permissions saved before the render, so the first
 * drawing already has them.
 */
async function mount(setup: Setup = {}) {
  const store: AppStore = signedInStore(fixture.server, 'profile@velmora.test');
  // `'partner' in setup` separates a key left out from one given as null. With `??`, a case asking
  // for no partner would silently get the usual one.
  store.dispatch(
    save({
      contractor: setup.company ?? contractor(),
      contractorMember: member,
      partner: 'partner' in setup ? setup.partner : partnerRecord({ id: 'partner-velmora' }),
    }),
  );
  if (setup.permissions) {
    store.dispatch(createAction('session.save', { permissions: setup.permissions }));
  }
  // Fresh spies per mount, so the call counts of one case don't leak into the next.
  const props = {
    gotoLogin: vi.fn(),
    gotoConfirm: vi.fn(),
    gotoHiddenMenu: vi.fn(),
    gotoManagers: vi.fn(),
    gotoAddManager: vi.fn(),
  };
  const view = render(
    <Provider store={store}>
      <ProfileScreen {...props} />
    </Provider>,
  );
  // Gives the sensor and environment reads started on mounting time to finish before the caller
  // looks at the screen.
  await flush();
  return { store, props, view };
}

/**
 * Uses the `queryAll` form, which returns an empty list for an absent element where `getBy` would
 * throw, so it can be used to check for absence.
 */
const has = (testID: string) => screen.queryAllByTestId(testID).length > 0;

type ViewProps = ComponentProps<typeof ProfileScreenView>;

/** The view's own props without a contractor, its actions doubles. */
const viewProps = (tarmello: Partial<ViewProps['tarmello']> = {}): ViewProps => ({
  contractor: null,
  paymentMethods: [],
  phoneIdentities: [],
  emailIdentities: [],
  managers: [],
  showAccounts: true,
  showAccountBalance: true,
  showCards: true,
  authorization: { signOut: vi.fn(), disconnect: vi.fn(), useBiometrics: vi.fn() },
  tarmello: { setDefaultPaymentMethod: vi.fn(), addDocument: vi.fn(), ...tarmello },
});

// The permission cases pin which flag hides what: hiding the balances removes the account cards
// altogether, while hiding the cards removes the payment methods and leaves the account cards.
describe('profile sections', () => {
  // Expected cards follow the order of the contractor's accounts: north and velmora give two
  // PlatformCreditCards, capital gives the TarmelloCard.
  it.each<[string, Setup, { cards: string[]; payments: boolean }]>([
    [
      'every section',
      {},
      { cards: ['PlatformCreditCard', 'PlatformCreditCard', 'TarmelloCard'], payments: true },
    ],
    ['no accounts', { company: contractor({ accounts: [] }) }, { cards: [], payments: true }],
    [
      'balances hidden',
      { permissions: { profile: { account: { visible: true, balance: { visible: false } } } } },
      { cards: [], payments: true },
    ],
    [
      'cards hidden',
      { permissions: { profile: { card: { visible: false } } } },
      { cards: ['PlatformCreditCard', 'PlatformCreditCard', 'TarmelloCard'], payments: false },
    ],
  ])('%s', async (_case, setup, expected) => {
    await mount(setup);
    // The pattern is anchored at both ends, so ids that merely contain these names are not
    // counted. Matches come in document order, which lets the next line check order and number
    // together.
    const cards = screen.queryAllByTestId(/^(TarmelloCard|PlatformCreditCard)$/);
    expect(cards.map((card) => card.dataset.testid)).toEqual(expected.cards);
    expect(screen.queryByText('PAYMENT METHOD') !== null).toBe(expected.payments);
    // These parts depend on neither accounts nor permissions, so they must be there in each of the
    // four cases.
    for (const id of [
      'ContractorInfo',
      'ManagersSection',
      'ProfileScreen.terms',
      'ProfileScreen.privacy',
      'ProfileScreen.logout',
    ]) {
      expect(has(id)).toBe(true);
    }
    // the sensor's answer shows the switch
    expect(await screen.findByText('Sign in with biometrics')).toBeTruthy();
  });

  // The bare view is enough here, since its contractor is already null and no store is needed.
  it('draws nothing without a contractor', () => {
    render(<ProfileScreenView {...viewProps()} />);
    expect(has('ProfileScreen')).toBe(false);
  });

  // Five rows are expected: country, type, two phones, one email. Only the third, the unconfirmed
  // phone, has Verify.
  it('lists the details in order, Verify only for the unconfirmed phone', async () => {
    const { props } = await mount();
    // The search is limited to the details box, so rows of the same kind elsewhere on the screen
    // can't enter the list.
    const rows = within(screen.getByTestId('ProfileScreen.details')).getAllByTestId(
      'ContractorDetailItem',
    );
    expect(
      rows.map((row) => within(row).getByTestId('ContractorDetailItem.title').textContent),
    ).toEqual([
      'Canada',
      'Civil Contractor',
      '+1 403 555 0142',
      '+1 403 555 0143',
      'profile@velmora.test',
    ]);
    expect(
      rows.map((row) => within(row).queryByTestId('ContractorDetailItem.verify') !== null),
    ).toEqual([false, false, true, false, false]);
    // The callback gets the number as displayed, with its spaces, and not the stored
    // '+14035550142'.
    fireEvent.click(within(rows[2]!).getByText('Verify'));
    expect(props.gotoConfirm.mock.calls).toEqual([[{ phone: '+1 403 555 0142' }]]);
    expect(screen.getByTestId('ProfileScreen.build').textContent).toBe(
      `Version ${String(Config.application.version)} (${String(Config.application.build)})`,
    );
  });

  // A missing code and the unknown 'XX' both end up as Canada with a flag, and an unknown
  // contractor type gives an empty title, not a missing row.
  it.each([
    [companyInfo(null, null), 'Canada', ''],
    [companyInfo('XX', { contractor_type: 'unknown' }), 'Canada', ''],
    [companyInfo('US', { contractor_type: 'pool' }), 'United States', 'Pool Contractor'],
  ])('reads the country and type of %o', async (info, country, type) => {
    await mount({ company: contractor({ info }) });
    const titles = screen
      .getAllByTestId('ContractorDetailItem.title')
      .map((node) => node.textContent);
    // Country and type are the first two rows whatever identities follow, so the rest of the list
    // can be cut off.
    expect(titles.slice(0, 2)).toEqual([country, type]);
    expect(has('ProfileScreen.flag')).toBe(true);
  });
});

describe('biometric switch', () => {
  // The first mount must be removed before the second, or its switch would still be found and the
  // final check would fail.
  it('stores the choice, and is absent without a sensor', async () => {
    const { store, view } = await mount();
    const toggle = await screen.findByRole('switch');
    fireEvent.click(toggle);
    await vi.waitFor(() => expect(store.getState().authorization.useBiometricsToSignIn).toBe(true));
    view.unmount();
    // Null stands for a device without a sensor. It is set after the unmount and before the new
    // mount, because the screen asks once, on mounting.
    biometricSensor.use(new BiometricSensorDouble(null));
    const logSinkHere = logSink.use(new MemoryLogSink());
    await mount();
    // The line logged for the missing environment file comes after the sensor's answer. Waiting
    // for it shows that the switch is absent because of the answer, not because the answer is
    // still pending.
    await vi.waitFor(() => expect(logSinkHere.of('ProfileScreen')).toHaveLength(1));
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('payment methods', () => {
  // Of the three accounts only two are offered: north belongs to another partner. With the saved
  // card that makes three radios, the last being the default.
  it('offers the card, the edition partner account and the platform account, and sets a default under the lock', async () => {
    const locks: number[] = [];
    // Bound before the spy replaces the method, so the double can note the lock and still send the
    // real request.
    const real = api.tarmello.contractor.setDefaultPaymentMethod.bind(api.tarmello.contractor);
    vi.spyOn(api.tarmello.contractor, 'setDefaultPaymentMethod').mockImplementation((...args) => {
      // Read at the moment of the call: 1 means that the lock was taken before the request left,
      // which a check afterwards could not show.
      locks.push(UIController.lockCounter);
      return real(...args);
    });
    await mount();
    fireEvent.click(screen.getByText('PAYMENT METHOD'));
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(3);
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    // The second radio is the partner's account, as the request's account id confirms.
    fireEvent.click(radios[1]!);
    // A function and not a value, so each retry of `waitFor` reads the server's log again.
    const sent = () =>
      fixture.server
        .requests()
        .filter((r) => r.operationName === 'SetDefaultPaymentMethod')
        .map((request) => request.variables);
    await vi.waitFor(() =>
      expect(sent()).toEqual([
        expect.objectContaining({
          provider: 'account',
          account: { id: 'account-profile-velmora' },
        }),
      ]),
    );
    expect(locks).toEqual([1]);
    // the lock holds until the answer has been stored
    await vi.waitFor(() => expect(UIController.lockCounter).toBe(0));
  });
});

describe('environment badge', () => {
  // Of these three only 'stage' has a badge; 'prod' and an unknown name both leave the place
  // empty.
  it.each([
    ['stage', 'stage'],
    ['xyz', null],
    ['prod', null],
  ])('a file holding "%s" shows %s', async (text, badge) => {
    // Seeded before mounting, since the screen reads the file once and would not notice a later
    // one.
    await files.seedDocuments({ 'env.txt': text });
    const { props } = await mount();
    await vi.waitFor(() =>
      expect(screen.queryByTestId('ProfileScreen.env')?.textContent ?? null).toBe(badge),
    );
    // The badge doubles as the button to the hidden menu, so the press can be tried only where a
    // badge is shown.
    if (badge) {
      fireEvent.click(screen.getByTestId('ProfileScreen.env'));
      expect(props.gotoHiddenMenu).toHaveBeenCalledTimes(1);
    }
  });

  // Both doubles write into one array, so the relative order of two separate services can be
  // compared.
  it('logs a missing file once and asks the sensor before the file', async () => {
    const sink = logSink.use(new MemoryLogSink());
    const order: string[] = [];
    const sensor = new BiometricSensorDouble('TouchID');
    const asked = sensor.isSensorAvailable.bind(sensor);
    vi.spyOn(sensor, 'isSensorAvailable').mockImplementation(() => {
      order.push('sensor');
      return asked();
    });
    biometricSensor.use(sensor);
    const list = files.list.bind(files);
    vi.spyOn(files, 'list').mockImplementation((path) => {
      order.push('env');
      return list(path);
    });
    await mount();
    // Exactly one entry is expected, and its first value names the step that wrote it. A second
    // attempt at reading the file would add an entry and fail here.
    await vi.waitFor(() =>
      expect(sink.of('ProfileScreen').map((entry) => entry.values[0])).toEqual([
        'getCurrentAppEnvironment',
      ]),
    );
    expect(has('ProfileScreen.env')).toBe(false);
    // The environment is listed only after the sensor has been asked, and each is asked once.
    expect(order).toEqual(['sensor', 'env']);
  });
});

describe('removal and sign-out', () => {
  it('asks first; a tap outside leaves everything as it was', async () => {
    // Has to be set before the delete button is pressed, because the dialog double reads it when
    // it is called.
    answer = 'outside';
    const { props, store } = await mount();
    fireEvent.click(screen.getByTestId('ProfileScreen.delete'));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // Extra time for a wrongly continued removal to show itself; without it the negative checks
    // below could pass too early.
    await flush();
    expect(
      shown.map((dialog) => [
        dialog.title,
        dialog.message,
        dialog.button,
        dialog.tapOutsideToClose,
      ]),
    ).toEqual([['Confirmation', 'Are you sure you want to delete your account?', 'Remove', true]]);
    expect(props.gotoLogin).not.toHaveBeenCalled();
    expect(store.getState().authorization.loggedIn).toBe(true);
    // Checks the request log as well as the local state, so a removal sent without signing out
    // would still be caught.
    expect(fixture.server.requests().some((r) => r.operationName === 'Disconnect')).toBe(false);
  });

  it.each([
    ['accepting', true],
    ['refusing', false],
  ])('with the server %s the removal signs out: %s', async (_case, accepted) => {
    // The scripted refusal must be in place before the press; the accepting case uses the server's
    // ordinary answer.
    if (!accepted) {
      fixture.server.script({
        field: 'contractorDisconnect',
        data: null,
        errors: [{ message: 'No', code: 'forbidden' }],
      });
    }
    const locks: number[] = [];
    const real = api.tarmello.contractor.disconnect.bind(api.tarmello.contractor);
    vi.spyOn(api.tarmello.contractor, 'disconnect').mockImplementation((...args) => {
      // Notes the lock count at the call. Unlike the change of the default method, the removal is
      // expected to run with no lock held.
      locks.push(UIController.lockCounter);
      return real(...args);
    });
    const { props, store } = await mount();
    const loggedIn: boolean[] = [];
    // Stores the sign-in state as it is when the login root is opened. The expected `[false]`
    // therefore proves that signing out came first, and an empty array that the login root was not
    // opened.
    props.gotoLogin.mockImplementation(() =>
      loggedIn.push(store.getState().authorization.loggedIn === true),
    );
    fireEvent.click(screen.getByTestId('ProfileScreen.delete'));
    // the end of the chain: the login root, or the refusal shown by the resolver
    await vi.waitFor(() =>
      expect(
        accepted ? props.gotoLogin : vi.mocked(defaultErrorsResolver.resolve),
      ).toHaveBeenCalled(),
    );
    await flush();
    // One entry also means one request, so a repeated removal would fail here as well.
    expect(locks).toEqual([0]);
    expect(loggedIn).toEqual(accepted ? [false] : []);
    expect(store.getState().authorization.loggedIn === true).toBe(!accepted);
  });

  // Logging out, unlike removal, must not raise a dialog, hence the empty `shown`.
  it('logs out without asking', async () => {
    const { props, store } = await mount();
    fireEvent.click(screen.getByTestId('ProfileScreen.logout'));
    await vi.waitFor(() => expect(props.gotoLogin).toHaveBeenCalled());
    expect(shown).toEqual([]);
    expect(props.gotoLogin).toHaveBeenCalledTimes(1);
    expect(store.getState().authorization.loggedIn === true).toBe(false);
  });

  it('shows no delete button when removal is switched off', async () => {
    // The configuration is shared between tests, so the old value is kept and put back in
    // `finally`, even when an assertion throws.
    const held = Config.core.canRemoveAccount;
    Config.core.canRemoveAccount = false;
    try {
      await mount();
      expect(has('ProfileScreen.delete')).toBe(false);
    } finally {
      Config.core.canRemoveAccount = held;
    }
  });
});

describe('profile redraws', () => {
  // Covers the rule that a hidden tab takes in new state without drawing it, and draws it once it
  // is selected.
  it('keeps state set while hidden until the profile tab is selected', async () => {
    const sink = logSink.use(new MemoryLogSink());
    let active = 'main';
    // Answers two questions. Without an index: is this tab the active one? With an index: does
    // that position hold this tab? Here index 2 is 'profile' and index 1 is 'orders'.
    const isTabActive = ({ name, index }: { name: string; index?: number }) =>
      index === undefined ? active === name : ['main', 'orders', 'profile'][index] === name;
    const store = signedInStore(fixture.server, 'profile@velmora.test');
    store.dispatch(save({ contractor: contractor(), contractorMember: member }));
    render(
      <Provider store={store}>
        <ProfileScreen isTabActive={isTabActive} />
      </Provider>,
    );
    // the environment is read after the sensor's answer: both are in state now
    await vi.waitFor(() => expect(sink.of('ProfileScreen')).toHaveLength(1));
    // the sensor's answer came while another tab showed: no switch yet
    expect(screen.queryByText('Sign in with biometrics')).toBeNull();
    // Selecting another tab must not redraw this one, so the switch stays away although the
    // sensor's answer is already in state.
    act(() => engineHub.tabSelected.emit({ selectedTabIndex: 1, unselectedTabIndex: 0 }));
    expect(screen.queryByText('Sign in with biometrics')).toBeNull();
    // Changed before the event goes out, so that the active tab and the selected index agree when
    // the screen reacts.
    active = 'profile';
    act(() => engineHub.tabSelected.emit({ selectedTabIndex: 2, unselectedTabIndex: 1 }));
    expect(screen.getByText('Sign in with biometrics')).toBeTruthy();
    expect(ProfileScreenView).toBeDefined();
  });
});

describe('ID-card photo', () => {
  // The third column holds everything expected to be uploaded: one file at the most, and nothing
  // after a cancel or a failure.
  it.each<[string, PickerAnswer, unknown[]]>([
    [
      'two pictures',
      [pickerImage({ path: '/tmp/front.jpg' }), pickerImage({ path: '/tmp/back.jpg' })],
      [{ fileInfo: { uri: '/tmp/front.jpg', contentType: 'image/jpeg' } }],
    ],
    ['a cancel', 'cancel', []],
    ['a failure', new Error('camera failed'), []],
  ])('uploads the first of %s from the back camera', async (_case, answer, uploads) => {
    // The answer is queued before the press; the same double later reports which source and
    // options it was called with.
    const picker = imagePicker.use(new ImagePickerDouble().answerNext(answer));
    const sent: unknown[] = [];
    // A ref to the class component gives access to `addDocumentPressed`, which is called directly
    // here and not through a button.
    const view = createRef<ProfileScreenView>();
    const props = viewProps({
      addDocument: (args) => Promise.resolve(sent.push(args)),
    });
    render(<ProfileScreenView ref={view} {...props} />);
    await act(() => view.current!.addDocumentPressed());
    // The options are picked out one by one, so the double may record others without breaking the
    // case.
    expect(
      picker.calls.map(({ source, options }) => [
        source,
        options.useFrontCamera,
        options.cropping,
        options.width,
        options.height,
      ]),
    ).toEqual([['camera', false, false, 1024, 1024]]);
    expect(sent).toEqual(uploads);
    // A cancel or a camera failure must end quietly, without a dialog.
    expect(shown).toEqual([]);
  });
});
