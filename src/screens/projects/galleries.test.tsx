/*
 * Checks how the project gallery groups documents and how the picture viewer saves, removes and
 * pages. The viewer tests share a setup that records calls in a journal, in the order they happen,
 * and notes the interface lock at the moment of removal. Options are reached as in use: the
 * button's event opens the sheet, then an option is clicked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { EventEmitter } from '@/core/utils/events';
import { UIController } from '@/core/UIController';
import { photoLibrary } from '@/platform/photoLibrary';
import { PhotoLibraryDouble } from '@/platform/photoLibrary/testDouble';
import { Cache } from '@/services/cache';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { MediaRecord } from '@/ui/media/ImageContainer';
import { ProjectGalleryScreenView } from './ProjectGalleryScreen';
import { ProjectImageViewScreenView } from './ProjectImageViewScreen';
import { file, project, renderIn, settle, storeWith } from './projectTesting';

beforeEach(() => {
  // Cache lookups stay pending for good, so no image result arrives while a test is running.
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => vi.restoreAllMocks());

describe('ProjectGalleryScreen', () => {
  it('groups the documents of its types by type, in the order of their first file', () => {
    // The quote is outside the requested types and drops out, which leaves three tiles. Plans come
    // before specs because p1 precedes s among the files, although the types list specs first; tax
    // has no file and gets no heading.
    const held = project({
      resources: {
        values: [file('q', 'quote'), file('p1', 'plans'), file('s', 'specs'), file('p2', 'plans')],
      },
    });
    const store = storeWith(held);
    const types = ['specs', 'plans', 'tax'];
    renderIn(
      store,
      <ProjectGalleryScreenView
        mode="resources"
        types={types}
        groupedImages={{}}
        groupedResources={ScreenSelectors.project.resourcesGroupedByType(store.getState(), {
          current: true,
          types,
        })}
      />,
    );
    expect(screen.getAllByText(/^(PLANS|SPECS|TAXES|QUOTES)$/).map((t) => t.textContent)).toEqual([
      'PLANS',
      'SPECS',
    ]);
    expect(screen.getAllByTestId('image-tile')).toHaveLength(3);
  });
});

describe('ProjectImageViewScreen', () => {
  // Three files for three cases: a document that is no picture, a picture at an https address and
  // one at a plain http address.
  const pdf = file('pdf', 'plans', 'application/pdf');
  const a = file('a', 'plans', 'image/png', 'https://files.test/a.png');
  const b = file('b', 'plans', 'image/jpeg', 'http://files.test/b.jpg');

  function show(image: MediaRecord, removed = Promise.resolve(true)) {
    const held = project({ resources: { values: [pdf, a, b] } });
    const journal: string[] = [];
    const locks: number[] = [];
    const button = new EventEmitter<void>();
    const view = renderIn(
      storeWith(held),
      <ProjectImageViewScreenView
        image={image}
        types={['plans']}
        project={held}
        projectResources={[pdf, a, b]}
        removeImageButton={button}
        gotProjectGalleryScreen={() => {
          journal.push('gallery');
          // The navigation never settles, so a removal that follows it in the journal proves that
          // the viewer does not wait for it.
          return new Promise(() => undefined);
        }}
        projectResourceRemove={(pictures) => {
          journal.push(`remove ${pictures.map((p) => p.id).join()}`);
          // Read inside the call, because the counter is back at 0 by the time the test can look
          // at it.
          locks.push(UIController.lockCounter);
          return removed;
        }}
      />,
    );
    // Emits the button's event, waits for the sheet to appear, clicks the option by its text and
    // waits for its effects.
    const choose = async (option: string) => {
      await act(async () => button.emit());
      await settle();
      fireEvent.click(screen.getByText(option));
      await settle();
    };
    return { journal, locks, choose, view };
  }

  // The last value is the position expected among the pictures, with the PDF not counted: b is 1.
  // A photo that is not among the project's files falls back to 0, so saving then takes a.
  it.each([
    ['the tapped picture', b, 1],
    ['a photo of an order', { id: 'order-photo', image: { source: 'https://x' } }, 0],
  ])('opens at %s', async (_case, image, index) => {
    const saved = photoLibrary.use(new PhotoLibraryDouble());
    const { choose } = show(image as MediaRecord);
    await choose('Save to Phone');
    // the second picture is at a plain-web address: not saved, and nothing is said
    expect(saved.saved.map((entry) => entry.uri)).toEqual(index === 0 ? [a.resource?.source] : []);
  });

  it('closes first and then asks for the removal, under the lock', async () => {
    const { journal, locks, choose } = show(a);
    await choose('Remove Picture');
    // The order is the point of this test: the gallery is asked for first, the removal second.
    expect(journal).toEqual(['gallery', 'remove a']);
    expect(locks).toEqual([1]);
    // The lock taken for the removal has been released again once it is done.
    expect(UIController.lockCounter).toBe(0);
  });

  it('pages through the pictures among the files only', () => {
    show(a);
    // Three files go in but two images are shown, since the PDF is not a page of the viewer.
    expect(screen.getAllByTestId('cached-image')).toHaveLength(2);
  });
});
