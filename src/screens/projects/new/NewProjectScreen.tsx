/*
 * Collects the name, project type and work type of a new project and opens the way on once they
 * are valid. Each selector reports a record and a text: the record marks the selected item and is
 * checked for validity, while the text is what gets stored. Every state change ends in
 * `componentDidUpdate`, which works out `valid()` again and passes the result to the bottom
 * button. Next writes the draft through `set` and goes on only if that succeeded.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import type { CustomizedRecord } from '@/core/utils/CustomizedValue';
import { keyboard } from '@/platform/keyboard';
import { ScreenActions } from '@/state/screen/ScreenActions';
import { TextInput } from '@/ui/inputs/TextInput';
import type { ScreenFrameProps } from '@/ui/screen';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import type { CustomizedGroup } from '@/ui/selection/CustomizedGroup';
import { projectTexts } from '../texts';
import { NAME_MIN_LENGTH, projectsSection, requiresDetails } from './projectFields';
import { opensDetails, SCROLL_DELAY, TypeSelector } from './typeSelectors';
import type { ScreenProps } from '@/screens/screenProps';

addTexts(projectTexts);

export interface NewProjectScreenProps extends ScreenProps, Partial<ScreenFrameProps> {
  next?: () => unknown;
  cancel?: () => unknown;
  set?: (fields: {
    name: string;
    type: string | null;
    workType: string | null;
  }) => Promise<boolean>;
}

interface State {
  /**
   * The input reports `valid` together with the value, so the minimum length is checked there and
   * not again here.
   */
  name: { value: string; valid: boolean };
  type: CustomizedRecord | null;
  workType: CustomizedRecord | null;
  customizedType: string | null;
  customizedWorkType: string | null;
}

/** The selectors the name step shows, of the two it knows. */
export function infoSelectors(): { type: boolean; workType: boolean } {
  // Whole names are compared: 'projectType;workType' turns both on, 'projectType' leaves the work
  // type off, and a missing setting turns both off.
  const names = String(projectsSection().create?.info ?? '').split(';');
  return { type: names.includes('projectType'), workType: names.includes('workType') };
}

/** The first step of a new project: its name, project type and work type. */
export class NewProjectScreenView extends Component<NewProjectScreenProps, State> {
  state: State = {
    name: { value: '', valid: false },
    type: null,
    workType: null,
    customizedType: null,
    customizedWorkType: null,
  };

  /**
   * Read once for each instance, so the fields shown, checked and stored agree for as long as the
   * screen lives.
   */
  private readonly shown = infoSelectors();
  /**
   * The validity of a free text is known to the group, not to this state, so `valid()` has to ask
   * the group through its ref.
   */
  private readonly typeGroup = createRef<CustomizedGroup>();
  private readonly workTypeGroup = createRef<CustomizedGroup>();
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    this.props.bottomAction?.mergeProps({
      title: t('common.button.next'),
      disabled: true,
      onPress: this.onNext,
    });
  }

  componentDidUpdate(): void {
    // Runs after the children have updated, so the groups answer for the latest text. Only
    // `disabled` is passed; the title and handler are those given on mount.
    this.props.bottomAction?.mergeProps({ disabled: !this.valid() });
  }

  componentWillUnmount(): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  }

  /** A chosen item taking free text counts only with a valid text. */
  private chosen(record: CustomizedRecord | null, group: CustomizedGroup | null): boolean {
    // No choice fails and a plain one such as commercial passes at once. One that needs a text,
    // such as other, depends on its group, and fails while no group is attached.
    if (!record) return false;
    return !requiresDetails(record.value) || (group?.valid() ?? false);
  }

  valid(): boolean {
    const { name, type, workType } = this.state;
    return (
      name.valid &&
      this.chosen(type, this.typeGroup.current) &&
      (!this.shown.workType || this.chosen(workType, this.workTypeGroup.current))
    );
  }

  private readonly onName = (value: string, valid: boolean) =>
    this.setState({ name: { value, valid } });

  private readonly onType = (record: CustomizedRecord, text: string) => {
    // Compares with the type still in the state, before it is replaced below. Going from
    // residential to other scrolls; a further change of the text has other on both sides and does
    // not.
    if (opensDetails(this.state.type, record)) {
      // Keeps at most one scroll pending; the newest choice restarts the wait.
      if (this.scrollTimer) clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => {
        this.scrollTimer = null;
        this.props.scrollTo?.({ end: true });
      }, SCROLL_DELAY);
    }
    this.setState({ type: record, customizedType: text });
  };

  private readonly onWorkType = (record: CustomizedRecord, text: string) =>
    this.setState({ workType: record, customizedWorkType: text });

  private readonly onNext = async () => {
    keyboard.get().dismiss();
    if (!this.valid()) return;
    const { name, customizedType, customizedWorkType } = this.state;
    // A selector that is not shown is stored as an explicit null, whatever the state holds.
    const stored = await this.props.set?.({
      name: name.value,
      type: this.shown.type ? customizedType : null,
      workType: this.shown.workType ? customizedWorkType : null,
    });
    // A refusal, or a missing `set`, keeps the user on this step with the entries intact.
    if (stored) await this.props.next?.();
  };

  render() {
    return (
      <View testID="NewProjectScreen" style={styles.root}>
        <TextInput
          testID="project-name"
          placeholder={t('newProject.project.input.projectName')}
          minLength={NAME_MIN_LENGTH}
          value={this.state.name.value}
          onChange={this.onName}
        />
        {this.shown.type ? (
          <TypeSelector
            kind="type"
            groupRef={this.typeGroup}
            selectedItem={this.state.type}
            onChange={this.onType}
          />
        ) : null}
        {this.shown.workType ? (
          <TypeSelector
            kind="workType"
            groupRef={this.workTypeGroup}
            selectedItem={this.state.workType}
            onChange={this.onWorkType}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * Nothing is mapped from the store, so the fields start empty on each mount, even if a draft
 * exists.
 */
export const NewProjectScreen = screenDecorator()(
  connect(null, { set: ScreenActions.screen.project.set })(NewProjectScreenView),
);

const styles = StyleSheet.create({
  root: { padding: 20 },
});
