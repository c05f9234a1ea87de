// The suppliers grid of 60 suppliers mounts quickly on a phone-sized window.
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { bench, describe } from 'vitest';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { logSink } from '@/platform/log';
import { SuppliersList } from '@/screens/partners/SuppliersList';
import { createTestStore } from '@/state/testing/createTestStore';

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

describe('suppliers grid', () => {
  bench('mount 60 suppliers', () => {
    const view = render(
      createElement(Provider, {
        store,
        children: createElement(SuppliersList, { partners, partnerConnection: () => null }),
      }),
    );
    view.unmount();
  });
});
