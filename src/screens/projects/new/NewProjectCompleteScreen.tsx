/*
 * Shows the drafted project as a summary, with a map strip when its address has a location, and
 * creates it from the bottom button. What is shown comes from the store, and `createProject` is
 * called without arguments, so the view's props are for display only. The answer decides what
 * follows: a success passes the new project to `next`, while any other answer leaves the screen as
 * it is.
 */
import { type ComponentProps, Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { CustomizedValue } from '@/core/utils/CustomizedValue';
import { SVG } from '@/resources/images/SVG';
import type { StoreState } from '@/state/StoreState';
import { createProject } from '@/state/tarmello/projectActions';
import { MapStaticView } from '@/ui/map';
import { DetailItem } from '@/ui/rows/DetailItem';
import type { ScreenFrameProps } from '@/ui/screen';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { pointOf } from '@/screens/recordChecks';
import type { HeldPlace } from '../address/placeSearch';
import { textOrNull } from '../../recordChecks';
import { CompactProjectInfo } from '../components/CompactProjectInfo';
import { projectTexts } from '../texts';
import type { ProjectResult } from '@/api/groups/project';
import type { ScreenProps } from '@/screens/screenProps';

addTexts(projectTexts);

export interface NewProjectCompleteScreenProps extends ScreenProps, Partial<ScreenFrameProps> {
  next?: (project: unknown) => unknown;
  cancel?: () => unknown;
  name?: string | null;
  type?: string | null;
  address?: HeldPlace | null;
  createProject?: () => Promise<ProjectResult | null>;
}

/** The project type as the summary shows it: its free text, else its item's text. */
export const typeText = (type: string | null | undefined): string | null =>
  type ? new CustomizedValue(type).displayValue('project.type.value') : null;

/** The new project's summary; its button creates the project. */
export class NewProjectCompleteScreenView extends Component<NewProjectCompleteScreenProps> {
  componentDidMount(): void {
    // Set once on mount. The handler is a class field that reads the props when pressed, so it
    // never has to be handed over again.
    this.props.bottomAction?.mergeProps({
      title: t('newProjectComplete.button.create'),
      onPress: this.onCreate,
    });
  }

  private readonly onCreate = async () => {
    // The lock covers the creation alone; `next` runs after the locked call has ended. A missing
    // `createProject` prop gives null and is handled like a refusal.
    const created = await UIController.withLockedActivity(
      async () => (await this.props.createProject?.()) ?? null,
    );
    // a refused creation leaves the summary as it was, ready for another press
    if (created?.success) await this.props.next?.(created.project);
  };

  render() {
    const { name, type, address } = this.props;
    // Without a usable point, an empty view of the same 150 height takes the map's place, so the
    // details below do not shift.
    const location = pointOf(address?.location);
    return (
      <View testID="NewProjectCompleteScreen">
        {location ? (
          <MapStaticView
            location={location}
            size={{ width: dimensions.width, height: 150 }}
            hasCenterMarker
          />
        ) : (
          <View style={{ height: 150 }} />
        )}
        <View style={styles.body}>
          <CompactProjectInfo name={name} address={address} />
          <DetailItem
            icon={<SVG.BUILDING width={24} height={24} />}
            title={typeText(type) ?? undefined}
            style={styles.detail}
          />
        </View>
      </View>
    );
  }
}

/**
 * Without a draft the optional chains give undefined and the address becomes null. The type stays
 * the stored string, such as {"value":"commercial"}, which `typeText` turns into Commercial when
 * rendering.
 */
const mapState = (state: StoreState) =>
  ({
    name: textOrNull(state.screen?.project?.name),
    type: textOrNull(state.screen?.project?.type),
    address: state.screen?.project?.address ?? null,
  }) satisfies Partial<ComponentProps<typeof NewProjectCompleteScreenView>>;

export const NewProjectCompleteScreen = screenDecorator()(
  connect(mapState, { createProject })(NewProjectCompleteScreenView),
);

const styles = StyleSheet.create({
  body: { padding: 20 },
  detail: { marginTop: 20 },
});
