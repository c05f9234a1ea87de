/*
 * Renders one step of project setup, chosen by mode, whose fields come from the configuration
 * rather than from the code. Input gathers in one state record keyed by field, and each update
 * recomputes whether the step may move on and merges that into the shared bottom button. Pressing
 * the button sends the filled fields, then a quote request if chosen, and moves on only when the
 * calls succeed. Files take another path: they are added at once through an action and return as
 * part of the project prop.
 */
import { Component } from 'react';
import { TextInput as NativeTextInput, StyleSheet, View } from 'react-native';
import { Config } from '@/config/Config';
import { addTexts, t, textAt } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import type { CustomizedRecord } from '@/core/utils/CustomizedValue';
import { mergeOptions } from '@/navigation/events';
import { colors } from '@/resources/images/colors';
import type { ScreenProps } from '@/screens/screenProps';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { ProjectResult } from '@/api/groups/project';
import type { StoreState } from '@/state/StoreState';
import type { Project } from '@/state/tarmello/tarmello.types';
import {
  projectQuoteRequest,
  projectResourceAdd,
  updateProject,
  type PickedResource,
} from '@/state/tarmello/projectActions';
import { EmailInput } from '@/ui/inputs/EmailInput';
import { PhoneInput } from '@/ui/inputs/PhoneInput';
import { TextInput } from '@/ui/inputs/TextInput';
import type { Extra } from '@/ui/media/Gallery';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { CustomizedGroup } from '@/ui/selection/CustomizedGroup';
import * as widgets from '@/ui/widgets';
import { pickedResources } from './components/pickedResources';
import { ProjectGallery } from './components/ProjectGallery';
import { memberOf } from '../recordChecks';
import { definitionIn } from '../sectionFields';
import { projectTexts } from './texts';

addTexts(projectTexts);

/**
 * Only the id and the resources are needed, so callers can pass less than a full project.
 */
type StepProject = Pick<Project, 'id' | 'resources'>;

export interface NewProjectDetailsScreenProps extends ScreenProps {
  mode?: string;
  next?: () => unknown;
  gotoResources?: (types: readonly string[] | undefined) => unknown;
}

interface StoreProps {
  project?: StepProject | null;
}

interface Actions {
  /**
   * The promises matter: a press waits for these answers to decide between staying and moving on.
   */
  updateProject: (args: Parameters<typeof updateProject>[0]) => Promise<boolean>;
  projectQuoteRequest: (project: StepProject) => Promise<Pick<ProjectResult, 'success'> | null>;
  projectResourceAdd: (args: {
    project: StepProject;
    resources: PickedResource[];
  }) => Promise<boolean>;
}

type Props = NewProjectDetailsScreenProps &
  StoreProps &
  Actions & { bottomAction: BottomAction; componentId?: string };

/** A typed field's text and verdict, or a selector's choice. */
interface Entry {
  value?: string;
  /**
   * Set by the input's own check. Only an explicit false counts as invalid.
   */
  valid?: boolean;
  details?: string;
}

/**
 * The shape follows the control: text inputs store an entry, the multiline box a plain string, and
 * a selector its chosen record. Undefined means the field was never touched.
 */
type Value = Entry | string | undefined;

interface State {
  values: Record<string, Value>;
}

const DOCUMENT_TYPES = ['specs', 'plans', 'tax'] as const;
/**
 * Shared by the check for moving on and by the sending code, so a client field added here takes
 * part in both.
 */
const CLIENT_FIELDS = ['clientEmail', 'clientPhone', 'clientName'] as const;

/** The text of a key, or null when the table has none. */
const textOf = (key: string): string | null => {
  // The lookup may give something other than a string, and an empty text counts as none, so
  // callers can leave out the whole element.
  const text = textAt(key);
  return typeof text === 'string' && text !== '' ? text : null;
};

/** The field keys of a step, as the configuration lists them. */
export function fieldsOf(mode: string | undefined): string[] {
  // A list such as 'additionalInfo;documents' gives two keys in display order. A missing mode or
  // an entry that is not a string gives no fields.
  const list = mode ? memberOf(Config.projects.create, mode) : undefined;
  return typeof list === 'string' ? list.split(';') : [];
}

const definitionOf = (key: string) => definitionIn(Config.projects, key);

const entryOf = (value: Value): Entry | undefined =>
  typeof value === 'string' ? undefined : value;

/**
 * Only a string value is tested, so a typed field's entry would pass as well. Callers use it for
 * selector keys.
 */
const isChoice = (value: Value): value is CustomizedRecord =>
  typeof value === 'object' && typeof value.value === 'string';

/** A selector's choice; none for a field not chosen. */
const choiceOf = (value: Value): CustomizedRecord | null => (isChoice(value) ? value : null);

/**
 * Brings the three shapes down to text, with an empty string for an untouched field.
 */
const entryValue = (value: Value): string =>
  typeof value === 'string' ? value : String(value?.value ?? '');

/** Whether a step's input lets it move on. */
export function canMoveOn(
  mode: string | undefined,
  values: Readonly<Record<string, Value>>,
  project: StepProject | null | undefined,
): boolean {
  switch (mode) {
    case 'clientDetails': {
      const entries = CLIENT_FIELDS.map((key) => entryOf(values[key]));
      return (
        // a field emptied again is not given, so it holds nothing invalid
        entries.some((entry) => !!entry?.value) &&
        entries.every((entry) => !entry?.value || entry.valid !== false)
      );
    }
    case 'details':
      // Either a description or one stored file is enough. Files are counted on the project prop,
      // so an upload opens the way only once the store has it.
      return (
        entryValue(values.additionalInfo) !== '' || (project?.resources?.values?.length ?? 0) > 0
      );
    case 'quoteRequest': {
      // Both answers let the user go on; the step only asks that one be chosen.
      const chosen = choiceOf(values.quoteRequest)?.value;
      return chosen === 'no' || chosen === 'yes';
    }
    default:
      // An unknown or missing mode leaves the button disabled.
      return false;
  }
}

/** A step after the project was created: client details, a description and files, or a quote. */
export class NewProjectDetailsScreenView extends Component<Props, State> {
  state: State = { values: {} };

  private timer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    // Even a zero delay runs after the mount has finished, so the navigation change comes in a
    // later task.
    this.timer = setTimeout(() => {
      this.timer = null;
      // a created project is not left backwards
      if (this.props.componentId) {
        mergeOptions(this.props.componentId, { topBar: { backButton: { visible: false } } });
      }
    }, 0);
    this.updateButton();
  }

  /**
   * Typing changes state and an added file changes the project prop; both end here, which keeps
   * the button in step with them.
   */
  componentDidUpdate(): void {
    this.updateButton();
  }

  componentWillUnmount(): void {
    // A screen closed before the timer fires must not change the navigation options afterwards.
    if (this.timer) clearTimeout(this.timer);
  }

  /**
   * The handler is an instance field, so the button gets the same function on each merge, and it
   * reads current props and state when pressed.
   */
  private updateButton(): void {
    this.props.bottomAction.mergeProps({
      title: t('common.button.next'),
      disabled: !canMoveOn(this.props.mode, this.state.values, this.props.project),
      onPress: this.onNext,
    });
  }

  private set(key: string, value: Value): void {
    // The updater form builds on the latest record, so two changes in one batch do not overwrite
    // each other.
    this.setState(({ values }) => ({ values: { ...values, [key]: value } }));
  }

  /**
   * Validity is not checked again here; the disabled flag merged by updateButton guards the press.
   * Without a project nothing is sent and the step stays.
   */
  readonly onNext = async () => {
    const { project } = this.props;
    if (!project) return;
    const { values } = this.state;
    const fields: Record<string, string> = {};
    // Empty fields are left out of the update, so clearing a field sends no empty text for it. The
    // selector's choice is handled apart, as it is no project field here.
    for (const key of [...CLIENT_FIELDS, 'additionalInfo']) {
      const value = entryValue(values[key]);
      if (value !== '') fields[key] = value;
    }
    const quote = choiceOf(values.quoteRequest)?.value === 'yes';
    // Both calls share one locked activity. The update goes first, and its refusal returns before
    // the quote is requested.
    const succeeded = await UIController.withLockedActivity(async () => {
      // A step with nothing typed, such as the quote step, skips the update.
      if (Object.keys(fields).length > 0) {
        if (!(await this.props.updateProject({ project, ...fields }))) return false;
      }
      // Without a quote request the result is success, so answering no moves on without any call.
      if (!quote) return true;
      const answer = await this.props.projectQuoteRequest(project);
      // A null answer counts as refused, just like success false.
      return answer?.success === true;
    });
    // a refused call was shown by the error resolver: the step stays with its input
    if (succeeded) await this.props.next?.();
  };

  /**
   * Nothing is kept in local state: the added files show up through the project prop, which also
   * refreshes the button.
   */
  private readonly addResources = async (resources: Extra[]) => {
    const { project } = this.props;
    if (!project) return;
    await UIController.withLockedActivity(() =>
      this.props.projectResourceAdd({
        project,
        resources: pickedResources(resources),
      }),
    );
  };

  private renderField(key: string) {
    const definition = definitionOf(key);
    // A key listed for the step but not defined in the configuration is left out.
    if (!definition) return null;
    const title = textOf(`newProject.project.${key}.title`);
    switch (definition.type) {
      case 'text_input':
        return (
          <View key={key} testID={`field.${key}`} style={styles.field}>
            {title ? <widgets.Text style={styles.title}>{title.toUpperCase()}</widgets.Text> : null}
            {this.renderTextInput(key, definition.subtype)}
          </View>
        );
      case 'selector':
        return (
          <View key={key} testID={`field.${key}`} style={styles.field}>
            <CustomizedGroup
              title={title ?? undefined}
              items={String(definition.values ?? '').split(';')}
              selectedItem={choiceOf(this.state.values[key])}
              prepareItem={(record) => ({
                title: textOf(`newProject.project.${key}.value.${record.value}`) ?? record.value,
              })}
              onChange={(record) => this.set(key, record)}
            />
          </View>
        );
      // This box has no validity check, so its text is stored as a bare string rather than an
      // entry.
      case 'multiline_input': {
        const description = textOf(`newProject.project.${key}.description`);
        return (
          <View key={key} testID={`field.${key}`} style={styles.field}>
            {title ? <widgets.Text style={styles.title}>{title}</widgets.Text> : null}
            <NativeTextInput
              testID={`field.${key}.input`}
              multiline
              scrollEnabled={false}
              value={entryValue(this.state.values[key])}
              onChangeText={(text) => this.set(key, text)}
              style={styles.box}
            />
            {description ? (
              <widgets.Text style={styles.description}>{description}</widgets.Text>
            ) : null}
          </View>
        );
      }
      case 'resource_picker':
        return (
          <View key={key} testID={`field.${key}`} style={styles.field}>
            <ProjectGallery
              title={title ?? undefined}
              project={this.props.project}
              types={DOCUMENT_TYPES}
              onAddResources={this.addResources}
              gotoGallery={(types) => this.props.gotoResources?.(types)}
            />
          </View>
        );
      default:
        return null;
    }
  }

  private renderTextInput(key: string, subtype: string | undefined) {
    const value = entryValue(this.state.values[key]);
    // Text and verdict are stored together, so a value is not judged by the verdict on an earlier
    // one.
    const onChange = (text: string, valid: boolean) => this.set(key, { value: text, valid });
    const testID = `field.${key}.input`;
    // A definition without a subtype is treated as plain text; an unknown subtype draws no input
    // at all, though its title still shows.
    if (subtype === undefined || subtype === 'text') {
      return <TextInput testID={testID} value={value} placeholder="" onChange={onChange} />;
    }
    if (subtype === 'phone')
      return <PhoneInput testID={testID} value={value} onChange={onChange} />;
    if (subtype === 'email')
      return <EmailInput testID={testID} value={value} onChange={onChange} />;
    return null;
  }

  render() {
    const { mode } = this.props;
    // Both texts are looked up by mode, so a step without them starts directly with its fields and
    // without the spacer.
    const title = textOf(`newProject.project.screen.${mode}.title`);
    const description = textOf(`newProject.project.screen.${mode}.description`);
    return (
      <View testID="NewProjectDetailsScreen" style={styles.root}>
        {title ? <widgets.Text style={styles.header}>{title}</widgets.Text> : null}
        {description ? <widgets.Text style={styles.description}>{description}</widgets.Text> : null}
        {title || description ? (
          <View testID="NewProjectDetailsScreen.spacer" style={styles.spacer} />
        ) : null}
        {fieldsOf(mode).map((key) => this.renderField(key))}
      </View>
    );
  }
}

/**
 * The step works on whichever project is current in the store, not on one passed through
 * navigation.
 */
const mapState = (state: StoreState): StoreProps => ({
  project: ScreenSelectors.project.get(state, { current: true }),
});

export const NewProjectDetailsScreen = screenDecorator()(
  connect(mapState, { updateProject, projectQuoteRequest, projectResourceAdd })(
    NewProjectDetailsScreenView,
  ),
);

const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  header: styleMiddleware({ fontSize: 22, fontWeight: '600' }),
  description: styleMiddleware({ fontSize: 14, color: colors.BATTLESHIP_GREY, marginTop: 5 }),
  spacer: { height: 20 },
  field: { marginBottom: 20 },
  title: styleMiddleware({ fontSize: 12, letterSpacing: 1, color: colors.BATTLESHIP_GREY }),
  box: styleMiddleware({
    height: 180,
    marginTop: 10,
    padding: 10,
    fontSize: 16,
    textAlignVertical: 'top',
    backgroundColor: colors.WHITE,
    borderRadius: 5,
  }),
});
