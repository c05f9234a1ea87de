// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { contractorMemberRecord } from '@/screens/auth/testing/records';
import { Config } from '@/config/Config';
import { defaultErrorsResolver } from '@/core/errors';
import { I18n } from '@/core/i18n/I18n';
import { cardPayments } from '@/platform/cardPayments';
import { CardPaymentsDouble, TEST_CARD } from '@/platform/cardPayments/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { uploadFile } from '@/platform/uploadFile';
import { UploadFileDouble } from '@/platform/uploadFile/testDouble';
import { biometrics } from '@/services/device/biometrics';
import { geoposition } from '@/services/geoposition';
import { geocode } from '@/services/geocode';
import { payments } from '@/services/payments';
import { save as saveAuthorization } from '../authorization/authorizationCreators';
import { signedInStore } from '../testing/signedInStore';
import { saveContractor } from './contractorSave';
import { save } from './TarmelloActionType';
import { TarmelloActions } from './TarmelloActions';

const fixture = withFixtureServer();
const actions = TarmelloActions.tarmello;
type Rec = Record<string, unknown>;

/**
 * Reads the recorded requests at the moment of the call, so it must come after the action that is
 * being checked.
 */
const requests = (operation: string) =>
  fixture.server.requests().filter((request) => request.operationName === operation);
const operations = () => fixture.server.requests().map((request) => request.operationName);

let resolve: ReturnType<typeof vi.spyOn>;
// The default error handling is stubbed for every test, which keeps failures from running the real
// one and lets a test check whether it was called. The function returned at the end is run by
// Vitest after each test and undoes this spy and the ones made inside the tests.
beforeEach(() => {
  resolve = vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  return () => vi.restoreAllMocks();
});

describe('identities', () => {
  const identities = [
    { uid: 'owner@velmora.test', provider: 'email', confirmed: true },
    { uid: '+14035550111', provider: 'phone', confirmed: false },
    { uid: 'owner.google@velmora.test', provider: 'google', confirmed: true },
  ];

  // Confirming takes two calls: the first, without a token, asks for a code, and the second sends
  // the code. The phone identity stands between two others, so a replacement that moved it to the
  // front or the end would show.
  it('puts the confirmed identity in place of its own and keeps the order', async () => {
    const store = signedInStore(fixture.server);
    store.dispatch(save({ contractorMember: contractorMemberRecord({ id: 'm1', identities }) }));
    await store.dispatch(actions.confirmIdentity({ phone: '+14035550111' }));
    const result = await store.dispatch(
      actions.confirmIdentity({ phone: '+14035550111', token: '483920' }),
    );
    expect(result).toEqual({
      success: true,
      identity: expect.objectContaining({ confirmed: true }),
    });
    // The neighbours are compared with their full original records, which proves that the
    // confirmation touched the middle entry alone.
    expect(store.getState().tarmello.contractorMember?.identities).toEqual([
      identities[0],
      expect.objectContaining({ uid: '+14035550111', confirmed: true }),
      identities[2],
    ]);
  });

  it('stores nothing when only a new code was asked for', async () => {
    const store = signedInStore(fixture.server);
    store.dispatch(save({ contractorMember: contractorMemberRecord({ id: 'm1', identities }) }));
    // The reference is kept to be compared with toBe below, a stricter check than equal contents:
    // the slice has to be the very same object after the call.
    const before = store.getState().tarmello;
    expect(await store.dispatch(actions.confirmIdentity({ phone: '+14035550111' }))).toEqual(
      expect.objectContaining({ success: true }),
    );
    expect(store.getState().tarmello).toBe(before);
  });

  it('fails without a second alert when the server sent no result', async () => {
    const store = signedInStore(fixture.server);
    // The request itself gets through; what is missing is the result inside the answer. The action
    // has to turn that into a failure by itself, without calling the default resolver.
    fixture.server.script({
      field: 'contractorConfirmIdentity',
      data: { contractorConfirmIdentity: null },
    });
    expect(
      await store.dispatch(actions.confirmIdentity({ phone: '+14035550111', token: '1' })),
    ).toEqual({ success: false });
    expect(resolve).not.toHaveBeenCalled();
  });

  it('stores the identities of an added one and gives the added ones', async () => {
    const store = signedInStore(fixture.server);
    const result = await store.dispatch(
      actions.addIdentity([{ email: 'new@velmora.test', active: false }]),
    );
    // The caller gets the added identities, while the store takes the member's list from the
    // answer.
    expect(result).toEqual({
      success: true,
      identities: [expect.objectContaining({ uid: 'new@velmora.test' })],
    });
    const held = store.getState().tarmello.contractorMember?.identities as Rec[];
    expect(held.map((identity) => identity.uid)).toContain('new@velmora.test');
  });
});

describe('cards and payment methods', () => {
  const card = { number: '4111111111111111', expMonth: 12, expYear: 2040, cvv: '123' };
  let processor: CardPaymentsDouble;
  // Runs after the outer set-up. Each test starts with a fresh processor double that is ready and
  // has its card field on screen.
  beforeEach(() => {
    processor = cardPayments.use(new CardPaymentsDouble().ready());
    processor.showCardField();
  });

  it('saves a Stripe card through the set-up the server opened', async () => {
    const logs = logSink.use(new MemoryLogSink());
    const store = signedInStore(fixture.server);
    // This spy has no replacement behaviour, so the call still reaches the double and the saving
    // goes on; it merely records the argument.
    const confirm = vi.spyOn(processor, 'confirmSetupIntent');
    const result = await store.dispatch(actions.addPaymentCard(card));
    expect(requests('PaymentPrepareCard')[0]?.variables).toEqual({ provider: 'stripe' });
    // The argument must come from the set-up that the server opened a step earlier, so its ending
    // is checked and not its full text.
    expect(confirm).toHaveBeenCalledWith(expect.stringMatching(/_secret_fixture$/));
    const prepared = result.card as Rec;
    expect(result.success).toBe(true);
    // The variables are compared as a whole, so a card number sent along to the server would fail
    // here.
    expect(requests('SavePaymentCard')[0]?.variables).toEqual({
      provider: 'stripe',
      paymentMethodId: prepared.uid,
    });
    const saved = store.getState().tarmello.contractor?.paymentsInfo?.savedCardsNew as Rec[];
    // the server keeps the card the processor holds: the one in the field on screen
    expect(saved.find((method) => (method.card as Rec).uid === prepared.uid)?.card).toMatchObject({
      brand: 'visa',
      last4: TEST_CARD.number.slice(-4),
      expMonth: 12,
      expYear: 2040,
    });
    // The whole state is searched as text, which finds the number in any field, also one added
    // later. The log is searched in the same way.
    expect(JSON.stringify(store.getState())).not.toContain(card.number);
    expect(logs.text()).not.toContain(card.number);
  });

  it('saves nothing when the card set-up gives no card', async () => {
    const store = signedInStore(fixture.server);
    // Null here stands for a set-up that ends without a card. The action then has to stop after
    // the set-up and before the save, and report a failure with no card.
    vi.spyOn(payments, 'prepareOfflineCard').mockResolvedValue(null);
    expect(await store.dispatch(actions.addPaymentCard(card))).toEqual({
      success: false,
      card: null,
    });
    expect(operations()).not.toContain('SavePaymentCard');
  });

  it('sends the eWAY fields, and no card number reaches the store or a log', async () => {
    const logs = logSink.use(new MemoryLogSink());
    const provider = payments.provider;
    // The provider is changed on the shared service object itself. Restoring the mocks does not
    // undo an assignment, so the finally block must put the old value back, even when an
    // expectation fails, or later tests would run with the wrong provider.
    Object.assign(payments, { provider: 'eway' });
    try {
      const store = signedInStore(fixture.server);
      const result = await store.dispatch(actions.addPaymentCard(card));
      expect(result.success).toBe(true);
      // Unlike the other provider, this one needs the card fields in the save call, so here the
      // number is expected in the request, while the store and the log must still be without it.
      expect(requests('SavePaymentCard')[0]?.variables).toEqual(
        expect.objectContaining({ provider: 'eway', cardNumber: card.number, cvv: '123' }),
      );
      // Preparing alone gives back the fields for a single payment.
      expect(await store.dispatch(actions.preparePaymentCard(card))).toEqual(
        expect.objectContaining(card),
      );
      expect(JSON.stringify(store.getState())).not.toContain(card.number);
      expect(logs.text()).not.toContain(card.number);
    } finally {
      Object.assign(payments, { provider });
    }
  });

  it('makes no call for an unknown card provider', async () => {
    const provider = payments.provider;
    Object.assign(payments, { provider: 'other' });
    try {
      const store = signedInStore(fixture.server);
      expect(await store.dispatch(actions.addPaymentCard(card))).toEqual({
        success: false,
        card: null,
      });
      // An empty list shows that the action gave up before its first request: not even the card
      // set-up was asked for.
      expect(operations()).toEqual([]);
    } finally {
      Object.assign(payments, { provider });
    }
  });

  it('makes an account the default by its id alone and keeps the saved cards', async () => {
    const store = signedInStore(fixture.server);
    // The store gets a saved card beforehand, so that the test can tell whether the answer about
    // the default method wipes it.
    const savedCardsNew = [{ id: 'k1', provider: 'stripe' as const, card: null }];
    store.dispatch(saveContractor({ id: 'c1', paymentsInfo: { savedCardsNew } }));
    const method = { id: 'account-credit', provider: 'account', account: { id: 'account-credit' } };
    expect(await store.dispatch(actions.setDefaultPaymentMethod(method))).toBe(true);
    // The method passed in also has an id of its own at the top; the call must leave it out and
    // name the account alone.
    expect(requests('SetDefaultPaymentMethod')[0]?.variables).toEqual({
      provider: 'account',
      account: { id: 'account-credit' },
    });
    const info = store.getState().tarmello.contractor?.paymentsInfo;
    expect(info?.savedCardsNew).toEqual(savedCardsNew);
    expect((info?.defaultMethod as Rec).provider).toBe('account');
  });
});

describe('changePassword', () => {
  // The columns are the test's name, the current password, the expected result and how many times
  // the biometric login is updated. The accepted row expects true and 1 update, the refused row
  // false and 0.
  it.each([
    ['an accepted change updates the saved biometric login', 'Pa55word!', true, 1],
    ['a refused change keeps it', 'wrong', false, 0],
  ])('%s', async (_name, currentPassword, success, updates) => {
    const store = signedInStore(fixture.server);
    // A saved login has to be in the store first, since the update is expected to name it together
    // with the new password.
    store.dispatch(
      saveAuthorization({
        useBiometricsToSignIn: true,
        savedLoginForBiometrics: 'owner@velmora.test',
      }),
    );
    // The stub keeps the device's credential store out of the test and reports success.
    const setCredentials = vi.spyOn(biometrics, 'setCredentials').mockResolvedValue(true);
    expect(
      await store.dispatch(actions.changePassword({ currentPassword, newPassword: 'N3w-pass!' })),
    ).toBe(success);
    expect(requests('ChangePassword')[0]?.variables).toEqual({
      from: currentPassword,
      to: 'N3w-pass!',
    });
    expect(setCredentials).toHaveBeenCalledTimes(updates);
    if (updates) expect(setCredentials).toHaveBeenCalledWith('owner@velmora.test', 'N3w-pass!');
  });
});

describe('updateInfo', () => {
  beforeEach(() => {
    // The double must know the path used by the second row, or there would be no picked file to
    // upload.
    uploadFile.use(new UploadFileDouble()).add('picked/logo.png', 'png');
  });

  // Each row gives the extra arguments, the exact member fields, some of the company fields and
  // the names of the file parts. An empty uri means remove, so the first row expects clearAvatar
  // true and no file; the second row has a real uri for the logo, so both flags stay false and one
  // part is sent.
  it.each<[string, Rec, Rec, Rec, string[]]>([
    [
      'an empty avatar uri clears the avatar',
      { avatarFileInfo: { uri: '', contentType: 'image/png' } },
      { name: 'Olivia', clearAvatar: true },
      { clearLogo: false },
      [],
    ],
    [
      'a logo goes as its own file part',
      { companyLogoFileInfo: { uri: 'picked/logo.png', contentType: 'image/png' } },
      { name: 'Olivia', clearAvatar: false },
      { clearLogo: false },
      ['companyLogo.file'],
    ],
  ])('%s', async (_name, args, info, companyInfo, parts) => {
    const store = signedInStore(fixture.server);
    expect(await store.dispatch(actions.updateInfo({ info: { name: 'Olivia' }, ...args }))).toBe(
      true,
    );
    const [request] = requests('UpdateInfo');
    expect(request?.variables.info).toEqual(info);
    // Compared loosely, because in the second row the company fields can hold more than the flag,
    // namely the logo upload itself.
    expect(request?.variables.companyInfo).toEqual(expect.objectContaining(companyInfo));
    expect(request?.files.map((file) => file.name)).toEqual(parts);
    expect(store.getState().tarmello.contractorMember).toEqual(
      expect.objectContaining({ id: 'member-owner' }),
    );
  });
});

describe('configuration, city and suppliers', () => {
  afterEach(() => {
    // The unit texts are patched into the shared I18n object, so they would outlive the test and
    // be seen by the next one unless reset.
    I18n.patch({ units: [] });
  });

  it('patches the unit texts and stores the products and units', async () => {
    const store = signedInStore(fixture.server);
    // The scripted answer carries units alone; the products checked at the end come from the
    // fixture's other data.
    fixture.server.script({
      field: 'config',
      data: {
        config: { units: [{ code: 'yd3', name: 'yard', plural: ['cubic yard', 'cubic yards'] }] },
      },
    });
    expect(await store.dispatch(actions.fetchCommonConfigs())).toBe(true);
    // The count picks the form: 1 takes the first entry of plural and 2 the second. The unit's
    // name, 'yard', is used in neither case.
    expect(I18n.textAt('units.yd3', { count: 1 })).toBe('cubic yard');
    expect(I18n.textAt('units.yd3', { count: 2 })).toBe('cubic yards');
    expect(store.getState().tarmello.config.products.length).toBeGreaterThan(0);
  });

  it('keeps the configuration when the units fail', async () => {
    const store = signedInStore(fixture.server);
    const before = store.getState().tarmello.config;
    // The units request fails, so a half-finished load must not replace what is held: the
    // configuration has to stay the same object, and the error has to reach the default resolver
    // with display set.
    fixture.server.script({ field: 'config', fail: 'drop' });
    expect(await store.dispatch(actions.fetchCommonConfigs())).toBe(false);
    expect(store.getState().tarmello.config).toBe(before);
    expect(resolve).toHaveBeenCalledWith(expect.objectContaining({ display: true }));
  });

  it('stores the city and asks for its products, in a partner edition no suppliers', async () => {
    const store = signedInStore(fixture.server);
    const city = { city: 'Calgary', location: { latitude: 51.05, longitude: -114.07 } };
    expect(await store.dispatch(actions.updateSelectedCity(city))).toBe(true);
    expect(store.getState().tarmello.selectedCity).toEqual(city);
    // The region is built from the city's coordinates with a radius of 50 added by the action; the
    // city given here has no radius.
    expect(requests('OrderPreparatoryConfig')[0]?.variables.region).toEqual({
      latitude: 51.05,
      longitude: -114.07,
      radius: 50,
    });
    expect(operations()).not.toContain('Partners');
    // Only the shape is checked, so the test holds whether or not the fixture has products for
    // this place.
    expect(Array.isArray(store.getState().tarmello.availableProducts)).toBe(true);
  });

  it('asks for held suppliers without a region and keeps their ids in server order', async () => {
    const store = signedInStore(fixture.server);
    // This first load fills the store with suppliers, which is what makes them held ones for the
    // second call.
    const all = await store.dispatch(actions.fetchPartners());
    expect(all.length).toBeGreaterThan(0);
    // Empties the recorded list in place, so that the checks below see just the requests of
    // fetchAvailablePartners.
    fixture.server.requests().length = 0;
    const answer = await store.dispatch(actions.fetchAvailablePartners({}));
    const [request] = requests('Partners');
    expect(request?.variables.region).toBeUndefined();
    // The whole name is compared, so 'Partners' does not count as 'Partner'. No request by single
    // id may follow, as every supplier in the answer is already held.
    expect(operations()).not.toContain('Partner');
    expect(store.getState().tarmello.availablePartnersIds).toEqual(
      answer.values.map((partner) => partner.id),
    );
  });

  it('loads unknown suppliers by id, and stores none when one is missing', async () => {
    const store = signedInStore(fixture.server);
    const [first] = await store.dispatch(actions.fetchPartners());
    // A second store is needed because the first one already holds the suppliers; in this one the
    // id is unknown and has to be loaded.
    const fresh = signedInStore(fixture.server);
    expect(await fresh.dispatch(actions.updatePartners({ ids: [first!.id] }))).toEqual([first]);
    const before = fresh.getState().tarmello.partners;
    // One good id and one that does not exist: the result is empty although the first could be
    // found, and the stored suppliers keep their reference. The update takes all of the ids or
    // none.
    expect(await fresh.dispatch(actions.updatePartners({ ids: [first!.id, 'nobody'] }))).toEqual(
      [],
    );
    expect(fresh.getState().tarmello.partners).toBe(before);
  });

  it('takes the default place when the position finds no city or country', async () => {
    const store = signedInStore(fixture.server);
    // Both ways to find a position give nothing, which leaves the lookup without a place of the
    // user's own.
    vi.spyOn(geoposition, 'current').mockResolvedValue(null);
    vi.spyOn(geoposition, 'currentByIP').mockResolvedValue(null);
    const spot = { id: 'place-none', mainText: '', state: null, zip: null, location: null };
    const place = {
      ...spot,
      id: 'place-toronto',
      city: 'Toronto',
      country: 'Canada',
      location: { ...Config.core.defaultLocation },
    };
    // The two answers are used up in turn. The first has an empty city and country, which must
    // lead to a second lookup; the second gives Toronto, which must end up in the store.
    const byLocation = vi
      .spyOn(geocode, 'byLocation')
      .mockResolvedValueOnce([{ ...spot, city: '', country: '' }])
      .mockResolvedValueOnce([place]);
    expect(await store.dispatch(actions.autoUpdateSelectedCity())).toBe(true);
    // Checks the last call, since the first one was the lookup that found no city.
    expect(byLocation).toHaveBeenLastCalledWith({
      position: { latitude: 43.653226, longitude: -79.3831843 },
      type: 'plus_code',
    });
    expect(store.getState().tarmello.selectedCity).toEqual(place);
  });

  it('sends a custom mix with empty name and only the files given', async () => {
    const store = signedInStore(fixture.server);
    const address = { mainText: '1 Main St', location: { latitude: 51, longitude: -114 } };
    await store.dispatch(
      actions.createCustomProduct({ address, product: { id: 'p' }, description: 'Blue' }),
    );
    const [request] = requests('CreateCustomProduct');
    expect(request?.variables.input).toEqual(
      expect.objectContaining({ name: '', description: 'Blue' }),
    );
    // Checks that the key is absent, not merely that there is no picture in it: an image that was
    // not given must not be sent at all.
    expect(request?.variables.input).not.toHaveProperty('image');
  });
});
