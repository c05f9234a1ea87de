// @vitest-environment node
import { imagePicker } from '@/platform/imagePicker';
import { ImagePickerDouble, pickerImage } from '@/platform/imagePicker/testDouble';
import { photoLibrary } from '@/platform/photoLibrary';
import { PhotoLibraryDouble } from '@/platform/photoLibrary/testDouble';
import { UIController } from '@/core/UIController';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { imageStamp } from '@/platform/imageStamp';
import { ImageStampDouble } from '@/platform/imageStamp/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { osPlatform } from '@/platform/os';
import { Cache } from '../cache';
import { images } from './images';

/**
 * Options each case expects whatever the caller asks for. `cropping` and `useFrontCamera` are left
 * out although the service also has defaults for them, because the cases vary them.
 */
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
    // `use` installs the double and hands it back. A new one for each test means `calls[0]` is the
    // pick made by that test.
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
    // The match is partial, so a case lists just the options it is about. The logo case expects
    // `useFrontCamera: true` on a library pick: `pickerOptions` overrides that default only when
    // the caller defines it, and `fromLibrary` never passes it.
    await pick();
    expect(picker.calls[0]?.options).toMatchObject({ ...DEFAULTS, ...expected });
  });

  it('maps a pick to picked images, with the modification time read as seconds', async () => {
    // Two answers are queued in order: the one-image list goes to the single pick below, the
    // two-image list to the pick with `multiple`.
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
    // The picker gives seconds and the date holds milliseconds: 1700000000 * 1000 = 1700000000000.
    expect(single?.createdAt?.uxTime).toBe(1700000000000);

    const many = await images.fromLibrary({ multiple: true });
    expect(many?.map((image) => image.uri)).toEqual(['/tmp/picked.jpg', '/tmp/c.jpg']);
    // A null date has to stay null. `Number(null)` is 0, so without the early return in
    // `createdAt` the photo would be dated to the epoch.
    expect(many?.[0]?.createdAt).toBeNull();
  });

  it('gives null for a cancel or a failing picker and shows nothing', async () => {
    const shown = vi.fn(async () => true);
    // The dialog hook is shared static state, so the test clears it again at its end.
    UIController.showDialogMethod = shown;
    // The cancel answers `fromLibrary` and ends in its own null branch. The error answers
    // `fromCamera` and becomes null through the `defaultReturn` of `handleError`.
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
    // `saveToPhone` itself returns nothing but true, so the false below can come only from
    // `handleError` catching the rejected save.
    library.refuse = true;
    expect(await images.saveToPhone('/tmp/b.jpg')).toBe(false);
  });
});

describe('images.putLabel', () => {
  let stamp: ImageStampDouble;
  let files: FileSystemDouble;
  let log: MemoryLogSink;
  beforeEach(() => {
    stamp = imageStamp.use(new ImageStampDouble());
    files = fileSystem.use(new FileSystemDouble());
    log = logSink.use(new MemoryLogSink());
    // Served under the encoded address, with %20 where the address given to `putLabel` has a
    // space.
    files.serve('https://cdn.example/p%201.jpg', { status: 200, body: 'jpeg' });
  });

  it('stamps the text with a line break at the bottom centre in the bold face', async () => {
    osPlatform.use({ os: 'ios' });
    expect(await images.putLabel('/data/p.jpg', 32, 'Monday, May 06, 9:30 AM')).toBe(
      '/stamped/1.jpg',
    );
    // Comparing the whole list also proves that one stamp was made. The line break at the end of
    // the text is added by `putLabel`, not by the caller.
    expect(stamp.stamps).toEqual([
      {
        src: '/data/p.jpg',
        text: 'Monday, May 06, 9:30 AM\n',
        position: 'bottomCenter',
        color: '#FFFFFF',
        fontName: 'Catamaran-Bold',
        fontSize: 32,
        shadow: { dx: 0, dy: 1, radius: 2, color: '#000000' },
        textBackground: null,
        scale: 1,
        quality: 100,
        maxSize: 1024,
      },
    ]);
  });

  it.each([
    ['android', '/data/p.jpg', 'file:///data/p.jpg', 'file:///stamped/1.jpg'],
    ['ios', '/data/p.jpg', '/data/p.jpg', '/stamped/1.jpg'],
    ['ios', 'https://cdn.example/p 1.jpg', 'https://cdn.example/p 1.jpg', '/stamped/1.jpg'],
  ] as const)('on %s stamps %s as %s', async (os, uri, source, result) => {
    osPlatform.use({ os });
    expect(await images.putLabel(uri, 20, 'x')).toBe(result);
    expect(stamp.stamps[0]?.src).toBe(source);
    // Only a remote photo on Android may go through the cache, and no row here is one.
    expect(files.calls.filter((call) => call.startsWith('download'))).toEqual([]);
  });

  it('downloads a remote photo through the cache first on Android', async () => {
    osPlatform.use({ os: 'android' });
    await images.putLabel('https://cdn.example/p 1.jpg', 32, 'x');
    const cached = Cache.path('https://cdn.example/p 1.jpg');
    expect(stamp.stamps[0]?.src).toBe(`file://${cached}`);
    expect(log.of('device.images').map((entry) => entry.values[0])).toContain(
      `making for: file://${cached}`,
    );
  });

  it('gives the address as far as it got, and logs the failure, when stamping fails', async () => {
    osPlatform.use({ os: 'android' });
    const shown = vi.fn(async () => true);
    UIController.showDialogMethod = shown;
    stamp.failNext();
    expect(await images.putLabel('/data/p.jpg', 32, 'x')).toBe('file:///data/p.jpg');
    expect(log.of('device.images', 'error').map((entry) => entry.values[0])).toContain('Error');
    // The error goes to the resolver with `display: false`, so a failed stamp is logged without
    // interrupting the user.
    expect(shown).not.toHaveBeenCalled();
    UIController.showDialogMethod = undefined;
  });
});
