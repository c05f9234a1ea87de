// @vitest-environment node
import { api } from '@/api';
import { contractTests, type ContractRow } from '@/api/testing/contract';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { quietErrorsResolver } from '@/core/errors';
import { UIController } from '@/core/UIController';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';

const fixture = withFixtureServer();
const { partner } = api.tarmello;

type Rec = Record<string, unknown>;
/**
 * Read off the client group, so `rows` must name each of its methods or type checking fails.
 */
type Method = keyof typeof partner;

/**
 * Carries a `code` besides its id; the rows that pass it expect the id alone in the variables.
 */
const velmora = { id: 'partner-velmora', code: 'velmora' };
const calgary = { latitude: 51.0447, longitude: -114.0719, radius: 75 };
/**
 * Pins connection-velmora next to the given fields, so the rows also show that changes land on the
 * same connection.
 */
const connection = (fields: Rec) =>
  expect.objectContaining({ id: 'connection-velmora', ...fields });

// a whole held record: only its own id is sent
const heldConnection = { id: 'connection-velmora', partner: velmora };

const rows: Record<Method, ContractRow> = {
  get: {
    // The result keeps its `partner` wrapper, because `get` hands back the whole answer and not
    // the root field's content.
    call: () => partner.get({ code: 'velmora' }),
    operation: 'Partner',
    root: 'partner',
    variables: { code: 'velmora' },
    result: { partner: expect.objectContaining({ id: 'partner-velmora', code: 'velmora' }) },
  },
  all: {
    // The saved, visible and limit arguments are written into the document, which leaves the
    // variables empty. The plain array fixes both the number and the order of the suppliers.
    call: () => partner.all(),
    operation: 'Partners',
    root: 'partners',
    variables: {},
    result: {
      values: [
        expect.objectContaining({ code: 'velmora', productCategories: { count: 6 } }),
        expect.objectContaining({ code: 'tarmello' }),
        expect.objectContaining({ code: 'ridgeline', logo: null, paid: true }),
      ],
    },
  },
  available: {
    // `filter` goes out under the name `category`. `withCategories` is not sent at all; it picks
    // the document that selects `availableCategories`. That document shares the operation name
    // Partners with the one `all` sends.
    call: () =>
      partner.available({
        region: calgary,
        filter: [{ id: 'product-tile' }],
        withCategories: true,
      }),
    operation: 'Partners',
    root: 'partners',
    variables: { region: calgary, category: [{ id: 'product-tile' }] },
    result: {
      values: [{ id: 'partner-velmora' }],
      availableCategories: expect.arrayContaining([
        { id: 'product-tile', name: 'Ceiling tiles', image: expect.any(String) },
      ]),
    },
  },
  connections: {
    call: () => partner.connections(),
    operation: 'PartnerContractors',
    root: 'partnerContractors',
    variables: {},
    result: [
      connection({ status: 'accepted', billdStatus: 'approved', partner: expect.any(Object) }),
    ],
  },
  connection: {
    // The single supplier is wrapped in a list for the `partners` variable, and the result is one
    // connection where `connections` gives an array.
    call: () => partner.connection({ partner: velmora }),
    operation: 'PartnerContractors',
    root: 'partnerContractors',
    variables: { partners: [{ id: 'partner-velmora' }] },
    result: connection({ accountInfo: 'VEL-20417' }),
  },
  connect: {
    // The server's `partnerContractors` comes back to the caller as `partnerConnections`.
    call: () =>
      partner.connect({ input: [{ partner: { id: 'partner-tarmello' }, accountInfo: 'TAR-1' }] }),
    operation: 'PartnerContractorConnect',
    root: 'partnerContractorConnect',
    variables: { input: [{ partner: { id: 'partner-tarmello' }, accountInfo: 'TAR-1' }] },
    result: {
      success: true,
      partnerConnections: [
        expect.objectContaining({
          status: 'incoming',
          partner: expect.objectContaining({ code: 'tarmello' }),
        }),
      ],
    },
  },
  update: {
    // The argument named `partner` holds a connection here: connection-velmora is sent as
    // `partnerContractor`, and the nested partner-velmora is left behind.
    call: () =>
      partner.update({
        partner: heldConnection,
        accountInfo: 'VEL-1',
      }),
    operation: 'PartnerContractorUpdate',
    root: 'partnerContractorUpdate',
    variables: { accountInfo: 'VEL-1', partnerContractor: { id: 'connection-velmora' } },
    result: { success: true, partnerConnection: connection({ accountInfo: 'VEL-1' }) },
  },
  priceRequest: {
    call: () => partner.priceRequest({ partner: velmora }),
    operation: 'PartnerContractorPriceRequest',
    root: 'partnerContractorPriceRequest',
    variables: { partner: { id: 'partner-velmora' } },
    result: { success: true, partnerConnection: connection({ priceStatus: 'done' }) },
  },
  disconnect: {
    // The operation name has a plural, PartnerContractorsCancel, while the root field is
    // partnerContractorCancel; both follow the document.
    call: () => partner.disconnect({ partner: velmora }),
    operation: 'PartnerContractorsCancel',
    root: 'partnerContractorCancel',
    variables: { partner: { id: 'partner-velmora' } },
    result: { success: true, partnerConnection: connection({ status: 'canceled' }) },
  },
  billdRequest: {
    call: () => partner.billdRequest(),
    operation: 'PartnerContractorBilldRequest',
    root: 'partnerContractorBilldRequest',
    variables: {},
    result: { success: true },
  },
};

const { lastRequest } = fixture;
/**
 * The spy of the current test on the alert window. It resolves to false, so an error that raises
 * an alert opens no window and waits for nobody.
 */
let alerts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  logSink.use(new MemoryLogSink());
  alerts = vi.spyOn(UIController, 'showSimpleAltWindow').mockResolvedValue(false);
  fixture.signIn();
});

// Puts the real alert method back, so the next test spies afresh and counts its calls from zero.
afterEach(() => {
  vi.restoreAllMocks();
});

contractTests(fixture, partner, rows);

// The other methods take options as their second argument. Here the quiet resolver is passed
// first, and the scripted error must reach it for the alert spy to stay untouched.
it('takes its options as the only argument of all', async () => {
  fixture.server.script({ field: 'partners', errors: [{ code: 'not_found' }] });
  await partner.all({ errorsResolver: quietErrorsResolver });
  expect(alerts).not.toHaveBeenCalled();
});

// The strict comparison shows that `savedOnly` and `category`, undefined in the variables record,
// do not reach the server.
it('asks for the categories only when told to', async () => {
  const answer = await partner.available({ region: calgary });
  expect(answer).toEqual({ values: [{ id: 'partner-velmora' }] });
  expect(lastRequest().variables).toStrictEqual({ region: calgary });
});

// An empty list has no first element and a null root has no list; both give undefined inside the
// method, which turns it into null. `toBe` would not accept undefined.
it.each([
  ['no connection', { partnerContractors: { values: [] } }, null],
  ['a null root', { partnerContractors: null }, null],
])('gives null for %s', async (_, data, expected) => {
  fixture.server.script({ field: 'partnerContractors', data });
  await expect(partner.connection({ partner: velmora })).resolves.toBe(expected);
});

it('asks for no partner when given none', async () => {
  await partner.connection({});
  expect(lastRequest().variables).toStrictEqual({});
});

// The three calls build on each other's state in the fixture server. Connecting again moves
// connection-velmora from canceled to incoming instead of adding a second one, so the final list
// holds one entry, canceled again.
it('reconnects through the one connection of a partner, so a second cancellation answers it', async () => {
  const cancel = () => partner.disconnect({ partner: velmora });
  await cancel();
  const again = await partner.connect({ input: [{ partner: velmora, accountInfo: 'VEL-1' }] });
  expect(again.partnerConnections).toEqual([connection({ status: 'incoming' })]);
  await expect(cancel()).resolves.toEqual({
    success: true,
    partnerConnection: connection({ status: 'canceled' }),
  });
  expect(await partner.connections()).toEqual([connection({ status: 'canceled' })]);
});

// The answer has data and only its root is null, which counts as no connections; an answer with no
// data at all would make the method throw.
it('gives an empty list for a null list of connections', async () => {
  fixture.server.script({ field: 'partnerContractors', data: { partnerContractors: null } });
  await expect(partner.connections()).resolves.toEqual([]);
});

// A change answered with errors only still resolves once the resolver has taken them, so a caller
// has to look at `success` and not rely on a rejection.
it('keeps neither success nor connections of a connect answered with errors only', async () => {
  fixture.server.script({
    field: 'partnerContractorConnect',
    data: null,
    errors: [{ code: 'not_found' }],
  });
  const answer = await partner.connect(
    { input: [{ partner: { id: 'partner-tarmello' } }] },
    { errorsResolver: quietErrorsResolver },
  );
  expect(answer).toEqual({});
});

// The entry is built with `accountInfo: undefined`; the key has to vanish from the request and not
// arrive as null.
it('sends a connection without account information as its partner only', async () => {
  await partner.connect({ input: [{ partner: { id: 'partner-tarmello' } }] });
  expect(lastRequest().variables).toStrictEqual({
    input: [{ partner: { id: 'partner-tarmello' } }],
  });
});

// A false `success` without errors is an ordinary answer: nothing is thrown.
it('passes a refused financing request on as it came', async () => {
  fixture.server.script({
    field: 'partnerContractorBilldRequest',
    data: { partnerContractorBilldRequest: { success: false } },
  });
  await expect(partner.billdRequest()).resolves.toEqual({ success: false });
});

// Null is not the same as no argument: the default record replaces undefined only, so null reaches
// the check and is refused before a request is made.
it('refuses a financing request given null', async () => {
  await expect(partner.billdRequest(null)).rejects.toThrow();
  expect(fixture.server.requests()).toHaveLength(0);
});
