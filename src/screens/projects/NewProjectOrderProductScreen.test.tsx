/*
 * Renders the unconnected product screen over a store holding one project, with the product
 * request stubbed. Mounting must ask for products around the project's address, the reply must
 * reach the title as a count, and pressing a product must hand it on together with the project.
 * The same steps run for one product and for none.
 */
import { fireEvent, screen } from '@testing-library/react';
import { api } from '@/api';
import type { ProductRecord } from '@/screens/auth/home/ProductView';
import { Cache } from '@/services/cache';
import { fetchAvailableProducts } from '@/state/screen/project';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import { NewProjectOrderProductScreenView } from './NewProjectOrderProductScreen';
import { project, renderIn, settle, storeWith } from './projectTesting';

beforeEach(() => {
  // This promise never settles, so no cached value can arrive in the middle of a test.
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => vi.restoreAllMocks());

const rmc = {
  id: 'product-rmc',
  name: 'Ready-mix concrete',
  image: null,
  industry: null,
  permissions: null,
  details: null,
};

describe('NewProjectOrderProductScreen', () => {
  it.each([
    [[rmc], '1 PRODUCT'],
    [[], '0 PRODUCTS'],
  ])('asks for the products around the address and counts %o', async (products, title) => {
    const asked = vi.spyOn(api.tarmello.config, 'products').mockResolvedValue({ products });
    const held = project();
    const store = storeWith(held);
    const gotoNewOrder = vi.fn();
    // A function rather than a fixed element, so that a second call reads the store again. The
    // view is not connected, and without the later rerender it would keep the list from before the
    // reply.
    const view = () => (
      <NewProjectOrderProductScreenView
        project={held}
        availableProducts={
          ScreenSelectors.project.availableProducts(store.getState()) as ProductRecord[]
        }
        fetchAvailableProducts={(place) =>
          store.dispatch(
            fetchAvailableProducts(place as Parameters<typeof fetchAvailableProducts>[0]),
          )
        }
        gotoNewOrder={gotoNewOrder}
      />
    );
    const { rerender } = renderIn(store, view());
    await settle();
    expect(asked.mock.calls[0]?.[0]).toEqual({
      region: { latitude: 51.04, longitude: -114.07, radius: 50 },
    });
    rerender(view());
    expect(screen.getByText(title)).toBeTruthy();
    // With no products there is nothing to press, so the empty case ends at its title, "0
    // PRODUCTS".
    if (products.length === 0) return;
    fireEvent.click(screen.getByText('Ready-mix concrete'));
    expect(gotoNewOrder).toHaveBeenCalledWith(rmc, held);
  });
});
