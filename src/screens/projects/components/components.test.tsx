/*
 * Renders the compact project views and the gallery's type chooser over a store built by the
 * shared helpers, and checks the texts, the quote badge and the files handed on. The chooser tests
 * work through a document picker double: a test may queue files in it, opens the sheet from the
 * add tile, then clicks through the options. Each click there is followed by a settle, because the
 * next sheet or callback only comes after pending promises have run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { documentPicker } from '@/platform/documentPicker';
import { DocumentPickerDouble } from '@/platform/documentPicker/testDouble';
import { Cache } from '@/services/cache';
import {
  file,
  project,
  projectOrder,
  renderIn,
  settle,
  storeWith,
  styleOf,
} from '../projectTesting';
import { CompactProjectInfo, CompactProjectView, ProjectGallery } from './index';
import { chosenType } from './ProjectGallery';

beforeEach(() => {
  // A promise that never resolves keeps each cache lookup pending, so no late answer re-renders a
  // component in the middle of a test.
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => vi.restoreAllMocks());

const text = (testID: string) => screen.getByTestId(testID).textContent;

describe('CompactProjectView', () => {
  // A row holds the fields laid over the default project, the orders put in the store, and the
  // three texts expected. In the last row the project's own o1 and the store's o2 add up to '2
  // orders', while undefined resources still read '0 Documents'.
  it.each([
    ['number and export code', {}, [], 'ID: 7731 / EX-3', '0 orders', '0 Documents'],
    ['no export code', { exportCode: null }, [], 'ID: 7731', '0 orders', '0 Documents'],
    [
      'one spec file and one order of its own',
      { resources: { values: [file('s1', 'specs')] }, orders: [{ id: 'o1' }] },
      [],
      'ID: 7731 / EX-3',
      '1 order',
      '1 Document',
    ],
    [
      'no resources, one own order and one held order naming it',
      { resources: undefined, orders: [{ id: 'o1' }] },
      [projectOrder('o2')],
      'ID: 7731 / EX-3',
      '2 orders',
      '0 Documents',
    ],
  ])('with %s', (_case, fields, orders, number, count, documents) => {
    const held = project(fields);
    renderIn(storeWith(held, orders), <CompactProjectView project={held} />);
    expect(text('CompactProjectView.number')).toBe(number);
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.getByText(documents)).toBeTruthy();
  });

  it('shows the map and the small badge only with an address', () => {
    const requested = project({ quoteStatus: 'requested' });
    const { unmount } = renderIn(storeWith(requested), <CompactProjectView project={requested} />);
    expect(screen.getByTestId('CompactProjectView.map')).toBeTruthy();
    expect(styleOf(screen.getByText('QUOTE REQUESTED')).fontSize).toBe('10px');
    const badge = styleOf(screen.getByTestId('ProjectQuoteStatus'));
    expect([badge.top, badge.left]).toEqual(['5px', '5px']);
    // The first view has to go before the second is rendered, or its map and badge would still be
    // on the screen and the null checks below would fail.
    unmount();
    const nowhere = project({ quoteStatus: 'requested', address: null });
    renderIn(storeWith(nowhere), <CompactProjectView project={nowhere} />);
    expect(screen.queryByTestId('CompactProjectView.map')).toBeNull();
    expect(screen.queryByTestId('ProjectQuoteStatus')).toBeNull();
    expect(screen.queryByTestId('CompactProjectInfo.subtitle')).toBeNull();
  });
});

describe('CompactProjectInfo', () => {
  // The comma appears only when both parts are filled: an empty main or secondary text is left out
  // together with its separator.
  it.each([
    [{ mainText: '4 Elm St', secondaryText: '' }, '4 Elm St'],
    [{ mainText: '4 Elm St', secondaryText: 'Calgary' }, '4 Elm St, Calgary'],
    [{ mainText: '', secondaryText: 'Calgary' }, 'Calgary'],
  ])('reads %o as "%s"', (address, subtitle) => {
    renderIn(storeWith(project()), <CompactProjectInfo name="Harbour Lofts" address={address} />);
    expect(text('CompactProjectInfo.subtitle')).toBe(subtitle);
  });
});

describe('ProjectGallery type chooser', () => {
  let files: DocumentPickerDouble;
  // A new double for each test keeps queued answers and recorded calls from leaking into the next
  // one.
  beforeEach(() => {
    files = documentPicker.use(new DocumentPickerDouble());
  });

  // Opens the type sheet and returns the onAddResources spy, so a test can go on clicking and then
  // look at what was added.
  async function openChooser(types?: string[]) {
    const onAddResources = vi.fn();
    renderIn(
      storeWith(project()),
      <ProjectGallery types={types} onAddResources={onAddResources} />,
    );
    await act(async () => void fireEvent.click(screen.getByTestId('add-document-tile')));
    await settle();
    return onAddResources;
  }

  // The search stays inside the main part of the sheet, and the pattern /.+/ skips elements
  // without text of their own.
  const offered = () =>
    within(screen.getByTestId('action-sheet-main'))
      .getAllByText(/.+/)
      .map((option) => option.textContent);

  it('offers the configured types the strip accepts, in their configured order', async () => {
    // The list is passed as tax, image but the sheet shows Image before Tax, so the order comes
    // from the configuration and not from the prop.
    await openChooser(['tax', 'image']);
    expect(offered()).toEqual(['Image', 'Tax']);
  });

  it('offers every type without a list', async () => {
    await openChooser();
    expect(offered()).toEqual(['Image', 'Plans', 'Quote', 'Specs', 'Tax']);
  });

  it('merges the chosen type into every picked file', async () => {
    // The answer is queued before the chooser opens, so it is ready when the picker is called.
    // Neither file carries the chosen type; both 'tax' values below come from the sheet.
    files.answerNext([
      { uri: 'file:///a.pdf', name: 'a.pdf', size: 10, type: 'application/pdf' },
      { uri: 'file:///b.pdf', name: 'b.pdf', size: 10, type: 'application/pdf' },
    ]);
    const onAddResources = await openChooser(['tax', 'image']);
    fireEvent.click(screen.getByText('Tax'));
    await settle();
    fireEvent.click(screen.getByText('Choose a document'));
    await settle();
    expect(onAddResources).toHaveBeenCalledTimes(1);
    expect(onAddResources.mock.calls[0]![0].map((item: { type: string }) => item.type)).toEqual([
      'tax',
      'tax',
    ]);
  });

  it('adds nothing and opens no picker when cancelled', async () => {
    const onAddResources = await openChooser(['tax', 'image']);
    fireEvent.click(screen.getByTestId('action-sheet-cancel'));
    await settle();
    expect(screen.queryByText('Choose a document')).toBeNull();
    expect(files.calls).toEqual([]);
    expect(onAddResources).not.toHaveBeenCalled();
  });

  // Types are counted from 1 in the sheet: with two types, 1 and 2 pick one, while 0, the 3 past
  // the end and null all mean no choice.
  it.each([
    [0, null],
    [1, { type: 'image' }],
    [2, { type: 'tax' }],
    [3, null],
    [null, null],
  ])('reads the sheet index %s as %o', (index, chosen) => {
    expect(chosenType(['image', 'tax'], index)).toEqual(chosen);
  });
});
