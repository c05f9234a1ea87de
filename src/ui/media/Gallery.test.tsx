/*
 * Exercises the gallery strip and the pick-a-file button with doubles in place of the image and
 * document pickers. Many gallery tests share one path: render, press the add tile, perhaps choose
 * an entry of the action sheet, then read the records handed to a callback. The doubles return
 * what was queued with answerNext, so an answer has to be queued before the press or choice that
 * opens a picker.
 */
import { colord } from 'colord';
import { colors } from '@/resources/images/colors';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { osPlatform } from '@/platform/os';
import { documentPicker } from '@/platform/documentPicker';
import { DocumentPickerDouble } from '@/platform/documentPicker/testDouble';
import { imagePicker } from '@/platform/imagePicker';
import { ImagePickerDouble, pickerImage } from '@/platform/imagePicker/testDouble';
import { Cache } from '@/services/cache';
import { Gallery, type GalleryProps } from './Gallery';
import { PickFileButton } from './PickFileButton';

let pictures: ImagePickerDouble;
let files: DocumentPickerDouble;

beforeEach(() => {
  pictures = imagePicker.use(new ImagePickerDouble());
  files = documentPicker.use(new DocumentPickerDouble());
  // A promise that never settles keeps cache reads pending, so no picture arrives to update a tile
  // in the middle of a test.
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => vi.restoreAllMocks());

const resources = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `r${i}`,
    resource: { source: `https://cdn.example/${i}.png`, mimeType: 'image/png' },
  }));
/**
 * Matches come in document order, so index 0 is the leading tile. The anchors keep out longer ids
 * that merely contain one of these names.
 */
const tiles = () => screen.queryAllByTestId(/^(image-tile|image-empty|add-document-tile)$/);
/**
 * Waits 20 ms of real time inside act, so promise chains can run and their state updates land.
 * Under a fake clock this would hang until the clock is advanced, so the iOS test uses its own
 * helper.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The leading tile takes presses in one of two ways: image-empty has a button inside that must get
 * the click, while another tile is pressed itself.
 */
const addTile = () => {
  const [first] = tiles();
  return first!.getAttribute('data-testid') === 'image-empty'
    ? within(first!).getByRole('button')
    : first!;
};

/**
 * Without an option it stops after the press, for cases where no sheet entry is to be chosen. With
 * one, getByText throws if the sheet did not open, so a missing sheet fails the test here.
 */
async function add(props: GalleryProps, option?: string) {
  render(<Gallery {...props} />);
  await act(async () => void fireEvent.click(addTile()));
  await settle();
  if (option) {
    fireEvent.click(screen.getByText(option));
    await settle();
  }
}

const photo = pickerImage({
  path: '/tmp/a.jpg',
  mime: 'image/jpeg',
  data: 'AQID',
  width: 800,
  height: 600,
  modificationDate: 1700000000,
});

describe('Gallery', () => {
  it('leads the strip with the add tile and labels the fourth resource of six', () => {
    render(<Gallery resources={resources(6)} />);
    // One add tile and four pictures. The fourth picture stands for r3, r4 and r5: six resources
    // less the three before it give + 3.
    expect(tiles()).toHaveLength(5);
    expect(tiles()[0]!.getAttribute('data-testid')).toBe('image-empty');
    expect(within(tiles()[4]!).getByText('+ 3')).toBeTruthy();
  });

  it('opens the full gallery from any tile without the add tile', async () => {
    const gotoGallery = vi.fn();
    render(<Gallery resources={resources(2)} displayAddButton={false} gotoGallery={gotoGallery} />);
    fireEvent.click(tiles()[0]!);
    fireEvent.click(tiles()[1]!);
    await settle();
    expect(gotoGallery).toHaveBeenCalledTimes(2);
  });

  it('hands camera pictures over with their size, the extra fields, then the date, never the data', async () => {
    const onAddImages = vi.fn();
    pictures.answerNext([photo]);
    await add(
      {
        onAddImages,
        // uri and createdAt collide with the record's own fields. The middleware's uri wins, but
        // its createdAt is lost because the date is written after the extra fields.
        addImagesMiddleware: async () => ({ projectId: 'p1', uri: 'kept', createdAt: 'lost' }),
      },
      'Open Camera',
    );
    expect(pictures.calls).toMatchObject([
      {
        source: 'camera',
        options: {
          maxWidth: 1024,
          maxHeight: 1024,
          cropping: false,
          multiple: true,
          useFrontCamera: false,
        },
      },
    ]);
    const [[records]] = onAddImages.mock.calls as [[Record<string, unknown>[]]];
    expect(records).toHaveLength(1);
    const record = records[0]!;
    // Object.keys follows insertion order, so this checks how the record is put together; a
    // replaced uri keeps its first place. The exact list also proves that data is left out.
    expect(Object.keys(record)).toEqual(['uri', 'contentType', 'size', 'projectId', 'createdAt']);
    expect(record).toMatchObject({
      uri: 'kept',
      contentType: 'image/jpeg',
      size: { width: 800, height: 600 },
      projectId: 'p1',
    });
    expect(record.createdAt).not.toBe('lost');
    expect(record.createdAt).toBeTruthy();
  });

  it.each([
    ['a null middleware', { addImagesMiddleware: async () => null }, undefined, false],
    ['the cancel entry', {}, 'CANCEL', true],
  ])('adds nothing after %s', async (_, props, option, sheetShown) => {
    const onAddImages = vi.fn();
    await add({ onAddImages, ...props }, option);
    // With an option, add has already found the sheet's entry, which proves the sheet was shown.
    // Without one, the sheet must be absent: a null from the middleware ends the flow before any
    // choice.
    expect(Boolean(option) || screen.queryByText('Open Camera') !== null).toBe(sheetShown);
    expect(pictures.calls).toEqual([]);
    expect(onAddImages).not.toHaveBeenCalled();
  });

  it('adds nothing when the library is closed without a pick', async () => {
    const onAddImages = vi.fn();
    pictures.answerNext('cancel');
    await add({ onAddImages }, 'Choose from gallery');
    // Unlike after the sheet's cancel entry, the picker did open here, so one library call is
    // recorded although nothing is added.
    expect(pictures.calls.map((call) => call.source)).toEqual(['library']);
    expect(onAddImages).not.toHaveBeenCalled();
  });

  it.each(['documents', 'other'])('picks documents straight away for type %s', async (type) => {
    const onAddResources = vi.fn();
    files.answerNext([
      { uri: '/tmp/spec.pdf', name: 'spec.pdf', size: 10, type: 'application/pdf' },
    ]);
    // No option is passed, as the press alone opens the picker. The file's own type ends up in
    // contentType, which leaves type free for the middleware's plans.
    await add({ type, onAddResources, addResourcesMiddleware: async () => ({ type: 'plans' }) });
    expect(screen.queryByText('Open Camera')).toBeNull();
    expect(onAddResources.mock.calls).toEqual([
      [
        [
          {
            uri: '/tmp/spec.pdf',
            name: 'spec.pdf',
            size: 10,
            contentType: 'application/pdf',
            type: 'plans',
          },
        ],
      ],
    ]);
  });

  it('offers four sources for mixed and types pictures by type or name', async () => {
    const onAddResources = vi.fn();
    // The first file's type says nothing about pictures, so its name must decide, capitals
    // included. The second matches neither by type nor by name.
    files.answerNext([
      { uri: '/tmp/site.JPEG', name: 'site.JPEG', size: 5, type: 'application/octet-stream' },
      { uri: '/tmp/spec.pdf', name: 'spec.pdf', size: 10, type: 'application/pdf' },
    ]);
    await add({ type: 'mixed', resources: [], onAddResources }, 'Choose a document');
    const [[records]] = onAddResources.mock.calls as [[Record<string, unknown>[]]];
    expect(records.map((record) => record.mimeType)).toEqual(['image', undefined]);
    // The undefined in the list above could also come from a key set to undefined; this proves the
    // key is absent.
    expect('mimeType' in records[1]!).toBe(false);
    onAddResources.mockClear();
    pictures.answerNext([photo]);
    // The gallery rendered by add is still mounted, so the second round presses its tile directly;
    // calling add again would render a second gallery.
    await act(async () => void fireEvent.click(addTile()));
    await settle();
    expect(screen.getByTestId('action-sheet-main').textContent).toBe(
      'Open CameraChoose from galleryChoose a document',
    );
    fireEvent.click(screen.getByText('Open Camera'));
    await settle();
    const [[shots]] = onAddResources.mock.calls as [[Record<string, unknown>[]]];
    // With type mixed, a camera picture goes to onAddResources and keeps data, width and height at
    // the top level, unlike the records onAddImages gets.
    expect(shots[0]).toMatchObject({ data: 'AQID', width: 800, height: 600, mimeType: 'image' });
    expect(shots[0]!.createdAt).toBeTruthy();
  });

  it('on iOS opens the picker only once the sheet has gone', async () => {
    // the sheet's slide and its window's wait run on the app's own timers
    vi.useFakeTimers();
    // The finally block matters: a failed check would otherwise leave the fake clock to later
    // tests, as restoreAllMocks does not bring real timers back.
    try {
      osPlatform.use({ os: 'ios' });
      const onAddImages = vi.fn();
      pictures.answerNext([photo]);
      render(<Gallery onAddImages={onAddImages} />);
      // The async variant lets promises run between timers, which a flow mixing awaits and
      // timeouts needs to move on.
      const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
      await act(async () => void fireEvent.click(addTile()));
      await advance(20);
      fireEvent.click(screen.getByText('Choose from gallery'));
      await advance(20);
      // the sheet has slid away, its window not yet
      expect(pictures.calls).toEqual([]);
      // Time enough for the sheet's window to go as well, after which the chosen picker opens and
      // its queued photo is delivered.
      await advance(2000);
      expect(onAddImages).toHaveBeenCalledTimes(1);
      expect(pictures.calls.map((call) => call.source)).toEqual(['library']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('still runs the pickers without a callback', async () => {
    files.answerNext([
      { uri: '/tmp/spec.pdf', name: 'spec.pdf', size: 10, type: 'application/pdf' },
    ]);
    await add({ type: 'documents' });
    // The picker call is the only trace here, as there is no callback to receive the picked file.
    expect(files.calls).toHaveLength(1);
  });
});

describe('PickFileButton', () => {
  const css = (id: string) => getComputedStyle(screen.getByTestId(id));

  it('takes presses while nothing is picked and only the badge while something is', () => {
    const onPress = vi.fn();
    const onRemove = vi.fn();
    const { rerender } = render(
      <PickFileButton type="document" onPress={onPress} onRemove={onRemove} />,
    );
    expect(screen.getByText('Upload description')).toBeTruthy();
    expect([css('pick-file-frame').width, css('pick-file-frame').height]).toEqual([
      '145px',
      '128px',
    ]);
    // getComputedStyle reports colours in rgb form, so the palette value is converted before
    // comparing.
    expect(css('pick-file-frame').borderTopColor).toBe(colord(colors.GRAY_3).toRgbString());
    expect(screen.queryByTestId('pick-file-remove')).toBeNull();
    fireEvent.click(screen.getByTestId('pick-file-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <PickFileButton
        type="document"
        document={{ name: 'a.pdf' }}
        onPress={onPress}
        onRemove={onRemove}
      />,
    );
    expect(css('pick-file-frame').borderTopColor).toBe(colord(colors.DARK_MINT).toRgbString());
    // onPress is still passed, so the unchanged count shows that the picked document itself
    // switches the frame's press off.
    fireEvent.click(screen.getByTestId('pick-file-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const badge = css('pick-file-badge');
    expect([badge.width, badge.height, badge.borderTopLeftRadius, badge.backgroundColor]).toEqual([
      '22px',
      '24px',
      '12px',
      'rgb(243, 4, 4)',
    ]);
    // The button only reports the removal; the document stays shown until the parent takes the
    // prop away.
    fireEvent.click(screen.getByTestId('pick-file-remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('shows a picked picture filling its box', () => {
    render(<PickFileButton type="picture" picture={{ uri: 'blob:photo' }} />);
    expect(screen.getByText('Take a picture')).toBeTruthy();
    const picture = css('pick-file-picture');
    // 10px less each way than the 145 by 128 frame measured in the test above.
    expect([picture.width, picture.height]).toEqual(['135px', '118px']);
  });
});
