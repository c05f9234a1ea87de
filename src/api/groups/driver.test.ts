// @vitest-environment node
import { api, setup, Upload } from '@/api';
import { FakeStoreProxy } from '@/api/testing/fakeStoreProxy';
import { contractTests, type ContractRow } from '@/api/testing/contract';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { quietErrorsResolver } from '@/core/errors';
import { fromString } from '@/core/utils/date';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { uploadFile } from '@/platform/uploadFile';
import { UploadFileDouble } from '@/platform/uploadFile/testDouble';
import { CONFIRMATION_CODE, RESET_CODE } from '../../../fixture-server/seeds/contractor';
import { DRIVER_PASSWORD } from '../../../fixture-server/seeds/driver';
import { driver as driverMethods } from './driver';

/**
 * The one server fixture of the suite: contractTests receives it, signIn stores a driver session
 * through it, server.script sets answers by root field, and lastRequest tells what was sent.
 */
const fixture = withFixtureServer();
/**
 * The tests call the group as the assembled api exposes it; the same group, imported as
 * driverMethods, goes to contractTests.
 */
const { driver } = api.tarmello;

type Rec = Record<string, unknown>;
/**
 * Taken from the group itself, so a method added without a row, or a row left behind after a
 * method is removed, fails the type check of rows.
 */
type Method = keyof typeof driver;

const email = 'driver@velmora.test';
const dana = { id: 'driver-dana' };
/**
 * Carries two keys for one truck. The order notes send id as truckIndex next to the order, here 1
 * with order-1001, while the truck notes send truckId alone as orderTruck.
 */
const firstTruck = { id: 1, truckId: 'truck-5001', order: { id: 'order-1001' } };
/**
 * A truck the fixture data holds as arrived, as the availableOrders row shows; the two on-site job
 * rows work on it.
 */
const arrivedTruck = { id: 1, truckId: 'truck-5003', order: { id: 'order-1007' } };
const position = { latitude: 51.05, longitude: -114.06 };
const OPEN = [
  'accepted',
  'started',
  'arrived',
  'onsite_job_started',
  'onsite_job_completed',
  'returning',
] as const;
/**
 * Every picture gets the same name and type and differs by uri alone, so the uri must be one
 * registered in beforeEach. The size expected in the rows comes from there: camera/1.jpg holds the
 * two characters j1, hence size 2.
 */
const noteImage = (uri: string) => ({
  file: new Upload({ uri, name: 'noteImage.file', type: 'image/jpeg' }),
});
/**
 * A loose match: the answer may carry further fields, but success must be true and the fields
 * named here must match.
 */
const success = (fields: Rec = {}) => expect.objectContaining({ success: true, ...fields });

// positions as the device gives them: only the coordinates are sent
const fix = { ...position, accuracy: 5 };
/**
 * Has a heading where fix has an accuracy, so the updatePosition row proves that a different extra
 * field is dropped as well.
 */
const heading = { ...position, heading: 90 };

/**
 * In a row, call makes the request, and the other fields state the operation name, the root field,
 * the variables as they reach the server and the value the method returns. Where call makes two
 * requests, those fields describe the second.
 */
const rows: Record<Method, ContractRow> = {
  signIn: {
    // The flat arguments are nested under email together with the password. The unused phone goes
    // as null rather than being left out, because signIn builds both entries every time.
    call: () => driver.signIn({ email, password: DRIVER_PASSWORD }),
    operation: 'SignIn',
    root: 'driverSignIn',
    variables: { email: { email, password: DRIVER_PASSWORD }, phone: null, useRefreshToken: false },
    result: expect.objectContaining({
      id: 'driver-dana',
      // the picture is served by the server the answer came from
      info: {
        name: 'Dana Driver',
        avatar: expect.stringMatching(
          /^http:\/\/127\.0\.0\.1:\d+\/pictures\/avatars\/dana-driver\.png$/,
        ),
        role: 'driver',
      },
      partner: expect.objectContaining({ code: 'velmora' }),
      plants: [expect.objectContaining({ id: 'plant-calgary-north' })],
      city: expect.objectContaining({ name: 'Calgary' }),
      workingDay: expect.objectContaining({ id: 'working-day-1', status: 'started' }),
    }),
  },
  signUp: {
    // The password is sent once and the document applies it to both identities, which is why the
    // answer lists an e-mail and a phone. The driver is returned although the record is still
    // pending.
    call: () =>
      driver.signUp({
        email: 'new.driver@velmora.test',
        phone: '+14035550142',
        password: 'N3wDr!ver',
      }),
    operation: 'SignUp',
    root: 'driverSignUp',
    variables: { email: 'new.driver@velmora.test', phone: '+14035550142', password: 'N3wDr!ver' },
    result: expect.objectContaining({
      pending: true,
      identities: [
        expect.objectContaining({ uid: 'new.driver@velmora.test' }),
        expect.objectContaining({ uid: '+14035550142' }),
      ],
    }),
  },
  confirmIdentity: {
    // a code is good only once asked for
    call: async () => {
      // Without a token the method asks for a code to be sent; the same method with the token then
      // confirms the number. Dropping this first call would leave the code below without a request
      // behind it.
      await driver.confirmIdentity({ phone: '+14035550199' });
      return driver.confirmIdentity({ phone: '+14035550199', token: CONFIRMATION_CODE });
    },
    operation: 'ConfirmIdentity',
    root: 'driverConfirmIdentity',
    variables: { phone: '+14035550199', token: CONFIRMATION_CODE },
    result: {
      success: true,
      status: 'confirmed',
      identity: { uid: '+14035550199', provider: 'phone', confirmed: true },
    },
  },
  removeIdentity: {
    // The expected identities array has a single element, so exactly the e-mail identity may
    // remain once the phone is gone.
    call: () => driver.removeIdentity({ values: [{ phone: '+14035550199' }] }),
    operation: 'RemoveIdentity',
    root: 'driverUpdate',
    variables: { input: [{ phone: '+14035550199' }] },
    result: success({
      driver: expect.objectContaining({ identities: [expect.objectContaining({ uid: email })] }),
    }),
  },
  addIdentity: {
    // The identity is sent as active, yet it comes back with confirmed false: adding a number does
    // not confirm it.
    call: () => driver.addIdentity({ values: [{ phone: '+14035550177', active: true }] }),
    operation: 'AddIdentity',
    root: 'driverUpdate',
    variables: { input: [{ phone: '+14035550177', active: true }] },
    result: success({
      addedIdentities: [{ uid: '+14035550177', provider: 'phone', confirmed: false }],
    }),
  },
  forgotPassword: {
    call: () => driver.forgotPassword({ email }),
    operation: 'ForgotPassword',
    root: 'driverForgotPassword',
    variables: { email },
    result: { success: true, status: 'sent' },
  },
  validateResetToken: {
    call: async () => {
      // The reset code has to be requested before it can be checked, for the same e-mail as in the
      // next call.
      await driver.forgotPassword({ email });
      return driver.validateResetToken({ email, token: RESET_CODE });
    },
    operation: 'ValidateResetToken',
    root: 'driverValidateResetToken',
    variables: { email, token: RESET_CODE },
    result: { success: true },
  },
  resetPassword: {
    call: async () => {
      // Asks for the code that the reset needs. No validateResetToken call stands between the two,
      // so that check is not a required step.
      await driver.forgotPassword({ email });
      return driver.resetPassword({ email, token: RESET_CODE, password: 'R3set!pass' });
    },
    operation: 'ResetPassword',
    root: 'driverResetPassword',
    variables: { email, token: RESET_CODE, password: 'R3set!pass' },
    result: { success: true },
  },
  changePassword: {
    // The document selects nothing but success, so the result can be compared as an exact object,
    // without a driver in it.
    call: () => driver.changePassword({ from: DRIVER_PASSWORD, to: 'Ch4nged!' }),
    operation: 'ChangePassword',
    root: 'driverUpdate',
    variables: { from: DRIVER_PASSWORD, to: 'Ch4nged!' },
    result: { success: true },
  },
  updateInfo: {
    // The upload appears in the variables as name, type and size. The size of 4 is the length of
    // the byte array registered for picked/avatar.png, and the picture address in the answer must
    // contain the file name sent.
    call: () =>
      driver.updateInfo({
        info: {
          name: 'Dana D.',
          avatarFile: new Upload({
            uri: 'picked/avatar.png',
            name: 'avatar.file',
            type: 'image/png',
          }),
          clearAvatar: false,
        },
      }),
    operation: 'UpdateInfo',
    root: 'driverUpdate',
    variables: {
      info: {
        name: 'Dana D.',
        avatarFile: { name: 'avatar.file', type: 'image/png', size: 4 },
        clearAvatar: false,
      },
    },
    result: success({
      driver: expect.objectContaining({
        info: expect.objectContaining({
          name: 'Dana D.',
          avatar: expect.stringContaining('avatar.file'),
        }),
      }),
    }),
  },
  disconnect: {
    call: () => driver.disconnect(),
    operation: 'DriverDisconnect',
    root: 'driverDisconnect',
    variables: {},
    result: { success: true },
  },
  orders: {
    // OPEN is a readonly tuple, so it is spread into a fresh array for the call and again for the
    // expectation. The expected values are an ordered array: the same three trucks in another
    // order would fail.
    call: () =>
      driver.orders({ driver: dana, statuses: [...OPEN], limit: 5, skip: 0, sortOrder: 'asc' }),
    operation: 'DriverOrders',
    root: 'driverOrders',
    variables: { driver: dana, statuses: [...OPEN], limit: 5, skip: 0, sortOrder: 'asc' },
    result: {
      count: 3,
      // by delivery time: the truck on site today, then the two of the order in two days
      values: [
        expect.objectContaining({ truckId: 'truck-5003' }),
        expect.objectContaining({
          id: 1,
          truckId: 'truck-5001',
          order: expect.objectContaining({
            id: 'order-1001',
            contractor: { owner: { info: { name: 'Olivia Owner' }, phone: '+14035550111' } },
          }),
        }),
        expect.objectContaining({ truckId: 'truck-5002' }),
      ],
    },
  },
  availableOrders: {
    // Reads the same root field as orders under another operation name. The list may hold more
    // trucks than the one named, but that truck is compared exactly, so an additional field on it
    // or its order would fail.
    call: () => driver.availableOrders({ driver: dana }),
    operation: 'AvailableDriverOrders',
    root: 'driverOrders',
    variables: { driver: dana },
    result: {
      orderTrucks: expect.arrayContaining([
        {
          truckId: 'truck-5003',
          status: 'arrived',
          order: {
            id: 'order-1007',
            status: 'delivering',
            updatedAt: expect.any(String),
            number: '1007',
          },
        },
      ]),
    },
  },
  addNote: {
    // The truck is addressed through its order: id 1 of firstTruck becomes truckIndex 1, and
    // truckId is not sent.
    call: () => driver.addNote({ orderTruck: firstTruck, note: 'Call on arrival' }),
    operation: 'AddNote',
    root: 'orderDriverNoteAdd',
    variables: { note: 'Call on arrival', order: { id: 'order-1001' }, truckIndex: 1 },
    result: { success: true },
  },
  removeNote: {
    // Order notes are removed by their position in the list, starting at 0, unlike truck notes,
    // which have an id of their own.
    call: () => driver.removeNote({ orderTruck: firstTruck, noteIndices: [0] }),
    operation: 'RemoveNote',
    root: 'orderDriverNoteRemove',
    variables: { noteIndices: [0], order: { id: 'order-1001' }, truckIndex: 1 },
    result: { success: true },
  },
  addTruckNote: {
    // Two attachments with equal names must both arrive, so the variables list two entries of size
    // 2. Here the truck is addressed by truckId, and neither order nor index is sent.
    call: () =>
      driver.addTruckNote({
        text: 'Pump is set',
        attachments: [noteImage('camera/1.jpg'), noteImage('camera/2.jpg')],
        orderTruck: firstTruck,
      }),
    operation: 'AddTruckNote',
    root: 'orderTruckNoteAdd',
    variables: {
      attachments: [
        { file: { name: 'noteImage.file', type: 'image/jpeg', size: 2 } },
        { file: { name: 'noteImage.file', type: 'image/jpeg', size: 2 } },
      ],
      orderTruck: { id: 'truck-5001' },
      text: 'Pump is set',
    },
    result: success({
      note: expect.objectContaining({
        text: 'Pump is set',
        attachments: [expect.any(Object), expect.any(Object)],
      }),
    }),
  },
  removeTruckNote: {
    // The note id is enough to find the note, so no truck goes along.
    call: () => driver.removeTruckNote({ note: { id: 'note-truck-5001' } }),
    operation: 'RemoveTruckNote',
    root: 'orderTruckNoteRemove',
    variables: { note: { id: 'note-truck-5001' } },
    result: { success: true },
  },
  startDay: {
    // The position is wrapped in input, and accuracy is gone from it. No timezone is sent,
    // although the working day in the answer has one.
    call: () => driver.startDay({ location: fix }),
    operation: 'StartDay',
    root: 'driverStartDay',
    variables: { input: { location: position } },
    result: success({
      workingDay: expect.objectContaining({ status: 'started', timezone: 'America/Edmonton' }),
    }),
  },
  completeDay: {
    // Without a position the input still goes, as an empty object, beside the working day.
    call: () => driver.completeDay({ workingDay: { id: 'working-day-1' } }),
    operation: 'CompleteDay',
    root: 'driverCompleteDay',
    variables: { input: {}, workingDay: { id: 'working-day-1' } },
    result: success({
      // both loads of the delivered order
      workingDay: expect.objectContaining({ status: 'finished', driverRoutes: { count: 2 } }),
    }),
  },
  onSiteJobStart: {
    // The pto reading is sent as pto and comes back on the truck as ptoOnStart, both 12.5 here.
    call: () => driver.onSiteJobStart({ orderTruck: arrivedTruck, pto: 12.5 }),
    operation: 'orderTruckOnSiteJobStart',
    root: 'orderTruckOnSiteJobStart',
    variables: { orderTruck: { id: 'truck-5003' }, pto: 12.5 },
    result: success({
      truck: expect.objectContaining({ status: 'onsite_job_started', ptoOnStart: 12.5 }),
    }),
  },
  onSiteJobComplete: {
    // This row makes no onSiteJobStart call of its own before completing the job. Of the two
    // numbers sent, the quantity is the one checked on the returned truck.
    call: () => driver.onSiteJobComplete({ orderTruck: arrivedTruck, pto: 30, quantity: 5.5 }),
    operation: 'OnSiteJobComplete',
    root: 'orderTruckOnSiteJobComplete',
    variables: { orderTruck: { id: 'truck-5003' }, pto: 30, quantity: 5.5 },
    result: success({
      truck: expect.objectContaining({ status: 'onsite_job_completed', quantity: 5.5 }),
    }),
  },
  updatePosition: {
    // The operation name is the same as that of updateInfo, so the root field is what tells the
    // two requests apart.
    call: () => driver.updatePosition({ location: heading }),
    operation: 'UpdateInfo',
    root: 'driverUpdatePosition',
    variables: { location: position },
    result: { success: true },
  },
};

/**
 * Gives the latest request at the moment it is called, so the tests call it again after each new
 * request instead of keeping its answer.
 */
const { lastRequest } = fixture;
/**
 * Replaced before each test, so it must be read inside a test or a helper called from one, not
 * while the tests are being declared.
 */
let logs: MemoryLogSink;

/** A driver's stored session, as after a sign-in. */
const signInDriver = (): FakeStoreProxy => fixture.signIn(email);

// Each test gets an empty log, its own set of files and a signed-in driver. The empty log matters
// to documentSent, which takes the first matching entry and would otherwise find one from an
// earlier test.
beforeEach(() => {
  logs = logSink.use(new MemoryLogSink());
  uploadFile
    .use(new UploadFileDouble())
    .add('camera/1.jpg', 'j1')
    .add('camera/2.jpg', 'j2')
    .add('picked/avatar.png', new Uint8Array([137, 80, 78, 71]));
  signInDriver();
});

contractTests(fixture, driverMethods, rows);

describe('signIn', () => {
  // Both sign-in documents have the same operation name, so the text itself has to be looked at,
  // and the log holds it as the third value of the entry. With no such entry this yields the
  // string "undefined", and the expectation fails instead of throwing.
  const documentSent = () =>
    String(
      logs.of('server.gql').find((entry) => entry.values[0] === 'Try to start mutation')?.values[2],
    );

  it('renews the stored session with the token document and the refresh token', async () => {
    // Signs in once more because beforeEach does not keep its store, and the test needs the
    // refresh token from it for comparison.
    const store = signInDriver();
    const answer = await driver.signIn({});
    expect(answer).toMatchObject({ id: 'driver-dana' });
    // Strict equality separates null from a missing key, so both identities must be present as
    // null.
    expect(lastRequest().variables).toStrictEqual({
      email: null,
      phone: null,
      useRefreshToken: true,
    });
    expect(lastRequest().headers['x-refresh-token']).toBe(store.state.authorization.refreshToken);
    // The brace directly after the name marks the token document; the credentials document has its
    // variable list there.
    expect(documentSent()).toContain('mutation SignIn {');
  });

  it('sends the phone with the password and no refresh token', async () => {
    await driver.signIn({ phone: '+14035550199', password: DRIVER_PASSWORD });
    expect(lastRequest().variables).toStrictEqual({
      email: null,
      phone: { phone: '+14035550199', password: DRIVER_PASSWORD },
      useRefreshToken: false,
    });
    expect(lastRequest().headers).not.toHaveProperty('x-refresh-token');
    // This declaration is found only in the credentials document, so it proves which of the two
    // was sent.
    expect(documentSent()).toContain('$phone: IdentityPhoneInput');
  });

  it('gives null for an unknown refresh token', async () => {
    // Takes the place of the session stored in beforeEach, with a refresh token the server does
    // not know.
    setup(new FakeStoreProxy({ refreshToken: 'R5' }));
    await expect(driver.signIn({})).resolves.toBeNull();
    expect(lastRequest().variables).toStrictEqual({
      email: null,
      phone: null,
      useRefreshToken: true,
    });
    // Shows that the request did go out with the unknown token, so the null comes from the answer
    // and not from skipping the call.
    expect(lastRequest().headers['x-refresh-token']).toBe('R5');
    expect(documentSent()).toContain('mutation SignIn {');
  });

  // Two separate ways to null: a driver is present but success is false, or data is null and there
  // is no root field to read.
  it.each([
    [
      'success false',
      { data: { driverSignIn: { success: false, driver: { id: 'driver-dana' } } } },
    ],
    ['errors only', { data: null, errors: [{ code: 'not_found' }] }],
  ])('gives null for an answer with %s', async (_, answer) => {
    fixture.server.script({ field: 'driverSignIn', ...answer });
    await expect(
      driver.signIn({ email, password: 'wrong' }, { errorsResolver: quietErrorsResolver }),
    ).resolves.toBeNull();
  });
});

it('gives an empty record for a disconnect answered with errors only', async () => {
  // With data null there is no driverDisconnect to copy, and spreading nothing leaves an object
  // without keys.
  fixture.server.script({ field: 'driverDisconnect', data: null, errors: [{ code: 'internal' }] });
  await expect(driver.disconnect({}, { errorsResolver: quietErrorsResolver })).resolves.toEqual({});
});

// A filter that is not given must be missing from the variables, not null. The date keeps its own
// offset: 08:00 at -06:00 is sent as written and not turned into 14:00 UTC.
it('leaves out what the job list is not given, and sends a date as its text', async () => {
  await driver.orders({ driver: dana });
  expect(lastRequest().variables).toStrictEqual({ driver: dana });
  await driver.orders({ driver: dana, updatedAtFrom: fromString('2026-07-14T08:00:00-06:00') });
  expect(lastRequest().variables.updatedAtFrom).toBe('2026-07-14T08:00:00-06:00');
});

it('gives null jobs for a null root, and a record without trucks for the offered ones', async () => {
  // Scripted twice because both methods below read driverOrders, each using up one answer.
  fixture.server.script({ field: 'driverOrders', data: { driverOrders: null }, times: 2 });
  await expect(driver.orders({ driver: dana })).resolves.toBeNull();
  await expect(driver.availableOrders({ driver: dana })).resolves.toEqual({});
});

// An empty list and no list are different requests: the first sends attachments as [], the second
// leaves the key out. Neither has a file to carry, so both go as JSON.
it.each([
  ['an empty list', [], { attachments: [] }],
  ['no attachments', undefined, {}],
])('sends a note with %s as a plain request', async (_, attachments, sent) => {
  await driver.addTruckNote({ text: 'Done', attachments, orderTruck: firstTruck });
  expect(lastRequest().variables).toStrictEqual({
    ...sent,
    orderTruck: { id: 'truck-5001' },
    text: 'Done',
  });
  expect(lastRequest().files).toEqual([]);
  expect(lastRequest().headers['content-type']).toContain('application/json');
});

// The parts have identical names, so this guards against one picture replacing the other when
// files are gathered by name.
it('sends two note pictures as two parts', async () => {
  await driver.addTruckNote({
    text: 'Photos',
    attachments: [noteImage('camera/1.jpg'), noteImage('camera/2.jpg')],
    orderTruck: firstTruck,
  });
  expect(lastRequest().files.map((file) => file.name)).toEqual([
    'noteImage.file',
    'noteImage.file',
  ]);
});

// The input key stays even when there is nothing to put in it; only location is left out.
it('starts a day without a position with an empty input', async () => {
  await driver.startDay({});
  expect(lastRequest().variables).toStrictEqual({ input: {} });
});
