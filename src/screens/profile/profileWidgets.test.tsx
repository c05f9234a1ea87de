/*
 * Renders the profile widgets and bottom sheets for a simulated phone and checks their texts,
 * sizes, presses and outcomes. A case first calls load, which sets up the phone and its modules,
 * and then imports the component, so that the component shares the texts and the stubbed cache.
 * The component types imported at the top are erased at run time and load nothing early. Timers
 * are fake throughout, so a sheet's promise moves on as a case advances the clock. The sheet
 * suites collect what select() resolves with in an outcomes array, where an empty array means
 * still open and [null] means dismissed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import type { MemberRole } from '@/api/operations.generated';
import {
  accountRecord,
  contractorMemberRecord,
  memberRecord,
  membershipRecord,
} from '../auth/testing/records';
import { asPhone } from '../../../test/phone';
import type {
  ChooseAccountBottomSheet as Switcher,
  ContractorMemberRecord,
  Membership,
} from './ChooseAccountBottomSheet';
import type { PlatformCapitalBottomSheet as Instructions } from './PlatformCapitalBottomSheet';

// the modules the cases load afresh for each phone are transformed once, here, rather than
// inside the first case
await Promise.all([
  import('@/core/i18n/I18n'),
  import('./texts'),
  import('@/services/cache'),
  import('./CreditCards'),
  import('./ContractorWidgets'),
  import('./ContractorAccountDetails'),
  import('./ManagersSection'),
  import('./PlatformCapitalBottomSheet'),
  import('../../../test/layout'),
  import('./ChooseAccountBottomSheet'),
]);

/**
 * The async form also lets promise callbacks run between timers, and act applies the resulting
 * React updates before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Uses the query form, so an absent element gives an empty array instead of an error; cases rely
 * on that to check that something is not drawn.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.textContent);

/** The phone's modules afresh, with the profile texts brought in. */
async function load(os: 'android' | 'ios' = 'android', width = 390) {
  // Must come before the imports below: texts added to an earlier copy of I18n would not reach the
  // widgets a case imports afterwards.
  await asPhone(os, { width });
  const { addTexts } = await import('@/core/i18n/I18n');
  const { profileTexts } = await import('./texts');
  addTexts(profileTexts);
  // pictures stay waiting for the cache: only the layout matters here
  const { Cache } = await import('@/services/cache');
  // The spy goes on the freshly loaded Cache and returns a promise that never settles; afterEach
  // takes the spy off again.
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
}

beforeEach(() => vi.useFakeTimers());
// Undoes both the fake clock and the Cache spy, so neither leaks into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('credit cards', () => {
  // The chip shows the negated balance: -7.375 reads $7.38, while a credit of 15 reads $-15 and
  // raises the available amount above the limit, to $65.
  it.each([
    // credit, balance, available, limit, chip
    [50, -7.375, '$42.63', '$50', '$7.38'],
    [50, 15, '$65', '$50', '$-15'],
    [1200, 0, '$1200', '$1200', '$0'],
  ])('credit %s, balance %s: %s of %s', async (credit, balance, available, limit, owing) => {
    await load();
    const { PlatformCreditCard, TarmelloCard } = await import('./CreditCards');
    const pressed: string[] = [];
    const account = accountRecord({ credit, balance, name: 'North Aggregates' });
    render(
      <>
        <TarmelloCard account={account} onOverduePressed={() => pressed.push('platform')} />
        <PlatformCreditCard account={account} />
      </>,
    );
    // Both cards get the same account, so each text is expected twice, in render order: the
    // TarmelloCard first, then the PlatformCreditCard.
    expect(texts('CreditCard.available')).toEqual([available, available]);
    expect(texts('CreditCard.limit')).toEqual([`${limit} credit limit`, `${limit} credit limit`]);
    // The amount is the same on both chips but the wording differs: "Overdue" on the first card,
    // "due" on the second.
    expect(texts('CreditCard.chip')).toEqual([`${owing} Overdue`, `${owing} due`]);
    const [platform, supplier] = screen.getAllByTestId('CreditCard.chip');
    // Both chips are clicked, yet one press is recorded, since the second card was given no
    // handler; its chip must tolerate the click.
    fireEvent.click(supplier!);
    fireEvent.click(platform!);
    expect(pressed).toEqual(['platform']);
    expect(screen.getByTestId('PlatformCreditCard').textContent).toContain('North Aggregates');
  });

  it('writes the due date under the platform card only, and keeps the disclaimer without one', async () => {
    await load();
    const { PlatformCreditCard, TarmelloCard } = await import('./CreditCards');
    const due = accountRecord({
      credit: 50,
      balance: 0,
      creditExpiredAt: '2025-01-31T22:00:00-08:00',
    });
    const view = render(
      <>
        <TarmelloCard account={due} />
        <PlatformCreditCard account={due} />
      </>,
    );
    expect(texts('TarmelloCard.payBy')).toEqual(['Account must be paid by 31 Jan, 2025']);
    expect(screen.getByTestId('PlatformCreditCard').textContent).not.toContain('2025');
    // Replaces the pair with a single card whose account has no due date given, so the pay-by line
    // must vanish while the disclaimer stays.
    view.rerender(<TarmelloCard account={accountRecord({ credit: 50, balance: 0 })} />);
    expect(texts('TarmelloCard.payBy')).toEqual([]);
    expect(texts('TarmelloCard.disclaimer')).toHaveLength(1);
  });
});

describe('profile widgets', () => {
  // The first row sets both flags and expects the remove control alone: removal takes precedence
  // over the verify control.
  it.each([
    [{ canRemove: true, canConfirm: true }, ['ContractorDetailItem.remove']],
    [{ canConfirm: true }, ['ContractorDetailItem.verify']],
    [{}, []],
  ])('a detail row given %o ends with %o', async (flags, ends) => {
    await load();
    const { ContractorDetailItem } = await import('./ContractorWidgets');
    render(<ContractorDetailItem title="+1 403 555 0142" {...flags} />);
    // The filter goes through a fixed list of ids, so the result names which controls are present,
    // not their order on the screen.
    const shown = ['ContractorDetailItem.remove', 'ContractorDetailItem.verify'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(ends);
  });

  it('shows the balance section with its amounts, the pay-by date and the ID-card button only when asked', async () => {
    await load();
    const { ContractorAccountDetails } = await import('./ContractorAccountDetails');
    const account = accountRecord({
      balance: -20.505,
      credit: 1500,
      creditExpiredAt: '2025-01-31T22:00:00-08:00',
    });
    const view = render(<ContractorAccountDetails account={account} needAddDocument />);
    // This section formats money differently from the cards: two decimals and a thousands
    // separator, so 1500 reads $1,500.00 where a card writes $1500. The half cent of 20.505 does
    // not go up here.
    expect(texts('ContractorAccountCredits.owing')).toEqual(['$20.50']);
    expect(texts('ContractorAccountCredits.limit')).toEqual(['$1,500.00']);
    expect(texts('ContractorAccountPaymentInfo.payBy')).toEqual(['Pay by 31 Jan, 2025']);
    expect(texts('ContractorAccountPaymentInfo.idCard')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('ContractorAccountPaymentInfo.help'));
    expect(screen.getByTestId('tooltip-box').textContent).toContain('Pay your balance');
    // Now the balance is in the contractor's favour, with no date and no needAddDocument. The
    // minus sign stands before the dollar sign, the pay-by text and the ID-card button go, and the
    // pay button remains.
    view.rerender(<ContractorAccountDetails account={accountRecord({ balance: 5, credit: 10 })} />);
    expect(texts('ContractorAccountCredits.owing')).toEqual(['-$5.00']);
    expect(texts('ContractorAccountPaymentInfo.payBy')).toEqual([]);
    expect(texts('ContractorAccountPaymentInfo.idCard')).toEqual([]);
    expect(texts('ContractorAccountPaymentInfo.pay')).toHaveLength(1);
  });
});

describe('managers strip', () => {
  // Ids are made from the index to stay distinct, and the first manager alone has a picture, so
  // tiles with and without one are both drawn.
  const managers = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      id: `m${index}`,
      info: { name: `M ${index}`, avatar: index === 0 ? 'https://pictures.test/m0.png' : null },
    }));

  // The add tile counts as one of the tiles and at most four managers follow it in these rows.
  // With 7 managers the mask reads + 4, because three are shown plainly and the masked tile stands
  // for the other four, its own manager included; with 4 managers it reads + 1.
  it.each([
    [7, 5, '+ 4'],
    [4, 5, '+ 1'],
    [2, 3, null],
    [0, 1, null],
  ])('%s managers give %s tiles, masked %s', async (count, tiles, mask) => {
    await load('android', 390);
    const { ManagersSection } = await import('./ManagersSection');
    const calls: string[] = [];
    render(
      <ManagersSection
        managers={managers(count)}
        gotoManagers={() => calls.push('managers')}
        gotoAddManager={() => calls.push('add')}
      />,
    );
    const box = screen.getByTestId('image-container-box');
    // The pattern matches manager tiles and the add tile together, so the array keeps their order
    // in the document and index 0 can be checked as the add tile.
    const all = [...within(box).queryAllByTestId(/^image-(tile|empty)$/)];
    expect(all).toHaveLength(tiles);
    // 66 wide on a 390 window, 5 apart, the add tile first
    expect(getComputedStyle(all[0]!).width).toBe('66px');
    expect(all[0]!.dataset.testid).toBe('image-empty');
    // Each tile starts 66 + 5 = 71 px after the one before, so five tiles lie at 0, 71, 142, 213
    // and 284 and end at 350, inside the 390 window.
    expect(all.map((tile) => getComputedStyle(tile).left)).toEqual(
      all.map((_, index) => `${index * 71}px`),
    );
    expect(texts('image-mask').length).toBe(mask ? 1 : 0);
    if (mask) expect(box.textContent).toContain(mask);
    // The written label is shown just while the list is empty; with managers present the add tile
    // stands without it.
    expect(screen.queryByText('Add a manager') !== null).toBe(count === 0);
    // The add tile is pressed through the button inside it, a manager tile on itself. The calls
    // array then shows that the two lead to different handlers.
    fireEvent.click(within(all[0]!).getByRole('button'));
    if (count > 0) fireEvent.click(all[1]!);
    expect(calls).toEqual(count > 0 ? ['add', 'managers'] : ['add']);
  });
});

describe('payment-instructions sheet', () => {
  async function open() {
    await load();
    const { PlatformCapitalBottomSheet } = await import('./PlatformCapitalBottomSheet');
    const { resize } = await import('../../../test/layout');
    const sheet = createRef<Instructions>();
    render(<PlatformCapitalBottomSheet ref={sheet} />);
    const outcomes: unknown[] = [];
    // The promise is deliberately not awaited: it stays pending until the sheet closes, so waiting
    // here would hang. Its value is pushed to outcomes later.
    await act(async () => void sheet.current!.select().then((value) => outcomes.push(value)));
    for (const node of [
      screen.getByTestId('sheet-header'),
      ...screen.getAllByTestId('sheet-option'),
    ]) {
      // The test DOM does no layout, so the header and the options are given a height by hand
      // before the clock moves.
      resize(node, { height: 120 });
    }
    await advance(300);
    return outcomes;
  }

  it('lists e-transfer, then bank transfer with five lines and one picture box', async () => {
    const outcomes = await open();
    const [eTransfer, bank] = screen.getAllByTestId('PlatformCapitalBottomSheet.option');
    expect(within(eTransfer!).getAllByTestId('PlatformCapitalBottomSheet.line')).toHaveLength(1);
    expect(within(bank!).getAllByTestId('PlatformCapitalBottomSheet.line')).toHaveLength(5);
    const pictures = within(bank!).getAllByTestId('PlatformCapitalBottomSheet.picture');
    expect(pictures.map((box) => getComputedStyle(box)).map((s) => [s.width, s.height])).toEqual([
      ['85px', '36px'],
    ]);
    // textContent joins title and subtitle without a space and ignores CSS, so the capitals must
    // be in the rendered text itself, although the text table holds mixed case.
    expect(screen.getByTestId('PlatformCapitalBottomSheet.header').textContent).toBe(
      'PAYMENT INSTRUCTIONSPAY YOUR PLATFORM CAPITAL ACCOUNT',
    );
    fireEvent.click(screen.getAllByTestId('sheet-option')[1]!);
    // The press alone does not settle the promise; the outcome arrives once the clock has run on.
    expect(outcomes).toEqual([]);
    await advance(300);
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toMatchObject({ image: '', lines: expect.any(Array) });
    expect((outcomes[0] as { lines: unknown[] }).lines).toHaveLength(5);
  });

  it('settles null on a tap outside', async () => {
    const outcomes = await open();
    fireEvent.click(screen.getByTestId('sheet-layer'));
    await advance(300);
    expect(outcomes).toEqual([null]);
  });

  it('keeps its texts when the remote patch carries the section', async () => {
    await load();
    const { I18n, t } = await import('@/core/i18n/I18n');
    const { profileTexts } = await import('./texts');
    // Read before the patch arrives, so the later comparison needs no copy of the wording.
    const built = t('platformCapital.eTransfer.to');
    // The reply patches two sections at once: platformCapital, which must be ignored, and profile,
    // which must take effect. Without the second, a patch that never loaded would pass too.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response(
            JSON.stringify({
              platformCapital: { eTransfer: { to: 'To : someone@else.test' }, note: 'Patched' },
              profile: { title: 'Patched profile' },
            }),
          ),
      ),
    );
    try {
      await I18n.fetchPatch();
    } finally {
      // Global stubs are not undone by the restoreAllMocks call in afterEach, so fetch is given
      // back here even if the patch fails.
      vi.unstubAllGlobals();
    }
    // Adding the built texts again after the patch checks both directions: platformCapital keeps
    // its own wording, and profile.title is not set back from "Patched profile" to "Profile".
    I18n.addTexts(profileTexts);
    expect([
      t('platformCapital.eTransfer.to'),
      t('platformCapital.note'),
      t('profile.title'),
    ]).toEqual([built, 'Please add your company ID to the payment message.', 'Patched profile']);
  });
});

describe('account switcher', () => {
  // Derives the member, owner and company ids from one letter but keeps them different, and names
  // the owner after the company, so a row can be found by its owner's name.
  const company = (id: string, role: MemberRole, name: string) =>
    membershipRecord(
      { id: `member-${id}`, role },
      {
        id,
        companyInfo: { name, logo: null },
        owner: memberRecord({
          id: `owner-${id}`,
          info: { name: `Owner of ${name}`, avatar: null },
        }),
      },
    );
  const A = company('A', 'owner', 'Alpha Ltd');
  const B = company('B', 'manager', 'Bravo Inc');
  const C = company('C', 'manager', 'Charlie Co');
  /** The person as the member of `one`, with all its memberships. */
  const memberOf = (one: Membership, other: Membership[]) =>
    contractorMemberRecord({ id: one.id, role: one.role, other });

  async function open(os: 'android' | 'ios', member: ContractorMemberRecord | null) {
    await load(os);
    const { ChooseAccountBottomSheet } = await import('./ChooseAccountBottomSheet');
    const sheet = createRef<Switcher>();
    // The sheet hands this function back as the outcome without calling it; a call would put
    // 'created' in outcomes instead.
    const create = () => 'created';
    render(
      <ChooseAccountBottomSheet ref={sheet} contractorMember={member} createNewAccount={create} />,
    );
    const outcomes: unknown[] = [];
    await act(async () => void sheet.current!.select().then((value) => outcomes.push(value)));
    await advance(300);
    return { outcomes, create };
  }
  // A function rather than a stored list, so each use sees the rows as they are after the latest
  // update.
  const rows = () => screen.queryAllByTestId('ChooseAccountBottomSheet.option');

  it('lists the memberships with the current one selected and disabled, and no create button for an owner', async () => {
    const { outcomes } = await open('android', memberOf(B, [A, B, C]));
    expect(rows()).toHaveLength(3);
    expect(rows().map((row) => within(row).queryByTestId('radio-selected') !== null)).toEqual([
      false,
      true,
      false,
    ]);
    expect(rows()[2]!.textContent).toContain('Manager at Charlie Co');
    expect(rows()[0]!.textContent).toContain('Individual Contractor');
    // The current membership is B, a manager's; it is the owner role in A, elsewhere in the list,
    // that goes with the missing create button.
    expect(screen.queryByTestId('ChooseAccountBottomSheet.create')).toBeNull();
    fireEvent.click(within(rows()[1]!).getByText('Owner of Bravo Inc'));
    // Far longer than a hide takes, so a press on the current row is shown to do nothing at all
    // rather than to settle late.
    await advance(1500);
    expect(outcomes).toEqual([]);
    expect(rows()).toHaveLength(3);
    fireEvent.click(within(rows()[2]!).getByText('Owner of Charlie Co'));
    // Covers the 200 ms hide plus about one frame of 16 ms; on Android the outcome is due by then,
    // with no further wait.
    await advance(200 + 16);
    expect(outcomes).toEqual([C]);
    // Checks identity, where the line above accepts an equal copy: the caller gets the very
    // membership object it passed in.
    expect(outcomes[0]).toBe(C);
  });

  it('on iOS without a dismissal report settles 1000 ms after hiding', async () => {
    const { outcomes } = await open('ios', memberOf(B, [B, C]));
    fireEvent.click(within(rows()[1]!).getByText('Owner of Charlie Co'));
    // the hide ends within this step; the wait for the dismissal report starts there
    await advance(200 + 16);
    // Stops one millisecond short of the wait, so the next step pins the limit at exactly 1000 ms.
    await advance(999);
    expect(outcomes).toEqual([]);
    await advance(1);
    expect(outcomes).toEqual([C]);
  });

  // Without a member there are no rows, yet the create button must still be offered and work.
  it.each([
    ['a manager of one company', memberOf(B, [B]), 1],
    ['no member', null, 0],
  ])('offers a new company to %s', async (_case, member, count) => {
    const { outcomes, create } = await open('android', member);
    expect(rows()).toHaveLength(count);
    fireEvent.click(screen.getByTestId('ChooseAccountBottomSheet.create'));
    await advance(300);
    expect(outcomes).toEqual([create]);
  });

  it('settles null on a tap outside', async () => {
    const { outcomes } = await open('android', memberOf(B, [B, C]));
    fireEvent.click(screen.getByTestId('sheet-layer'));
    await advance(300);
    expect(outcomes).toEqual([null]);
  });
});
