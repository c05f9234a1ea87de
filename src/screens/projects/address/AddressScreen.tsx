/*
 * Lets the user find a place by typing or through an optional map, and passes it to `next`. Typed
 * text goes to a PlaceSearch, whose callbacks put the found list and the busy flag into the state
 * that the list shows. A place chosen there and one picked on the map both go through `choose`,
 * which locates it before it becomes the selection. The bottom button is set after mount and after
 * each update, so it follows the selection.
 */
import { Component } from 'react';
import { addTexts, t } from '@/core/i18n/I18n';
import { indents } from '@/core/theme/Indents';
import { isPlaceEmpty } from '@/core/utils/isPlaceEmpty';
import { getLogger } from '@/core/utils/logs';
import {
  BACK_BUTTON_ID,
  onNavigationButtonPressed,
  type EngineSubscription,
} from '@/navigation/events';
import type { ScreenFrameProps } from '@/ui/screen';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { addressText } from '../components/CompactProjectInfo';
import { projectTexts } from '../texts';
import { isHeldPlace, PlaceSearch, PlaceSearchList, placeOf, type Place } from './placeSearch';
import type { ScreenProps } from '@/screens/screenProps';

addTexts(projectTexts);

const logger = getLogger('AddressScreen');

export interface AddressScreenProps extends ScreenProps, Partial<ScreenFrameProps> {
  /** The current value: a place, a typed text, or nothing. */
  place?: unknown;
  next?: (place: Place) => unknown;
  cancel?: () => unknown;
  /** Picks a place on the map, starting from the selection; answers the place or null. */
  gotoMap?: (place: Place | null) => Promise<unknown> | unknown;
  componentId?: string;
}

interface State {
  locationInput: string;
  searchedPlaces: Place[];
  loading: boolean;
  selectedPlace: Place | null;
}

/**
 * Text and selection are separate here. A string fills the input but selects nothing, so Next
 * stays disabled until a place is chosen; a given place that is not empty is selected from the
 * start.
 */
function opening(given: unknown): Pick<State, 'locationInput' | 'selectedPlace'> {
  if (typeof given === 'string') return { locationInput: given, selectedPlace: null };
  const place = placeOf(given);
  return {
    locationInput: addressText(isHeldPlace(given) ? given : null),
    selectedPlace: place && !isPlaceEmpty(place) ? place : null,
  };
}

/** Finds a place by typing (or on the map) and hands it back to the screen that asked. */
export class AddressScreenView extends Component<AddressScreenProps, State> {
  /**
   * Set at unmount and checked by the search callbacks and by `choose`, whose answers may arrive
   * after the screen is gone.
   */
  private unmounted = false;
  private subscription: EngineSubscription | null = null;
  private readonly search = new PlaceSearch({
    logger,
    found: (list) => !this.unmounted && this.setState({ searchedPlaces: list }),
    busy: (loading) => !this.unmounted && this.setState({ loading }),
  });

  constructor(props: AddressScreenProps) {
    super(props);
    this.state = { searchedPlaces: [], loading: false, ...opening(props.place) };
  }

  componentDidMount(): void {
    indents.refresh();
    this.search.start();
    const { componentId } = this.props;
    if (componentId) {
      // `cancel` is read from the props at the press, so the latest one is called. The
      // subscription is kept for removal at unmount.
      this.subscription = onNavigationButtonPressed(componentId, ({ buttonId }) => {
        if (buttonId === BACK_BUTTON_ID) void this.props.cancel?.();
      });
    }
    this.updateButton();
  }

  componentDidUpdate(): void {
    this.updateButton();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.search.stop();
    this.subscription?.remove();
  }

  private updateButton(): void {
    this.props.bottomAction?.mergeProps({
      title: t('common.button.next'),
      disabled: !this.state.selectedPlace,
      onPress: this.onNext,
    });
  }

  private readonly onNext = () => {
    const { selectedPlace } = this.state;
    // Holds the rule of the disabled button here too: `next` gets a selected place or is not
    // called.
    if (selectedPlace) return this.props.next?.(selectedPlace);
  };

  private readonly onChangeText = (text: string) => {
    // a typed text has to be chosen again
    this.setState({ locationInput: text, selectedPlace: null });
    this.search.next(text);
  };

  /**
   * Waits for the located place before changing anything. If none comes back, the text, the list
   * and the selection stay as they were.
   */
  private readonly choose = async (place: Place) => {
    const located = await this.search.locate(place);
    if (!located || this.unmounted) return;
    this.setState({
      searchedPlaces: [],
      selectedPlace: located,
      locationInput: addressText(located),
    });
  };

  private readonly onSelectOnMap = async () => {
    // The map's answer is untyped, so `placeOf` checks it; an answer without a place leaves the
    // present selection alone.
    const picked = placeOf(await this.props.gotoMap?.(this.state.selectedPlace));
    if (picked) await this.choose(picked);
  };

  render() {
    const { locationInput, loading, searchedPlaces } = this.state;
    return (
      <PlaceSearchList
        testID="AddressScreen"
        placeholder={t('addressScreen.inputPlaceholder')}
        text={locationInput}
        loading={loading}
        places={searchedPlaces}
        onChangeText={this.onChangeText}
        onChoose={this.choose}
        mapButton={
          this.props.gotoMap
            ? { title: t('addressScreen.selectOnMap'), onPress: this.onSelectOnMap }
            : null
        }
      />
    );
  }
}

export const AddressScreen = screenDecorator({ topDivider: false })(AddressScreenView);
