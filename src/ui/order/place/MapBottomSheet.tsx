/*
 * Draws the address search sheet: a header with the search field, then found places, a map button
 * and the projects. The behaviour lives in a MapSheetModel; this component hands it events and
 * copies its state into React state to redraw. The model acts on the screen through callbacks,
 * which move the sheet, focus or fill the field, and ask for a redraw they can wait for. The
 * header position is shared: it goes to the sheet, is reported to the model and sets how dark the
 * screen behind becomes.
 */
import { Component, createRef, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { gestureSheet, type GestureSheetHandle } from '@/platform/gestureSheet';
import { isAndroid, isIOS } from '@/platform/os';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import type { Address } from '@/services/google/types';
import { Button } from '@/ui/buttons/Button';
import { ProjectFilterInput } from '@/ui/choosers/ProjectFilterInput';
import { SearchInput, type SearchInputHandle } from '@/ui/inputs/SearchInput';
import { PoweredByGoogle } from '@/ui/layout/PoweredByGoogle';
import * as widgets from '@/ui/widgets';
import {
  MapSheetModel,
  type MapSheetProps,
  type MapSheetState,
  type SheetProject,
} from './mapSheetModel';
import { PickupButton } from './PickupButton';
import { PlaceGroup } from './PlaceGroup';
import { PlaceView, type PlaceRecord } from './PlaceView';

export type MapBottomSheetProps = MapSheetProps;

interface SheetState extends MapSheetState {
  /**
   * The React key of the Sheet. Raising it mounts a fresh Sheet, which takes new snap points and a
   * new initial snap.
   */
  sheetKey: number;
}

/** A project row's title: its export code in brackets before the name when it has one. */
export function projectTitle(project: SheetProject): string {
  const name = project.name ?? '';
  // With code B-7, "North Lot" becomes "[B-7] North Lot"; an empty code counts as none. If the
  // translation yields nothing, the bare name is shown.
  return project.exportCode
    ? (t('newOrderAddress.projectCodeName', { exportCode: project.exportCode, name }) ?? name)
    : name;
}

/**
 * Missing parts are dropped before joining, so an address with just a main text has no trailing
 * comma, and no address gives an empty string.
 */
export const projectSubtitle = (address: Address | null | undefined): string =>
  [address?.mainText, address?.secondaryText].filter((part) => !!part).join(', ');

/** The address search sheet over the address screens' map. */
export class MapBottomSheet extends Component<MapBottomSheetProps, SheetState> {
  private readonly sheet = createRef<GestureSheetHandle>();
  private readonly field = createRef<SearchInputHandle>();
  private readonly headerPosition = new Animated.Value(0);
  /**
   * The listener's id, kept for removal on unmount; null until the component has mounted.
   */
  private positionListener: string | null = null;
  /**
   * Resolvers of the redraws the model is waiting for, released once React has committed the
   * update.
   */
  private drawn: (() => void)[] = [];
  /**
   * Props are passed as a function so that the model reads the current ones at each call, not
   * those of the first render. The refs are null while nothing is mounted, and the calls through
   * them then do nothing.
   */
  private readonly model = new MapSheetModel(() => this.props, {
    snapTo: (index) => this.sheet.current?.snapTo(index),
    focusField: () => this.field.current?.focus(),
    showFieldText: (text) => this.field.current?.setText(text),
    changed: () =>
      new Promise<void>((resolve) => {
        // Queued before setState, so the update that follows finds it. Several changes that React
        // batches into one update are released together.
        this.drawn.push(resolve);
        this.setState({ ...this.model.state });
      }),
  });

  /**
   * Fields are initialised in order, so this must stay below the model it reads from.
   */
  state: SheetState = { ...this.model.state, sheetKey: 0 };

  componentDidMount(): void {
    // Added before show(), so positions reported during the opening already reach the model.
    this.positionListener = this.headerPosition.addListener(({ value }) =>
      this.model.onPosition(value),
    );
    void this.model.show();
  }

  componentDidUpdate(previous: MapBottomSheetProps): void {
    // The queue is emptied before the resolvers run: each is called once, and a change asked for
    // later waits for its own update.
    const settled = this.drawn;
    this.drawn = [];
    for (const resolve of settled) resolve();
    // The model is asked to update just when the button's visibility has changed, and a true
    // answer remounts the Sheet. The setState here can't loop, because on the next update the
    // previous and current props agree.
    if (previous.bottomButtonVisible !== this.props.bottomButtonVisible && this.model.update()) {
      this.setState(({ sheetKey }) => ({ sheetKey: sheetKey + 1 }));
    }
  }

  componentWillUnmount(): void {
    if (this.positionListener) this.headerPosition.removeListener(this.positionListener);
    this.model.remove();
    // No further update will come after unmounting, so redraws still awaited are released here;
    // otherwise the code waiting for them would hang.
    for (const resolve of this.drawn) resolve();
  }

  /** The search is open, or opening from a tap. */
  get raised(): boolean {
    // Read from the model and not from React state, so a caller holding a ref gets the answer
    // without waiting for a redraw.
    return this.model.searchOpening || this.model.state.locationInputActivated;
  }

  /** Opens the search for editing an address already chosen. */
  focusOnLocationInput(place?: Pick<Address, 'mainText'> | null): Promise<void> {
    return this.model.focusOnLocationInput(place);
  }

  private openSearch = () => void this.model.openSearch();
  /**
   * Index 0 is the full height, which leaves the project filter the most room.
   */
  private focusProjects = () => {
    this.sheet.current?.snapTo(0);
    this.props.toggleTopBar?.(false);
  };

  private renderField(): ReactNode {
    const { locationInput, locationLoading, locationInputActivated } = this.state;
    // On Android the field is locked until the search is active, and from then on it has no focus
    // handler, so gaining focus doesn't open the search a second time. On iOS the field is never
    // locked and its focus itself opens the search.
    const field = (
      <SearchInput
        ref={this.field}
        placeholder={t('newOrderAddress.locationInput.placeholder') ?? ''}
        value={locationInput}
        loading={locationLoading}
        locked={isAndroid() && !locationInputActivated}
        onChange={(text) => this.model.changeText(text)}
        // a locked field reached with the keyboard opens the search as the row's press does
        onFocus={isIOS() || (isAndroid() && !locationInputActivated) ? this.openSearch : undefined}
        onBlur={() => this.model.blur()}
      />
    );
    if (!isAndroid()) return field;
    return (
      // while the field is active the row takes no press; not marked disabled, since the
      // field inside it is then in use. The row is for the finger: the keyboard and a screen
      // reader reach the field itself
      <Pressable
        tabIndex={-1}
        focusable={false}
        testID="location-field-row"
        onPress={locationInputActivated ? undefined : this.openSearch}
      >
        {field}
      </Pressable>
    );
  }

  private renderHeader = (): ReactNode => {
    const { countPickupPlaces = 0, gotoPickup } = this.props;
    // One offset moves the minimum height, the padding and the handle together, so they keep their
    // distances. At 0 they are 45, 35 and 15 and the header has rounded corners; at 40 they would
    // be 85, 75 and 55, with square corners under the banner.
    const offset = this.model.pickupOffset;
    return (
      <View
        testID="map-sheet-header"
        style={[
          sheetStyles.header,
          { minHeight: 45 + offset, paddingTop: 35 + offset },
          offset ? null : sheetStyles.rounded,
        ]}
      >
        {countPickupPlaces > 0 ? (
          <PickupButton
            countPlants={countPickupPlaces}
            onPress={gotoPickup}
            style={sheetStyles.pickup}
          />
        ) : null}
        <View style={[sheetStyles.handle, { top: 15 + offset }]} />
        {this.renderField()}
      </View>
    );
  };

  private renderProjects(): ReactNode {
    const { projectsAvailable, projectsLoaded, projects, filterProjects, selectedProject } =
      this.props;
    const list = projects ?? [];
    // The block gives way to an active search and to address editing. Otherwise it shows for a
    // filled list, while loading (for the spinner), or when filtering is on: a filter that matches
    // nothing must stay visible so that it can be cleared.
    const shown =
      projectsAvailable &&
      !this.state.locationInputActivated &&
      !this.props.editAddressMode &&
      (list.length > 0 || filterProjects || !projectsLoaded);
    if (!shown) return null;
    return (
      <View testID="map-sheet-projects">
        {Config.core.mapProjectsMode ? null : <widgets.Divider width={3} />}
        <PlaceGroup title={t('newOrderAddress.projects.title')}>
          {projectsLoaded ? null : <ActivityIndicator testID="projects-loading" size="large" />}
          {projectsLoaded && filterProjects ? (
            <ProjectFilterInput
              onlyActive
              onFocus={this.focusProjects}
              onChange={(values, filter) =>
                this.model.onProjectsFiltered({
                  values: values ?? null,
                  filter,
                })
              }
            />
          ) : null}
          {projectsLoaded
            ? list.map((project, index) => {
                // Compared by id, so the mark survives when the list is loaded again with new
                // objects.
                const selected = !!selectedProject && selectedProject.id === project.id;
                const Radio = selected ? SVG.RADIO_BUTTON_SELECTED : SVG.RADIO_BUTTON;
                // A project without an address still needs a place record for the row; what is
                // read there comes from the title and subtitle.
                const place: PlaceRecord = project.address ?? { mainText: '' };
                // The list index serves as key when a project has no id. Long press is wired up
                // just for projects with an address, since the address is what it passes on.
                return (
                  <Pressable
                    accessibilityRole="radio"
                    key={String(project.id ?? index)}
                    testID="project-row"
                    accessibilityState={{ checked: selected }}
                    onPress={() => void this.model.selectProject(project)}
                    onLongPress={
                      project.address
                        ? () => void this.model.preSelect(project.address!)
                        : undefined
                    }
                    style={sheetStyles.projectRow}
                  >
                    <View style={sheetStyles.projectPlace}>
                      <PlaceView
                        place={place}
                        icon={<SVG.PROJECT />}
                        title={projectTitle(project)}
                        subtitle={projectSubtitle(project.address)}
                        noPadding
                      />
                    </View>
                    <View testID={selected ? 'radio-selected' : 'radio'}>
                      <Radio />
                    </View>
                  </Pressable>
                );
              })
            : null}
        </PlaceGroup>
        {projectsLoaded ? <widgets.Divider width={5} /> : null}
      </View>
    );
  }

  private renderContent = (): ReactNode => {
    const { searchedPlaces, keyboard } = this.state;
    const { editAddressMode, gotoMapMode } = this.props;
    // Applied under the attribution while the keyboard is open, so the line stays above it;
    // otherwise the margin is 20. The content is at least as tall as the full sheet, and the
    // flexible spacer pushes the attribution to its bottom.
    const lift = this.model.keyboardLift;
    return (
      <View
        testID="map-sheet-content"
        style={[sheetStyles.content, { minHeight: this.model.fullHeight }]}
      >
        {searchedPlaces.length > 0 ? (
          <>
            <PlaceGroup divider>
              {searchedPlaces.map((place) => (
                <PlaceView
                  key={place.id}
                  place={place}
                  icon={<SVG.LOCATION_SMALL />}
                  noPadding
                  onPress={(chosen) => void this.model.selectPlace(chosen)}
                  onLongPress={(chosen) => this.model.correctSearchByPlace(chosen)}
                />
              ))}
            </PlaceGroup>
            <widgets.Divider width={5} />
          </>
        ) : null}
        {Config.core.mapProjectsMode || editAddressMode ? null : (
          <PlaceGroup style={sheetStyles.mapButton}>
            <Button
              secondary
              icon={SVG.PIN}
              title={t('newOrderAddress.button.selectOnMap') ?? ''}
              onPress={() => gotoMapMode?.()}
            />
          </PlaceGroup>
        )}
        {this.renderProjects()}
        <View style={sheetStyles.spacer} />
        <View testID="attribution" style={{ marginBottom: keyboard > 0 ? lift : 20 }}>
          <PoweredByGoogle imageStyle={sheetStyles.attribution} />
        </View>
      </View>
    );
  };

  render(): ReactNode {
    const { Sheet } = gestureSheet.get();
    // Index 0 is the full height and index 1 the middle one; index 2 is the resting position used
    // as the usual initial snap.
    const [full, middle] = this.model.snapPoints;
    // The header position at which the sheet stands at its middle height and the dimming ends.
    // With a full height of 800, a status bar of 40 and snap points of 760 and 400, that is 800 -
    // 40 - 400 = 360. The range is then 0 to 360, and the opacity runs from 0.3 at 0 through 0.15
    // at 180 to 0.
    const zeroAt = this.model.fullHeight - this.model.statusBar - middle;
    // Below the middle height the opacity is held at 0. The lower bound of 1 keeps the input range
    // rising even if the two snap points coincide.
    const dimming = this.headerPosition.interpolate({
      // a window too small for the sheet leaves the screen undimmed
      inputRange: [zeroAt - Math.max(full - middle, 1), zeroAt],
      outputRange: [0.3, 0],
      extrapolateLeft: 'extend',
      extrapolateRight: 'clamp',
    });
    // Address editing opens at full height, but just for the first Sheet: after a remount the key
    // is above 0 and the sheet starts at index 2.
    const sheet = (
      <Sheet
        key={this.state.sheetKey}
        ref={this.sheet}
        snapPoints={this.model.snapPoints}
        initialSnap={this.props.editAddressMode && this.state.sheetKey === 0 ? 0 : 2}
        height={this.model.fullHeight}
        headerPosition={this.headerPosition}
        // new functions at each drawing, so that the sheet draws the sheet's state anew
        renderHeader={() => this.renderHeader()}
        renderContent={() => this.renderContent()}
        enabledGestureInteraction
        enabledInnerScrolling
      />
    );
    // The dimming layer comes before the sheet and so lies beneath it, and it takes no touches, so
    // the map behind stays usable.
    return (
      <>
        <Animated.View
          testID="map-sheet-dimming"
          pointerEvents="none"
          style={[sheetStyles.dimming, { opacity: dimming }]}
        />
        {isAndroid() ? (
          <View style={[sheetStyles.androidBox, { height: this.model.fullHeight }]}>{sheet}</View>
        ) : (
          sheet
        )}
      </>
    );
  }
}

/**
 * In a project row the place takes the free width, which keeps the radio at the right edge
 * whatever the length of the name.
 */
const sheetStyles = StyleSheet.create({
  dimming: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.CHARCOAL_GREY,
  },
  androidBox: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { paddingHorizontal: 20, backgroundColor: colors.WHITE },
  rounded: {
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    boxShadow: '0px -3px 15px rgba(0, 0, 0, 0.05)',
  },
  pickup: { position: 'absolute', top: 0, left: 0, right: 0 },
  handle: {
    position: 'absolute',
    alignSelf: 'center',
    width: 55,
    height: 4,
    borderRadius: 2.5,
    backgroundColor: colors.GRAY_1,
  },
  content: { backgroundColor: colors.WHITE },
  mapButton: { marginTop: 20 },
  projectRow: { flexDirection: 'row', alignItems: 'center' },
  projectPlace: { flex: 1 },
  spacer: { flex: 1 },
  attribution: { height: 18, width: '100%' },
});
