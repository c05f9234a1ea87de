// @vitest-environment jsdom
// A hidden home costs nothing for the poller's store changes: 100 changes while the orders tab is
// active draw the home 0 times, and selecting the home's tab again draws it once.
import { createElement, type ComponentProps } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { bench, describe } from 'vitest';
import { logSink } from '@/platform/log';
import { engineHub } from '@/platform/navigation/engineHub';
import { PartnerMainScreenView } from '@/screens/auth/home/PartnerMainScreen';
import { createTestStore } from '@/state/testing/createTestStore';
import { act } from './draw';

logSink.use({ write: () => undefined });
const store = createTestStore();

type Props = ComponentProps<typeof PartnerMainScreenView>;
const tabs = ['main', 'orders', 'messages', 'profile'];
let active = 'main';
let renders = 0;
const draw = PartnerMainScreenView.prototype.render;
PartnerMainScreenView.prototype.render = function counted(this: PartnerMainScreenView) {
  renders += 1;
  return draw.call(this);
};

const answer =
  <T>(value: T) =>
  () =>
    Promise.resolve(value);
const products = Array.from({ length: 40 }, (_, i) => ({ id: `p${i}`, name: `P ${i}`, image: '' }));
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
  isTabActive: ({ name, index }: { name: string; index?: number }) =>
    index === undefined ? active === name : tabs[index] === name,
} as unknown as Props;

const host = document.createElement('div');
document.body.append(host);
const root = createRoot(host);
const show = (props: Props) =>
  act(() =>
    root.render(
      createElement(Provider, { store, children: createElement(PartnerMainScreenView, props) }),
    ),
  );
await show(base);
// the first loading, 500 ms after mounting
await act(() => new Promise((resolve) => setTimeout(resolve, 600)));

let change = 0;
async function hiddenChanges() {
  active = 'orders';
  for (let i = 0; i < 100; i += 1) {
    change += 1;
    await show({ ...base, selectedCity: { mainText: `City ${change}` } } as Props);
  }
}

async function selectHome() {
  active = 'main';
  await act(() => engineHub.tabSelected.emit({ selectedTabIndex: 0, unselectedTabIndex: 1 }));
}

renders = 0;
await hiddenChanges();
const hidden = renders;
await selectHome();
console.log(`home draws: ${hidden} for 100 hidden changes, ${renders - hidden} on selection`);

describe('home redraws', () => {
  bench('100 store changes while another tab shows', hiddenChanges);
  bench('selecting the home tab again', selectHome);
});
