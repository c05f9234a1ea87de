// @vitest-environment node
import { imagePicker } from '@/platform/imagePicker';
import { ImagePickerDouble, pickerImage } from '@/platform/imagePicker/testDouble';
import { photoLibrary } from '@/platform/photoLibrary';
import { PhotoLibraryDouble } from '@/platform/photoLibrary/testDouble';
import { UIController } from '@/core/UIController';
import { images } from './images';

const DEFAULTS = {
  includeBase64: true,
  circularOverlay: true,
  rotationGesture: true,
  cropGuidelines: true,
  freeStyleCrop: true,
  emptySpaceAroundImage: true,
  mediaType: 'photo',
};

describe('images pickers', () => {
  let picker: ImagePickerDouble;
  beforeEach(() => {
    picker = imagePicker.use(new ImagePickerDouble());
  });

  it.each([
    [
      'library defaults',
      () => images.fromLibrary(),
      { width: 300, height: 300, maxWidth: 300, maxHeight: 300, cropping: true, multiple: false },
    ],
    [
      'camera defaults',
      () => images.fromCamera(),
      { width: 300, height: 300, maxWidth: 300, cropping: true, useFrontCamera: true },
    ],
    [
      'an order photo from the rear camera',
      () =>
        images.fromCamera({
          maxSize: 1024,
          cropping: false,
          useFrontCamera: false,
          multiple: true,
        }),
      { maxWidth: 1024, maxHeight: 1024, cropping: false, useFrontCamera: false, multiple: true },
    ],
    [
      'the logo',
      () => images.fromLibrary({ width: 600, height: 400, maxSize: 600, cropping: false }),
      { width: 600, height: 400, maxWidth: 600, cropping: false, useFrontCamera: true },
    ],
  ])('hands the picker the options of %s', async (_case, pick, expected) => {
    await pick();
    expect(picker.calls[0]?.options).toMatchObject({ ...DEFAULTS, ...expected });
  });

  it('maps a pick to picked images, with the modification time read as seconds', async () => {
    picker.answerNext(
      [pickerImage({ path: '/tmp/a.jpg', modificationDate: 1700000000, width: 10, height: 20 })],
      [pickerImage({ modificationDate: null }), pickerImage({ path: '/tmp/c.jpg' })],
    );
    const [single] = (await images.fromLibrary()) ?? [];
    expect(single).toMatchObject({
      uri: '/tmp/a.jpg',
      contentType: 'image/jpeg',
      data: 'AQID',
      width: 10,
      height: 20,
    });
    expect(single?.createdAt?.uxTime).toBe(1700000000000);

    const many = await images.fromLibrary({ multiple: true });
    expect(many?.map((image) => image.uri)).toEqual(['/tmp/picked.jpg', '/tmp/c.jpg']);
    expect(many?.[0]?.createdAt).toBeNull();
  });

  it('gives null for a cancel or a failing picker and shows nothing', async () => {
    const shown = vi.fn(async () => true);
    UIController.showDialogMethod = shown;
    picker.answerNext('cancel', new Error('camera unavailable'));
    expect(await images.fromLibrary()).toBeNull();
    expect(await images.fromCamera()).toBeNull();
    expect(shown).not.toHaveBeenCalled();
    UIController.showDialogMethod = undefined;
  });
});

describe('images.saveToPhone', () => {
  it('saves the photo, and gives false when the library refuses it', async () => {
    const library = photoLibrary.use(new PhotoLibraryDouble());
    expect(await images.saveToPhone('/tmp/a.jpg')).toBe(true);
    expect(library.saved).toEqual([{ uri: '/tmp/a.jpg', type: 'photo' }]);
    library.refuse = true;
    expect(await images.saveToPhone('/tmp/b.jpg')).toBe(false);
  });
});
