/*
 * Finds a new project address from typed text. Each change of the text goes to a PlaceSearch,
 * which reports its results and its busy state back into the component's state through two
 * callbacks. A chosen place is first located, then written to the project draft, and only then
 * does the screen move on. The search runs from mount to unmount, and a flag shared by the
 * callbacks and the choice keeps late answers away from a closed screen.
 */
import { Component } from 'react';
import { addTexts } from '@/core/i18n/I18n';
import { indents } from '@/core/theme/Indents';
import { connect } from '@/core/utils/connect';
import { getLogger } from '@/core/utils/logs';
import { ScreenActions } from '@/state/screen/ScreenActions';
import type { ScreenFrameProps } from '@/ui/screen';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { PlaceSearch, ProjectAddressSearchList, type Place } from '../address/placeSearch';
import { addressText } from '../components/CompactProjectInfo';
import { projectTexts } from '../texts';
import type { ScreenProps } from '@/screens/screenProps';

addTexts(projectTexts);

const logger = getLogger('UpdateProjectAddressScreen');

export interface UpdateProjectAddressScreenProps extends ScreenProps, Partial<ScreenFrameProps> {
  next?: () => unknown;
  gotoUpdateProjectAddressOnMap?: () => unknown;
  set?: (fields: { address: Place | null }) => Promise<boolean>;
}

interface State {
  locationInput: string;
  searchedPlaces: Place[];
  loading: boolean;
  address: Place | null;
}

/** A stored project's new address, found by typing: a choice writes the draft and closes. */
export class UpdateProjectAddressScreenView extends Component<
  UpdateProjectAddressScreenProps,
  State
> {
  state: State = { locationInput: '', searchedPlaces: [], loading: false, address: null };

  /**
   * Answers may arrive after the screen has closed; this flag stops them from setting state or
   * writing the draft.
   */
  private unmounted = false;
  private readonly search = new PlaceSearch({
    logger,
    found: (list) => !this.unmounted && this.setState({ searchedPlaces: list }),
    busy: (loading) =>
      !this.unmounted &&
      // the remembered place goes while a search runs
      (loading ? this.setState({ loading, address: null }) : this.setState({ loading })),
  });

  componentDidMount(): void {
    indents.refresh();
    this.search.start();
  }

  componentWillUnmount(): void {
    // Set before the search is stopped, so a callback fired while stopping would already be
    // ignored.
    this.unmounted = true;
    this.search.stop();
  }

  private readonly onChangeText = (text: string) => {
    // The input is controlled by this state, so the text is stored at once and does not wait for
    // the search.
    this.setState({ locationInput: text });
    this.search.next(text);
  };

  private readonly choose = async (place: Place) => {
    const located = await this.search.locate(place);
    // Without a located place nothing changes, and the text and the list stay for another try. The
    // wait can outlast the screen, hence the second check.
    if (!located || this.unmounted) return;
    // The input now shows the chosen address and the list is emptied. If the draft refuses the
    // write, the screen stays open in this state.
    this.setState({ address: located, locationInput: addressText(located), searchedPlaces: [] });
    if (await this.props.set?.({ address: located })) await this.props.next?.();
  };

  render() {
    const { locationInput, loading, searchedPlaces } = this.state;
    return (
      <ProjectAddressSearchList
        testID="UpdateProjectAddressScreen"
        text={locationInput}
        loading={loading}
        places={searchedPlaces}
        onChangeText={this.onChangeText}
        onChoose={this.choose}
        onSelectOnMap={() => this.props.gotoUpdateProjectAddressOnMap?.()}
      />
    );
  }
}

export const UpdateProjectAddressScreen = screenDecorator({ topDivider: false })(
  connect(null, { set: ScreenActions.screen.project.set })(UpdateProjectAddressScreenView),
);
