/*
 * Lists the ways to pay as radio lines and can fold down to the chosen one. The chosen method
 * belongs to the parent and arrives as a prop; the section itself holds only the fold flag, and a
 * press on a line just reports the method through `onSelect`. Adding a card hands a callback to
 * the parent's add-card flow, and the submitted card goes on to the `tarmello` actions, as does a
 * removal. The connected export at the end fills the visibility switches and those actions from
 * the store, while the plain class takes them as props.
 */
import { PureComponent } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { SVG } from '@/resources/images/SVG';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import type { StoreState } from '@/state/StoreState';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import type { CardRecord } from '@/services/payments/payments.types';
import { payments } from '@/services/payments';
import { TextButton } from '@/ui/buttons/TextButton';
import { Container } from '@/ui/layout/Container';
import { IconButton } from '@/ui/layout/IconButton';
import { iconTestID } from '@/ui/layout/iconTestID';
import { Price } from '@/ui/prices/Price';
import { PaymentMethodView, type PaymentMethod } from './PaymentMethodView';
import { a11yText, pressableProps } from '@/ui/accessibility';

/** The controller's add-card flow: it calls back with the card the user submitted. */
export type OnCardSubmitted = (
  card: CardRecord | null | undefined,
  save?: boolean,
) => Promise<void>;

/** The account actions the section runs. */
export interface PaymentCardActions {
  addPaymentCard(card: CardRecord): unknown;
  removePaymentCard(method: PaymentMethod): unknown;
}

export interface PaymentMethodsProps {
  items: readonly PaymentMethod[];
  /**
   * Matched against `items` by `id`, so a copy of a listed method still marks its line.
   */
  selectedItem?: PaymentMethod | null;
  /** Own cards get a remove control, and the add button is allowed. */
  editable?: boolean;
  /** The add button is allowed without `editable`. */
  canAdd?: boolean;
  onSelect?: (method: PaymentMethod) => void;
  gotoAddCard?: (onCard: OnCardSubmitted, showSaveCheckbox: boolean) => unknown;
  style?: StyleProp<ViewStyle>;
  /** From the store: cards and balances are visible. */
  showCards?: boolean;
  showAccountBalance?: boolean;
  tarmello?: PaymentCardActions;
}

interface PaymentMethodsState {
  /**
   * Takes effect only while a method is selected; without a selection the full list shows whatever
   * the flag says.
   */
  collapsed: boolean;
}

/** The "PAYMENT METHOD" section: the methods as radio lines, folding down to the chosen one. */
export class PaymentMethodsSection extends PureComponent<PaymentMethodsProps, PaymentMethodsState> {
  constructor(props: PaymentMethodsProps) {
    super(props);
    this.state = { collapsed: !!props.selectedItem };
  }

  componentDidUpdate(previous: PaymentMethodsProps): void {
    // Folds only when a selection appears where there was none. Moving from one method to another
    // leaves the fold as it is. The update caused by this `setState` carries unchanged props, so
    // the condition fails and no loop starts.
    if (!previous.selectedItem && this.props.selectedItem) this.setState({ collapsed: true });
  }

  private readonly toggle = () => {
    // Without a selection there is nothing to fold to, so the press is ignored and the flag stays
    // untouched.
    if (this.props.selectedItem) this.setState(({ collapsed }) => ({ collapsed: !collapsed }));
  };

  private readonly addCard = () => {
    // The flow's second argument, `save`, is not used here. A null or undefined card ends the
    // callback without an action. Awaiting the action keeps the flow's promise open until the
    // action has finished, and a rejection reaches the flow.
    const onCard: OnCardSubmitted = async (card) => {
      // the card goes straight to the action: the section keeps, logs and reports none of it
      if (card) await this.props.tarmello?.addPaymentCard(card);
    };
    // The `false` asks the flow to leave out its save checkbox.
    this.props.gotoAddCard?.(onCard, false);
  };

  private remove(method: PaymentMethod): Promise<unknown> {
    // The removal runs inside the controller's locked activity, so the active screen is locked
    // before the action and unlocked after it.
    return UIController.withLockedActivity(async () =>
      this.props.tarmello?.removePaymentCard(method),
    );
  }

  private balance(method: PaymentMethod) {
    // Only an explicit `false` hides an account's balance; left undefined, the balance shows.
    // Other providers are not affected by this switch.
    if (method.provider === 'account' && this.props.showAccountBalance === false) return null;
    // Compares with undefined and null rather than testing for truth, so a balance of 0 is still
    // drawn, as "$0.00".
    if (method.balance === undefined || method.balance === null) return null;
    return <Price value={method.balance} size={18} adjustsFontSizeToFit={false} />;
  }

  private renderCollapsed(method: PaymentMethod) {
    return (
      <View style={sectionStyles.line}>
        <PaymentMethodView paymentMethod={method} style={sectionStyles.view} />
        {this.balance(method)}
      </View>
    );
  }

  private renderLine(method: PaymentMethod, index: number) {
    const { selectedItem, editable, onSelect } = this.props;
    const on = !!selectedItem && selectedItem.id === method.id;
    const Radio = on ? SVG.RADIO_BUTTON_SELECTED : SVG.RADIO_BUTTON;
    // Only methods of `payments.provider` can be removed, and only in an editable section. The
    // remove control takes the place of the balance, so a line shows one or the other.
    const removable = editable && method.provider === payments.provider;
    // The list position serves as key for a method without an id.
    return (
      <View
        key={method.id ?? index}
        testID="payment-method-line"
        style={sectionStyles.expandedLine}
      >
        <Pressable
          accessibilityRole="radio"
          accessibilityState={{ checked: on }}
          style={sectionStyles.radio}
          onPress={() => onSelect?.(method)}
        >
          <View testID={iconTestID(Radio)}>
            <Radio />
          </View>
          <PaymentMethodView paymentMethod={method} style={sectionStyles.view} />
        </Pressable>
        {removable ? (
          <Pressable
            {...pressableProps('button', a11yText('remove'))}
            testID={iconTestID(SVG.CANCEL_GREY)}
            onPress={() => void this.remove(method)}
          >
            <SVG.CANCEL_GREY />
          </Pressable>
        ) : (
          this.balance(method)
        )}
      </View>
    );
  }

  render() {
    // `showCards` defaults to true, so the unconnected section offers the add button as soon as
    // `editable` or `canAdd` allows it.
    const { items, selectedItem, editable, canAdd, showCards = true, style } = this.props;
    // The flag can stay true after the selection is cleared; checking the selection too brings the
    // full list back in that case.
    const collapsed = this.state.collapsed && !!selectedItem;
    // The arrow exists only with a selection, matching `toggle`, which does nothing without one.
    const button = selectedItem ? (
      <View testID={iconTestID(this.state.collapsed ? SVG.DOWN : SVG.UP)}>
        <IconButton
          icon={this.state.collapsed ? SVG.DOWN : SVG.UP}
          onPress={this.toggle}
          label={a11yText(this.state.collapsed ? 'showMore' : 'showLess')}
        />
      </View>
    ) : undefined;
    // The arrow and the title share `toggle`. While folded, neither the radio lines nor the add
    // button is rendered, so adding a card needs the list unfolded.
    return (
      <Container
        title={t('paymentMethods.title')}
        pad={20}
        titleRight={button}
        onTitlePress={this.toggle}
        style={style}
        contentStyle={sectionStyles.content}
      >
        {collapsed && selectedItem ? (
          this.renderCollapsed(selectedItem)
        ) : (
          <View>
            {items.map((method, index) => this.renderLine(method, index))}
            {(editable || canAdd) && showCards ? (
              <TextButton
                testID="add-card"
                icon={<SVG.CARD_GREEN />}
                title={t('paymentMethods.button.addCard')}
                titleStyle={sectionStyles.addTitle}
                style={sectionStyles.add}
                onPress={this.addCard}
              />
            ) : null}
          </View>
        )}
      </Container>
    );
  }
}

const sectionStyles = StyleSheet.create({
  content: { marginTop: 10 },
  line: { flexDirection: 'row', alignItems: 'center', height: 26 },
  view: { flex: 1, marginRight: 10 },
  expandedLine: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 26,
    marginBottom: 10,
  },
  radio: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  add: { alignSelf: 'flex-start', marginBottom: 10 },
  addTitle: styleMiddleware({ fontSize: 15 }),
});

/**
 * These keys carry the names of the section's own props. Items, selection and the add-card flow
 * still come from the screen that uses the connected version.
 */
const mapState = (state: StoreState) => ({
  showCards: SessionSelectors.showCards(state),
  showAccountBalance: SessionSelectors.showAccountBalance(state),
});

/** The section as the screens draw it: the visibility switches and card actions from the store. */
export const PaymentMethods = connect(mapState, {
  tarmello: {
    addPaymentCard: TarmelloActions.tarmello.addPaymentCard,
    removePaymentCard: TarmelloActions.tarmello.removePaymentCard,
  },
})(PaymentMethodsSection);
