/*
 * Shows one question of the configured recommendation run and leads on to the next. The step's
 * definition decides the answers offered, whether several may be picked, the skip link and what
 * follows. A choice goes both into component state, which drives the list and the bottom button,
 * and into the record the flow hands in, which restores it when the step is mounted again. Next
 * and skip then either pass the following step to the flow or, at the end, run the clean-up on the
 * record and call complete.
 */
import { addTexts, t, textAt } from '@/core/i18n/I18n';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '@/config/Config';
import type { RecommendationStep } from '@/config/schemas/recommendation';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { TextButton } from '@/ui/buttons/TextButton';
import { Progress, type ProgressStepRecord } from '@/ui/order/Progress';
import type { ScreenProps } from '@/screens/screenProps';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import type { ItemExternalProps } from '@/ui/selection/Item';
import { Group } from '@/ui/selection/Group';
import * as widgets from '@/ui/widgets';
import { recommendationTexts } from './texts';
import {
  answered,
  clearUselessData,
  COMPLETE,
  FIRST_STEP,
  nextStep,
  splitValues,
  type Answer,
  type FlowState,
  type Steps,
} from './walk';

addTexts(recommendationTexts);

/** The registry's answer drawings are this many points square. */
const ICON_SIZE = 60;

/**
 * A function, so the configuration is read at each use and not once at import.
 */
const section = (): { progress: string; steps: Steps } => Config.recommendation;

/**
 * Turns a missing, empty or non-string text into null, so callers can fall back with ?? or leave
 * the element out.
 */
const text = (key: string): string | null => {
  const found = textAt(key);
  return typeof found === 'string' && found !== '' ? found : null;
};

/** The icon of an answer, set in its box; none when the registry has no drawing for it. */
function answerIcon(step: string, value: string): ReactNode {
  // Both lookups use upper case: the step "grid_size" reads the GRID_SIZE group. A step without a
  // group simply gets no icon.
  const group = SVG.RECOMMENDATION[step.toUpperCase()];
  const Drawing = group?.[value.toUpperCase()];
  if (!Drawing) return undefined;
  // The scale applies to the 60-point drawing: 0.6 for grid_size gives 36 points in an 85 by 70
  // box, and the default 0.5 gives 30, filling its box exactly.
  const [box, scale] =
    step === 'grid_size'
      ? [{ width: 85, height: 70 }, 0.6]
      : [{ width: 30, height: 30 }, step === 'conditions' ? 0.8 : 0.5];
  return (
    <View testID="answer-icon" style={[styles.iconBox, box]}>
      <Drawing width={ICON_SIZE * scale} height={ICON_SIZE * scale} />
    </View>
  );
}

/** The props of the row that offers one answer of a step. */
export function prepareItem(
  step: string,
  definition: RecommendationStep | undefined,
  value: string,
): ItemExternalProps {
  // An answer without a text is titled by its raw value, so a newly configured one still has a
  // label.
  const props: ItemExternalProps = {
    title: textAt(`recommendation.${step}.value.${value}`) ?? value,
  };
  const image = definition?.images?.[value];
  if (image) {
    props.image = image;
    props.imageStyle = styles.picture;
  }
  const icon = answerIcon(step, value);
  if (icon) props.iconNode = icon;
  // These settings hang on the step ids, so renaming one of these steps in the configuration drops
  // its sizing without an error.
  if (step === 'tile_type') props.height = 136;
  if (step === 'grid_size') props.height = 80;
  if (step === 'conditions') props.titleStyle = styles.conditionTitle;
  return props;
}

export interface RecommendationScreenProps extends ScreenProps {
  /**
   * Without a step the screen shows FIRST_STEP.
   */
  step?: string;
  /** The record the flow hands every question; the questions alone write their answers into it. */
  flowState: Record<string, unknown>;
  /**
   * Receives the id of the following step, never the COMPLETE marker, which leads to complete
   * instead.
   */
  next?: (step: string) => unknown;
  complete?: () => unknown;
  cancel?: () => unknown;
}

type Props = RecommendationScreenProps & { bottomAction?: BottomAction };

// the questions alone fill the flow's record, each with the answer of its step
const answers = (props: Props): FlowState => props.flowState as FlowState;

interface State {
  items: string[];
  /**
   * With nothing chosen this is an empty array for a multi-select step and null for the others.
   */
  selectedValue: Answer | null;
  steps: ProgressStepRecord[];
}

/** One question of the ceiling-tile recommendation. */
export class RecommendationScreenView extends Component<Props, State> {
  /**
   * Fixed for the life of the component, so a changed step prop is not followed and another
   * question needs a new mount. Initialisers run from top to bottom: definition needs stepId and
   * state needs both, so keep this order.
   */
  private readonly stepId = this.props.step ?? FIRST_STEP;
  /**
   * Undefined for a step the configuration lacks; Next then returns at once and no skip link is
   * drawn.
   */
  private readonly definition: RecommendationStep | undefined = section().steps[this.stepId];

  /**
   * An answer already in the flow's record wins over the empty default, so coming back to a
   * question shows the earlier choice.
   */
  state: State = {
    items: splitValues(this.definition?.values),
    selectedValue:
      answers(this.props)[this.stepId] ?? (this.definition?.multi === true ? [] : null),
    steps: splitValues(section().progress).map((id) => ({ id, key: id, visible: true })),
  };

  componentDidMount(): void {
    // Title and handler are merged once here; the disabled flag is sent separately, now and after
    // each update.
    this.props.bottomAction?.mergeProps({
      title: t('common.button.next'),
      onPress: this.onNextPress,
    });
    this.updateBottomButton();
  }

  componentDidUpdate(): void {
    this.updateBottomButton();
  }

  private updateBottomButton(): void {
    this.props.bottomAction?.mergeProps({ disabled: !answered(this.state.selectedValue) });
  }

  private readonly onSelect = (choice: string | string[]) => {
    // Written in place because the flow holds this same object; a copy would not reach it.
    // Changing a prop's content redraws nothing, so setState follows.
    answers(this.props)[this.stepId] = choice;
    this.setState({ selectedValue: choice });
  };

  private readonly completeRun = async () => {
    // Runs before complete, so its handler reads the record after the clean-up.
    clearUselessData(answers(this.props), section().steps);
    await this.props.complete?.();
  };

  private readonly goTo = async (following: string | undefined) => {
    // A step with no successor ends the run just as the COMPLETE marker does, and Next and Skip
    // share this rule.
    if (following === undefined || following === COMPLETE) await this.completeRun();
    else await this.props.next?.(following);
  };

  private readonly onNextPress = async () => {
    const { selectedValue } = this.state;
    // Checks again what the disabled button already expresses, so a press without an answer cannot
    // move the run on.
    if (!this.definition || !answered(selectedValue)) return;
    await this.goTo(nextStep(this.definition, selectedValue));
  };

  private readonly onSkip = async () => {
    // The key is deleted, not set to null, so the record holds nothing for a skipped step. This
    // comes before goTo, which may finish the run and hand the record on.
    delete answers(this.props)[this.stepId];
    this.setState({ selectedValue: this.definition?.multi === true ? [] : null });
    await this.goTo(this.definition?.skip);
  };

  render() {
    const step = this.stepId;
    const definition = this.definition;
    // A step without an info text gives null, and its link is left out.
    const info = text(`recommendation.${step}.info`);
    const multi = definition?.multi === true;
    return (
      <View testID="RecommendationScreen" style={styles.root}>
        <Progress
          steps={this.state.steps}
          step={definition?.progress_step ?? ''}
          completed
          stepTitle={(entry) => textAt(`recommendation.progress.${entry.id}`) ?? entry.id}
        />
        <View style={styles.block}>
          <widgets.Text testID="recommendation-question" style={styles.question}>
            {text(`recommendation.${step}.title`) ?? ''}
          </widgets.Text>
          {info ? (
            <TextButton
              testID="recommendation-info"
              icon={<InfoIcon />}
              title={info}
              style={styles.link}
            />
          ) : null}
          {multi ? (
            <widgets.Text style={styles.multi}>{t('recommendation.multi')}</widgets.Text>
          ) : null}
          <Group<string>
            items={this.state.items}
            multiSelect={multi}
            selectedItem={this.state.selectedValue}
            prepareItem={(value) => prepareItem(step, definition, value)}
            onSelect={this.onSelect}
            style={styles.group}
          />
          {definition?.skip ? (
            <TextButton
              testID="recommendation-skip"
              title={text(`recommendation.${step}.skip`) ?? t('recommendation.skip')}
              style={styles.link}
              onPress={this.onSkip}
            />
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * Declared below the class but used just when render runs, by which time the module has been
 * evaluated.
 */
const InfoIcon = () => <SVG.INFO_2 width={18} height={18} />;

export const RecommendationScreen = screenDecorator()(RecommendationScreenView);

const styles = StyleSheet.create({
  root: { flexGrow: 1, paddingBottom: 20 },
  block: { paddingHorizontal: 20, paddingTop: 20 },
  question: styleMiddleware({ fontSize: 22, fontWeight: '600', color: colors.CHARCOAL_GREY }),
  multi: styleMiddleware({ fontSize: 14, marginTop: 8, color: colors.BATTLESHIP_GREY }),
  link: { alignSelf: 'flex-start', marginTop: 12 },
  group: { paddingTop: 10 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 90, height: 90, borderRadius: 0 },
  conditionTitle: styleMiddleware({ fontSize: 14, lineHeight: 17 }),
});
