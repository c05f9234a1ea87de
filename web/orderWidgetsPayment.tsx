// The payment section of the order widgets page: the seeded owner signs in at the fixture
// server and pays through the payment method sheet, a stand-in taking the add-card screen's place.
import { Component, createRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { api } from '@/api';
import type { FeeEntry } from '@/order/OrderHelper';
import { payments } from '@/services/payments';
import type { CardRecord } from '@/services/payments/payments.types';
import { signIn } from '@/state/authorization/passwordSignIn';
import { setStoreProxy } from '@/state/storeProxy';
import { createTestStore } from '@/state/testing/createTestStore';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import { PaymentMethodBottomSheet, type AddCardHandler } from '@/ui/order/PaymentMethodBottomSheet';
import type { SheetPaymentMethod } from '@/ui/order/paymentMethodOptions';

/**
 * One store for the module, so a second mount of PaymentDemo finds what an earlier one left in it.
 */
const store = createTestStore();

interface AddCardRequest {
  handler: AddCardHandler;
  showSaveCheckbox: boolean;
  done: () => void;
}

/** Stands in for the add-card screen: the card field, the save box and a confirm button. */
function AddCardStandIn({ request }: { request: AddCardRequest }) {
  const [card, setCard] = useState<CardRecord | null>(null);
  const [complete, setComplete] = useState(false);
  const [save, setSave] = useState(false);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // The button is disabled only by an incomplete card, not by busy, so this line is what drops a
    // second press while the handler is still running.
    if (!card || busy) return;
    setBusy(true);
    // Awaited before done, so whoever waits on gotoAddCard goes on only after the handler has
    // finished with the card.
    await request.handler(card, save);
    request.done();
  };
  return (
    <View testID="add-card" style={styles.addCard}>
      {payments.renderCardInput((entered, isComplete) => {
        setCard(entered);
        setComplete(isComplete);
      })}
      {request.showSaveCheckbox ? (
        <Pressable testID="add-card-save" onPress={() => setSave((value) => !value)}>
          <Text>{`${save ? '☑' : '☐'} Save this card for future purchases`}</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID="add-card-done"
        accessibilityRole="button"
        accessibilityState={{ disabled: !complete }}
        disabled={!complete}
        style={[styles.button, !complete && styles.off]}
        onPress={() => void confirm()}
      >
        <Text style={styles.buttonText}>DONE</Text>
      </Pressable>
      <Pressable testID="add-card-leave" onPress={request.done}>
        <Text>Leave</Text>
      </Pressable>
    </View>
  );
}

interface PaymentDemoState {
  ready: boolean;
  methods: SheetPaymentMethod[];
  /**
   * null when the request failed or its answer held no array; an empty array means an answer
   * without fees.
   */
  fees: FeeEntry[] | null;
  addCard: AddCardRequest | null;
  result: string;
}

export class PaymentDemo extends Component<object, PaymentDemoState> {
  state: PaymentDemoState = { ready: false, methods: [], fees: null, addCard: null, result: '' };

  private readonly sheet = createRef<PaymentMethodBottomSheet>();

  /**
   * The proxy is set first, so code reading the store through it during the later calls gets this
   * one. Sign-in is awaited before the fees and methods are read. A failed fee request becomes
   * null and does not keep Pay disabled.
   */
  async componentDidMount() {
    setStoreProxy({ dispatch: store.dispatch, getState: store.getState });
    await payments.init(true);
    await store.dispatch(signIn({ email: 'owner@velmora.test', password: 'Pa55word!' }));
    // the fixture answers its card processing fees whatever the order
    const fees = await api.tarmello.config
      .processingFees({
        product: { id: 'product' },
        productPrices: [],
        address: { location: { latitude: 51.0447, longitude: -114.0719 } },
      } as never)
      .catch(() => null);
    // Set in one go, so Pay is not enabled before the methods and fees are in the state.
    this.setState({
      ready: true,
      methods: this.contractorMethods(),
      fees: Array.isArray(fees?.processingFees) ? (fees.processingFees as FeeEntry[]) : null,
    });
  }

  /**
   * Reads the store at the moment of the call. The component does not subscribe to it, so
   * state.methods is a snapshot, renewed after each pay.
   */
  private contractorMethods(): SheetPaymentMethod[] {
    return TarmelloSelectors.paymentMethodsFiltered(store.getState()) as SheetPaymentMethod[];
  }

  /**
   * An arrow field, because the sheet receives it as a bare function and it needs this. Only done
   * resolves the promise, and leaving does so just as confirming does, so it does not tell the two
   * apart.
   */
  private readonly gotoAddCard = (handler: AddCardHandler, showSaveCheckbox = true) =>
    new Promise<void>((resolve) => {
      const done = () => {
        this.setState({ addCard: null });
        resolve();
      };
      this.setState({ addCard: { handler, showSaveCheckbox, done } });
    });

  private readonly pay = async () => {
    const chosen = await this.sheet.current?.select();
    // The leading space separates the card from the id: brand 'visa' and last4 '4242' without an
    // id end the result in 'new visa 4242'.
    const card = chosen?.card ? ` ${chosen.card.brand ?? ''} ${chosen.card.last4 ?? ''}` : '';
    // The methods are read again because a card may have been added while the sheet was open.
    // Without a choice the result is 'nothing'.
    this.setState({
      methods: this.contractorMethods(),
      result: chosen ? `${chosen.provider} ${chosen.id ?? 'new'}${card}` : 'nothing',
    });
  };

  render() {
    const { ready, methods, fees, addCard, result } = this.state;
    return (
      <View style={styles.page}>
        <Pressable
          testID="pay"
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          style={[styles.button, !ready && styles.off]}
          onPress={() => void this.pay()}
        >
          <Text style={styles.buttonText}>Pay</Text>
        </Pressable>
        {ready ? <Text testID="payment-ready">Signed in</Text> : null}
        <Text testID="payment-result">{result}</Text>
        {addCard ? <AddCardStandIn request={addCard} /> : null}
        <PaymentMethodBottomSheet
          ref={this.sheet}
          paymentMethods={methods}
          contractorPaymentMethods={methods}
          canAddCard
          priceMode="default"
          autoSelect
          gotoAddCard={this.gotoAddCard}
          processingFees={fees}
          totalPrice={412.37}
          showAccountBalance
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 12 },
  addCard: { gap: 12, padding: 12, borderWidth: 1, borderColor: '#babbc0' },
  button: {
    height: 44,
    backgroundColor: '#1a06c1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.4 },
  buttonText: { color: 'white', fontWeight: '700' },
});
