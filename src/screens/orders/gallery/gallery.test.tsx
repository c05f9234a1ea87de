/*
 * Covers the photo grid and the full-screen viewer on one order with three photos. The grid is
 * rendered with groups computed from the store, while the viewer is the connected screen, driven
 * through its menu button emitter and action sheet. A shared journal records navigation and
 * removal in the order they happen, and a photo library double shows what was saved.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { api } from '@/api';
import { UIController } from '@/core/UIController';
import { EventEmitter } from '@/core/utils/events';
import { orderImagesGroupedByType, orderImagesOrdered } from '@/order/OrderSelectors';
import { photoLibrary } from '@/platform/photoLibrary';
import { PhotoLibraryDouble } from '@/platform/photoLibrary/testDouble';
import type { ComponentType } from 'react';
import {
  ImageViewScreen as ConnectedImageView,
  type ImageViewScreenProps,
} from '@/screens/orders/image-view/ImageViewScreen';
import { photo, renderIn, settle, storeWithOrder } from '@/screens/orders/testing/orderTesting';
import { Cache } from '@/services/cache';
import type { Resource } from '@/state/tarmello/tarmello.types';
import { OrderGalleryScreenView } from './OrderGalleryScreen';

beforeEach(() => {
  // Cache reads stay pending for good, so nothing waiting on one goes on during a test.
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => vi.restoreAllMocks());

const a1 = photo('a1', 'after');
const b1 = photo('b1', 'before');
const a2 = photo('a2', 'after');
/**
 * The stages are interleaved on purpose: stored as a1, b1, a2, they group into after (a1, a2) and
 * before (b1), so grouped and stored order differ.
 */
const order = {
  id: 'q9x',
  number: '2077',
  status: 'delivered',
  resources: { values: [a1, b1, a2] },
};

describe('OrderGalleryScreen', () => {
  it('groups the photos by stage in first-appearance order, three big tiles a row', () => {
    const store = storeWithOrder(order);
    const gotoImageView = vi.fn();
    renderIn(
      store,
      <OrderGalleryScreenView
        groups={orderImagesGroupedByType(store.getState())}
        gotoImageView={gotoImageView}
      />,
    );
    expect(screen.getAllByText(/^(AFTER POURING|PREPARATION)$/).map((t) => t.textContent)).toEqual([
      'AFTER POURING',
      'PREPARATION',
    ]);
    const boxes = screen.getAllByTestId('image-container-box');
    // Two tiles for the after stage, one for before.
    expect(boxes.map((box) => box.querySelectorAll('[data-testid="image-tile"]').length)).toEqual([
      2, 1,
    ]);
    fireEvent.click(screen.getAllByTestId('image-tile')[0]!);
    expect(gotoImageView).toHaveBeenCalledWith(a1);
  });
});

const ImageViewScreen = ConnectedImageView as unknown as ComponentType<ImageViewScreenProps>;

describe('ImageViewScreen', () => {
  function show(tapped: Resource | null) {
    const store = storeWithOrder(order);
    const journal: string[] = [];
    const button = new EventEmitter<void>();
    const remove = vi.spyOn(api.tarmello.order, 'resourceRemove').mockImplementation((args) => {
      // The lock counter is written down at the moment of the call, so the journal shows whether
      // the removal ran inside the lock.
      journal.push(`remove ${JSON.stringify(args)} lock ${UIController.lockCounter}`);
      return Promise.resolve({ success: true } as never);
    });
    renderIn(
      store,
      <ImageViewScreen
        orderImage={tapped}
        removeImageButton={button}
        gotoOrderGalleryScreen={() => {
          journal.push('gallery');
          // This promise does not settle, so the removal would not be reached if the viewer waited
          // for the navigation to end.
          return new Promise(() => undefined);
        }}
      />,
    );
    const choose = async (option: string) => {
      // Emitting is the press of the menu button; settling afterwards gives the sheet time to
      // appear before an option is clicked.
      await act(async () => button.emit());
      await settle();
      fireEvent.click(
        option === 'Cancel' ? screen.getByTestId('action-sheet-cancel') : screen.getByText(option),
      );
      await settle();
    };
    return { store, journal, remove, choose };
  }

  // In the second case the tapped photo's id is not in the list, so the position falls back to 0
  // and a1 is saved.
  it.each([
    ['the tapped photo at its grouped place', a2, a2],
    ['the first photo for one no longer listed', photo('gone', 'after'), a1],
  ])('opens at %s and saves the photo shown', async (_case, tapped, saved) => {
    const library = photoLibrary.use(new PhotoLibraryDouble());
    const { choose } = show(tapped);
    await choose('Save to Phone');
    expect(library.saved.map((entry) => entry.uri)).toEqual([saved.resource.source]);
  });

  it('pops to the gallery first, then removes the shown photo under the lock', async () => {
    const { store, journal, choose } = show(b1);
    await choose('Remove Picture');
    // Gallery comes first, and the lock count of 1 shows the removal was made while the lock was
    // held.
    expect(journal).toEqual([
      'gallery',
      `remove ${JSON.stringify({ order: { id: 'q9x' }, resources: [{ id: 'b1' }] })} lock 1`,
    ]);
    expect(orderImagesOrdered(store.getState())).toEqual([a1, a2]);
  });

  it('keeps the photo on "Cancel"', async () => {
    const library = photoLibrary.use(new PhotoLibraryDouble());
    const { store, remove, journal, choose } = show(a1);
    await choose('Cancel');
    // Cancel must leave no trace: no request, no navigation and no saved photo.
    expect([remove.mock.calls, journal, library.saved]).toEqual([[], [], []]);
    expect(orderImagesOrdered(store.getState())).toHaveLength(3);
  });
});
