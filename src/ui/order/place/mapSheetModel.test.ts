/*
 * Tests the bottom sheet's model without rendering: setup gives it a props getter, a view of spies
 * and the measures of one phone, and the cases drive it by header positions, typed text, chosen
 * results and keyboard events. Positions count down from the top, so the height is fullHeight less
 * y; with the bottom button shown, fullHeight is 713. Cases about delays advance fake timers in
 * steps, which is why show, openSearch and focusOnLocationInput are started without being awaited
 * at once.
 */
import { Config } from '@/config/Config';
import { keyboard } from '@/platform/keyboard';
import { KeyboardDouble } from '@/platform/keyboard/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { osPlatform } from '@/platform/os';
import type { Address } from '@/services/google/types';
import { places } from '@/services/places';
import { MapSheetModel, type MapSheetProps, type SheetMeasures } from './mapSheetModel';

/**
 * 844 less 47 and 84 gives the 713 that the expected heights rest on; with the bottom button
 * hidden, 34 takes the place of 84 and it becomes 763.
 */
const IOS_PHONE: SheetMeasures = {
  windowHeight: 844,
  statusBar: 47,
  bottomOffset: 34,
  bottomButtonHeightFull: 84,
  topBar: 44,
};

const address = (id: string, mainText: string, location: Address['location'] = null): Address => ({
  id,
  mainText,
  secondaryText: 'Calgary, AB',
  location,
  state: null,
  country: null,
  city: null,
  zip: null,
});

function setup(initial: MapSheetProps = {}) {
  let props: MapSheetProps = {
    bottomButtonVisible: true,
    toggleTopBar: vi.fn(),
    updateCurrentHeight: vi.fn(),
    selectPlace: vi.fn(),
    preSelectPlace: vi.fn(),
    selectProject: vi.fn(async () => undefined),
    completeEditAddress: vi.fn(),
    onProjectsFiltered: vi.fn(),
    currentHeight: { setValue: vi.fn() },
    ...initial,
  };
  const view = { snapTo: vi.fn(), focusField: vi.fn(), showFieldText: vi.fn(), changed: vi.fn() };
  // The model gets a function, not the object, because setProps swaps the object: each call of the
  // getter then sees the latest props.
  const model = new MapSheetModel(() => props, view, IOS_PHONE);
  return {
    model,
    view,
    get props() {
      return props;
    },
    setProps(patch: MapSheetProps) {
      props = { ...props, ...patch };
    },
  };
}

const round = (points: readonly number[]) => points.map((point) => Math.round(point * 100) / 100);

beforeEach(() => {
  osPlatform.use({ os: 'ios' });
});
// Puts back methods spied on shared objects such as places and Config.core, which would otherwise
// reach into later tests.
afterEach(() => vi.restoreAllMocks());

describe('sheet heights', () => {
  it('measures the snap points from the window and the bottom button, not from pickup alone', () => {
    const sheet = setup();
    // The points agree with 713 less 10, 60 percent of 713 and 30 percent of 713. Pickup places
    // known from the start take the banner's 74 off the top point: 703 less 74 is 629.
    expect(round(sheet.model.snapPoints)).toEqual([703, 427.8, 213.9]);
    expect(setup({ countPickupPlaces: 2 }).model.snapPoints[0]).toBe(629);

    // Pickup places that arrive later move only pickupOffset; update returns false and the points
    // stay.
    sheet.setProps({ countPickupPlaces: 3 });
    expect(sheet.model.update()).toBe(false);
    expect(round(sheet.model.snapPoints)).toEqual([703, 427.8, 213.9]);
    expect(sheet.model.pickupOffset).toBe(74);

    // Hiding the button does remeasure, now from 763: less 10 is 753, 60 percent is 457.8 and 30
    // percent is 228.9.
    sheet.setProps({ countPickupPlaces: 0, bottomButtonVisible: false });
    expect(sheet.model.update()).toBe(true);
    expect(round(sheet.model.snapPoints)).toEqual([753, 457.8, 228.9]);
    expect(sheet.model.currentSnap).toBe(2);
  });
});

describe('following the header', () => {
  it('rests at the snap point the height falls nearest, hides the top bar and dims', () => {
    const board = keyboard.use(new KeyboardDouble());
    const sheet = setup();
    const { toggleTopBar, updateCurrentHeight, currentHeight } = sheet.props;
    const move = (y: number) => {
      vi.mocked(toggleTopBar!).mockClear();
      vi.mocked(updateCurrentHeight!).mockClear();
      sheet.model.onPosition(y);
    };

    // Height 713 less 313 is 400, nearest to 427.8. updateCurrentHeight gets the snap point's
    // height, while currentHeight gets the raw 400.
    move(313);
    expect(sheet.model.currentSnap).toBe(1);
    expect(toggleTopBar).toHaveBeenCalledExactlyOnceWith(true);
    expect(vi.mocked(updateCurrentHeight!).mock.calls.map(([h, i]) => [round([h])[0], i])).toEqual([
      [427.8, 1],
    ]);
    expect(currentHeight!.setValue).toHaveBeenLastCalledWith(400);

    // Both positions are exact midpoints: 713 less 147.6 is 565.4, halfway between 703 and 427.8,
    // and 713 less 392.15 is 320.85, halfway between 427.8 and 213.9. On a tie the current index
    // stays and nothing is reported.
    for (const y of [147.6, 392.15]) {
      move(y);
      expect(sheet.model.currentSnap).toBe(1);
      expect(toggleTopBar).not.toHaveBeenCalled();
      expect(updateCurrentHeight).not.toHaveBeenCalled();
    }

    move(100);
    expect(sheet.model.currentSnap).toBe(0);
    expect(toggleTopBar).toHaveBeenCalledExactlyOnceWith(false);
    expect(updateCurrentHeight).toHaveBeenCalledExactlyOnceWith(703, 0);

    // From 100 to 20 and back to 50 the height stays nearest 703, so the top bar's switch here
    // comes from the position and not from a new snap point.
    move(30);
    move(20);
    expect(sheet.model.navBarVisible).toBe(0);
    move(50);
    expect(toggleTopBar).toHaveBeenCalledExactlyOnceWith(true);

    expect(sheet.model.dimming(0)).toBeCloseTo(0.2597, 4);
    expect(sheet.model.dimming(300)).toBe(0);

    // Earlier moves may have dismissed the keyboard already, so the count starts anew. The
    // dismissal falls between 200 and 220, around the lowest height of 213.9 that the tap tests
    // use as their mark.
    board.dismissals = 0;
    move(200);
    expect(board.dismissals).toBe(0);
    move(220);
    expect(board.dismissals).toBe(1);
  });
});

describe('place search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the last of quickly typed texts once and nothing for blank text', async () => {
    const search = vi.spyOn(places, 'autocomplete').mockResolvedValue([address('a', '5 Street')]);
    const sheet = setup();
    void sheet.model.show();
    sheet.model.changeText('  ');
    await vi.advanceTimersByTimeAsync(700);
    expect(search).not.toHaveBeenCalled();
    expect(sheet.model.state.searchedPlaces).toEqual([]);

    // Texts come 200 ms apart and a new one replaces the one still waiting: 600 ms after the first
    // nothing has been sent, and 600 ms after the last a single search has.
    for (const text of ['5 Str', '5 Stre', '5 Street']) {
      sheet.model.changeText(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(400);
    expect(search).toHaveBeenCalledExactlyOnceWith('5 Street');
    expect(sheet.model.state.searchedPlaces.map((p) => p.mainText)).toEqual(['5 Street']);
    expect(sheet.model.state.locationInput).toBe('5 Street');

    sheet.model.changeText('5 Street');
    await vi.advanceTimersByTimeAsync(700);
    expect(search).toHaveBeenCalledTimes(1);
    sheet.model.remove();
  });

  it('logs a failed search without its address or key and searches later text again', async () => {
    const sink = logSink.use(new MemoryLogSink());
    // The message carries a URL with the query and a key, so logging the error as it stands would
    // break the match below; the status has to come through.
    const failure = Object.assign(
      new Error('GET https://maps.example/autocomplete?input=5+Street&key=K3Y-SECRET failed'),
      { status: 503 },
    );
    // Fails once and then answers, which shows that a failure neither leaves the loading flag set
    // nor blocks the next search.
    const search = vi
      .spyOn(places, 'autocomplete')
      .mockRejectedValueOnce(failure)
      .mockResolvedValue([address('w', '5 Street W')]);
    const sheet = setup();
    void sheet.model.show();
    sheet.model.changeText('5 Street');
    await vi.advanceTimersByTimeAsync(600);
    expect(sheet.model.state.locationLoading).toBe(false);
    const errors = sink.of('MapBottomSheet', 'error');
    expect(errors).toHaveLength(1);
    expect(sink.text()).not.toMatch(/K3Y-SECRET|https|5\+Street/);
    expect(sink.text()).toContain('503');

    sheet.model.changeText('5 Street W');
    await vi.advanceTimersByTimeAsync(600);
    expect(search).toHaveBeenLastCalledWith('5 Street W');
    expect(sheet.model.state.searchedPlaces.map((p) => p.mainText)).toEqual(['5 Street W']);
    sheet.model.remove();
  });
});

describe('choosing a result', () => {
  const located = address('b', '7 Ave', { latitude: 51, longitude: -114 });

  it('takes the cached details, else fetches them once, then tells the screen', async () => {
    // With cacheOnly set, id 'a' is found and 'b' gives null; only the call without the flag
    // returns the details of 'b'.
    const info = vi
      .spyOn(places, 'placeInfo')
      .mockImplementation(async (id, cacheOnly) =>
        id === 'a' && cacheOnly
          ? address('a', '5 Street', located.location)
          : cacheOnly
            ? null
            : located,
      );
    const sheet = setup();
    sheet.model.state.searchedPlaces = [address('a', '5 Street'), address('b', '7 Ave')];
    await sheet.model.selectPlace(address('a', '5 Street'));
    expect(info).toHaveBeenCalledExactlyOnceWith('a', true);

    await sheet.model.selectPlace(address('b', '7 Ave'));
    expect(info.mock.calls.slice(1)).toEqual([['b', true], ['b']]);
    expect(sheet.props.selectPlace).toHaveBeenLastCalledWith(located);
    expect(sheet.model.state.locationInput).toBe('7 Ave');
    expect(sheet.model.state.searchedPlaces).toEqual([]);
  });

  it('selects nothing and keeps field and results when the details fail', async () => {
    vi.spyOn(places, 'placeInfo').mockImplementation(async (_id, cacheOnly) => {
      if (cacheOnly) return null;
      throw new Error('details failed');
    });
    const sheet = setup();
    const results = [address('a', '5 Street')];
    sheet.model.state = { ...sheet.model.state, locationInput: '5 St', searchedPlaces: results };
    // The await would throw if the rejection escaped, so this also requires selectPlace to handle
    // it; toBe then checks that the very same results array is kept.
    await sheet.model.selectPlace(results[0]!);
    expect(sheet.props.selectPlace).not.toHaveBeenCalled();
    expect(sheet.model.state.locationInput).toBe('5 St');
    expect(sheet.model.state.searchedPlaces).toBe(results);
  });

  it('pre-selects and lowers the sheet in map projects mode', async () => {
    vi.spyOn(Config.core, 'mapProjectsMode', 'get').mockReturnValue(true);
    const sheet = setup({ projectsAvailable: true });
    await sheet.model.selectPlace(located);
    expect(sheet.props.selectPlace).not.toHaveBeenCalled();
    expect(sheet.props.preSelectPlace).toHaveBeenCalledWith(located);
    expect(sheet.view.snapTo).toHaveBeenLastCalledWith(2);
  });

  it('writes a long-pressed result into the field only', () => {
    const sheet = setup();
    sheet.model.changeText('5 St');
    // Field text and state are separate: the view is told to show 7 Ave while locationInput keeps
    // the typed 5 St.
    sheet.model.correctSearchByPlace(located);
    expect(sheet.view.showFieldText).toHaveBeenCalledWith('7 Ave');
    expect(sheet.props.preSelectPlace).toHaveBeenCalledWith(located);
    expect(sheet.model.state.locationInput).toBe('5 St');
  });
});

describe('projects', () => {
  it('deselects the selected project in place and lowers the sheet for another', async () => {
    const north = { id: 'n', name: 'North Lot' };
    const depot = { id: 'd', name: 'Depot' };
    const sheet = setup({ selectedProject: north });
    // A copy of the project, so the match can't rest on object identity. Choosing the same project
    // again sends null and doesn't move the sheet.
    await sheet.model.selectProject({ ...north });
    expect(sheet.props.selectProject).toHaveBeenCalledExactlyOnceWith(null);
    expect(sheet.view.snapTo).not.toHaveBeenCalled();

    const order: string[] = [];
    // Both spies write to one list, since separate call counts could not prove that the sheet is
    // lowered before the selection starts.
    sheet.view.snapTo.mockImplementation(() => order.push('snap'));
    vi.mocked(sheet.props.selectProject!).mockImplementation(async () => {
      order.push('select');
    });
    await sheet.model.selectProject(depot);
    expect(order).toEqual(['snap', 'select']);
    expect(sheet.props.selectProject).toHaveBeenLastCalledWith(depot);
  });

  it('passes on a project filter only when its text changed', () => {
    const sheet = setup();
    sheet.model.onProjectsFiltered({ values: [], filter: 'nor' });
    sheet.model.onProjectsFiltered({ values: [], filter: 'nor' });
    expect(sheet.props.onProjectsFiltered).toHaveBeenCalledTimes(1);
  });
});

describe('opening the search from a tap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes typing at once, keeps the keyboard while rising and focuses again 300 + 100 ms later', async () => {
    const sheet = setup({});
    const board = keyboard.use(new KeyboardDouble());
    // The third snap point, 213.9, serves both as a height and as a position: fullHeight less
    // lowest is y 499.1, the sheet at its lowest, and a y under 213.9 means it has cleared the
    // mark.
    const [, , lowest] = sheet.model.snapPoints;
    void sheet.model.openSearch();
    expect(sheet.view.snapTo).toHaveBeenLastCalledWith(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(sheet.model.state.locationInputActivated).toBe(true);
    expect(sheet.view.focusField).toHaveBeenCalledTimes(1);
    // the sheet on its way up, still below its lowest height's mark
    sheet.model.onPosition(sheet.model.fullHeight - lowest);
    expect(board.dismissals).toBe(0);
    sheet.model.onPosition(lowest - 1);
    await vi.advanceTimersByTimeAsync(399);
    expect(sheet.view.focusField).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sheet.view.focusField).toHaveBeenCalledTimes(2);
    // once open, a drag down puts the keyboard away again
    sheet.model.onPosition(sheet.model.fullHeight - lowest);
    expect(board.dismissals).toBe(1);
  });

  it('waits for a slow sheet to clear the lowest height before it focuses again', async () => {
    const sheet = setup({});
    const [, , lowest] = sheet.model.snapPoints;
    // The sheet starts at its lowest height, so after 1000 ms the 300 ms are long over and
    // position alone blocks the focus. y 214.9 is still short of the mark; after 212.9 just the
    // last 100 ms remain.
    sheet.model.onPosition(sheet.model.fullHeight - lowest);
    void sheet.model.openSearch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sheet.view.focusField).toHaveBeenCalledTimes(1);
    sheet.model.onPosition(lowest + 1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sheet.view.focusField).toHaveBeenCalledTimes(1);
    sheet.model.onPosition(lowest - 1);
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet.view.focusField).toHaveBeenCalledTimes(2);
  });
});

describe('editing an address', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens at the top, focuses, searches the text and completes on a later drag down', async () => {
    const search = vi.spyOn(places, 'autocomplete').mockResolvedValue([]);
    const sheet = setup({ editAddressMode: true });
    void sheet.model.show();
    await vi.advanceTimersByTimeAsync(1);
    expect(sheet.view.snapTo).toHaveBeenLastCalledWith(0);

    // Kept as a promise and awaited further down, since it settles only as the fake clock moves
    // on. The steps fall at 300 ms for activation, 400 for focus and 600 for the search.
    const done = sheet.model.focusOnLocationInput({ mainText: '88 Quarry Rd' });
    await vi.advanceTimersByTimeAsync(299);
    expect(sheet.model.state.locationInputActivated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sheet.model.state.locationInputActivated).toBe(true);
    expect(sheet.view.focusField).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet.view.focusField).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(199);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search).toHaveBeenCalledExactlyOnceWith('88 Quarry Rd');

    sheet.model.onPosition(713 - 427.8); // to 1, before the 500 ms have passed
    expect(sheet.props.completeEditAddress).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    // Down to index 2, then back up to 1: only one of the two moves completes the edit.
    sheet.model.onPosition(713 - 213.9);
    sheet.model.onPosition(713 - 427.8);
    expect(sheet.props.completeEditAddress).toHaveBeenCalledTimes(1);
    sheet.model.remove();
  });

  it('on Android follows the keyboard and deactivates the field when it hides', async () => {
    osPlatform.use({ os: 'android' });
    const board = keyboard.use(new KeyboardDouble());
    const sheet = setup();
    void sheet.model.show();
    sheet.model.state.locationInputActivated = true;
    board.show(544);
    expect(sheet.model.state.keyboard).toBe(544);
    // Window height 844 less 544 is 300.
    expect(sheet.model.keyboardLift).toBe(300);
    board.hide();
    expect(sheet.model.state).toMatchObject({ keyboard: 0, locationInputActivated: false });
    sheet.model.remove();
    // remove has to leave no keyboard listener behind, or a sheet that is gone would still react
    // to the keyboard.
    expect(board.listenerCount('keyboardDidShow')).toBe(0);
  });
});
