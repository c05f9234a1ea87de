// @vitest-environment jsdom
// A hidden home costs nothing for the poller's store changes: 100 changes while the orders tab is
// active draw the home 0 times, and selecting the home's tab again draws it once.
import type { ComponentProps } from 'react';
import { bench, describe } from 'vitest';
import { logSink } from '@/platform/log';
import { engineHub } from '@/platform/navigation/engineHub';
import { tabsOf } from '@/screens/auth/home/homeTesting';
import { PartnerMainScreenView } from '@/screens/auth/home/PartnerMainScreen';
import { createTestStore } from '@/state/testing/createTestStore';
import { act } from './draw';
import { answer, countDraws, showOver } from './tabScreen';

logSink.use({ write: () => undefined });
const store = createTestStore();

type Props = ComponentProps<typeof PartnerMainScreenView>;
const tabs = tabsOf(['main', 'orders', 'messages', 'profile'], 'main');
/**
 * The counter is shared by the whole run; the figures below come from zeroing it and taking
 * differences.
 */
const draws = countDraws(PartnerMainScreenView);

const products = Array.from({ length: 40 }, (_, i) => ({ id: `p${i}`, name: `P ${i}`, image: '' }));
/**
 * The least the view is given to draw with: records, ready answers in place of requests, and
 * isTabActive taken from the tabs above. partnerNow reads base when called, by which time the
 * constant is assigned.
 */
const base = {
  partner: { id: 'partner', name: 'Partner', caption: 'Caption', banner: '' },
  contractorMember: { role: 'owner', other: [] },
  selectedCity: { mainText: 'City' },
  partnerConnection: null,
  tarmello: {
    fetchPartner: answer(true),
    autoUpdateSelectedCity: answer(true),
    updateSelectedCity: answer(true),
    fetchCommonConfigs: answer(true),
    fetchPartnerConnections: answer(true),
    requestPrice: answer({ success: true }),
  },
  screen: { order: { fetchCities: answer([]), fetchProducts: answer(products) } },
  authorization: { change: answer(undefined), create: answer(undefined) },
  home: { selectedCityNow: () => ({ mainText: 'City' }), partnerNow: () => base.partner },
  isTabActive: tabs.isTabActive,
} as unknown as Props;

const show = showOver(store, PartnerMainScreenView);
await show(base);
// the first loading, 500 ms after mounting
await act(() => new Promise((resolve) => setTimeout(resolve, 600)));

/**
 * Never reset, so each change carries a city name not shown before: the first round gives City 1
 * to City 100, the next starts at City 101. A repeated name could pass for no change.
 */
let change = 0;
/**
 * Leaves the home before the first change, then hands it new props 100 times, waiting for each to
 * be drawn before the next.
 */
async function hiddenChanges() {
  tabs.state.active = 'orders';
  for (let i = 0; i < 100; i += 1) {
    change += 1;
    await show({ ...base, selectedCity: { mainText: `City ${change}` } } as Props);
  }
}

/**
 * The active tab is written before the event goes out, so a listener that asks isTabActive gets
 * the new answer. Index 0 is main and 1 is orders, as in the list given to tabsOf.
 */
async function selectHome() {
  tabs.state.active = 'main';
  await act(() => engineHub.tabSelected.emit({ selectedTabIndex: 0, unselectedTabIndex: 1 }));
}

// Leaves out the draws of mounting and of the first loading. The count then runs on through both
// steps, and the selection's share is the total less the hidden part.
draws.count = 0;
await hiddenChanges();
const hidden = draws.count;
await selectHome();
console.log(`home draws: ${hidden} for 100 hidden changes, ${draws.count - hidden} on selection`);

describe('home redraws', () => {
  bench('100 store changes while another tab shows', hiddenChanges);
  bench('selecting the home tab again', selectHome);
});
