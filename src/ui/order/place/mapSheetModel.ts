// The address sheet's behaviour apart from its drawing: its resting heights, what each move of
// its header does, the debounced place search and the choices it hands to the screen.

import { from, of } from 'rxjs';
import { Config } from '@/config/Config';
import { dimensions } from '@/core/theme/dimensions';
import { indents } from '@/core/theme/Indents';
import { DelayExecute } from '@/core/utils/DelayExecute';
import { getLogger } from '@/core/utils/logs';
import { wait } from '@/core/utils/timer';
import { keyboard, type KeyboardSubscription } from '@/platform/keyboard';
import { isAndroid } from '@/platform/os';
import { places } from '@/services/places';
import type { Address } from '@/services/google/types';
import { PICKUP_BUTTON_HEIGHT } from './PickupButton';

const logger = getLogger('MapBottomSheet');

export const SEARCH_DELAY = 600;
export const OPEN_SLIDE_WAIT = 300;
export const OPEN_FOCUS_WAIT = 100;
export const EDIT_COMPLETION_WAIT = 500;

/** The screen figures the sheet is measured from. */
export interface SheetMeasures {
  windowHeight: number;
  statusBar: number;
  bottomOffset: number;
  bottomButtonHeightFull: number;
  topBar: number;
}

export const screenMeasures = (): SheetMeasures => ({
  windowHeight: dimensions.height,
  statusBar: indents.statusBar,
  bottomOffset: indents.bottomOffset,
  bottomButtonHeightFull: indents.bottomButtonHeightFull,
  topBar: indents.topBar,
});

export type SnapPoints = readonly [full: number, middle: number, lowest: number];

export const fullHeightOf = (measures: SheetMeasures, bottomButtonVisible: boolean): number =>
  measures.windowHeight -
  (bottomButtonVisible ? measures.bottomButtonHeightFull : measures.bottomOffset) -
  measures.statusBar;

export const pickupOffsetOf = (countPickupPlaces: number | undefined): number =>
  (countPickupPlaces ?? 0) > 0 ? PICKUP_BUTTON_HEIGHT : 0;

/** The three resting heights, highest first. */
export function snapPointsOf(
  measures: SheetMeasures,
  bottomButtonVisible: boolean,
  countPickupPlaces: number | undefined,
): SnapPoints {
  const full = fullHeightOf(measures, bottomButtonVisible);
  return [full - pickupOffsetOf(countPickupPlaces) - 10, full * 0.6, full * 0.3];
}

export interface SheetProject {
  id?: string | number | null;
  name?: string | null;
  exportCode?: string | null;
  address?: Address | null;
  [field: string]: unknown;
}

export interface FilteredProjects {
  values: SheetProject[] | null;
  filter: string;
}

/** What the screen gives the sheet; every callback is optional. */
export interface MapSheetProps {
  countPickupPlaces?: number;
  gotoPickup?: () => void;
  selectPlace?: (place: Address) => unknown;
  preSelectPlace?: (place: Address) => unknown;
  selectProject?: (project: SheetProject | null) => unknown;
  selectedProject?: SheetProject | null;
  projects?: SheetProject[] | null;
  projectsAvailable?: boolean;
  projectsLoaded?: boolean;
  filterProjects?: boolean;
  onProjectsFiltered?: (result: FilteredProjects) => void;
  editAddressMode?: boolean;
  completeEditAddress?: () => void;
  gotoMapMode?: () => void;
  toggleTopBar?: (visible: boolean) => void;
  updateCurrentHeight?: (height: number, snap: number) => void;
  currentHeight?: { setValue(value: number): void } | null;
  bottomButtonVisible?: boolean;
}

export interface MapSheetState {
  locationInputActivated: boolean;
  locationInput: string;
  searchedPlaces: Address[];
  locationLoading: boolean;
  keyboard: number;
}

/** What the model asks of the drawn sheet. */
export interface SheetView {
  snapTo(index: number): void;
  focusField(): void;
  /** Shows the text in the field without changing `locationInput`. */
  showFieldText(text: string): void;
  /** The state changed; resolves once it is drawn. */
  changed(): Promise<void> | void;
}

/** The status of a failure, when it carries one; never its message or request. */
function statusOf(failure: unknown): string | number {
  if (failure && typeof failure === 'object') {
    const status = 'status' in failure ? failure.status : undefined;
    const code = 'code' in failure ? failure.code : undefined;
    for (const value of [status, code]) {
      if (typeof value === 'number') return value;
      if (typeof value === 'string' && /^[A-Z0-9_]{1,40}$/i.test(value)) return value;
    }
  }
  return 'failed';
}

export class MapSheetModel {
  state: MapSheetState = {
    locationInputActivated: false,
    locationInput: '',
    searchedPlaces: [],
    locationLoading: false,
    keyboard: 0,
  };
  snapPoints: SnapPoints;
  fullHeight: number;
  navBarVisible = 1;
  currentSnap = 0;
  canCompleteEditingAddress = false;
  /** From the tap on the search until its field has the focus. */
  searchOpening = false;
  projectsFilter = '';
  private subscriptions: KeyboardSubscription[] = [];
  /** The header position last reported, and who waits for it to clear the lowest height. */
  private lastPosition: number | null = null;
  private risenWaiters: (() => void)[] = [];
  private readonly search: DelayExecute<string, Address[]>;
  private bottomButtonVisible: boolean;

  constructor(
    private readonly props: () => MapSheetProps,
    private readonly view: SheetView,
    private readonly measures: SheetMeasures = screenMeasures(),
  ) {
    const { bottomButtonVisible = false, countPickupPlaces } = props();
    this.bottomButtonVisible = bottomButtonVisible;
    this.fullHeight = fullHeightOf(measures, bottomButtonVisible);
    this.snapPoints = snapPointsOf(measures, bottomButtonVisible, countPickupPlaces);
    this.search = new DelayExecute<string, Address[]>({
      initialValue: '',
      delayedTime: SEARCH_DELAY,
      execute: (text) => (text.trim() === '' ? of([]) : from(places.autocomplete(text))),
      complete: (found) => this.set({ searchedPlaces: found }),
      changeState: ({ processing }) => this.set({ locationLoading: processing }),
      error: (failure) => logger.error('autocomplete failed', { status: statusOf(failure) }),
    });
  }

  private set(patch: Partial<MapSheetState>): Promise<void> | void {
    this.state = { ...this.state, ...patch };
    return this.view.changed();
  }

  get statusBar(): number {
    return this.measures.statusBar;
  }

  get pickupOffset(): number {
    return pickupOffsetOf(this.props().countPickupPlaces);
  }

  /**
   * Takes new props: a change of the bottom button recomputes the heights. True when the first or
   * last height changed, so that the sheet is built anew at the lowest one.
   */
  update(): boolean {
    const { bottomButtonVisible = false, countPickupPlaces } = this.props();
    if (bottomButtonVisible === this.bottomButtonVisible) return false;
    this.bottomButtonVisible = bottomButtonVisible;
    const before = this.snapPoints;
    this.fullHeight = fullHeightOf(this.measures, bottomButtonVisible);
    this.snapPoints = snapPointsOf(this.measures, bottomButtonVisible, countPickupPlaces);
    const rebuilt = before[0] !== this.snapPoints[0] || before[2] !== this.snapPoints[2];
    if (rebuilt) this.currentSnap = 2;
    return rebuilt;
  }

  /** The dimming layer's opacity at header position y. */
  dimming(y: number): number {
    const [full, middle] = this.snapPoints;
    return (
      0.3 * Math.max(0, (this.fullHeight - this.measures.statusBar - y - middle) / (full - middle))
    );
  }

  /** Follows a move of the sheet's header to position y. */
  onPosition(y: number): void {
    const { toggleTopBar, currentHeight } = this.props();
    const height = this.fullHeight - y;
    const { topBar } = this.measures;
    if (y >= topBar && this.navBarVisible === 0) {
      this.navBarVisible = 1;
      toggleTopBar?.(true);
    } else if (y < topBar && this.navBarVisible === 1) {
      this.navBarVisible = 0;
      toggleTopBar?.(false);
    }
    const [full, middle, lowest] = this.snapPoints;
    this.lastPosition = y;
    // a low sheet puts the keyboard away, but not while it rises for the search just tapped
    if (y > lowest) {
      if (!this.searchOpening) keyboard.get().dismiss();
    } else this.releaseRisen();
    const lower = middle + (lowest - middle) * 0.5;
    const upper = full + (middle - full) * 0.5;
    if (height > lower && height < upper && this.currentSnap !== 1) this.moveSnap(1);
    else if (height > upper && this.currentSnap !== 0) this.moveSnap(0);
    else if (height < lower && this.currentSnap !== 2) this.moveSnap(2);
    currentHeight?.setValue(height);
  }

  private moveSnap(index: number): void {
    this.currentSnap = index;
    this.updateCurrentSnap(index);
  }

  updateCurrentSnap(index: number): void {
    const { toggleTopBar, updateCurrentHeight, editAddressMode, completeEditAddress } =
      this.props();
    toggleTopBar?.(index > 0);
    updateCurrentHeight?.(this.snapPoints[index]!, index);
    if (editAddressMode && index > 0 && this.canCompleteEditingAddress) {
      this.canCompleteEditingAddress = false;
      completeEditAddress?.();
    }
  }

  /** The sheet is on screen: the search runs and the sheet goes to its starting height. */
  async show(): Promise<void> {
    this.search.start();
    const start = this.props().editAddressMode ? 0 : 2;
    this.currentSnap = start;
    if (isAndroid()) {
      const board = keyboard.get();
      this.subscriptions = [
        board.addListener('keyboardDidShow', (event) => {
          // the keyboard's top edge, when the system tells it
          const top = event?.endCoordinates?.screenY ?? this.measures.windowHeight;
          void this.set({ keyboard: top });
        }),
        board.addListener('keyboardDidHide', () => {
          void this.set({ keyboard: 0, locationInputActivated: false });
        }),
      ];
    }
    await wait(1);
    this.props().currentHeight?.setValue(this.snapPoints[start]);
    this.updateCurrentSnap(start);
    this.view.snapTo(start);
  }

  /** How far the keyboard reaches up the screen while it shows (Android), else 0. */
  get keyboardLift(): number {
    return this.state.keyboard > 0 ? this.measures.windowHeight - this.state.keyboard : 0;
  }

  /** The sheet is gone: no search runs and no keyboard is listened to. */
  remove(): void {
    this.search.stop();
    this.risenWaiters = [];
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  changeText(text: string): void {
    void this.set({ locationInput: text });
    this.search.next(text);
  }

  private releaseRisen(): void {
    const waiting = this.risenWaiters;
    this.risenWaiters = [];
    for (const resolve of waiting) resolve();
  }

  /**
   * Resolves once the header is above the lowest height, where a move no longer dismisses the
   * keyboard; at once when no move was reported.
   */
  private risen(): Promise<void> {
    const [, , lowest] = this.snapPoints;
    if (this.lastPosition === null || this.lastPosition <= lowest) return Promise.resolve();
    return new Promise((resolve) => this.risenWaiters.push(resolve));
  }

  /** Raises the sheet and, once it has risen, activates the field and puts the focus into it. */
  private async openSearchAfterSlide(): Promise<void> {
    this.view.snapTo(0);
    this.props().toggleTopBar?.(false);
    await wait(OPEN_SLIDE_WAIT);
    await this.risen();
    await this.set({ locationInputActivated: true });
    await wait(OPEN_FOCUS_WAIT);
    this.view.focusField();
  }

  /**
   * The user tapped the search: the field takes typing and the focus at once, so that what is
   * typed from the tap on is kept, while the sheet rises; its rise leaves the keyboard up, and
   * once the sheet is up (300 + 100 ms after the tap) the focus is put into the field again, in
   * case anything else took it meanwhile.
   */
  async openSearch(): Promise<void> {
    this.searchOpening = true;
    try {
      this.view.snapTo(0);
      this.props().toggleTopBar?.(false);
      await this.set({ locationInputActivated: true });
      this.view.focusField();
      await wait(OPEN_SLIDE_WAIT);
      await this.risen();
      await wait(OPEN_FOCUS_WAIT);
      this.view.focusField();
    } finally {
      this.searchOpening = false;
    }
  }

  blur(): void {
    void this.set({ locationInputActivated: false, keyboard: 0 });
  }

  /** Opens the search for editing a chosen address, searching its text. */
  async focusOnLocationInput(place?: Pick<Address, 'mainText'> | null): Promise<void> {
    if (place) this.changeText(place.mainText ?? '');
    await this.openSearchAfterSlide();
    await wait(EDIT_COMPLETION_WAIT);
    this.canCompleteEditingAddress = true;
  }

  /** A result was chosen: its details, then the screen's choice or preview. */
  async selectPlace(place: Address): Promise<void> {
    let chosen: Address | null = place;
    if (!place.location) {
      try {
        chosen =
          (await places.placeInfo(place.id, true)) ?? (await places.placeInfo(place.id)) ?? null;
      } catch (failure) {
        logger.error('place details failed', { status: statusOf(failure) });
        chosen = null;
      }
    }
    if (!chosen) return;
    const { projectsAvailable, selectPlace } = this.props();
    if (Config.core.mapProjectsMode && projectsAvailable) await this.preSelect(chosen);
    else await selectPlace?.(chosen);
    await this.set({ locationInput: chosen.mainText ?? '', searchedPlaces: [] });
  }

  /** Shows a place on the screen's map and lowers the sheet. */
  async preSelect(place: Address): Promise<void> {
    await this.props().preSelectPlace?.(place);
    this.lower();
  }

  private lower(): void {
    this.currentSnap = 2;
    this.updateCurrentSnap(2);
    this.view.snapTo(2);
  }

  correctSearchByPlace(place: Address): void {
    this.view.showFieldText(place.mainText ?? '');
    void this.props().preSelectPlace?.(place);
  }

  async selectProject(project: SheetProject): Promise<void> {
    const { selectedProject, selectProject } = this.props();
    if (selectedProject && selectedProject.id === project.id) {
      await selectProject?.(null);
      return;
    }
    this.lower();
    await selectProject?.(project);
  }

  onProjectsFiltered(result: FilteredProjects): void {
    if (result.filter !== this.projectsFilter) this.props().onProjectsFiltered?.(result);
    this.projectsFilter = result.filter;
  }
}
