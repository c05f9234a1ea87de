// @vitest-environment jsdom
// A hidden suppliers tab costs nothing for the poller's store changes once its first list has
// arrived: 100 changes while the messages tab is active draw it 0 times, and selecting its tab
// again draws it once.
import { createElement, type ComponentProps } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { bench, describe } from 'vitest';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { logSink } from '@/platform/log';
import { engineHub } from '@/platform/navigation/engineHub';
import { SuppliersScreenView } from '@/screens/partners/SuppliersScreen';
import { createTestStore } from '@/state/testing/createTestStore';
import { act } from './draw';

logSink.use({ write: () => undefined });
fileSystem.use(new FileSystemDouble());
const store = createTestStore();

type Props = ComponentProps<typeof SuppliersScreenView>;
const tabs = ['main', 'orders', 'messages', 'suppliers'];
let active = 'messages';
let renders = 0;
const draw = SuppliersScreenView.prototype.render;
SuppliersScreenView.prototype.render = function counted(this: SuppliersScreenView) {
  renders += 1;
  return draw.call(this);
};

const answer =
  <T>(value: T) =>
  () =>
    Promise.resolve(value);
const partners = Array.from({ length: 30 }, (_, i) => ({
  id: `s${i}`,
  name: `S ${i}`,
  paid: i < 4,
}));
const base = {
  connectMode: false,
  selectedCity: { mainText: 'City' },
  partners: [],
  partnerConnection: () => null,
  availableCategories: [{ id: 'c1', name: 'Mixes' }],
  tarmello: {
    autoUpdateSelectedCity: answer(true),
    updateSelectedCity: answer(true),
    fetchAvailablePartners: answer({ values: [] }),
    connectWithPartner: answer({ success: true }),
  },
  suppliers: { selectedCityNow: () => ({ mainText: 'City' }) },
  isTabActive: ({ name, index }: { name: string; index?: number }) =>
    index === undefined ? active === name : tabs[index] === name,
} as unknown as Props;

const host = document.createElement('div');
document.body.append(host);
const root = createRoot(host);
const show = (props: Props) =>
  act(() =>
    root.render(
      createElement(Provider, { store, children: createElement(SuppliersScreenView, props) }),
    ),
  );
await show(base);
await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
// the first list reaches the hidden tab
await show({ ...base, partners } as Props);

async function hiddenChanges() {
  active = 'messages';
  for (let i = 0; i < 100; i += 1) {
    // the state mapping hands a fresh connection reader on every store change
    await show({ ...base, partners, partnerConnection: () => null } as Props);
  }
}

async function selectSuppliers() {
  active = 'suppliers';
  await act(() => engineHub.tabSelected.emit({ selectedTabIndex: 3, unselectedTabIndex: 2 }));
}

renders = 0;
await hiddenChanges();
const hidden = renders;
await selectSuppliers();
console.log(`suppliers draws: ${hidden} for 100 hidden changes, ${renders - hidden} on selection`);

describe('suppliers tab redraws', () => {
  bench('100 store changes while another tab shows', hiddenChanges);
  bench('selecting the suppliers tab again', selectSuppliers);
});
