/*
 * Drives the connect and disconnect sheets as a user would, against a scripted fixture server.
 * Each case signs a store in to that server, opens a sheet through its select method, presses
 * elements by test id and waits for the effects, since answers arrive asynchronously. It then
 * compares the requests sent, the step or view shown, and the value the select promise settled
 * with.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, useState } from 'react';
import { Provider } from 'react-redux';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver } from '@/core/errors';
import { UIController } from '@/core/UIController';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { save } from '@/state/tarmello/TarmelloActionType';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import { signedInStore } from '@/state/testing/signedInStore';
import type { AppStore } from '@/state/store';
import { connectionRecord } from '@/state/tarmello/testing/records';
import {
  ConnectToPartnerBottomSheet,
  type ConnectToPartnerSheet,
} from './ConnectToPartnerBottomSheet';
import { DisconnectFromPartnerBottomSheet } from './DisconnectFromPartnerBottomSheet';

/** What the sheet opened by the page's button settled with. */
const sheetResult: { settled?: unknown } = {};

const fixture = withFixtureServer();
const velmora = { id: 'partner-velmora', name: 'Velmora Materials' };
const fresh = { id: 'partner-tarmello', name: 'Tarmello' };

/**
 * Keeps the order of the request log, so a case can check which operation went out first.
 */
const operations = () =>
  fixture.server
    .requests()
    .map((request) => request.operationName)
    .filter((name) => name !== undefined);
const requestsOf = (name: string) =>
  fixture.server.requests().filter((request) => request.operationName === name);
/** How long an answer may take on a busy machine. */
const SLOW = { timeout: 10_000 };
/** Waits, drawing as it goes, until the check holds. */
const until = (check: () => unknown) => waitFor(check, SLOW);
/**
 * The async act lets promise work started by the press run before the next check; answers that
 * take longer still need until.
 */
const click = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));

beforeEach(() => {
  // Replaces the default error handling, so a refused operation runs none of it here. The function
  // returned below undoes this spy and those set inside a case.
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  return () => vi.restoreAllMocks();
});

/**
 * Renders one sheet and returns a way to open it again and again, which is how the cases see what
 * it keeps between openings. The outcomes list gains one boolean for each opening that has
 * settled.
 */
function connectSheet(store: AppStore, partner: typeof velmora) {
  const sheet = createRef<ConnectToPartnerSheet>();
  render(
    <Provider store={store}>
      <ConnectToPartnerBottomSheet ref={sheet} partner={partner} />
    </Provider>,
  );
  const outcomes: boolean[] = [];
  const open = async () => {
    // The promise is carried out of act and not awaited, because it settles only when the sheet
    // closes; awaiting it here would hang the case.
    let settled!: Promise<boolean>;
    await act(async () => {
      settled = sheet.current!.select();
    });
    void settled.then((value) => outcomes.push(value));
    // Matches whichever step comes up, since an opening may start on step 1 or, after a connection
    // that landed late, on step 3.
    await until(() => screen.getByTestId(/^connect-step-/));
  };
  return { outcomes, open };
}

describe('ConnectToPartnerBottomSheet', () => {
  it('connects a new customer with "none", shows the last step and settles true after Exit', async () => {
    const store = signedInStore(fixture.server);
    const { outcomes, open } = connectSheet(store, fresh);
    await open();
    expect(screen.getByTestId('connect-step-1')).toBeTruthy();
    await click('connect-new');
    expect(screen.getByText('New customer?')).toBeTruthy();
    await click('connect-button');
    await until(() => screen.getByTestId('connect-step-3'));
    // A new customer is sent with the literal text none as account info, not with the field left
    // out.
    const connects = requestsOf('PartnerContractorConnect');
    expect(connects.map((request) => request.variables)).toEqual([
      { input: [{ partner: { id: 'partner-tarmello' }, accountInfo: 'none' }] },
    ]);
    await click('sheet-exit');
    await until(() => expect(outcomes).toEqual([true]));
    // a second opening starts on step 1 and still reports the connection
    await open();
    expect(screen.getByTestId('connect-step-1')).toBeTruthy();
    await click('sheet-exit');
    await until(() => expect(outcomes).toEqual([true, true]));
  });

  it('for a connected supplier requests prices, then updates the record, under one lock', async () => {
    const store = signedInStore(fixture.server);
    // The record goes straight into the store, so the sheet starts out connected but without
    // prices, the state in which it has to request them before updating.
    store.dispatch(
      save({
        partnerConnections: [
          connectionRecord('connection-velmora', velmora, {
            status: 'accepted',
            priceStatus: 'none',
          }),
        ],
      }),
    );
    const lock = vi.spyOn(UIController, 'withLockedActivity');
    // The update is refused and does not fail: the server answers with success false, which must
    // leave the sheet on step 2.
    fixture.server.script({
      field: 'partnerContractorUpdate',
      data: { partnerContractorUpdate: { success: false } },
    });
    const { outcomes, open } = connectSheet(store, velmora);
    await open();
    await click('connect-existing');
    expect(screen.getByText('Existing customer?')).toBeTruthy();
    const field = screen.getByTestId('connect-account');
    // The test id may sit on the input itself or on an element around it; both are accepted.
    const input = field.tagName === 'INPUT' ? field : field.querySelector('input')!;
    fireEvent.change(input, { target: { value: 'ACC-7731' } });
    // Enter in the field submits the account number; no button is pressed.
    await act(async () => void fireEvent.keyDown(input, { key: 'Enter' }));
    // the attempt has ended once the update was answered and the lock given back
    await until(() => expect(requestsOf('PartnerContractorUpdate')).toHaveLength(1));
    await until(() => expect(UIController.lockCounter).toBe(0));
    // Narrowed to the two operations whose order matters, because other named requests in the log
    // would upset the comparison.
    const names = operations().filter((name) => /PriceRequest|Update/.test(name!));
    expect(names).toEqual(['PartnerContractorPriceRequest', 'PartnerContractorUpdate']);
    expect(requestsOf('PartnerContractorUpdate')[0]!.variables).toMatchObject({
      partnerContractor: { id: 'connection-velmora' },
      accountInfo: 'ACC-7731',
    });
    // One call for two requests shows that a single lock spans both, with no gap between them in
    // which the user could act.
    expect(lock).toHaveBeenCalledTimes(1);
    // refused: the field stays with the text; Exit settles false; the text is back next time
    expect(screen.getByTestId('connect-step-2')).toBeTruthy();
    await click('sheet-exit');
    await until(() => expect(outcomes).toEqual([false]));
    await open();
    await click('connect-existing');
    const again = screen.getByTestId('connect-account');
    const typed = again.tagName === 'INPUT' ? again : again.querySelector('input')!;
    expect((typed as HTMLInputElement).value).toBe('ACC-7731');
    // the state held after a close from step 2 survives, the step alone went back
    expect(TarmelloSelectors.partnerConnected(store.getState(), { partner: velmora })).toBe(true);
  });

  it('closing during an attempt settles at once; the answer still lands and the next opening shows it', async () => {
    const store = signedInStore(fixture.server);
    // The server keeps its answer back until this promise resolves, which lets the case close the
    // sheet while the request is still open.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    fixture.server.script({ field: 'partnerContractorConnect', held });
    const { outcomes, open } = connectSheet(store, fresh);
    await open();
    await click('connect-new');
    await click('connect-button');
    // The request has to be out before Exit is pressed; otherwise this would test a close before
    // the attempt began.
    await until(() => expect(requestsOf('PartnerContractorConnect')).toHaveLength(1));
    await click('sheet-exit');
    // The result is false although the connection later succeeds: it tells what was known at
    // closing, and a promise settles only once.
    await until(() => expect(outcomes).toEqual([false]));
    // settled before the answer came
    expect(TarmelloSelectors.partnerConnected(store.getState(), { partner: fresh })).toBe(false);
    answer();
    await until(() =>
      expect(TarmelloSelectors.partnerConnected(store.getState(), { partner: fresh })).toBe(true),
    );
    await open();
    expect(screen.getByTestId('connect-step-3')).toBeTruthy();
  });
});

/**
 * Plays the page around the disconnect sheet: it reads the connection from the store, passes it
 * down and leaves the settled value in sheetResult.
 */
function DisconnectHost({ store }: { store: AppStore }) {
  // The store is read without a subscription, so this counter forces a fresh read after a
  // disconnection. Without it partnerConnected would keep its old value.
  const [, rerender] = useState(0);
  // Each render makes a new ref, which React fills on commit, so the button handler of that same
  // render finds the sheet.
  const sheet = createRef<DisconnectFromPartnerBottomSheet>();
  const connected = TarmelloSelectors.partnerConnected(store.getState(), { partner: velmora });
  return (
    <>
      <DisconnectFromPartnerBottomSheet
        ref={sheet}
        partner={velmora}
        partnerConnected={connected}
        disconnect={async () => {
          const result = await store.dispatch(
            TarmelloActions.tarmello.disconnectFromPartner({ partner: velmora }),
          );
          rerender((n) => n + 1);
          return result.success;
        }}
      />
      <button
        data-testid="open"
        onClick={() => void sheet.current?.select().then((v) => (sheetResult.settled = v))}
      />
    </>
  );
}

describe('DisconnectFromPartnerBottomSheet', () => {
  // Loads the connections before rendering, because the host reads them from the store as it
  // draws. The delay of 100 ms keeps the request open long enough to look at the sheet meanwhile.
  async function opened(refuse: boolean) {
    const store = signedInStore(fixture.server);
    await store.dispatch(TarmelloActions.tarmello.fetchPartnerConnections());
    fixture.server.script(
      refuse
        ? {
            field: 'partnerContractorCancel',
            delayMs: 100,
            data: { partnerContractorCancel: { success: false } },
          }
        : { field: 'partnerContractorCancel', delayMs: 100 },
    );
    render(<DisconnectHost store={store} />);
    await click('open');
    await until(() => screen.getByTestId('disconnect-button'));
    return store;
  }

  it('keeps Exit off while disconnecting, then shows the disconnected view without closing', async () => {
    await opened(false);
    await click('disconnect-button');
    // Read at once, without waiting, while the answer is still held back.
    expect(screen.getByTestId('sheet-exit').getAttribute('aria-disabled')).toBe('true');
    await until(() => screen.getByText('You are disconnected from this supplier'));
    // the disconnection has ended once the lock is given back
    await until(() => expect(UIController.lockCounter).toBe(0));
    await until(() =>
      expect(screen.getByTestId('sheet-exit').getAttribute('aria-disabled')).not.toBe('true'),
    );
    await click('sheet-exit');
    // This sheet settles with null where the connect sheet gives a boolean. The shared result
    // starts out undefined, so null also proves that the promise settled.
    await until(() => expect(sheetResult.settled).toBeNull());
  });

  it('keeps the button after a refused disconnection', async () => {
    await opened(true);
    await click('disconnect-button');
    // The lock counter can also be 0 before the attempt starts, so the request is awaited first;
    // after that, 0 means the attempt has ended.
    await until(() => expect(requestsOf('PartnerContractorsCancel')).toHaveLength(1));
    await until(() => expect(UIController.lockCounter).toBe(0));
    expect(screen.getByTestId('disconnect-button')).toBeTruthy();
  });
});
