// @vitest-environment jsdom
// A hidden suppliers tab costs nothing for the poller's store changes once its first list has
// arrived: 100 changes while the messages tab is active draw it 0 times, and selecting its tab
// again draws it once.
import type { ComponentProps } from 'react';
import { bench, describe } from 'vitest';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { logSink } from '@/platform/log';
import { engineHub } from '@/platform/navigation/engineHub';
import { tabsOf } from '@/screens/auth/home/homeTesting';
import { SuppliersScreenView } from '@/screens/partners/SuppliersScreen';
import { createTestStore } from '@/state/testing/createTestStore';
import { act } from './draw';
import { answer, countDraws, showOver } from './tabScreen';

logSink.use({ write: () => undefined });
fileSystem.use(new FileSystemDouble());
const store = createTestStore();

type Props = ComponentProps<typeof SuppliersScreenView>;
const tabs = tabsOf(['main', 'orders', 'messages', 'suppliers'], 'messages');
const draws = countDraws(SuppliersScreenView);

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
  isTabActive: tabs.isTabActive,
} as unknown as Props;

const show = showOver(store, SuppliersScreenView);
await show(base);
await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
// the first list reaches the hidden tab
await show({ ...base, partners } as Props);

async function hiddenChanges() {
  tabs.state.active = 'messages';
  for (let i = 0; i < 100; i += 1) {
    // the state mapping hands a fresh connection reader on every store change
    await show({ ...base, partners, partnerConnection: () => null } as Props);
  }
}

async function selectSuppliers() {
  tabs.state.active = 'suppliers';
  await act(() => engineHub.tabSelected.emit({ selectedTabIndex: 3, unselectedTabIndex: 2 }));
}

draws.count = 0;
await hiddenChanges();
const hidden = draws.count;
await selectSuppliers();
console.log(
  `suppliers draws: ${hidden} for 100 hidden changes, ${draws.count - hidden} on selection`,
);

describe('suppliers tab redraws', () => {
  bench('100 store changes while another tab shows', hiddenChanges);
  bench('selecting the suppliers tab again', selectSuppliers);
});
