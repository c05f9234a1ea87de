// @vitest-environment node
// Who may ask what: every guarded root field refuses a request without a session, from a session
// of the other kind (a driver asking for company data, a member for a driver's jobs), and from the
// second company (or the second driver) naming the first one's records; a refusal changes nothing.
import { startFixtureServer, type FixtureServer } from './index';
import { askFixture, type FixtureAnswer } from './testing/ask';

/**
 * One server serves the whole file, and its state is put back after each test instead of starting
 * it anew.
 */
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
// The reset is needed because the tests do change data: the owner's request at the end of an
// access check is carried out, and other tests push records straight into the database.
afterEach(() => server.reset());
afterAll(() => server.stop());

type Answer = FixtureAnswer;

/**
 * Leaving the token out makes the request one without a session.
 */
async function ask(document: string, token?: string): Promise<Answer> {
  return askFixture(server.url, { query: document, token });
}

/**
 * A deep copy, so that later changes to the live database do not reach it. With a mere reference,
 * the before and after values would be the same object and the comparison could not fail. JSON
 * also drops keys whose value is undefined, so these do not count as a change.
 */
const snapshot = () => JSON.parse(JSON.stringify(server.state.db)) as unknown;

/**
 * This and the constants below are pieces of GraphQL text to be placed inside an argument list,
 * which is why their keys have no quotes.
 */
const ADDRESS = '{ location: { latitude: 51.05, longitude: -114.06 }, city: "Calgary" }';
const ORDER = 'order: { id: "order-1001" }';
/**
 * Truck steps name a truck by its number within an order, so the two arguments go together.
 */
const JOB = `${ORDER}, truck: { id: 1 }`;
const TRUCK = 'orderTruck: { id: "truck-5001" }';
const PROJECT = 'project: { id: "project-harbour" }';

/**
 * One guarded field and how to ask for it. A row becomes a single document, which is sent without
 * a session, from the other kind of session, from the second company or driver where `foreign` is
 * set, and last from the owner.
 */
interface Row {
  /** Whose field it is: a company's member or a driver. */
  kind: 'member' | 'driver';
  field: string;
  /**
   * The arguments without their parentheses. When absent, the parentheses are left out too, since
   * GraphQL does not accept an empty pair.
   */
  args?: string;
  /**
   * The selection with its braces; when absent, `{ success }` is asked for, which suits most of
   * the mutations.
   */
  select?: string;
  /**
   * Set by `read`; a row without it is sent as a mutation.
   */
  query?: boolean;
  /**
   * What the second company (or second driver) gets for the first one's records: "not_found", or
   * the data of a list that leaves them out. Absent where the field names no record of anyone's.
   */
  foreign?: 'not_found' | { data: unknown };
}

/**
 * `foreign` comes before `select`, so a row that needs a selection but has no foreign case passes
 * undefined in between, as `partners` does.
 */
const member = (field: string, args?: string, foreign?: Row['foreign'], select?: string): Row => ({
  kind: 'member',
  field,
  args,
  foreign,
  select,
});
const driver = (field: string, args?: string, foreign?: Row['foreign'], select?: string): Row => ({
  kind: 'driver',
  field,
  args,
  foreign,
  select,
});
/**
 * Wraps a finished member or driver row and returns a copy marked as a query.
 */
const read = (row: Row): Row => ({ ...row, query: true });

/**
 * The arguments must be valid for the records' owner as well, because the same document is sent
 * last with the owner's session and has to pass without errors. That is why `orderRelease` names
 * order-1008, which is on hold, and not order-1001 like its neighbours. The rows do not build on
 * each other, since the database is reset after each. A new guarded field needs a row here to be
 * covered, with `foreign` set if its arguments name someone's record.
 */
const rows: Row[] = [
  // Driver jobs, notes, working day and position.
  read(driver('driverOrders', 'driver: { id: "driver-dana" }', 'not_found', '{ count }')),
  driver('orderDriverNoteAdd', `note: "Hi", ${ORDER}, truckIndex: 1`, 'not_found'),
  driver('orderDriverNoteRemove', `noteIndices: [0], ${ORDER}, truckIndex: 1`, 'not_found'),
  driver('orderTruckNoteAdd', `text: "Hi", ${TRUCK}`, 'not_found'),
  driver('orderTruckNoteRemove', 'note: { id: "note-truck-5001" }', 'not_found'),
  driver('orderTruckOnSiteJobStart', 'orderTruck: { id: "truck-5003" }', 'not_found'),
  driver('orderTruckOnSiteJobComplete', 'orderTruck: { id: "truck-5003" }', 'not_found'),
  driver(
    'driverCompleteDay',
    'input: {}, workingDay: { id: "working-day-1" }',
    'not_found',
    '{ success }',
  ),
  driver('driverStartDay', 'input: {}'),
  driver('driverUpdatePosition', 'location: { latitude: 51, longitude: -114 }'),
  driver('driverUpdate', 'info: { name: "Someone" }'),
  driver('driverDisconnect'),
  // Truck steps.
  ...[
    'truckAccept',
    'truckCancel',
    'truckStart',
    'truckComplete',
    'truckArrive',
    'truckReturn',
    'truckRevert',
  ].map((field) => driver(field, JOB, 'not_found')),
  driver('orderTruckSignatureAdd', `${TRUCK}, skip: true`, 'not_found'),
  driver('orderTruckPinDropAdd', `address: ${ADDRESS}, ${TRUCK}`, 'not_found'),
  driver(
    'orderTruckDeliveryListUpdate',
    `deliveryItems: [{ id: "item-truck-5001", quantity: 1 }], ${TRUCK}`,
    'not_found',
  ),
  driver('orderTruckUpdate', `${TRUCK}, arrivedAt: "2026-07-14T09:35:00-06:00"`, 'not_found'),
  // Payments, cards and accounts.
  member('paymentCreate', 'amount: 100, currency: "cad", source: "src"'),
  member('paymentPrepareCard', 'provider: "stripe"'),
  member(
    'contractorUpdate',
    'paymentsInfo: { removePaymentCard: [{ id: "method-card-mc" }] }',
    'not_found',
  ),
  member(
    'contractorUpdate',
    'paymentsInfo: { defaultPaymentMethod: { provider: "stripe", paymentMethod: { id: "method-card-mc" } } }',
    'not_found',
  ),
  member(
    'contractorUpdate',
    'paymentsInfo: { defaultPaymentMethod: { provider: "account", account: { id: "account-credit" } } }',
    'not_found',
  ),
  member(
    'accountPay',
    'payment: { amount: 50, provider: "account", paymentMethodId: "account-credit" }',
    'not_found',
  ),
  // Orders.
  read(member('order', 'id: "order-1001"', { data: { order: null } }, '{ id }')),
  read(member('orders', 'status: [active]', { data: { orders: { count: 0 } } }, '{ count }')),
  read(member('ordersChanges', `orders: [{ id: "order-1001" }]`, 'not_found', '{ values { id } }')),
  member(
    'orderValidate',
    `order: { id: "order-1001", product: { id: "product-rmc" }, address: ${ADDRESS} }`,
    'not_found',
  ),
  member(
    'orderCreate',
    `order: { product: { id: "product-rmc", prices: [{ typePrice: { id: "price-rmc-25" } }] }, address: ${ADDRESS}, deliveryTime: "2036-08-01T09:00:00-06:00", trucks: [6], options: [], fees: [], ${PROJECT}, pickup: false, toBeConfirmed: false, requested: false }`,
    'not_found',
  ),
  member('orderUpdate', 'order: { id: "order-1001", deliveryWindow: 30 }', 'not_found'),
  member('orderUpdateAdditionalInfo', `additional: {}, ${ORDER}`, 'not_found'),
  ...['orderHold', 'orderConfirm', 'orderSendInvoice', 'orderCancel'].map((field) =>
    member(field, ORDER, 'not_found'),
  ),
  // the order on hold
  member('orderRelease', 'order: { id: "order-1008" }', 'not_found'),
  member('orderReadyToPickup', `${ORDER}, pickupTime: "2026-07-14T12:00:00-06:00"`, 'not_found'),
  member(
    'orderPay',
    `${ORDER}, payment: { provider: "account", paymentMethodId: "account-credit" }`,
    'not_found',
  ),
  member('orderRate', 'order: { id: "order-1001", tarmello: 5 }', 'not_found'),
  member('orderImageAdd', `${ORDER}, images: [{ type: "before" }]`, 'not_found'),
  member('orderImageRemove', `${ORDER}, images: [{ id: "photo-before" }]`, 'not_found'),
  member(
    'orderResourceAdd',
    `${ORDER}, resources: [{ resource: { base64: "AA==" } }]`,
    'not_found',
  ),
  member(
    'orderResourceRemove',
    `${ORDER}, resources: [{ id: "order-resource-plan" }]`,
    'not_found',
  ),
  member('productTypeCreateCustom', `address: ${ADDRESS}, input: { name: "Mix" }`),
  // Projects.
  read(
    member(
      'projects',
      'status: [active, upcoming]',
      { data: { projects: { count: 0 } } },
      '{ count }',
    ),
  ),
  member('projectCreate', `input: { name: "Yard", address: ${ADDRESS} }`),
  member('projectUpdate', 'input: { id: "project-harbour", name: "Mine" }', 'not_found'),
  member('projectRemove', PROJECT, 'not_found'),
  member('projectImageAdd', `${PROJECT}, images: [{}]`, 'not_found'),
  member('projectImageRemove', `${PROJECT}, images: [{ id: "project-image-1" }]`, 'not_found'),
  member(
    'projectResourceAdd',
    `${PROJECT}, resources: [{ resource: { base64: "AA==" } }]`,
    'not_found',
  ),
  member(
    'projectResourceRemove',
    `${PROJECT}, resources: [{ id: "project-resource-drawings" }]`,
    'not_found',
  ),
  member('projectQuoteRequest', PROJECT, 'not_found'),
  // Partner connections.
  read(
    member(
      'partnerContractors',
      undefined,
      { data: { partnerContractors: { values: [] } } },
      '{ values { id } }',
    ),
  ),
  read(member('partners', 'savedOnly: true', undefined, '{ values { id } }')),
  member('partnerContractorConnect', 'input: [{ partner: { id: "partner-velmora" } }]'),
  member(
    'partnerContractorUpdate',
    'accountInfo: "X-1", partnerContractor: { id: "connection-velmora" }',
    'not_found',
  ),
  member('partnerContractorPriceRequest', 'partner: { id: "partner-velmora" }', 'not_found'),
  member('partnerContractorCancel', 'partner: { id: "partner-velmora" }', 'not_found'),
  member('partnerContractorBilldRequest'),
];

/**
 * For the `order` row this gives `query Check { order(id: "order-1001") { id } }`, and for
 * `driverDisconnect`, which has neither arguments nor a selection, a mutation that asks for `{
 * success }`.
 */
const documentOf = ({ query, field, args, select }: Row) =>
  `${query ? 'query' : 'mutation'} Check { ${field}${args ? `(${args})` : ''} ${select ?? '{ success }'} }`;

/**
 * Gives undefined for an answer without errors, so comparing with a list of one code fails both
 * when the request went through and when it raised more than one error.
 */
const codeOf = (answer: Answer) => answer.errors?.map((error) => error.extensions?.code);

describe('access to guarded root fields', () => {
  // The arguments are part of the title because some fields have several rows; `contractorUpdate`
  // alone has three.
  it.each(rows.map((row) => [`${row.field}(${row.args ?? ''})`, row] as const))(
    '%s',
    async (_, row) => {
      const document = documentOf(row);
      // Drivers sign in by uid and members by member id, so the row's kind decides how the session
      // is opened.
      const owner =
        row.kind === 'driver'
          ? server.openSession({ uid: 'driver@velmora.test' })
          : server.openSession({ memberId: 'member-owner' });
      // The same two sessions the other way round: a valid session that is wrong for this field.
      const otherKind =
        row.kind === 'driver'
          ? server.openSession({ memberId: 'member-owner' })
          : server.openSession({ uid: 'driver@velmora.test' });
      // The right kind of session, but one that belongs to someone else.
      const second =
        row.kind === 'driver'
          ? server.openSession({ uid: 'second.driver@velmora.test' })
          : server.openSession({ memberId: 'member-owner-second' });
      // Taken after the sessions are opened, so that opening them cannot count as a change.
      const before = snapshot();

      // A session of the wrong kind gets the same code as no session at all.
      for (const token of [undefined, otherKind.token]) {
        const answer = await ask(document, token);
        expect(codeOf(answer)).toEqual(['unauthorized']);
        // A refused field can come back as null, or the whole `data` can be null or missing. The
        // optional chaining and `?? null` bring these cases to one value.
        expect(answer.data?.[row.field] ?? null).toBeNull();
      }
      // Rows without `foreign`, such as `driverStartDay`, name no one's record, so there is
      // nothing to refuse the second caller and neither branch runs.
      if (row.foreign === 'not_found') {
        const answer = await ask(document, second.token);
        expect(codeOf(answer)).toEqual(['not_found']);
        expect(answer.data?.[row.field] ?? null).toBeNull();
      } else if (row.foreign) {
        // The whole answer is compared, so a list that came back empty but with an error beside it
        // would fail too.
        expect(await ask(document, second.token)).toEqual(row.foreign);
      }
      // Has to come before the owner's request, which is allowed to change the data. A refusal
      // that came only after a partial write would show up here.
      expect(snapshot()).toEqual(before);

      // The same request is let through for the records' owner.
      expect((await ask(document, owner.token)).errors).toBeUndefined();
    },
  );
});

describe("another company's project", () => {
  // The pushed order belongs to the second company but carries the first one's project id, so each
  // company owns one end of the link. It is then read from both sides, and last the second company
  // tries to set such a link itself.
  it('never shows through an order, never lists its orders and never takes one', async () => {
    // An order of the second company left pointing at the main company's project.
    const orders = server.state.db.orders as { id: string }[];
    // Copying a seeded order gives the new one its remaining fields, so only the id, the company
    // and the project are replaced. The cast is needed because the type used here declares nothing
    // but `id`.
    const template = orders.find((order) => order.id === 'order-1009')!;
    orders.push({
      ...template,
      id: 'order-2001',
      contractorId: 'contractor-second',
      projectId: 'project-harbour',
    } as typeof template);
    const second = server.openSession({ memberId: 'member-owner-second' });
    const owner = server.openSession({ memberId: 'member-owner' });

    // The order itself is still returned, since it is the caller's own; only the project behind it
    // reads as null.
    expect(await ask('query { order(id: "order-2001") { project { id } } }', second.token)).toEqual(
      { data: { order: { project: null } } },
    );
    const listed = await ask(
      'query { projects(status: [active]) { values { id orders { id } } } }',
      owner.token,
    );
    // The project's owner sees order-1001 and order-0990. Matching on the project id alone would
    // have listed order-2001 as well.
    expect(listed.data).toEqual({
      projects: {
        values: [{ id: 'project-harbour', orders: [{ id: 'order-1001' }, { id: 'order-0990' }] }],
      },
    });

    // Taken after the push, so the added order is part of both sides of the comparison.
    const before = snapshot();
    // The order is the caller's own, so the refusal here turns on the project that is named.
    const update = await ask(
      'mutation { orderUpdate(order: { id: "order-2001", project: { id: "project-ridge" } }) { success } }',
      second.token,
    );
    expect(codeOf(update)).toEqual(['not_found']);
    expect(snapshot()).toEqual(before);
  });
});

describe("another company's cards and accounts", () => {
  // The second company's own card and account, which the main company names.
  beforeEach(() => {
    // Writes into the live database before each test in this group; the reset after each test
    // takes the records out again.
    const db = server.state.db as Record<string, Record<string, unknown>[]>;
    db.accounts!.push({ id: 'account-second', contractorId: 'contractor-second', balance: 0 });
    // The method has a record id and its card has a processor uid. The payments below name it by
    // one or the other, so both ways of finding a card are covered.
    db.paymentMethods!.push({
      id: 'method-card-second',
      contractorId: 'contractor-second',
      provider: 'stripe',
      card: { id: 'card-second', uid: 'pm_card-second', brand: 'visa', last4: '1111' },
      account: null,
    });
  });

  // Pays the main company's order-1001 with whatever payment text is put in, so the cases differ
  // only in the means of payment.
  const pay = (payment: string) =>
    `mutation { orderPay(${ORDER}, payment: ${payment}) { success transaction { id } } }`;
  const accountPay = (payment: string) =>
    `mutation { accountPay(payment: ${payment}) { success transaction { id } } }`;
  // These texts must begin with the opening brace, because the `accountPay` cases cut off the
  // first character to add an amount.
  const SAVED = '{ provider: "stripe", paymentMethod: { id: "method-card-second" } }';
  const BY_UID = '{ provider: "stripe", paymentMethodId: "pm_card-second" }';
  const ACCOUNT = '{ provider: "account", paymentMethodId: "account-second" }';

  // `slice(1)` removes the opening brace and keeps the closing one, so BY_UID becomes `{ amount:
  // 50, provider: "stripe", paymentMethodId: "pm_card-second" }`. `orderPay` is given no amount.
  it.each([
    ['orderPay by a saved card', pay(SAVED)],
    ["orderPay by the card's processor id", pay(BY_UID)],
    ['orderPay from a credit account', pay(ACCOUNT)],
    ['accountPay by a saved card', accountPay(`{ amount: 50, ${SAVED.slice(1)}`)],
    ["accountPay by the card's processor id", accountPay(`{ amount: 50, ${BY_UID.slice(1)}`)],
    ['accountPay to a credit account', accountPay(`{ amount: 50, ${ACCOUNT.slice(1)}`)],
  ])('%s is refused and changes nothing', async (_, document) => {
    // The caller is the main company's owner, who may pay this order, so a refusal can only come
    // from the card or account that was named.
    const owner = server.openSession({ memberId: 'member-owner' });
    const before = snapshot();
    const answer = await ask(document, owner.token);
    expect(codeOf(answer)).toEqual(['not_found']);
    expect(snapshot()).toEqual(before);
  });

  // The counterpart to the refusals, so that a check that turned down every payment would not
  // pass. The second case names a processor id that is no other company's saved card, and it is
  // accepted, while the id of the second company's card is refused above.
  it.each([
    [
      'orderPay by an own saved card',
      pay('{ provider: "stripe", paymentMethod: { id: "method-card-visa" } }'),
    ],
    [
      'orderPay by a card made for this payment',
      pay('{ provider: "stripe", paymentMethodId: "pm_local_1_visa_4242_4_2030" }'),
    ],
    [
      'orderPay from an own account',
      pay('{ provider: "account", paymentMethodId: "account-credit" }'),
    ],
  ])('%s goes through', async (_, document) => {
    const owner = server.openSession({ memberId: 'member-owner' });
    const answer = await ask(document, owner.token);
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.orderPay).toMatchObject({ success: true });
  });

  const METHODS =
    'query { orderPreparatoryConfig(partner: { id: "partner-velmora" }) { paymentMethods { id } } }';
  // Gives null when the data, the configuration or the list itself is null, which keeps a refusal
  // apart from an empty list.
  const methodsOf = (answer: Answer) =>
    (answer.data?.orderPreparatoryConfig as { paymentMethods: { id: string }[] | null } | null)
      ?.paymentMethods ?? null;

  it("lists only the caller's own cards and accounts, and none without a session", async () => {
    const second = server.openSession({ memberId: 'member-owner-second' });
    const owner = server.openSession({ memberId: 'member-owner' });
    // Only the pushed card is expected: account-second was added to the accounts without a payment
    // method record and does not appear in the list.
    expect(methodsOf(await ask(METHODS, second.token))).toEqual([{ id: 'method-card-second' }]);
    expect(methodsOf(await ask(METHODS, owner.token))?.map((m) => m.id)).toEqual([
      'method-card-visa',
      'method-card-mc',
      'method-account-credit',
      'method-account-capital',
    ]);
    const driver = server.openSession({ uid: 'driver@velmora.test' });
    // A driver has a session but no company, and is refused in the same way as a caller without
    // one.
    for (const token of [undefined, driver.token]) {
      const answer = await ask(METHODS, token);
      expect(codeOf(answer)).toEqual(['unauthorized']);
      expect(methodsOf(answer)).toBeNull();
    }
  });
});
