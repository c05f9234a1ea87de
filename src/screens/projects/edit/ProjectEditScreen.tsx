/*
 * Edits a stored project through a draft held in the screen state. An edit goes both into the
 * component's own state, for display, and through set into the draft; the selectors then compare
 * draft and project and tell whether there is anything to send. The bottom button follows that
 * answer together with the validity of the inputs, and a press sends the changes and moves on when
 * they are accepted. The address is not edited here: the address screens change it in the same
 * draft and it arrives as a prop. Closing the editor writes the stored values back over the draft.
 */
import { type ComponentProps, Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import { CustomizedValue, type CustomizedRecord } from '@/core/utils/CustomizedValue';
import { isEmpty } from '@/core/utils/isEmpty';
import { keyboard } from '@/platform/keyboard';
import { ScreenActions } from '@/state/screen/ScreenActions';
import { ScreenSelectors, type ProjectChanges } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import { updateProject } from '@/state/tarmello/projectActions';
import type { Project } from '@/state/tarmello/tarmello.types';
import { TextInput } from '@/ui/inputs/TextInput';
import { PlaceView } from '@/ui/order/place/PlaceView';
import type { ScreenFrameProps } from '@/ui/screen';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import type { CustomizedGroup } from '@/ui/selection/CustomizedGroup';
import type { HeldPlace } from '../address/placeSearch';
import { textOrNull } from '../../recordChecks';
import { NAME_MIN_LENGTH } from '../new/projectFields';
import { opensDetails, SCROLL_DELAY, TypeSelector } from '../new/typeSelectors';
import { projectTexts } from '../texts';
import type { ScreenProps } from '@/screens/screenProps';

addTexts(projectTexts);

/** The draft's fields the editor writes back. */
type DraftFields = Partial<
  Pick<Project, 'name' | 'type' | 'workType' | 'estimatedValue' | 'kind'> & {
    address: HeldPlace | null;
  }
>;

/**
 * The project is the stored record, while name and address come from the draft, so the two can
 * differ while the editor is open.
 */
export interface ProjectEditScreenProps extends ScreenProps, Partial<ScreenFrameProps> {
  cancel?: () => unknown;
  next?: () => unknown;
  gotoUpdateProjectAddressScreen?: () => unknown;
  project?: Project | null;
  projectChanges?: ProjectChanges;
  projectUpdated?: boolean;
  name?: string | null;
  address?: HeldPlace | null;
  set?: (fields: DraftFields) => Promise<boolean>;
  updateProject?: (args: { project: Project } & ProjectChanges) => Promise<boolean>;
}

/**
 * The selected records are kept here because the draft only receives their text form; the name is
 * kept with the verdict the input gave on it.
 */
interface State {
  name: { value: string; valid: boolean };
  type: CustomizedRecord | null;
  workType: CustomizedRecord | null;
}

/** The choice held on the project, in either of its stored forms. */
const choiceOf = (stored: string | null | undefined): CustomizedRecord | null => {
  // An empty stored value means that nothing is chosen. The details key is added only when there
  // are details, so a plain choice becomes { value: 'commercial' } rather than carrying an
  // undefined key.
  if (isEmpty(stored)) return null;
  const value = new CustomizedValue(stored);
  return value.details === undefined
    ? { value: value.value }
    : { value: value.value, details: value.details };
};

/** The stored project's fields that go back into the draft when the editor closes. */
export function restoredFields(project: Project | null | undefined): DraftFields {
  // Without a project this yields a null address and undefined for the other fields.
  return {
    name: project?.name,
    type: project?.type,
    workType: project?.workType,
    // the address always goes back, none included
    address: project?.address ?? null,
    estimatedValue: project?.estimatedValue,
    kind: project?.kind,
  };
}

/** The stored project's name, address and types, changed in the draft and sent on Update. */
export class ProjectEditScreenView extends Component<ProjectEditScreenProps, State> {
  private readonly typeGroup = createRef<CustomizedGroup>();
  private readonly workTypeGroup = createRef<CustomizedGroup>();
  /**
   * The handle of the waiting scroll, kept so that a newer one can replace it and closing can
   * cancel it.
   */
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: ProjectEditScreenProps) {
    super(props);
    // The props are read once, so a later change of name or project does not reach these inputs;
    // from here on the handlers below keep them current.
    this.state = {
      name: { value: props.name ?? '', valid: true },
      type: choiceOf(props.project?.type),
      workType: choiceOf(props.project?.workType),
    };
    // The class fields are set right after super, so onUpdate already exists here. The type groups
    // are not mounted yet, which is why only projectUpdated decides at first; valid() joins in
    // from the first update on.
    props.bottomAction?.mergeProps({
      title: t('common.button.update'),
      disabled: !props.projectUpdated,
      onPress: this.onUpdate,
    });
  }

  componentDidUpdate(): void {
    // Both conditions are needed: with a new work type and the name 'Ha' there is a change to
    // send, but the name is too short and the button stays disabled.
    this.props.bottomAction?.mergeProps({
      disabled: !this.props.projectUpdated || !this.valid(),
    });
  }

  componentWillUnmount(): void {
    // A scroll still waiting would otherwise call scrollTo after the editor has closed.
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    // what was not sent is dropped; a sent change is already on the stored project
    void this.props.set?.(restoredFields(this.props.project));
  }

  /**
   * A group that is not mounted counts as valid, but a missing address does not: without one
   * nothing can be sent.
   */
  valid(): boolean {
    return (
      this.state.name.valid &&
      (this.typeGroup.current?.valid() ?? true) &&
      (this.workTypeGroup.current?.valid() ?? true) &&
      !!this.props.address
    );
  }

  private readonly onName = (value: string, valid: boolean) => {
    // An invalid name is written to the draft as well; it is valid() that keeps it from being
    // sent.
    this.setState({ name: { value, valid } });
    void this.props.set?.({ name: value });
  };

  private readonly onType = (record: CustomizedRecord, text: string) => {
    // The comparison needs the previous choice, so it comes before setState. When the new choice
    // opens a free text field, the scroll waits for SCROLL_DELAY, giving the field time to be laid
    // out at the end; a second such choice restarts the wait.
    if (opensDetails(this.state.type, record)) {
      if (this.scrollTimer) clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => {
        this.scrollTimer = null;
        this.props.scrollTo?.({ end: true });
      }, SCROLL_DELAY);
    }
    this.setState({ type: record });
    void this.props.set?.({ type: text });
  };

  private readonly onWorkType = (record: CustomizedRecord, text: string) => {
    this.setState({ workType: record });
    void this.props.set?.({ workType: text });
  };

  private readonly onUpdate = async () => {
    keyboard.get().dismiss();
    const { project, projectChanges, bottomAction } = this.props;
    // The check is repeated at the press, so nothing is sent without a project or with an invalid
    // input, whatever the button showed.
    if (!project || !this.valid()) return;
    bottomAction?.mergeProps({ loading: true });
    // The changes are spread beside the project, so a new work type alone sends { project,
    // workType }. A refused update leaves the editor open with the draft as it was.
    const updated = await this.props.updateProject?.({ project, ...projectChanges });
    bottomAction?.mergeProps({ loading: false });
    if (updated) await this.props.next?.();
  };

  render() {
    // The address is read from the props and not from the state, so a place chosen on another
    // screen shows here as soon as the draft holds it.
    const { address } = this.props;
    return (
      <View testID="ProjectEditScreen" style={styles.root}>
        <TextInput
          testID="project-name"
          placeholder={t('newProject.project.input.projectName')}
          minLength={NAME_MIN_LENGTH}
          value={this.state.name.value}
          onChange={this.onName}
        />
        <PlaceView
          testID="project-edit-address"
          place={address ?? { mainText: '' }}
          size="large"
          chevron
          noPadding
          onPress={() => this.props.gotoUpdateProjectAddressScreen?.()}
        />
        <TypeSelector
          kind="type"
          groupRef={this.typeGroup}
          selectedItem={this.state.type}
          onChange={this.onType}
        />
        <TypeSelector
          kind="workType"
          groupRef={this.workTypeGroup}
          selectedItem={this.state.workType}
          onChange={this.onWorkType}
        />
      </View>
    );
  }
}

/**
 * One object for the whole module, so the selectors receive the same argument reference on each
 * run.
 */
const current = { current: true };

const mapState = (state: StoreState) =>
  ({
    project: ScreenSelectors.project.get(state, current),
    projectChanges: ScreenSelectors.project.changes(state, current),
    projectUpdated: ScreenSelectors.project.updated(state, current),
    name: textOrNull(state.screen?.project?.name),
    address: state.screen?.project?.address ?? null,
  }) satisfies Partial<ComponentProps<typeof ProjectEditScreenView>>;

export const ProjectEditScreen = screenDecorator()(
  connect(mapState, { set: ScreenActions.screen.project.set, updateProject })(
    ProjectEditScreenView,
  ),
);

const styles = StyleSheet.create({
  root: { padding: 20 },
});
