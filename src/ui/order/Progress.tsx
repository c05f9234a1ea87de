import { Component, createRef, memo, useContext } from 'react';
import { ReactReduxContext } from 'react-redux';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type ViewProps,
} from 'react-native';
import { Config } from '@/config/Config';
import type { OrderStep } from '@/config/derivedMembers';
import { textAt } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { getLogger } from '@/core/utils/logs';
import { keptStep, pickupSkips } from '@/order/orderSteps';
import type { StoreState } from '@/state/StoreState';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { iconTestID } from '@/ui/layout/iconTestID';
import * as widgets from '@/ui/widgets';

const logger = getLogger('Progress');

export type ProgressStepRecord = OrderStep;

export interface ProgressProps {
  /** The product whose industry chooses the configured step list. */
  product?: { industry?: string | null } | null;
  /** A step list of the caller's; shown as given and preferred over `product`. */
  steps?: readonly ProgressStepRecord[] | null;
  /** The `id` of the current step. */
  step?: string | null;
  /** The current step's input is complete. */
  completed?: boolean;
  stepTitle?: (step: ProgressStepRecord) => string;
  /** The order is picked up: the steps the flow passes by for it are left out. */
  pickup?: boolean;
}

export interface ProgressStepProps extends ViewProps {
  title: string;
  /** Reached: drawn in the reached colours. */
  available?: boolean;
  /** Done: a filled ring with a check mark, always drawn as reached. */
  completed?: boolean;
  /** Draw the connector line before the step. */
  prefix?: boolean;
}

/** The end of the list: room to bring the last steps to the middle. */
const BLANK = Symbol('blank');
type Cell = ProgressStepRecord | typeof BLANK;

const flag = (name: string): boolean => {
  const core: Record<string, unknown> = Config.core;
  return core[name] === true;
};

/** The steps the bar shows: a given list as it is, else the industry's list as the flow keeps it. */
export function progressSteps(
  product: ProgressProps['product'],
  steps: ProgressProps['steps'],
  pickup = false,
): ProgressStepRecord[] {
  if (steps) return [...steps];
  if (!product) throw new Error("Either 'product' or 'steps' must be passed to Progress props.");
  const auOrderFlow = flag('auOrderFlow');
  const tovani = flag('tovani');
  const table: Record<string, { create: { steps: readonly OrderStep[] } } | undefined> =
    Config.order;
  return table[String(product.industry)]!.create.steps.filter(
    (step) =>
      keptStep(step.id, auOrderFlow, tovani) &&
      step.visible !== false &&
      !(pickup && pickupSkips(step.id)),
  );
}

const LOOK = {
  reached: {
    connector: colors.COOL_GREEN,
    ring: colors.DARK_MINT,
    title: colors.COOL_GREEN,
  },
  pending: {
    connector: colors.LIGHT_PERIWINKLE,
    ring: colors.CLOUDY_BLUE,
    title: colors.BATTLESHIP_GREY,
  },
};

/** One step of the bar: connector, ring and title. */
export const ProgressStep = memo(function ProgressStep({
  title,
  available,
  completed,
  prefix,
  style,
  ...rest
}: ProgressStepProps) {
  const look = available || completed ? LOOK.reached : LOOK.pending;
  return (
    <View {...rest} style={[cellStyles.cell, prefix ? null : cellStyles.first, style]}>
      {prefix ? (
        <View
          testID="progress-connector"
          style={[cellStyles.connector, { backgroundColor: look.connector }]}
        />
      ) : null}
      <View
        testID="progress-ring"
        style={[
          cellStyles.ring,
          { borderColor: look.ring },
          completed ? { backgroundColor: colors.DARK_MINT } : null,
        ]}
      >
        {completed ? (
          <View testID={iconTestID(SVG.CHECKMARK)}>
            <SVG.CHECKMARK width={16} height={16} fill={colors.DARK_MINT} />
          </View>
        ) : null}
      </View>
      <widgets.Text style={[cellStyles.title, { color: look.title }]}>{title}</widgets.Text>
    </View>
  );
});

interface ProgressState {
  readonly cells: readonly Cell[];
  readonly current: number;
}

/** The wizard's step bar; it keeps the current step near the middle of the window. */
export class ProgressView extends Component<ProgressProps, ProgressState> {
  private readonly list = createRef<FlatList<Cell>>();
  /** Each cell's width as last laid out, by position. */
  private readonly widths: number[] = [];
  private readonly windowWidth = dimensions.width;

  constructor(props: ProgressProps) {
    super(props);
    const steps = progressSteps(props.product, props.steps, props.pickup);
    const cells: Cell[] = [...steps, BLANK];
    logger.info('Steps', cells);
    this.state = { cells, current: steps.findIndex((step) => step.id === props.step) };
  }

  private title(step: ProgressStepRecord): string {
    if (this.props.stepTitle) return this.props.stepTitle(step);
    const value = textAt(`common.order.create.step.${step.key ?? step.id}.title`);
    return typeof value === 'string' ? value : '';
  }

  private laidOut(index: number, width: number): void {
    this.widths[index] = width;
    const { current } = this.state;
    if (current <= 0) return;
    let before = 0;
    for (let i = 0; i < current; i += 1) {
      const measured = this.widths[i];
      if (!measured) return;
      before += measured;
    }
    const own = this.widths[current];
    if (!own || own <= 0) return;
    this.list.current?.scrollToOffset({
      offset: before - this.windowWidth / 2 + own / 2 + 20,
      animated: false,
    });
  }

  private readonly renderCell = ({ item, index }: ListRenderItemInfo<Cell>) => {
    if (item === BLANK)
      return <View testID="progress-blank" style={{ width: this.windowWidth / 2 }} />;
    const { completed = false } = this.props;
    const { current } = this.state;
    return (
      <ProgressStep
        title={this.title(item)}
        available={index <= (completed ? current + 1 : current)}
        completed={index === current ? completed : index < current}
        prefix={index > 0}
        testID={`progress-step-${index}`}
        onLayout={(event: LayoutChangeEvent) => this.laidOut(index, event.nativeEvent.layout.width)}
      />
    );
  };

  render() {
    const { completed, step, stepTitle } = this.props;
    return (
      <View style={barStyles.bar}>
        <FlatList
          ref={this.list}
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          data={this.state.cells}
          extraData={[completed, step, stepTitle]}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this.renderCell}
          initialNumToRender={this.state.cells.length}
          contentContainerStyle={barStyles.content}
        />
      </View>
    );
  }
}

const cellStyles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  first: { paddingLeft: 15 },
  connector: { width: 40, height: 1, marginRight: 15 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: styleMiddleware({
    ...baseStyles.textDefault,
    marginLeft: 8,
    fontSize: 14,
    fontWeight: 'bold' as const,
    letterSpacing: 1,
  }),
});

const barStyles = StyleSheet.create({
  bar: {
    height: 50,
    alignSelf: 'stretch',
    backgroundColor: colors.BACKGROUND,
    borderTopWidth: 1,
    borderTopColor: colors.WHITE,
  },
  content: { alignItems: 'center' },
});

/**
 * The wizard's step bar over the order draft: a pickup order's bar leaves out what it skips. The
 * list is fixed when the bar is made, so the draft is read then; a given list reads nothing.
 */
export function Progress(props: ProgressProps) {
  const context = useContext(ReactReduxContext);
  // the store of the context is typed for any state; this one holds the application's
  const state = props.steps ? null : (context?.store.getState() as StoreState | undefined);
  const pickup = props.pickup ?? state?.screen?.order?.pickup === true;
  return <ProgressView {...props} pickup={pickup} />;
}
