/*
 * Tests the order gallery against a picture picker double: adding photos goes through the choice
 * of a kind and then of a source, and pressing a photo opens the gallery. The helper addWith walks
 * the first part of that path, and the cases check what reaches the callbacks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { t } from '@/core/i18n/I18n';
import { imagePicker } from '@/platform/imagePicker';
import { ImagePickerDouble, pickerImage } from '@/platform/imagePicker/testDouble';
import { Cache } from '@/services/cache';
import { OrderGallery } from './OrderGallery';

/**
 * Waits 20 ms of real time inside act, so state updates from promises and short timers are applied
 * before the next step.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const photo = (path: string) =>
  pickerImage({ path, mime: 'image/jpeg', data: 'AQID', width: 800, height: 600 });

let pictures: ImagePickerDouble;
beforeEach(() => {
  // A new double for each case, so recorded calls and prepared answers do not carry over.
  pictures = imagePicker.use(new ImagePickerDouble());
  // The promise never settles, so a cache lookup stays pending and cannot update a component in
  // the middle of a case.
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the kind chooser from the empty tile and picks the given kind, or cancels it when given
 * null. It returns the spy for the caller to check.
 */
async function addWith(kind: string | null) {
  const onAddImages = vi.fn();
  render(<OrderGallery resources={[]} onAddImages={onAddImages} />);
  const add = screen.getByTestId('image-empty');
  // Presses the button inside the tile if there is one, otherwise the tile itself.
  await act(async () => void fireEvent.click(within(add).queryByRole('button') ?? add));
  await settle();
  fireEvent.click(kind ? screen.getByText(kind) : screen.getByTestId('action-sheet-cancel'));
  await settle();
  return onAddImages;
}

describe('OrderGallery', () => {
  it('asks the kind of the new photos and hands it on with each', async () => {
    pictures.answerNext([photo('/tmp/a.jpg'), photo('/tmp/b.jpg')]);
    const onAddImages = await addWith('During');
    fireEvent.click(screen.getByText(t('order.gallery.openCamera')));
    await settle();
    // The first argument of the first call is the whole list: both photos arrive together, not in
    // a call each.
    const [[records]] = onAddImages.mock.calls as [[Record<string, unknown>[]]];
    expect(records).toHaveLength(2);
    for (const record of records) {
      // The exact set of keys is compared, so the picker's own path, data, width and height must
      // not be passed on.
      expect(Object.keys(record).sort()).toEqual([
        'contentType',
        'createdAt',
        'size',
        'type',
        'uri',
      ]);
      expect(record.type).toBe('during');
    }
  });

  it('adds nothing when the kind is cancelled', async () => {
    const onAddImages = await addWith(null);
    // Cancelling the kind must end the flow before the picker is opened at all.
    expect(pictures.calls).toEqual([]);
    expect(onAddImages).not.toHaveBeenCalled();
  });
});

it('opens the order gallery from a photo of the order', async () => {
  const gotoGallery = vi.fn();
  const resources = [
    { id: 'img-1', type: 'before', image: { id: 'i1', source: 'https://cdn.example/1.jpg' } },
  ];
  render(<OrderGallery resources={resources} gotoGallery={gotoGallery} />);
  fireEvent.click(screen.getByTestId('image-tile'));
  await settle();
  expect(gotoGallery).toHaveBeenCalledTimes(1);
});
