/*
 * Runs the choice of a payment method as one awaitable call, made by a parent through a ref. The
 * choice loops over two levels: the first keeps the cards behind a group, and picking that group
 * stores it in state, which switches the options to its members. A method that still needs a card
 * then goes through the add-card screen, whose handler saves or prepares the card through the
 * store before the result is returned. Calls share one state and one sheet, so a choice should end
 * before the next begins.
 */
import { Component, createRef } from 'react';
import { StyleSheet } from 'react-native';
import { getLogger } from '@/core/utils/logs';
import { OrderHelper, type FeeEntry } from '@/order/OrderHelper';
import { payments } from '@/services/payments';
import type { CardRecord } from '@/services/payments/payments.types';
import { getStoreProxy } from '@/state/storeProxy';
import { addPaymentCard, preparePaymentCard } from '@/state/tarmello/accountActions';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { PaymentMethodHeader, PaymentMethodOption } from './PaymentMethodOption';
import {
  findSavedMethod,
  firstLevel,
  methodList,
  nestedOptions,
  type PaymentOption,
  type SheetPaymentMethod,
} from './paymentMethodOptions';

const logger = getLogger('PaymentMethodBottomSheet');

/** Given the card entered and whether the user ticked "save"; runs before the screen closes. */
export type AddCardHandler = (card: CardRecord, save: boolean) => unknown;

/** The add-card flow; settles once its screen has closed, with or without a card. */
export type GotoAddCard = (handler: AddCardHandler, showSaveCheckbox?: boolean) => Promise<unknown>;

export interface PaymentMethodBottomSheetProps {
  paymentMethods: readonly SheetPaymentMethod[];
  canAddCard: boolean;
  priceMode?: string | null;
  autoSelect?: boolean;
  contractorPaymentMethods?: readonly SheetPaymentMethod[] | null;
  gotoAddCard: GotoAddCard;
  processingFees?: readonly FeeEntry[] | null;
  totalPrice?: number | null;
  showAccountBalance?: boolean;
}

interface SheetState {
  actionSheetShown: boolean;
  selectedOption: PaymentOption | null;
}

const cardProvider = (): string => String(payments.provider ?? 'stripe');

/** Asks how an order is paid; `select` settles with the payment method to use, or null. */
export class PaymentMethodBottomSheet extends Component<PaymentMethodBottomSheetProps, SheetState> {
  state: SheetState = { actionSheetShown: false, selectedOption: null };

  private readonly sheet = createRef<BottomSheet<PaymentOption>>();

  private methods(): SheetPaymentMethod[] {
    const { paymentMethods, canAddCard, priceMode } = this.props;
    return methodList({ paymentMethods, canAddCard, priceMode, cardProvider: cardProvider() });
  }

  /**
   * The level follows from state alone: no stored group means the first level, a stored one means
   * the methods of its provider.
   */
  private options(): PaymentOption[] {
    const { selectedOption } = this.state;
    if (selectedOption) return nestedOptions(this.methods(), selectedOption.paymentMethod.provider);
    return firstLevel(this.methods(), cardProvider());
  }

  /**
   * Resolves from React's `setState` callback, once the new state has been rendered. Without that
   * wait the sheet could be asked to select while still holding the previous level's options.
   */
  private update<K extends keyof SheetState>(state: Pick<SheetState, K>): Promise<void> {
    return new Promise((resolve) => this.setState(state, resolve));
  }

  /**
   * Must agree with the auto-select test in `selectPaymentMethod`. A group of one is taken there
   * without another showing, so the sheet has to hide on this tap; a larger group keeps it up for
   * the next level.
   */
  private readonly shouldHideOnSelect = (option: PaymentOption | null): boolean => {
    if (!option || !option.isGroup) return true;
    const group = nestedOptions(this.methods(), option.paymentMethod.provider);
    return group.length === 1 && Boolean(this.props.autoSelect);
  };

  private async selectPaymentMethod(): Promise<SheetPaymentMethod | null> {
    for (;;) {
      const options = this.options();
      if (options.length === 0) return null;
      let option: PaymentOption | null;
      if (this.props.autoSelect && options.length === 1) {
        option = options[0] ?? null;
      } else {
        // Read before the update below sets the flag, so the first showing passes true and a
        // second level passes false.
        const wasShown = this.state.actionSheetShown;
        await this.update({ actionSheetShown: true });
        option = (await this.sheet.current?.select(!wasShown)) ?? null;
      }
      if (!option) return null;
      if (!option.isGroup) return option.paymentMethod;
      await this.update({ selectedOption: option });
    }
  }

  /** One whole choice: both levels and any add-card flow. */
  async select(): Promise<SheetPaymentMethod | null> {
    let method: SheetPaymentMethod | null = null;
    try {
      method = await this.selectPaymentMethod();
    } catch (error) {
      logger.error('choosing a payment method failed', error);
    }
    // Runs after a failure too, and before any add-card screen opens, so the next call starts
    // closed and at the first level.
    await this.update({ actionSheetShown: false, selectedOption: null });
    if (!method) return null;
    try {
      if (method.provider === 'save_card') return await this.saveCardToChargeOffline(method);
      // The card provider without a `card` marks the new-card entry. A saved card has one, so it
      // falls through and is returned as it is.
      if (method.provider === cardProvider() && !method.card) return await this.addCard(method);
    } catch (error) {
      logger.error('adding a card failed', error);
      return null;
    }
    return method;
  }

  private async saveCardToChargeOffline(
    method: SheetPaymentMethod,
  ): Promise<SheetPaymentMethod | null> {
    // Set by the handler and read after `gotoAddCard` has settled, so leaving the screen without a
    // card, or having no store, gives null.
    let result: SheetPaymentMethod | null = null;
    await this.props.gotoAddCard(async (card) => {
      const store = getStoreProxy();
      if (!store) return;
      const answer = await store.dispatch(addPaymentCard(card));
      result = answer?.success ? method : null;
    }, false);
    return result;
  }

  private async addCard(method: SheetPaymentMethod): Promise<SheetPaymentMethod | null> {
    let result: SheetPaymentMethod | null = null;
    await this.props.gotoAddCard(async (card, save) => {
      const store = getStoreProxy();
      if (!store) return;
      if (save) {
        const answer = await store.dispatch(addPaymentCard(card));
        // Looked up after the dispatch has settled, when the store can already list the new card.
        // A failed save gives null even if the answer holds a card.
        result = answer?.success ? findSavedMethod(this.savedMethods(), answer.card) : null;
      } else {
        const prepared = await store.dispatch(preparePaymentCard(card));
        // Puts the card on a copy, leaving the entry itself without one.
        result = prepared ? { ...method, card: prepared } : null;
      }
    });
    return result;
  }

  /** The contractor's methods as they stand now, once a saved card has been stored. */
  private savedMethods(): readonly SheetPaymentMethod[] {
    const store = getStoreProxy();
    const fresh = store
      ? // the schema leaves a method's provider nullable; the server names one on every method
        (TarmelloSelectors.paymentMethodsFiltered(store.getState()) as SheetPaymentMethod[])
      : [];
    return [...fresh, ...(this.props.contractorPaymentMethods ?? [])];
  }

  private processingFee(): number {
    const { processingFees, totalPrice } = this.props;
    // The `typeof` test lets a total of 0 through to the calculation, while null and undefined
    // give a fee of 0. A total of 412.37 with multipliers 0.03 and 0.005 comes out as 14.43.
    if (!processingFees || typeof totalPrice !== 'number') return 0;
    return OrderHelper.calculateProcessingFees({ fees: processingFees, orderPrice: totalPrice });
  }

  private readonly renderOption = (option: PaymentOption) => (
    <PaymentMethodOption
      option={option}
      processingFee={this.processingFee()}
      processingFees={this.props.processingFees}
      showAccountBalance={this.props.showAccountBalance}
    />
  );

  private readonly renderHeader = () => <PaymentMethodHeader />;

  render() {
    return (
      <BottomSheet<PaymentOption>
        ref={this.sheet}
        options={this.options()}
        optionRenderer={this.renderOption}
        headerRenderer={this.renderHeader}
        shouldHideOnSelect={this.shouldHideOnSelect}
        showTopDivider
        showBottomDivider={false}
        contentStyle={sheetStyles.content}
      />
    );
  }
}

/**
 * The rows bring their own side padding, so the sheet's is taken away.
 */
const sheetStyles = StyleSheet.create({
  content: { paddingLeft: 0, paddingRight: 0 },
});
