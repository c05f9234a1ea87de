/*
 * Drives the three address search screens through their rendered search field, with the places
 * service's autocomplete and placeInfo replaced by spies. A test types a text, moves the fake
 * clock past the 600 ms delay, chooses a row and then reads the field, the rows and the bottom
 * action. The screens share the search but differ in where a chosen place goes: the first hands it
 * to next on a press, the second writes it into the draft, and the third writes it and calls next
 * at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider, useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { UIController } from '@/core/UIController';
import { BACK_BUTTON_ID } from '@/navigation/events';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { installNavigationDouble } from '@/platform/navigation/testDouble';
import type { Address } from '@/services/google/types';
import { places } from '@/services/places';
import type { StoreState } from '@/state/StoreState';
import { UpdateProjectAddressScreenView } from '../edit/UpdateProjectAddressScreen';
import { NewProjectAddressScreenView } from '../new/NewProjectAddressScreen';
import { AddressScreenView } from './AddressScreen';
import { bottomBar, draftStore, place } from './pickerTesting';

const queen = place('q1', '88 Queen St');
/**
 * A row as the search returns it: location follows the spread, so null replaces the position that
 * place gives.
 */
const prediction = (id: string, mainText: string): Address => ({
  ...place(id, mainText),
  location: null,
});

let autocomplete: ReturnType<typeof vi.spyOn>;
let placeInfo: ReturnType<typeof vi.spyOn>;
let logs: MemoryLogSink;

beforeEach(() => {
  // The fake clock has to be in place before a screen renders, so that the search delay is set on
  // it and not on the real one.
  vi.useFakeTimers();
  logs = logSink.use(new MemoryLogSink());
  // The one row found has no position, so choosing it cannot skip the look-up in placeInfo.
  autocomplete = vi
    .spyOn(places, 'autocomplete')
    .mockResolvedValue([prediction('q1', '88 Queen St')]);
  // A cache-only call answers null even for q1, which pushes locate on to its second, full call.
  // Other ids are found by neither.
  placeInfo = vi
    .spyOn(places, 'placeInfo')
    .mockImplementation(async (id: string, cacheOnly?: boolean) =>
      id === 'q1' && !cacheOnly ? queen : null,
    );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async advance also lets pending promises settle, so wait(0) finishes a look-up without
 * moving the clock.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Replaces the whole text at once. React drops a change event whose value equals the current one,
 * so the text must differ from what the field shows.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
const field = () => (screen.getByTestId('search-input') as HTMLInputElement).value;
/**
 * The queryAll form gives an empty array when nothing matches, which lets a test expect zero rows.
 */
const rows = () => screen.queryAllByTestId('place-search-row');
const choose = async (index = 0) => {
  fireEvent.click(rows()[index]!);
  await wait(0);
};

describe('the address search', () => {
  // The value is unknown because the screen is opened with either a plain text or a place.
  function show(value: unknown, gotoMap?: (p: unknown) => unknown) {
    const bar = bottomBar();
    const next = vi.fn();
    const cancel = vi.fn();
    const navigation = installNavigationDouble();
    render(
      <AddressScreenView
        componentId="address-1"
        place={value}
        next={next}
        cancel={cancel}
        gotoMap={gotoMap}
        bottomAction={bar.bottomAction}
      />,
    );
    return { ...bar, next, cancel, navigation };
  }

  // Both zeros are numbers, so the place has a valid position by type; the case expects its text
  // to be shown and the action to stay disabled all the same.
  it.each([
    ['a typed text', '88 Queen', '88 Queen'],
    [
      'a place at 0, 0',
      place('z', 'Null Island', { latitude: 0, longitude: 0 }),
      'Null Island, Calgary, AB, Canada',
    ],
  ])('opened with %s shows it with nothing selected', (_, value, text) => {
    const { fields } = show(value);
    expect(field()).toBe(text);
    expect(fields.disabled).toBe(true);
  });

  it('calls cancel for the own back button', () => {
    const { navigation, cancel } = show(null);
    act(() => navigation.pressButton('address-1', BACK_BUTTON_ID));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // Blank text runs through the delay too, but resolves to an empty list without a request. For
  // real text, 599 ms must do nothing and one more must send it, which pins the delay at exactly
  // 600.
  it('asks for addresses 600 ms after the last keystroke, never for blank text', async () => {
    show(null);
    type('   ');
    await wait(600);
    expect(autocomplete).not.toHaveBeenCalled();
    type('88 Que');
    await wait(599);
    expect(autocomplete).not.toHaveBeenCalled();
    await wait(1);
    expect(autocomplete).toHaveBeenCalledWith('88 Que', { type: 'address' });
    expect(rows()).toHaveLength(1);
  });

  it('selects a found row after its look-up; a keystroke drops the selection again', async () => {
    const { fields, press, next } = show(null);
    type('88 Que');
    await wait(600);
    await choose();
    // The order matters: the cache is asked first, and its null leads to the full request.
    expect(placeInfo.mock.calls).toEqual([['q1', true], ['q1']]);
    expect(rows()).toHaveLength(0);
    expect(field()).toBe('88 Queen St, Calgary, AB, Canada');
    expect(fields.disabled).toBe(false);
    await press();
    expect(next).toHaveBeenCalledWith(queen);
    // One character shorter than the text shown, so the smallest edit is enough to drop the
    // selection.
    type('88 Queen St, Calgary, AB, Canad');
    expect(fields.disabled).toBe(true);
  });

  // Both look-ups answer null for this id, so locate gives null and the list and the text have to
  // stay as they were.
  it('changes nothing for a row whose details are not found', async () => {
    autocomplete.mockResolvedValue([prediction('gone', 'Gone Rd')]);
    const { fields } = show(null);
    type('Gone');
    await wait(600);
    await choose();
    expect(rows()).toHaveLength(1);
    expect(field()).toBe('Gone');
    expect(fields.disabled).toBe(true);
    // The lock taken for the look-up must be released on this path too, or the counter would stay
    // above 0.
    expect(UIController.lockCounter).toBe(0);
  });

  it('chooses what the map hands back, starting the map from the selection', async () => {
    const picked = place('m1', '1000 9 Ave SW');
    const gotoMap = vi.fn(async () => picked);
    show(queen, gotoMap);
    fireEvent.click(screen.getByTestId('place-search-map'));
    await wait(0);
    expect(gotoMap).toHaveBeenCalledWith(queen);
    expect(field()).toBe('1000 9 Ave SW, Calgary, AB, Canada');
  });
});

describe('the new project’s address step', () => {
  const create = Config.projects.create;
  // Read while the tests are being collected, before a beforeEach changes it. The config object is
  // shared, so the afterEach puts this value back.
  const extra = create.address;
  afterEach(() => {
    create.address = extra!;
  });

  function show(address: Address | null = null) {
    const draft = draftStore(address);
    const bar = bottomBar();
    const next = vi.fn();
    const gotoMap = vi.fn();
    // Feeds the draft's address back in as a prop, so a write through draft.set reaches the view;
    // a fixed prop would never show it.
    function Step() {
      const held = useSelector(
        (state: StoreState) => state.screen.project.address,
      ) as Address | null;
      return (
        <NewProjectAddressScreenView
          address={held}
          set={draft.set}
          next={next}
          gotoMap={gotoMap}
          bottomAction={bar.bottomAction}
        />
      );
    }
    render(
      <Provider store={draft.store}>
        <Step />
      </Provider>,
    );
    return { ...bar, next, gotoMap, draft };
  }

  it('sets the draft address from a chosen row, and clears it with the text', async () => {
    const { fields, draft } = show();
    expect(fields.disabled).toBe(true);
    type('88 Que');
    await wait(600);
    await choose();
    expect(rows()).toHaveLength(0);
    expect(draft.draft().address).toEqual(queen);
    expect(fields.disabled).toBe(false);
    // Unlike the screen above, a partial edit keeps the address; only the emptied text clears it,
    // and that without waiting out the 600 ms.
    type('88 Queen St, Calg');
    expect(draft.draft().address).toEqual(queen);
    type('');
    await wait(0);
    expect(draft.draft().address).toBeNull();
    expect(fields.disabled).toBe(true);
  });

  // Here gotoMap returns nothing: the picked place arrives through the store, and the field has to
  // follow it.
  it('shows the text of a place the map put into the draft', async () => {
    const { draft, gotoMap } = show();
    fireEvent.click(screen.getByTestId('place-search-map'));
    expect(gotoMap).toHaveBeenCalledTimes(1);
    await act(() => draft.set({ address: place('m1', 'mainText') }));
    expect(field()).toBe('mainText, Calgary, AB, Canada');
  });

  describe('with the value and the kind asked for', () => {
    beforeEach(() => {
      create.address = 'estimatedValue;kind';
    });

    const enter = (value: string) => {
      const input = screen.getByTestId('field.estimatedValue.input');
      fireEvent.focus(input);
      fireEvent.change(input, { target: { value } });
      fireEvent.blur(input);
    };

    // With null nothing is typed, and the draft is expected to hold 0 for the value, not null.
    it.each([
      ['250000', { estimatedValue: 250000, kind: 'renovation' }],
      [null, { estimatedValue: 0, kind: 'renovation' }],
    ])('value %s with the kind "renovation" stores %j', async (value, stored) => {
      const { press, next, draft } = show(queen);
      if (value) enter(value);
      fireEvent.click(screen.getByText('Renovation'));
      await press();
      expect(draft.draft()).toMatchObject(stored);
      expect(next).toHaveBeenCalledTimes(1);
    });

    it('stays when the value is refused', async () => {
      const { press, next, draft } = show(queen);
      enter('250000');
      // Called after the value is entered, so the refusal is left for the write that the press
      // makes.
      draft.refuseNext();
      await press();
      expect(next).not.toHaveBeenCalled();
    });
  });
});

describe('the stored project’s address search', () => {
  // The draft starts with an address, so a test can tell a kept address from a cleared one.
  function show() {
    const held = place('held', '4 Elm St');
    const draft = draftStore(held);
    const next = vi.fn();
    render(<UpdateProjectAddressScreenView set={draft.set} next={next} />);
    return { next, draft, held };
  }

  it('stores a chosen place and closes at once; clearing the text keeps the address', async () => {
    const { next, draft, held } = show();
    type('88 Que');
    await wait(600);
    type('');
    // Waiting the full delay covers the blank search as well as the change itself; neither may
    // touch the stored address.
    await wait(600);
    expect(draft.draft().address).toEqual(held);
    type('88 Que');
    await wait(600);
    await choose();
    expect(draft.draft().address).toEqual(queen);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('logs a failed search once and keeps the list', async () => {
    show();
    type('88 Que');
    await wait(600);
    // Set only after the first search has filled the list, so the one row expected below is left
    // from that search and not from the failed one.
    autocomplete.mockRejectedValue(new Error('offline'));
    type('88 Quee');
    await wait(600);
    expect(rows()).toHaveLength(1);
    expect(logs.of('UpdateProjectAddressScreen', 'error')).toHaveLength(1);
  });
});
