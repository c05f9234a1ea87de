// The suppliers grid of 60 suppliers mounts quickly on a phone-sized window.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { bench, describe } from 'vitest';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { logSink } from '@/platform/log';
import { SuppliersList } from '@/screens/partners/SuppliersList';
import { createTestStore } from '@/state/testing/createTestStore';
import { act } from './draw';

const partners = Array.from({ length: 60 }, (_, index) => ({
  id: `p${index}`,
  name: `Supplier ${index}`,
  paid: index % 4 === 0,
  logo: `https://files.example.test/p${index}.png`,
}));
const store = createTestStore();
// the logos come from a file system without a network, and the lines are written, not printed
fileSystem.use(new FileSystemDouble());
logSink.use({ write: () => undefined });
const host = document.createElement('div');
document.body.append(host);

describe('suppliers grid', () => {
  bench('mount 60 suppliers', () => {
    const root = createRoot(host);
    void act(() =>
      root.render(
        createElement(Provider, {
          store,
          children: createElement(SuppliersList, { partners, partnerConnection: () => null }),
        }),
      ),
    );
    if (host.querySelectorAll('[data-testid="partner-view"]').length !== 60) {
      throw new Error('The grid did not draw its 60 suppliers');
    }
    root.unmount();
  });
});
