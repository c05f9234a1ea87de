/*
 * Checks what a press on each of the four supplier buttons does for a given edition, connection
 * state and answer to the alert. The mount helper builds one such situation: it replaces the
 * configuration and the alert, fills a store and renders the buttons with recording callbacks. A
 * case then presses buttons and reads which alert codes were shown and which callbacks ran. The
 * spies sit on shared objects, so they are restored after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Config } from '@/config/Config';
import { UIController } from '@/core/UIController';
import { createTestStore } from '@/state/testing/createTestStore';
import type { PartnerContractorFragment, PriceStatus } from '@/api/operations.generated';
import { save } from '@/state/tarmello/TarmelloActionType';
import { connectionRecord } from '@/state/tarmello/testing/records';
import { PartnerTopButtons, topButtonsWidth } from './PartnerTopButtons';

const partner = { id: 'p1', name: 'Acme Supply' };
/**
 * These names end the buttons' test ids, and the const assertion limits press to them.
 */
const TYPES = ['pricing', 'quote', 'financing', 'account'] as const;

/**
 * Leaving connection out keeps the store without a record, and leaving withSheet out passes no
 * sheet callback at all.
 */
interface Case {
  partnerEdition: boolean;
  connection?: Partial<PartnerContractorFragment>;
  confirm?: boolean;
  supportChat?: boolean;
  withSheet?: boolean;
}

function mount({
  partnerEdition,
  connection,
  confirm = true,
  supportChat = false,
  withSheet,
}: Case) {
  // Set before rendering, so the first drawing already sees the chosen edition.
  vi.spyOn(Config, 'isPartner').mockReturnValue(partnerEdition);
  // A copy with only the visibility changed, so the settings held by Config stay as they were.
  const intercom = { ...Config.intercom, visible: supportChat };
  vi.spyOn(Config, 'intercom', 'get').mockReturnValue(intercom);
  // The alert answers by itself with the confirm value, true unless a case says otherwise, so no
  // window has to be pressed.
  const alert = vi.spyOn(UIController, 'showSimpleAltWindow').mockResolvedValue(confirm);
  const calls = {
    requestPricing: vi.fn(async () => undefined),
    showConnectSheet: vi.fn(async () => true),
    gotoIntercomCarousel: vi.fn(),
    gotoSupport: vi.fn(),
  };
  const store = createTestStore();
  if (connection) {
    store.dispatch(save({ partnerConnections: [connectionRecord('c1', partner, connection)] }));
  }
  render(
    <Provider store={store}>
      <PartnerTopButtons
        partner={partner}
        {...calls}
        showConnectSheet={withSheet ? calls.showConnectSheet : undefined}
      />
    </Provider>,
  );
  // The async act lets the alert's promise and the callback behind it finish before the case
  // looks.
  const press = (type: (typeof TYPES)[number]) =>
    act(async () => void fireEvent.click(screen.getByTestId(`top-button-${type}`)));
  const codes = () => alert.mock.calls.map(([params]) => params?.code);
  return { calls, alert, press, codes };
}

afterEach(() => vi.restoreAllMocks());

describe('PartnerTopButtons presses', () => {
  const connected = (priceStatus: PriceStatus, onboardingCompleted = false) => ({
    status: 'accepted',
    priceStatus,
    onboardingCompleted,
  });

  it('partner edition, no price yet: the pricing alert, and a confirm requests prices once', async () => {
    const { press, codes, calls, alert } = mount({
      partnerEdition: true,
      connection: connected('none'),
    });
    await press('pricing');
    expect(codes()).toEqual(['alt.request_pricing']);
    expect(alert.mock.calls[0]![0]).toMatchObject({ tapOutsideToClose: true });
    expect(calls.requestPricing).toHaveBeenCalledTimes(1);
  });

  // The reminder appears in both rows; confirming it leads to support only where the chat is
  // switched on.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'partner edition, prices pending, support chat %s: the reminder opens support %i times',
    async (chat, times) => {
      const { press, codes, calls } = mount({
        partnerEdition: true,
        connection: connected('pending'),
        supportChat: chat,
      });
      await press('pricing');
      expect(codes()).toEqual(['alt.request_pricing_reminder']);
      expect(calls.gotoSupport).toHaveBeenCalledTimes(times);
    },
  );

  it('an alert closed by a tap outside runs nothing further', async () => {
    const { press, calls } = mount({
      partnerEdition: true,
      connection: connected('none'),
      confirm: false,
    });
    await press('pricing');
    expect(calls.requestPricing).not.toHaveBeenCalled();
  });

  it('general edition, not connected, with the sheet: every button only opens the sheet', async () => {
    const { press, calls, alert } = mount({ partnerEdition: false, withSheet: true });
    for (const type of TYPES) await press(type);
    // Four buttons, four openings: without a connection the sheet takes the place of each button's
    // own action.
    expect(calls.showConnectSheet).toHaveBeenCalledTimes(4);
    expect(alert).not.toHaveBeenCalled();
    expect(calls.requestPricing).not.toHaveBeenCalled();
    expect(calls.gotoIntercomCarousel).not.toHaveBeenCalled();
  });

  it('general edition, connected, not onboarded: pricing requests at once without an alert', async () => {
    const { press, calls, alert } = mount({ partnerEdition: false, connection: connected('none') });
    await press('pricing');
    expect(calls.requestPricing).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('general edition, connected: the three others alert and open their carousel on confirm', async () => {
    const { press, codes, calls } = mount({ partnerEdition: false, connection: connected('none') });
    for (const type of ['quote', 'financing', 'account'] as const) await press(type);
    expect(codes()).toEqual([
      'alt.quote_disabled',
      'alt.financing_disabled',
      'alt.account_disabled',
    ]);
    // The financing carousel appears twice because the account button opens it as well.
    expect(calls.gotoIntercomCarousel.mock.calls).toEqual([
      ['quoting'],
      ['financing'],
      ['financing'],
    ]);
  });

  it('partner edition: quote, financing and account ignore presses; prices done do nothing', async () => {
    const { press, calls, alert } = mount({
      partnerEdition: true,
      connection: connected('done', true),
    });
    for (const type of TYPES) await press(type);
    expect(alert).not.toHaveBeenCalled();
    expect(calls.requestPricing).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('top-button-badge')).toHaveLength(1);
    // The quote button is dimmed, its tile more strongly than its label, while pricing keeps full
    // opacity although its press does nothing here either.
    expect(getComputedStyle(screen.getByTestId('top-button-tile-quote')).opacity).toBe('0.35');
    expect(getComputedStyle(screen.getByTestId('top-button-label-quote')).opacity).toBe('0.5');
    expect(getComputedStyle(screen.getByTestId('top-button-tile-pricing')).opacity).toBe('1');
  });
});

// The row grows more slowly than the window: 70 more window gives 40 more row.
it.each([
  [360, 170],
  [430, 210],
])('a %i window holds a row at most %i wide', (window, width) => {
  expect(topButtonsWidth(window)).toBe(width);
});
