/*
 * Runs the order's address step on top of the shared map screen: the user picks a place, a project
 * or a pickup plant, and the choice is written to the order. A newly selected place enters the
 * state with a null verdict; the update that follows asks the server, and the answer sets the
 * bottom button. In list mode, confirming a project moves to the map first, and a further confirm
 * there stores the address and goes on. Pickup skips that path and writes the plant directly.
 * Camera moves, pin readings and delayed work go through the base class, whose timers are cleared
 * on unmount.
 */
import './texts';
import { createRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { indents } from '@/core/theme/Indents';
import { connect } from '@/core/utils/connect';
import { getLogger } from '@/core/utils/logs';
import { isPlainRecord } from '@/core/utils/isEmpty';
import { distanceBetween } from '@/core/utils/map';
import { wait } from '@/core/utils/timer';
import {
  BACK_BUTTON_ID,
  onNavigationButtonPressed,
  type EngineSubscription,
} from '@/navigation/events';
import { Actions as OrderActions } from '@/order/OrderActions';
import { OrderSelectors } from '@/order/OrderSelectors';
import type { LatLng, MapCluster, Region } from '@/platform/map';
import type { OrderAddress, OrderPartner, OrderPlant } from '@/order/orderDraft';
import { positionOf } from '@/order/serverValues';
import type { SetArgs } from '@/order/orderSetter';
import { SVG } from '@/resources/images/SVG';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import type { ScreenFrameProps } from '@/ui/screen';
import { screenDecorator } from '@/ui/screen';
import { addressMapStyles, MapBottomSheet } from '@/ui/order/place';
import type { FilteredProjects, SheetProject } from '@/ui/order/place/mapSheetModel';
import { Progress } from '@/ui/order/Progress';
import { ProjectLabel } from '@/ui/order/ProjectLabel';
import * as widgets from '@/ui/widgets';
import {
  codeName,
  convertRegion,
  findNearestProject,
  MAP_SCREEN_FRAME,
  mapZoom,
  nearbyProjects,
  sortProjects,
  type MapProject,
} from './addressMap';
import {
  AddressMapScreen,
  addressScreenStyles,
  initialMapState,
  type AddressMapState,
  type Place,
} from './AddressMapScreen';
import { moveThrottle } from './moveThrottle';
import { PlaceFooter } from './PlaceFooter';

/**
 * Read at each call and not once at import, so the limits follow whatever `Config.projects` holds
 * at that moment.
 */
const projectsConfig = () => Config.projects;

/** Top padding: top bar, status bar and 50, from the insets as they are when this module loads. */
const TOP_PADDING = indents.topBar + indents.statusBar + 50;
const CLUSTER_FIT_PADDING = { top: 50, bottom: 50, left: 100, right: 100 };
/**
 * In kilometres, the unit `distanceBetween` returns: 0.1 is 100 metres.
 */
const SELECTED_NEAR_CLUSTER_KM = 0.1;
/**
 * In degrees of the visible region. As latitude, 0.005 is roughly 550 metres from the top of the
 * map to the bottom.
 */
const CLOSE_SPAN = 0.005;

export interface OrderActionsProps {
  /**
   * `quiet` is true for the check that follows a selection and false when the user confirms a
   * project.
   */
  validateAddress(address: OrderAddress, quiet?: boolean): Promise<boolean>;
  /**
   * A false result means the order did not take the values, and the step then stays open.
   */
  set(args: SetArgs): Promise<boolean>;
  fetchAvailablePartners(): Promise<unknown>;
  fetchPlantsGeofence(region: ReturnType<typeof convertRegion>): Promise<LatLng[][]>;
  fetchPickupPlants(region: ReturnType<typeof convertRegion>): Promise<unknown>;
}

export interface NewOrderAddressScreenProps extends Partial<ScreenFrameProps> {
  componentId?: string;
  next?: () => unknown;
  /**
   * A project fixed by the opener. It takes the project markers and the sheet's project list away,
   * and with a located address the screen opens straight in map mode.
   */
  project?: MapProject | null;
  /**
   * Clears the order's partner on confirm, before the new address is written.
   */
  resetPartner?: boolean;
  /** Lists the plants and hands back the one picked. */
  gotoSelectPickup?: (plants: OrderPlant[], onSelect: (plant: unknown) => unknown) => unknown;
  /**
   * Resolves to the chosen project; a falsy result goes on without one.
   */
  showSelectProjectScreen?: (projects: MapProject[]) => Promise<unknown>;
  gotoMapHint?: () => unknown;
  back?: () => unknown;
  partner?: OrderPartner | null;
  product?: { industry?: string | null } | null;
  selectedCity?: { location?: unknown } | null;
  pickupPlants?: OrderPlant[];
  projects?: MapProject[];
  projectsAvailable?: boolean;
  projectsLoaded?: boolean;
  showMapHint?: boolean;
  screen: { order: OrderActionsProps };
}

/**
 * `mapMode` and `editAddressMode` together decide what is drawn: the sheet shows in list mode or
 * while editing, the place footer in map mode otherwise.
 */
interface State extends AddressMapState {
  /** Undefined until a project is set; null once cleared. */
  selectedProject: MapProject | null | undefined;
  /**
   * The projects left by the sheet's filter, in the order of the props; the markers are drawn from
   * these.
   */
  projects: MapProject[];
  /**
   * The same projects ordered by distance from an anchor or the pin. The sheet and the nearby
   * search read this list.
   */
  sortedProjects: MapProject[];
  editAddressMode: boolean;
}

/**
 * Judged by the coordinates alone: an address with texts but no usable location counts as none.
 */
const hasAddress = (project: MapProject | null | undefined): boolean =>
  positionOf(project?.address?.location) !== null;

/** The place of a project with an address on the map; null for one without. */
const projectPlace = (project: MapProject | null | undefined): Place | null =>
  // a project's address record is the place the order keeps as it is: the same fields, some
  // of them left null by the server, which the place widgets show as empty
  project?.address && hasAddress(project) ? (project.address as Place) : null;

/** A city's location, which the store keeps as the server sent it. */
const locationOf = (location: unknown): LatLng | null =>
  isPlainRecord(location) ? positionOf(location) : null;

// the sheet reads a project's name, code and address texts, which a map project carries as
// the server sent them; the sheet's own type holds the address as a picked place
const sheetProjects = (projects: MapProject[]): SheetProject[] => projects as SheetProject[];
const sheetProject = (project: MapProject | null | undefined): SheetProject | null =>
  project ? sheetProjects([project])[0]! : null;

/** The first step of an order: where it goes, or the plant it is picked up at. */
export class NewOrderAddressScreenView extends AddressMapScreen<NewOrderAddressScreenProps, State> {
  protected readonly logger = getLogger('NewOrderSelectAddressScreen');
  /**
   * Null while the sheet is not drawn, which is the case in map mode unless the address is being
   * edited.
   */
  private readonly sheet = createRef<MapBottomSheet>();
  private subscription: EngineSubscription | null = null;
  /** The pickup list was opened: the map hint no longer fits. */
  private pickupOpened = false;

  /**
   * A given project with a located address starts as already accepted: its place is selected with
   * a true verdict, so no check is sent for it. Without one the place is null and the screen opens
   * on the list.
   */
  constructor(props: NewOrderAddressScreenProps) {
    super(props);
    const { project } = props;
    const place = projectPlace(project);
    const withAddress = place !== null;
    const projects = props.projects ?? [];
    // A null project becomes undefined here, because `confirm` tells the two apart: undefined
    // leaves the order's project alone, null clears it.
    this.state = {
      ...initialMapState(),
      mapMode: withAddress,
      selectedPlace: place,
      selectedPlaceValid: withAddress,
      selectedProject: project ?? undefined,
      projects,
      sortedProjects: projects,
      editAddressMode: false,
    };
    // With a target set, the first settled region brings the camera there and does not look up
    // whatever lies under the pin.
    this.navigateToLocation = positionOf(place?.location);
    const mapProjectsMode = !!Config.core.mapProjectsMode;
    // Has to run after `super`: the button is handed `confirm`, an instance field that is assigned
    // once the base constructor returns.
    this.openBottomButton({
      title: t('newOrderAddress.button.next'),
      visible: mapProjectsMode,
      relative: mapProjectsMode,
    });
  }

  protected get topPadding(): number {
    return TOP_PADDING;
  }

  /**
   * Also feeds the map's bottom padding, so a change here moves the visible map area as well as
   * the button.
   */
  protected get bottomButtonVisible(): boolean {
    return !!Config.core.mapProjectsMode || this.state.mapMode || !!this.state.selectedProject;
  }

  /**
   * In list mode a chosen project is enough, since `confirm` validates its address itself.
   * Otherwise a place needs a true verdict; an awaited null or a refused false keeps the step
   * incomplete.
   */
  private get completed(): boolean {
    const { mapMode, selectedProject, selectedPlace, selectedPlaceValid } = this.state;
    return (!mapMode && !!selectedProject) || (!!selectedPlace && selectedPlaceValid === true);
  }

  componentDidMount(): void {
    const { project, selectedCity, showMapHint, gotoMapHint, componentId } = this.props;
    if (hasAddress(project)) {
      // the first settled region brings the camera to the project's address
    } else if (!selectedCity) {
      // With neither a project address nor a city to show, the camera goes to the device's
      // position.
      void this.navigateToMyLocation(mapZoom().initial);
    } else if ((this.props.projects ?? []).length > 0) {
      // Deferred until after the mount, then sorts the projects around the city and moves the
      // camera there at the initial zoom.
      this.later(0, () => this.onProjectsFiltered(null, mapZoom().initial, selectedCity));
    } else {
      this.navigateTo(locationOf(selectedCity.location), mapZoom().initial);
    }
    // Regions reach the fetcher from `onRegionChangeComplete`; its stop is in the base class's
    // unmount.
    this.plantsFetcher.start();
    if (showMapHint && gotoMapHint) {
      // the hint explains the map before a search; over the raised search or the pickup list
      // it would hide what the user is doing
      this.later(2000, () =>
        this.pickupOpened || this.sheet.current?.raised ? undefined : gotoMapHint(),
      );
    }
    if (componentId) {
      this.subscription = onNavigationButtonPressed(componentId, ({ buttonId }) => {
        if (buttonId === BACK_BUTTON_ID) this.onBack();
      });
    }
    // React does not call `componentDidUpdate` for the first render, so the button is brought up
    // to date here.
    this.afterChange();
  }

  componentDidUpdate(previous: NewOrderAddressScreenProps): void {
    // A new list from the store drops the sheet's filter: null shows all projects and moves the
    // camera to the first one with a location.
    if (previous.projects !== this.props.projects) this.onProjectsFiltered(null);
    this.afterChange();
  }

  componentWillUnmount(): void {
    // The base class marks the screen closed and clears the timers, so pending steps such as the
    // map hint do not run afterwards.
    super.componentWillUnmount();
    this.subscription?.remove();
  }

  /** The address check and the bottom button, after every change. */
  private afterChange(): void {
    // While a verdict is awaited the button keeps its last title and state. A press in that time
    // is still judged by `completed` inside `confirm`.
    if (this.checkSelectedPlace()) return;
    const { mapMode, selectedProject, selectedPlaceValid } = this.state;
    let title: string | null;
    // In this mode the button stays visible over the list, so its title tells the user to select a
    // project first.
    if (Config.core.mapProjectsMode && !mapMode) {
      title = selectedProject
        ? t('newOrderAddress.button.next')
        : t('newOrderAddress.button.selectProject');
    } else if (selectedPlaceValid === false && !(!mapMode && selectedProject)) {
      // A refused place is named as such, except in list mode with a project chosen, where the
      // button acts on the project and not on that place.
      title = t('newOrderAddress.button.unavailableAddress');
    } else {
      // Also reached when the pin finds no place: place and verdict are both null, and the button
      // is disabled through `completed`.
      title = t('newOrderAddress.button.next');
    }
    this.props.bottomAction?.mergeProps({
      title,
      visible: this.bottomButtonVisible,
      relative: false,
      disabled: !this.completed,
    });
  }

  /** The verdicts asked for on this screen, by the place's text and location. */
  private readonly verdicts = new Map<string, Promise<boolean>>();

  /** The server's verdict on a place, asked once per place while the screen is open. */
  private verdictOn(place: Place, quiet: boolean): Promise<boolean> {
    const { location, mainText, secondaryText } = place;
    // Text and coordinates identify a place, so two separate objects for the same address share
    // one request. Missing fields become null in the JSON and still give a usable key.
    const key = JSON.stringify([location?.latitude, location?.longitude, mainText, secondaryText]);
    let verdict = this.verdicts.get(key);
    if (!verdict) {
      // `quiet` is not part of the key: a second caller during a pending request gets the first
      // caller's promise. A true verdict stays stored, while a false or failed one is removed and
      // asked again at the next selection.
      verdict = this.props.screen.order.validateAddress(place, quiet);
      // an unanswered question is asked again next time
      verdict.then(
        (valid) => valid !== true && this.verdicts.delete(key),
        () => this.verdicts.delete(key),
      );
      // Stored in the same turn as the request. The handlers above run later as microtasks, so
      // their delete cannot come before this set.
      this.verdicts.set(key, verdict);
    }
    return verdict;
  }

  protected async check(place: Place): Promise<void> {
    const valid = await this.verdictOn(place, true);
    // The user may have picked another place during the request. Comparing the object itself keeps
    // a late answer from being put on the newer place.
    if (!this.unmounted && this.state.selectedPlace === place) {
      this.setState({ selectedPlaceValid: valid === true });
    }
  }

  // ---- projects

  onProjectsFiltered = (
    values: readonly SheetProject[] | null,
    level?: number,
    anchorPlace?: { location?: unknown } | null,
  ): void => {
    // Starts from the full list in the props and not from the filtered state, so a loosened filter
    // brings projects back.
    const input = this.props.projects ?? [];
    // Ids are compared as strings, so 12 and "12" match. Null values mean no filter, while an
    // empty array matches nothing and empties the list.
    const ids = values ? new Set(values.map((value) => String(value.id))) : null;
    const shown = ids ? input.filter((project) => ids.has(String(project.id))) : input;
    if (shown.length === 0) {
      this.setState({ projects: [], sortedProjects: [] });
      return;
    }
    // The given place anchors the sorting and the camera; without one the first shown project
    // does. If neither has a location, the order stays as it came and the camera does not move.
    const anchor = locationOf(anchorPlace?.location) ?? positionOf(shown[0]!.address?.location);
    this.setState({
      projects: shown,
      sortedProjects: anchor ? sortProjects(shown, anchor) : shown,
    });
    this.later(300, () => this.navigateTo(anchor, level ?? mapZoom().onMyLocation));
  };

  private onSheetProjectsFiltered = ({ values }: FilteredProjects) =>
    this.onProjectsFiltered(values);

  onRegionChange = async (region: Region): Promise<void> => {
    const now = Date.now();
    // Limits the pin readings while the map moves. After a run at 1000 ms, an event at 1200 waits
    // 400 ms and runs at 1600, and one at 1300 is dropped because 1600 is still ahead. With 500 ms
    // or more since the last mark, an event runs at once.
    const elapsed = now - moveThrottle.lastExecute;
    if (elapsed < 500) {
      if (now < moveThrottle.waitUntil) return;
      // Uses the earlier `lastExecute`, so this line has to stay above the one that overwrites it.
      moveThrottle.waitUntil = moveThrottle.lastExecute + 600;
      moveThrottle.lastExecute = now;
      await wait(600 - elapsed);
    } else {
      moveThrottle.lastExecute = now;
    }
    // The screen may have closed during the wait.
    if (this.unmounted) return;
    this.logger.info('onRegionChange', region);
    try {
      // Reads where the pin stands now, not the region passed in, which may be up to 600 ms old
      // after the wait.
      const pin = await this.findPinLocation();
      if (!pin || this.unmounted) return;
      const sorted = sortProjects(this.state.projects, pin);
      // The sorted list is replaced when a different project becomes the nearest, which spares a
      // render for moves that leave the first one in place.
      if (sorted[0]?.id !== this.state.sortedProjects[0]?.id)
        this.setState({ sortedProjects: sorted });
    } catch (error) {
      this.logger.error('Reading the pin failed', error);
    }
  };

  /**
   * Run by the delayed fetcher for a settled region. The zones are drawn before the pickup plants
   * are requested, and a failed zone request skips the plants.
   */
  protected async runZones(region: Region): Promise<unknown> {
    const converted = convertRegion(region);
    const zones = await this.props.screen.order.fetchPlantsGeofence(converted);
    // An empty answer clears the zones of the earlier region.
    this.showZones(zones ?? []);
    await this.props.screen.order.fetchPickupPlants(converted);
    return zones;
  }

  // ---- choosing

  bottomSheetSelectPlace = (place: Place): void => {
    this.setTopBar(true);
    // The null verdict makes the next update ask the server about this place.
    this.setState({ mapMode: true, selectedPlace: place, selectedPlaceValid: null });
    // the pin is brought to the chosen place, and stands on it when it settles there
    this.placeAtPin = place.location ? { location: place.location, place } : null;
    // Delayed so that the switch to map mode is under way before the camera moves.
    this.later(200, () => {
      const location = place.location;
      this.logger.info('Navigate to', location);
      // Set before the move: when the region settles, the base class compares the pin with this
      // target and moves again if they differ, where it would otherwise look up a new place and
      // replace the chosen one.
      this.navigateToLocation = location ?? null;
      this.navigateTo(location, mapZoom().onSelect);
      // Editing ends here, with the camera already on its way, and the sheet gives way to the
      // footer.
      if (this.state.editAddressMode) this.completeEditAddress();
    });
  };

  bottomSheetPreSelectPlace = (place: Place): void => {
    // While an address is edited, a preselection counts as the final choice. Otherwise it moves
    // the camera and leaves the selection as it is.
    if (this.state.editAddressMode) {
      this.bottomSheetSelectPlace(place);
      return;
    }
    this.navigateTo(
      place.location,
      Config.core.mapProjectsMode ? mapZoom().onMyLocation : mapZoom().onSelect,
    );
  };

  /** The sheet hands back one of the projects it was given: this screen's own record of it. */
  preSelectProject = (project: SheetProject | null): void => {
    const { sortedProjects, selectedProject } = this.state;
    // The current selection is searched too, because a filter may have removed it from the sorted
    // list. A project found in neither clears the selection.
    const own = project
      ? [...sortedProjects, selectedProject].find((item) => item && item.id === project.id)
      : null;
    this.selectProject(own ?? null);
  };

  private selectProject(project: MapProject | null): void {
    this.setTopBar(true);
    if (!project) {
      // Null and not undefined: a confirm after this writes `project: null` to the order, where
      // undefined would leave the field out.
      this.setState({ selectedProject: null });
      return;
    }
    this.setState({ selectedProject: project });
    // A project without a location is selected all the same, and the camera stays where it is.
    this.navigateTo(positionOf(project.address?.location), mapZoom().onSelect);
  }

  bottomSheetSelectCurrentLocation = (): Promise<void> =>
    this.selectCurrentLocation(!Config.core.mapProjectsMode);

  /**
   * An alias made at construction; it works because the base class's fields are assigned before
   * this class's own.
   */
  bottomSheetGotoMapMode = this.gotoMapMode;

  private onMapPress = (): void => {
    // A tap beside the markers drops the chosen project in list mode; in map mode the choice is
    // kept.
    if (!this.state.mapMode && this.state.selectedProject) this.setState({ selectedProject: null });
  };

  // ---- confirming

  confirm = async (): Promise<void> => {
    if (!this.completed) return;
    const { screen, resetPartner, projectsAvailable, showSelectProjectScreen, next } = this.props;
    const order = screen.order;
    const { mapMode, selectedProject, selectedPlace } = this.state;
    // The first confirm from the list stores nothing in the order. It switches to the map, where
    // the user sees the place and confirms again.
    if (!mapMode) {
      const address = projectPlace(selectedProject);
      this.setTopBar(true);
      if (!address?.location) {
        // a project without an address: the place under the pin, with the project kept
        this.setState({ mapMode: true });
        // Selects what lies under the pin with a null verdict, so the usual check follows and
        // enables the button.
        await this.findPlaceByPin();
        return;
      }
      // Asked directly, past the stored verdicts, so each such press sends a request.
      const valid = await order.validateAddress(address, false);
      if (this.unmounted) return;
      // Place and verdict are set together. As the verdict is not null, the update that follows
      // does not ask a second time.
      this.setState({ mapMode: true, selectedPlace: address, selectedPlaceValid: valid === true });
      this.navigateTo(address.location, mapZoom().onSelect);
      return;
    }
    if (resetPartner) await order.set({ partner: null });
    let project = selectedProject;
    // Projects near the place are offered when none is chosen, so that an order to a known site
    // can be linked to it.
    if (projectsAvailable && !project && selectedPlace?.location && showSelectProjectScreen) {
      const near = nearbyProjects(
        this.state.sortedProjects,
        selectedPlace.location,
        projectsConfig().nearbyProjectsDistance,
      );
      if (near.length > 0) {
        const chosen = await showSelectProjectScreen(near);
        if (chosen) {
          project = chosen;
          // `setState` may apply later, so the write below reads the local `project` and not the
          // state.
          this.setState({ selectedProject: chosen });
        }
      }
    }
    // Clearing `plant` and `pickup` undoes an earlier pickup choice; left in place, they would
    // contradict the delivery address.
    const ok = await order.set({
      address: selectedPlace,
      ...(project !== undefined ? { project } : {}),
      plant: null,
      pickup: false,
    });
    if (!ok) return;
    // Awaited before moving on, so the request for partners has ended by the time the next step
    // opens.
    await order.fetchAvailablePartners();
    await next?.();
  };

  private gotoPickupPress = (): void => {
    // Read by the delayed map hint, which then stays away.
    this.pickupOpened = true;
    // Held for as long as the picker is open, so the pick is compared with the very records that
    // were handed out.
    const plants = this.props.pickupPlants ?? [];
    void this.props.gotoSelectPickup?.(plants, (picked) => {
      // The picker returns an unknown value. Matching it by identity yields a typed plant and
      // ignores anything that was not in the list.
      const plant = plants.find((item) => item === picked);
      return plant ? this.onPickupSelected(plant) : undefined;
    });
  };

  onPickupSelected = async (plant: OrderPlant): Promise<void> => {
    // The plant's own address becomes the order's address, without the check or the partner
    // request that a delivery goes through.
    const ok = await this.props.screen.order.set({
      // the draft keeps the plants as parts of the server's records; a plant's address is a
      // whole address record
      address: plant.address as OrderAddress | null | undefined,
      plant,
      pickup: true,
    });
    if (ok) await this.props.next?.();
  };

  // ---- back and edit

  onBack = (): void => {
    // Back first returns from the map or from editing to the list; pressed on the list, it leaves
    // the step. The selected place is kept.
    if (this.state.mapMode || this.state.editAddressMode) {
      this.setState({ mapMode: false, editAddressMode: false });
    } else {
      void this.props.back?.();
    }
  };

  private startEditAddress = (): void => {
    this.setState({ editAddressMode: true });
    // The sheet is drawn once `editAddressMode` is rendered, so its ref is still null at this
    // point. The delay gives it time to mount before the input is focused.
    this.later(100, () => this.sheet.current?.focusOnLocationInput(this.state.selectedPlace));
  };

  completeEditAddress = (): void => {
    this.setTopBar(true);
    this.setState({ editAddressMode: false });
  };

  // ---- drawing

  private get markersShown(): boolean {
    return !this.props.project && !!this.props.projectsAvailable;
  }

  private renderProjectMarker(project: MapProject, withCallout: boolean): ReactNode {
    const { Marker } = this.mapComponents;
    const location = positionOf(project.address?.location);
    // A project without a location has no marker, though the sheet can still list it.
    if (!location) return null;
    const selected = !!this.state.selectedProject && this.state.selectedProject.id === project.id;
    const callout =
      selected && withCallout ? (
        <View style={addressMapStyles.callout}>
          <widgets.Text style={addressMapStyles.calloutTitle}>
            {codeName(project, (values) => t('newOrderAddress.projectCodeName', values))}
          </widgets.Text>
          <widgets.Text style={addressMapStyles.calloutSubtitle}>
            {[project.address?.mainText, project.address?.city].join(', ')}
          </widgets.Text>
          <View style={addressMapStyles.calloutPointer} />
        </View>
      ) : undefined;
    const Icon = selected ? SVG.PROJECT_MARKER_SELECTED : SVG.PROJECT_MARKER;
    return (
      <Marker
        key={`project-${String(project.id)}`}
        identifier={String(project.id)}
        coordinate={location}
        callout={callout}
        onPress={() => this.selectProject(project)}
      >
        <View style={addressMapStyles.projectMarker}>
          <Icon style={selected ? undefined : addressMapStyles.projectMarkerIcon} />
        </View>
      </Marker>
    );
  }

  private renderMarkers(): ReactNode {
    if (!this.markersShown) return null;
    const { mapMode, selectedProject, projects } = this.state;
    // The map shows the chosen project alone and without a callout, leaving the view free for the
    // pin.
    if (mapMode) return selectedProject ? this.renderProjectMarker(selectedProject, false) : null;
    // Drawn from `projects`, so sorting by distance while the map moves does not reorder the
    // markers.
    return projects.map((project) => this.renderProjectMarker(project, true));
  }

  renderCluster = (cluster: MapCluster): ReactNode => {
    const { selectedProject, sortedProjects } = this.state;
    const location = positionOf(selectedProject?.address?.location);
    if (selectedProject && location) {
      // A cluster this close would hide the chosen project. At 0.08 km its own marker is drawn in
      // the cluster's place; at 0.1 km or more the next test applies.
      if (distanceBetween(location, cluster.coordinate) < SELECTED_NEAR_CLUSTER_KM) {
        return this.renderProjectMarker(selectedProject, true);
      }
    }
    const region = this.currentRegion;
    // Zoomed in this far, a count says little, so the cluster's nearest project is drawn. The
    // region is null until the map first settles, which skips this case.
    if (region && (region.latitudeDelta < CLOSE_SPAN || region.longitudeDelta < CLOSE_SPAN)) {
      const nearest = findNearestProject(sortedProjects, cluster.coordinate);
      if (nearest) return this.renderProjectMarker(nearest, true);
    }
    const { Marker } = this.mapComponents;
    return (
      <Marker
        key={`cluster-${cluster.id}`}
        identifier={`cluster-${cluster.id}`}
        coordinate={cluster.coordinate}
        onPress={cluster.onPress}
        cluster={false}
      >
        <View style={addressMapStyles.cluster}>
          <widgets.Text style={addressMapStyles.clusterCount}>{cluster.pointCount}</widgets.Text>
        </View>
      </Marker>
    );
  };

  private renderMap(): ReactNode {
    const { MapView } = this.mapComponents;
    const { mapMode, mapHeight } = this.state;
    const city = locationOf(this.props.selectedCity?.location);
    // Call it once per render: it remembers the last bottom padding and shifts the width by one
    // when that has changed, which makes the map lay itself out again.
    const { padding, width } = this.mapPadding();
    // Sorting during a move is of use when the sheet lists projects, so without them, or with a
    // given project, the map gets no move handler.
    const moving = !this.props.project && (this.props.projects ?? []).length > 0;
    return (
      <View style={addressScreenStyles.mapHolder} onLayout={this.onMapLayout}>
        <MapView
          ref={this.mapRef}
          testID="address-map"
          style={{ width, height: mapHeight }}
          initialRegion={city ? { ...city, latitudeDelta: 0.05, longitudeDelta: 0.05 } : undefined}
          showsCompass={false}
          zoomControlEnabled={false}
          zoomEnabled
          zoomTapEnabled
          maxZoomLevel={mapMode ? 20 : 19}
          mapPadding={padding}
          clusteringEnabled
          clusterEdgePadding={CLUSTER_FIT_PADDING}
          renderCluster={this.renderCluster}
          onRegionChange={moving ? this.onRegionChange : undefined}
          onRegionChangeComplete={this.onRegionChangeComplete}
          onPress={this.onMapPress}
        >
          {this.renderZones()}
          {this.renderMarkers()}
        </MapView>
      </View>
    );
  }

  /** The selected place, with a pencil to edit it unless it is the given project's address. */
  private renderPlaceFooter(): ReactNode {
    const editable = !hasAddress(this.props.project);
    return (
      <PlaceFooter
        place={this.state.selectedPlace}
        cancelIcon={
          editable ? (
            <View testID="address-pencil">
              <SVG.PENCIL_GREEN />
            </View>
          ) : undefined
        }
        onCancelPress={editable ? this.startEditAddress : undefined}
      />
    );
  }

  private renderSheet(): ReactNode {
    const { project, pickupPlants, partner, projectsAvailable, projectsLoaded, gotoSelectPickup } =
      this.props;
    const { sortedProjects, selectedProject, editAddressMode } = this.state;
    // Compared with the count in the props and not the filtered one: with a threshold of 10 and 11
    // projects, the filter stays even after a search leaves two.
    const threshold = projectsConfig().searchThreshold;
    return (
      <MapBottomSheet
        ref={this.sheet}
        selectPlace={this.bottomSheetSelectPlace}
        preSelectPlace={this.bottomSheetPreSelectPlace}
        selectProject={this.preSelectProject}
        gotoMapMode={this.bottomSheetGotoMapMode}
        onProjectsFiltered={this.onSheetProjectsFiltered}
        gotoPickup={this.gotoPickupPress}
        countPickupPlaces={partner && gotoSelectPickup ? (pickupPlants ?? []).length : 0}
        projects={project ? null : sheetProjects(sortedProjects)}
        filterProjects={!project && (this.props.projects ?? []).length > threshold}
        selectedProject={sheetProject(selectedProject)}
        projectsAvailable={projectsAvailable}
        projectsLoaded={projectsLoaded}
        editAddressMode={editAddressMode}
        bottomButtonVisible={this.bottomButtonVisible}
        completeEditAddress={this.completeEditAddress}
        toggleTopBar={(visible: boolean) => this.setTopBar(visible)}
        updateCurrentHeight={this.updateBottomSheetHeight}
      />
    );
  }

  render(): ReactNode {
    // Later siblings lie over earlier ones, so the footer or the sheet comes last. Their
    // conditions are opposites, and one of the two is drawn.
    const { mapMode, editAddressMode, selectedProject } = this.state;
    return this.renderRoot(
      'NewOrderAddressScreen',
      <>
        {this.renderMap()}
        {mapMode ? this.renderPin() : null}
        {this.renderTopMask()}
        {this.renderTop(
          this.props.product ? (
            <Progress
              product={this.props.product}
              step="address"
              completed={!!this.state.selectedPlace}
            />
          ) : null,
        )}
        {selectedProject ? (
          <ProjectLabel project={selectedProject} style={addressMapStyles.projectLabel} />
        ) : null}
        {this.renderCurrentLocation(!!selectedProject, this.bottomSheetSelectCurrentLocation)}
        {mapMode && !editAddressMode ? this.renderPlaceFooter() : null}
        {!mapMode || editAddressMode ? this.renderSheet() : null}
      </>,
    );
  }
}

/**
 * The props filled from the store; `project`, `next`, `back` and the other navigation callbacks
 * come from whoever opens the screen.
 */
type StoreProps = Pick<
  NewOrderAddressScreenProps,
  | 'partner'
  | 'product'
  | 'selectedCity'
  | 'pickupPlants'
  | 'projects'
  | 'projectsAvailable'
  | 'projectsLoaded'
  | 'showMapHint'
>;

/**
 * The optional chaining covers store parts that are not there yet; the screen then gets undefined
 * and uses its own fallbacks, such as an empty plant list.
 */
const mapState = (state: StoreState): StoreProps => ({
  partner: state.screen?.order?.partner,
  product: state.screen?.order?.product,
  selectedCity: state.tarmello?.selectedCity,
  pickupPlants: OrderSelectors.pickupPlants(state),
  projects: ScreenSelectors.main.activeProjects(state),
  projectsAvailable: TarmelloSelectors.projectsAvailable(),
  projectsLoaded: !!state.screen?.main?.projectsLoaded,
  showMapHint: !!state.application?.showMapHint,
});

/**
 * The view is connected first and framed second. The actions are nested under `screen.order`, the
 * path at which the view reads them.
 */
export const NewOrderAddressScreen = screenDecorator(MAP_SCREEN_FRAME)(
  connect(mapState, {
    screen: {
      order: {
        validateAddress: OrderActions.validateAddress,
        set: OrderActions.set,
        fetchAvailablePartners: OrderActions.fetchAvailablePartners,
        fetchPlantsGeofence: OrderActions.fetchPlantsGeofence,
        fetchPickupPlants: OrderActions.fetchPickupPlants,
      },
    },
  })(NewOrderAddressScreenView),
);
