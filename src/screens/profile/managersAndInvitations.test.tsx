/*
 * Checks the managers list, the form that invites a manager and the screen that shares a referral
 * link. The list and the link screen run on a signed-in store, and deletion goes on to the fixture
 * server through a spy that notes the lock count. The form instead gets a plain `addManager`
 * function and a bottom bar that collects its props, so it needs neither store nor server.
 * Configuration, log sink and share sheet are shared by the whole program, and the sharing test
 * restores the configuration values it changes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { api } from '@/api';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { Config } from '@/config/Config';
import { defaultErrorsResolver } from '@/core/errors';
import { UIController } from '@/core/UIController';
import { EventEmitter } from '@/core/utils/events';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { shareSheet } from '@/platform/shareSheet';
import { ShareSheetDouble } from '@/platform/shareSheet/testDouble';
import { Cache } from '@/services/cache';
import { saveContractor } from '@/state/tarmello/contractorSave';
import { save } from '@/state/tarmello/TarmelloActionType';
import { signedInStore } from '@/state/testing/signedInStore';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { contractorMemberRecord } from '../auth/testing/records';
import { AddManagerScreenView } from './AddManagerScreen';
import { InviteFriendScreen, JoinedContractorsList, OfferContainer } from './InviteFriendScreen';
import { ManagersScreen } from './ManagersScreen';

const fixture = withFixtureServer();
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(() => {
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The second manager has neither name nor identity, like someone who hasn't accepted yet; that row
 * must read "Not registered yet" and cope with an empty list.
 */
const managers = [
  {
    id: 'member-pm-1',
    role: 'manager' as const,
    info: { name: 'Avery Stone', avatar: null },
    identities: [{ uid: 'manager1@prairie.test', provider: 'email', confirmed: true }],
  },
  {
    id: 'member-pm-7',
    role: 'manager' as const,
    info: { name: null, avatar: null },
    identities: [],
  },
];

function signedIn() {
  const store = signedInStore(fixture.server, 'profile@velmora.test');
  store.dispatch(saveContractor({ id: 'contractor-profile', members: managers }));
  store.dispatch(
    save({
      contractorMember: contractorMemberRecord({
        id: 'member-profile',
        role: 'owner',
        info: { name: 'Mo Diaz', avatar: null },
      }),
    }),
  );
  return store;
}

describe('ManagersScreen', () => {
  async function mount() {
    const store = signedIn();
    const addManagerButton = new EventEmitter<void>();
    // Doesn't resolve, as if the form stayed open, so nothing that follows its closing runs during
    // the test.
    const gotoAddManager = vi.fn(() => new Promise(() => undefined));
    const locks: number[] = [];
    // Bound before the spy replaces the method. Looked up later, it would be the spy itself, and
    // the call would repeat without end.
    const real = api.tarmello.contractor.removeManager.bind(api.tarmello.contractor);
    vi.spyOn(api.tarmello.contractor, 'removeManager').mockImplementation((...args) => {
      locks.push(UIController.lockCounter);
      return real(...args);
    });
    const view = render(
      <Provider store={store}>
        <ManagersScreen addManagerButton={addManagerButton} gotoAddManager={gotoAddManager} />
      </Provider>,
    );
    return { store, addManagerButton, gotoAddManager, locks, view };
  }

  it('lists the managers, a name or that the invitation is open, and the first identity', async () => {
    await mount();
    const text = screen.getByTestId('ManagersScreen').textContent ?? '';
    expect(text).toContain('Avery Stone');
    expect(text).toContain('manager1@prairie.test');
    expect(text).toContain('Not registered yet');
  });

  it('deletes at once without a lock or an alert; cancel does nothing', async () => {
    const { store, locks } = await mount();
    fireEvent.click(screen.getByText('Avery Stone'));
    await flush();
    fireEvent.click(screen.getByTestId('action-sheet-cancel'));
    await flush();
    // `locks` gets one entry for each call, so an empty list proves that cancelling sent nothing.
    // The `[0]` further down means one call, made with no lock held.
    expect(locks).toEqual([]);
    fireEvent.click(screen.getByText('Avery Stone'));
    await flush();
    fireEvent.click(within(screen.getByTestId('action-sheet-main')).getByText('Delete'));
    await flush();
    expect(locks).toEqual([0]);
    // the server's answer replaces the stored members, and the row goes
    await vi.waitFor(() => expect(screen.queryByText('Avery Stone')).toBeNull());
    // The row could vanish from the screen alone, so the stored members are checked as well.
    const held = store.getState().tarmello.contractor as { members?: { id: string }[] };
    expect(held.members?.map((m) => m.id)).not.toContain('member-pm-1');
    expect(defaultErrorsResolver.resolve).not.toHaveBeenCalled();
  });

  it('opens the invitation form from the top bar and stops listening when it closes', async () => {
    const { addManagerButton, gotoAddManager, view } = await mount();
    act(() => addManagerButton.emit());
    expect(gotoAddManager).toHaveBeenCalledTimes(1);
    // The emitter outlives the screen. A listener left behind would answer the second emit and
    // raise the count to 2.
    view.unmount();
    addManagerButton.emit();
    expect(gotoAddManager).toHaveBeenCalledTimes(1);
  });
});

describe('AddManagerScreen', () => {
  function mount(success: boolean) {
    const merged: Record<string, unknown> = {};
    // Merges successive props as they come, so `merged.disabled` and `merged.onPress` hold the
    // latest the screen has set.
    const bottomAction: BottomAction = { mergeProps: (fields) => Object.assign(merged, fields) };
    const sent: unknown[] = [];
    const locks: number[] = [];
    const next = vi.fn();
    render(
      <AddManagerScreenView
        bottomAction={bottomAction}
        next={next}
        tarmello={{
          addManager: (args) => {
            sent.push(args);
            locks.push(UIController.lockCounter);
            return Promise.resolve({ success });
          },
        }}
      />,
    );
    const type = (text: string) =>
      fireEvent.change(screen.getByTestId('AddManagerScreen.email'), { target: { value: text } });
    // The async `act` gives a send started by the key time to run, so the empty list checked
    // afterwards means that none was started.
    const sendKey = () =>
      act(async () => {
        fireEvent.keyDown(screen.getByTestId('AddManagerScreen.email'), { key: 'Enter' });
      });
    return { merged, sent, locks, next, type, sendKey };
  }

  it('keeps ADD off for an incomplete address, where the send key only closes the keyboard', async () => {
    const { merged, sent, type, sendKey } = mount(true);
    expect(merged.disabled).toBe(true);
    type('ana@');
    expect(merged.disabled).toBe(true);
    await sendKey();
    expect(sent).toEqual([]);
    type('ana@site.test');
    expect(merged.disabled).toBe(false);
  });

  it.each([
    ['accepted', true, 1],
    ['refused', false, 0],
  ])('an %s invitation calls next %s times', async (_case, success, times) => {
    const { merged, sent, locks, next, type } = mount(success);
    type('ana@site.test');
    // Presses ADD through the handler given to the bar. `void` drops its promise, and the async
    // `act` lets the work finish.
    await act(async () => void (merged.onPress as () => Promise<void>)());
    expect(sent).toEqual([{ email: 'ana@site.test' }]);
    // Inviting holds one lock while it sends, unlike deletion in the list above, which holds none.
    expect(locks).toEqual([1]);
    expect(next).toHaveBeenCalledTimes(times);
    // The address stays in the field in both cases, so after a refusal it can be corrected or sent
    // again.
    expect((screen.getByTestId('AddManagerScreen.email') as HTMLInputElement).value).toBe(
      'ana@site.test',
    );
  });
});

describe('invitations', () => {
  it('shares the link with the encoded code and logs the record; a dismissal changes nothing', async () => {
    // The old values are kept and put back in `finally`, which also runs when an expectation
    // fails. Otherwise the altered link and credit would leak into later tests.
    const { url, offeredCredit } = Config.referral;
    Object.assign(Config.referral, {
      url: 'https://site.fake-host.test/app?referral_code={{value}}',
      offeredCredit: 750,
    });
    const sheet = shareSheet.use(new ShareSheetDouble(false));
    const sink = logSink.use(new MemoryLogSink());
    try {
      const store = signedIn();
      store.dispatch(
        saveContractor({
          id: 'contractor-profile',
          referralCode: 'A&B 7',
          referees: [
            {
              id: 'r1',
              info: { name: 'Harper Hauling', avatar: null },
              earnings: 12.5,
              activeStatus: 'Active',
            },
            {
              id: 'r2',
              info: { name: 'Indigo Paving', avatar: null },
              earnings: null,
              activeStatus: '',
            },
          ],
        }),
      );
      render(
        <Provider store={store}>
          <InviteFriendScreen />
        </Provider>,
      );
      expect(screen.getByTestId('OfferContainer.detail').textContent).toMatch(
        /\$750 credit account$/,
      );
      // The null earnings of the second contractor give no element at all, so one amount is found
      // for two rows. 12.5 is shown as "$12.5", without a padded second decimal.
      expect(
        screen.getAllByTestId('JoinedContractorsList.earnings').map((n) => n.textContent),
      ).toEqual(['$12.5']);
      expect(screen.getByTestId('JoinedContractorsList.header')).toBeTruthy();
      const before = screen.getByTestId('InviteFriendScreen').innerHTML;
      fireEvent.click(screen.getByTestId('InviteFriendScreen.share'));
      await flush();
      // The code is encoded before it replaces `{{value}}`: "A&B 7" becomes "A%26B%207". Left as
      // it is, the "&" would end the parameter and the code would arrive as "A". The message opens
      // with the member's name and carries the credit.
      expect(sheet.shared).toEqual([
        {
          url: 'https://site.fake-host.test/app?referral_code=A%26B%207',
          title: 'Invite',
          message: expect.stringMatching(/^Mo Diaz .+ \$750 .+$/),
        },
      ]);
      expect(sink.of('InviteFriendScreen', 'info').map((entry) => entry.values[0])).toContain(
        'openShareBox',
      );
      expect(screen.getByTestId('InviteFriendScreen').innerHTML).toBe(before);
    } finally {
      Object.assign(Config.referral, { url, offeredCredit });
    }
  });

  it('shows the two empty texts and no header without referees', () => {
    // Rendered without a Provider or props, so both components have to manage without a store and
    // with no list of contractors.
    render(
      <>
        <OfferContainer />
        <JoinedContractorsList />
      </>,
    );
    expect(screen.queryByTestId('JoinedContractorsList.header')).toBeNull();
    // `textContent` joins the two texts with nothing between them, hence "yetShare".
    expect(screen.getByTestId('JoinedContractorsList.empty').textContent).toBe(
      'No one has joined yetShare your link: contractors who join through it show here.',
    );
  });
});
