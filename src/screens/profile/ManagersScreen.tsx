// The company's managers, each removable through an action sheet.
import { type ComponentProps, Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { connect } from '@/core/utils/connect';
import type { EventEmitter, Subscription } from '@/core/utils/events';
import type { StoreState } from '@/state/StoreState';
import { removeManager } from '@/state/tarmello/accountActions';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import { ActionSheet } from '@/ui/overlays/ActionSheet';
import { ManagerListItem, type ManagerRecord } from '@/ui/rows/ManagerListItem';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../screenProps';
import { profileTexts } from './texts';

// Registers the texts at module load, before the first render uses them.
addTexts(profileTexts);

export interface ManagersScreenProps extends ScreenProps {
  gotoAddManager?: () => unknown;
  /** The top bar's add button. */
  addManagerButton?: EventEmitter<void>;
}

interface Props extends ManagersScreenProps {
  managers: readonly ManagerRecord[];
  /**
   * Takes the whole manager record, not just an id, and its result is not used by this screen.
   */
  tarmello: { removeManager: (args: { manager: ManagerRecord }) => Promise<unknown> };
}

/**
 * The position of the delete option in the sheet's list, where cancel is 0. It marks the
 * destructive button and is compared with the chosen index, so reordering the options means
 * changing this number too.
 */
const DELETE = 1;

export class ManagersScreenView extends Component<Props> {
  /**
   * Gives the press handler access to the sheet rendered at the end of the view; it is null until
   * the screen has mounted.
   */
  private readonly sheet = createRef<ActionSheet>();
  private addButton: Subscription | null = null;

  componentDidMount(): void {
    // The emitter is read once, on mount, so a different one passed later is not picked up. The
    // navigation callback is read when the button fires, so its latest version is used.
    this.addButton =
      this.props.addManagerButton?.subscribe(() => {
        void this.props.gotoAddManager?.();
      }) ?? null;
  }

  componentWillUnmount(): void {
    // Without this the top bar's button would go on calling into an unmounted screen.
    this.addButton?.remove();
    this.addButton = null;
  }

  private readonly onManagerPress = async (manager: ManagerRecord) => {
    // Waits for the choice. If the sheet is not mounted, the index is undefined and nothing is
    // removed, just as with cancel.
    const index = await this.sheet.current?.select({
      options: [t('common.button.cancel'), t('managers.button.delete')],
      cancelButtonIndex: 0,
      destructiveButtonIndex: DELETE,
    });
    // Removal is not awaited. The screen keeps no list of its own, so the row goes away when the
    // store passes down a new managers prop.
    if (index === DELETE) void this.props.tarmello.removeManager({ manager });
  };

  render() {
    // A single sheet serves all rows; the pressed manager is held by the handler's own call while
    // it waits.
    return (
      <View testID="ManagersScreen" style={managersStyles.root}>
        <widgets.Text style={managersStyles.info}>{t('managers.info')}</widgets.Text>
        {this.props.managers.map((manager) => (
          <ManagerListItem
            key={`key_manager_${String(manager.id)}`}
            manager={manager}
            onPress={(pressed) => void this.onManagerPress(pressed)}
          />
        ))}
        <ActionSheet ref={this.sheet} />
      </View>
    );
  }
}

/**
 * The list comes from a selector, and satisfies checks it against the view's props while keeping
 * its exact type.
 */
const mapState = (state: StoreState) =>
  ({
    managers: TarmelloSelectors.managers(state),
  }) satisfies Partial<ComponentProps<typeof ManagersScreenView>>;

/**
 * The action is bound under the tarmello prop, where the press handler calls it.
 */
export const ManagersScreen = screenDecorator()(
  connect(mapState, { tarmello: { removeManager } })(ManagersScreenView),
);

const managersStyles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingTop: 20 },
  info: styleMiddleware({ ...baseStyles.textDefault, fontSize: 16, marginBottom: 10 }),
});
