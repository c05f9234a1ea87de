// @vitest-environment node
import { api, Upload } from '@/api';
import { contractTests, type ContractRow } from '@/api/testing/contract';
import { calgaryAddress } from '@/api/testing/addresses';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { localMethodId } from '@/platform/cardPayments/localCard';
import { uploadFile } from '@/platform/uploadFile';
import { UploadFileDouble } from '@/platform/uploadFile/testDouble';
import { contractorDocuments } from './contractor';

/**
 * The savePaymentCard row sends this id as paymentMethodId and expects the answer to list a card
 * with the same uid, brand, last4 and expMonth, so the values given here and those in that row
 * must change together.
 */
const NEW_CARD = localMethodId(1, { brand: 'amex', last4: '8431', expMonth: 4, expYear: 2031 });

/**
 * One fixture server serves both the contract rows and the hand-written tests: beforeEach signs in
 * on it, `script` prepares an answer, and the recorded requests show what went out.
 */
const fixture = withFixtureServer();
/**
 * The group is reached through the public `api`, as the app reaches it; the module itself is
 * imported only for its documents, whose text the signUp test compares.
 */
const { contractor } = api.tarmello;

type Rec = Record<string, unknown>;
/**
 * Derived from the group itself, so a method added to `contractor` without a row in `rows` fails
 * type checking.
 */
type Method = keyof typeof contractor;

/**
 * The fixture server accepts this pair: signIn succeeds with it, while the same e-mail with
 * 'wrong' is refused with `incorrect_password`.
 */
const owner = { email: 'owner@velmora.test', password: 'Pa55word!' };
/**
 * Two forms of one address: `address` is the record a caller passes to updateInfo, `addressInput`
 * the shape that must arrive in the request's variables.
 */
const { address, addressInput } = calgaryAddress({ id: 'address-company', street: '1 Yard Lane' });

/**
 * Adds to the contract row a check of the value the method resolves to. The value comes as a plain
 * record, which is why the checks below cast the nested parts they read.
 */
interface Row extends ContractRow {
  result: (value: Rec) => void;
}

/**
 * Shared by the mutations whose documents select nothing but `success`, so there is no more of the
 * answer to check.
 */
const success = (value: Rec) => expect(value.success).toBe(true);
// Callers may hand a file over as a plain {uri, name, type} record, too.
const sentFile = () => ({ uri: 'camera/document.jpg', name: 'document.file', type: 'image/jpeg' });

/**
 * One row per method: `call` runs it, `operation` and `root` name the GraphQL operation and its
 * root field, `variables` is what should be sent, and `result` checks the resolved value. The call
 * arguments and the variables differ on purpose where the method reshapes its input.
 */
const rows: Record<Method, Row> = {
  signIn: {
    // The flat e-mail and password become one nested `email` object, and the phone and company
    // that were not given go out as explicit nulls. Since an identity is given, `useRefreshToken`
    // is false.
    call: () => contractor.signIn({ ...owner, provider: 'stripe' }),
    operation: 'SignIn',
    root: 'contractorSignIn',
    variables: {
      email: owner,
      phone: null,
      useRefreshToken: false,
      contractor: null,
      provider: 'stripe',
    },
    result: (value) => {
      // toMatchObject lets the signed-in fragment carry further fields; `errors: []` shows that a
      // successful sign-in still has its error list.
      expect(value).toMatchObject({
        success: true,
        contractor: { id: 'contractor-main' },
        contractorMember: { id: 'member-owner' },
        errors: [],
      });
      expect(
        (value.contractor as { paymentsInfo: { savedCardsNew: unknown[] } }).paymentsInfo
          .savedCardsNew,
      ).toHaveLength(2);
    },
  },
  signUp: {
    // An e-mail and a phone lead to the credentials document. The empty referral code stays among
    // the variables because only undefined members are dropped.
    call: () =>
      contractor.signUp({
        email: 'new@velmora.test',
        phone: '+14035550199',
        password: 'N3wpass!',
        referralCode: '',
        provider: 'stripe',
      }),
    operation: 'SignUp',
    root: 'contractorSignUp',
    variables: {
      email: 'new@velmora.test',
      phone: '+14035550199',
      password: 'N3wpass!',
      referralCode: '',
      provider: 'stripe',
    },
    result: (value) => expect(value).toMatchObject({ success: true, errors: [] }),
  },
  disconnect: {
    // Called without arguments, so the variables must be an empty object and not undefined.
    call: () => contractor.disconnect(),
    operation: 'Disconnect',
    root: 'contractorDisconnect',
    variables: {},
    result: (value) => expect(value).toEqual({ success: true }),
  },
  confirmIdentity: {
    // Without a token the variables hold the e-mail alone, and the answer reports `sent`; the log
    // test at the end passes a token as well.
    call: () => contractor.confirmIdentity({ email: owner.email }),
    operation: 'ConfirmIdentity',
    root: 'contractorConfirmIdentity',
    variables: { email: owner.email },
    result: (value) => expect(value).toMatchObject({ success: true, status: 'sent' }),
  },
  addIdentity: {
    call: () =>
      contractor.addIdentity({ values: [{ email: 'second@velmora.test', active: false }] }),
    operation: 'AddIdentity',
    root: 'contractorUpdate',
    variables: { input: [{ email: 'second@velmora.test', active: false }] },
    // `addedIdentities` lists just the new identity, which starts unconfirmed; the member's full
    // list is a separate field of the same answer.
    result: (value) =>
      expect(value.addedIdentities).toEqual([
        { uid: 'second@velmora.test', provider: 'email', confirmed: false },
      ]),
  },
  removeIdentity: {
    call: () => contractor.removeIdentity({ values: [{ phone: '+14035550111' }] }),
    operation: 'RemoveIdentity',
    root: 'contractorUpdate',
    variables: { input: [{ phone: '+14035550111' }] },
    // The owner starts with a phone identity too; after its removal the e-mail and google ones
    // remain, in that order.
    result: (value) =>
      expect(
        (value.contractorMember as { identities: Rec[] }).identities.map((i) => i.provider),
      ).toEqual(['email', 'google']),
  },
  forgotPassword: {
    call: () => contractor.forgotPassword({ email: owner.email }),
    operation: 'ForgotPassword',
    root: 'contractorForgotPassword',
    variables: { email: owner.email },
    result: (value) => expect(value).toEqual({ success: true, status: 'sent' }),
  },
  validateResetToken: {
    // a code is good only once asked for
    call: async () => {
      // Run for its effect on the fixture server; the row's result is that of the call after it.
      await contractor.forgotPassword({ email: owner.email });
      return contractor.validateResetToken({ email: owner.email, token: '112233' });
    },
    operation: 'ValidateResetToken',
    root: 'contractorValidateResetToken',
    variables: { email: owner.email, token: '112233' },
    result: success,
  },
  resetPassword: {
    call: async () => {
      // The code is asked for with the same phone that the reset then names, so this row covers
      // the phone path while validateResetToken covers the e-mail one.
      await contractor.forgotPassword({ phone: '+14035550111' });
      return contractor.resetPassword({
        phone: '+14035550111',
        token: '112233',
        password: 'Fresh1pass',
      });
    },
    operation: 'ResetPassword',
    root: 'contractorResetPassword',
    variables: { phone: '+14035550111', token: '112233', password: 'Fresh1pass' },
    result: success,
  },
  changePassword: {
    call: () => contractor.changePassword({ from: 'Pa55word!', to: 'New2pass' }),
    operation: 'ChangePassword',
    root: 'contractorUpdate',
    variables: { from: 'Pa55word!', to: 'New2pass' },
    result: success,
  },
  updateInfo: {
    // The address goes in as the app's record and must come out as `addressInput`; the other
    // fields pass through unchanged.
    call: () =>
      contractor.updateInfo({
        info: { name: 'Olivia O.', clearAvatar: false },
        companyInfo: { name: 'OB Ltd', address, clearLogo: false },
      }),
    operation: 'UpdateInfo',
    root: 'contractorUpdate',
    variables: {
      info: { name: 'Olivia O.', clearAvatar: false },
      companyInfo: { name: 'OB Ltd', address: addressInput, clearLogo: false },
    },
    // The street '1 Yard Lane' comes back as `mainText`, which shows that the built address was
    // understood by the server and not merely sent.
    result: (value) =>
      expect(value).toMatchObject({
        success: true,
        contractor: {
          companyInfo: { name: 'OB Ltd', addressDetailed: { mainText: '1 Yard Lane' } },
        },
        contractorMember: { id: 'member-owner', info: { name: 'Olivia O.' } },
      }),
  },
  savePaymentCard: {
    // No `card` is given, so no card field may appear among the variables, not even as null.
    call: () => contractor.savePaymentCard({ paymentMethodId: NEW_CARD, provider: 'stripe' }),
    operation: 'SavePaymentCard',
    root: 'contractorUpdate',
    variables: { paymentMethodId: NEW_CARD, provider: 'stripe' },
    // the card as the processor reports it, not a made-up one
    result: (value) =>
      expect(
        (
          value.contractor as { paymentsInfo: { savedCardsNew: { card: unknown }[] } }
        ).paymentsInfo.savedCardsNew.map((method) => method.card),
      ).toEqual([
        expect.objectContaining({ last4: '4242' }),
        expect.objectContaining({ last4: '4444' }),
        expect.objectContaining({ uid: NEW_CARD, brand: 'amex', last4: '8431', expMonth: 4 }),
      ]),
  },
  removePaymentCard: {
    call: () => contractor.removePaymentCard({ id: 'method-card-mc' }, 'stripe'),
    operation: 'RemovePaymentCard',
    root: 'contractorUpdate',
    variables: { id: { id: 'method-card-mc' }, provider: 'stripe' },
    // toMatchObject compares array lengths, so `savedCardsNew` must hold exactly the one remaining
    // card. The visa is also expected as the default method.
    result: (value) =>
      expect(value.contractor).toMatchObject({
        paymentsInfo: {
          savedCardsNew: [{ id: 'method-card-visa' }],
          defaultMethod: { id: 'method-card-visa' },
        },
      }),
  },
  setDefaultPaymentMethod: {
    // Choosing an account leaves `paymentMethod` out of the expected variables; the account goes
    // as an id input.
    call: () =>
      contractor.setDefaultPaymentMethod({
        provider: 'account',
        account: { id: 'account-credit' },
      }),
    operation: 'SetDefaultPaymentMethod',
    root: 'contractorUpdate',
    variables: { provider: 'account', account: { id: 'account-credit' } },
    result: (value) =>
      expect(value.contractor).toMatchObject({
        paymentsInfo: { defaultMethod: { provider: 'account', account: { id: 'account-credit' } } },
      }),
  },
  addManager: {
    call: () => contractor.addManager({ email: 'helper@velmora.test' }),
    operation: 'AddManager',
    root: 'contractorManagerAdd',
    variables: { email: 'helper@velmora.test' },
    // The fixture company has two members, so adding one gives three. The removal row expects one
    // from the same start, so the two rows rely on not seeing each other's change.
    result: (value) => expect((value.contractor as { members: unknown[] }).members).toHaveLength(3),
  },
  removeManager: {
    call: () => contractor.removeManager({ manager: { id: 'member-manager' } }),
    operation: 'RemoveManager',
    root: 'contractorManagerRemove',
    variables: { manager: { id: 'member-manager' } },
    result: (value) => expect((value.contractor as { members: unknown[] }).members).toHaveLength(1),
  },
  addDocument: {
    // The size of 9 is the length of 'jpeg-data', which beforeEach registers under this record's
    // uri; the name and type come from the record itself.
    call: () => contractor.addDocument({ document: sentFile() }),
    operation: 'AddDocument',
    root: 'contractorAddDocument',
    variables: { document: { name: 'document.file', type: 'image/jpeg', size: 9 } },
    result: (value) => expect(value).toEqual({ success: true }),
  },
};

/**
 * Taken off the fixture once, but called after an operation has run, since it reports the latest
 * request at the time of the call.
 */
const { lastRequest } = fixture;
let logs: MemoryLogSink;
let files: UploadFileDouble;

// Each test gets a new log sink and a new file double, so log entries and files of one test can't
// satisfy another. The files are registered before any upload reads them by uri.
beforeEach(() => {
  logs = logSink.use(new MemoryLogSink());
  files = uploadFile.use(new UploadFileDouble());
  files
    .add('camera/document.jpg', 'jpeg-data')
    .add('picked/avatar.png', new Uint8Array([137, 80, 78, 71]));
  // Most operations here act on the signed-in member, so the session has to exist before a test
  // body starts.
  fixture.signIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('contractor operations', () => {
  // Runs the whole table against the shared fixture; the tests below cover what one row per method
  // can't, such as alternative arguments, refusals and logging.
  contractTests(fixture, contractor, rows);

  // Each case gives the arguments and the exact variables expected. toStrictEqual tells a missing
  // key from an undefined one: in the second case no provider is given, so no `provider` key may
  // appear, while `contractor` must be there as null.
  it.each([
    [
      'a stored-token sign-in sends explicit nulls',
      { provider: 'stripe' },
      { email: null, phone: null, useRefreshToken: true, contractor: null, provider: 'stripe' },
    ],
    [
      'both identities carry the same password',
      { email: 'a@b.test', phone: '+1', password: 'pw' },
      {
        email: { email: 'a@b.test', password: 'pw' },
        phone: { phone: '+1', password: 'pw' },
        useRefreshToken: false,
        contractor: null,
      },
    ],
    [
      'an empty e-mail still counts as given',
      { email: '', password: 'pw' },
      {
        email: { email: '', password: 'pw' },
        phone: null,
        useRefreshToken: false,
        contractor: null,
      },
    ],
    [
      'a company switch uses the refresh token',
      { contractor: { id: 'contractor-second', name: 'Second' }, provider: 'stripe' },
      {
        email: null,
        phone: null,
        useRefreshToken: true,
        contractor: { id: 'contractor-second' },
        provider: 'stripe',
      },
    ],
    [
      'a social sign-in rides its provider in oauth',
      { oauth: { provider: 'google', token: 'google-owner-token' }, provider: 'stripe' },
      {
        email: null,
        phone: null,
        useRefreshToken: true,
        contractor: null,
        provider: 'stripe',
        oauth: { provider: 'google', token: 'google-owner-token' },
      },
    ],
  ])('signIn: %s', async (_, args, variables) => {
    await contractor.signIn(args);
    expect(lastRequest().variables).toStrictEqual(variables);
  });

  // The three documents share the operation name SignUp, so the name can't tell which was chosen;
  // the test compares the document text. The last case shows that credentials win over oauth when
  // both are given.
  it.each([
    [
      'a social sign-up with a name',
      { oauth: { provider: 'apple', token: 'a1' }, name: 'Avery Apple' },
      contractorDocuments.signUpSocial,
    ],
    ['a further company', { provider: 'stripe' }, contractorDocuments.signUpCompany],
    [
      'an e-mail with oauth',
      {
        email: 'x@velmora.test',
        phone: '+14035550177',
        password: 'pw',
        oauth: { provider: 'google', token: 't' },
      },
      contractorDocuments.signUpWithCredentials,
    ],
  ])('signUp picks its document for %s and sends every argument', async (_, args, document) => {
    await contractor.signUp(args);
    const request = lastRequest();
    expect(request.rootFields).toEqual(['contractorSignUp']);
    expect(request.query).toBe(document.text);
    // The variables equal the arguments as given, including `oauth` beside the credentials, so
    // choosing a document never drops an argument.
    expect(request.variables).toStrictEqual(args);
  });

  it('refuses a social sign-up without its token before sending anything', async () => {
    // The count is taken first because the sign-in in beforeEach may already have left requests;
    // comparing it afterwards shows that nothing more was sent.
    const before = fixture.server.requests().length;
    // The error is thrown while the document is being chosen, and arrives as a rejection because
    // signUp is async.
    await expect(contractor.signUp({ oauth: { provider: 'google' } })).rejects.toThrow();
    expect(fixture.server.requests()).toHaveLength(before);
  });

  // A refused sign-in resolves instead of rejecting, and the strict comparison allows no key
  // besides `errors`, so a caller must look there and not rely on a catch.
  it('returns only the codes when a sign-in is refused', async () => {
    const result = await contractor.signIn({ email: owner.email, password: 'wrong' });
    expect(result).toStrictEqual({ errors: ['incorrect_password'] });
  });

  it('uploads the avatar as a part and sends the built company address', async () => {
    await contractor.updateInfo({
      info: {
        name: 'Olivia',
        clearAvatar: false,
        avatarFile: new Upload({
          uri: 'picked/avatar.png',
          name: 'avatar.file',
          type: 'image/png',
        }),
      },
      companyInfo: { name: 'OB', address, clearLogo: false },
    });
    const request = lastRequest();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The file travels as its own multipart part, tied to its variable by `path`. Its size is 4
    // because the double registered four bytes for 'picked/avatar.png'.
    expect(request.files).toEqual([
      {
        path: 'variables.info.avatarFile',
        name: 'avatar.file',
        type: 'image/png',
        size: 4,
        bytes: new Uint8Array([137, 80, 78, 71]),
      },
    ]);
    // The upload must not disturb the rest of the variables: the address is still the built input,
    // not the record that was passed.
    expect((request.variables.companyInfo as Rec).address).toStrictEqual(addressInput);
  });

  it('sends the card of an eWAY entry and uses the resolver given third to removePaymentCard', async () => {
    await contractor.savePaymentCard({
      provider: 'eway',
      card: {
        number: '4111111111111111',
        expMonth: 4,
        expYear: 2030,
        cvv: '123',
        cardholderName: 'Test Holder',
      },
    });
    // `card.number` is renamed to `cardNumber` and the other card fields are lifted to the top
    // level; with no payment method id given, that key is absent.
    expect(lastRequest().variables).toStrictEqual({
      provider: 'eway',
      cardholderName: 'Test Holder',
      cvv: '123',
      expMonth: 4,
      expYear: 2030,
      cardNumber: '4111111111111111',
    });
    // Used for two removals: the first succeeds and must leave the resolver alone, the second is
    // scripted to fail and must reach it.
    const resolver = { resolve: vi.fn() };
    await contractor.removePaymentCard({ id: 'method-card-visa' }, 'stripe', {
      errorsResolver: resolver,
    });
    expect(resolver.resolve).toHaveBeenCalledTimes(0);
    fixture.server.script({
      field: 'contractorUpdate',
      data: null,
      errors: [{ code: 'not_found' }],
    });
    // With a resolver in charge the failure doesn't reject. The answer has no data, so the method
    // resolves to undefined, which callers passing their own resolver must be ready for.
    await expect(
      contractor.removePaymentCard({ id: 'method-card-mc' }, 'stripe', {
        errorsResolver: resolver,
      }),
    ).resolves.toBeUndefined();
    expect(resolver.resolve).toHaveBeenCalledWith(expect.objectContaining({ display: true }));
  });

  // The root field is null here, yet disconnect gives an empty object where the other methods
  // would give undefined.
  it('gives an empty record for a removal answered without a value', async () => {
    fixture.server.script({ field: 'contractorDisconnect', data: { contractorDisconnect: null } });
    await expect(contractor.disconnect()).resolves.toEqual({});
  });

  it('never writes passwords, codes or card data to the log', async () => {
    await contractor.signIn(owner);
    await contractor.confirmIdentity({ email: owner.email, token: '483920' });
    await contractor.changePassword({ from: 'Old1pass', to: 'New2pass' });
    await contractor.savePaymentCard({
      provider: 'eway',
      card: {
        number: '4111111111111111',
        expMonth: 4,
        expYear: 2030,
        cvv: '123',
        cardholderName: 'Test Holder',
      },
    });
    // Joins the logged values of the server channel into one text, so a secret nested at any depth
    // of an entry is found by a plain substring search.
    const text = logs
      .of('server.gql')
      .map((entry) => JSON.stringify(entry.values))
      .join('\n');
    // The cvv is searched with its quotes, as a whole JSON string; a bare 123 could also match
    // part of some unrelated number.
    for (const secret of [
      'Pa55word!',
      '483920',
      'Old1pass',
      'New2pass',
      '4111111111111111',
      '"123"',
      'Test Holder',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Guards the check above: an empty log would contain no secret either, so the operations must
    // be seen to have been logged.
    for (const operation of ['SignIn', 'ConfirmIdentity', 'ChangePassword', 'SavePaymentCard']) {
      expect(text).toContain(`"${operation}"`);
    }
  });
});
