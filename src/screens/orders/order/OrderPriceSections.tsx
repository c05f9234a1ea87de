import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { connect } from '@/core/utils/connect';
import { OrderSelectors } from '@/order/OrderSelectors';
import { colors } from '@/resources/images/colors';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import type { StoreState } from '@/state/StoreState';
import { Button } from '@/ui/buttons/Button';
import { Container } from '@/ui/layout/Container';
import { SectionItem } from '@/ui/order/SectionItem';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { PaymentMethodView } from '@/ui/payments/PaymentMethodView';
import { documentsTitle, orderDocuments, shownKinds, type OrderDocument } from './documents';

type Rec = Record<string, unknown>;

export interface OrderPriceSectionsProps {
  order: Rec & { status?: string | null; paymentMethod?: unknown };
  gotoPdf?: (name: never, url: never) => unknown;
  gotoUpdateProduct?: () => unknown;
  gotoUpdateQuantity?: (query: { industry?: string; mode?: string }) => unknown;
  gotoUpdateOptions?: () => unknown;
}

interface StoreProps {
  draft: Rec;
  orderUpdated: boolean;
  withoutPrices: boolean;
  totalPriceWithProcessingFees: number;
}

type Props = OrderPriceSectionsProps & StoreProps;

/** The lower half of the order page: its prices, what paid for it and its documents. */
export class OrderPriceSectionsView extends Component<Props> {
  private readonly documentsSheet = createRef<BottomSheet<OrderDocument>>();

  private pageMode(): string {
    return this.props.withoutPrices ? 'without' : String(this.props.draft.priceMode ?? 'default');
  }

  /** Opens the one document, or lets the user choose among several. */
  readonly openDocuments = async (): Promise<void> => {
    const documents = orderDocuments(this.props.order as never, shownKinds());
    if (documents.length === 0) return;
    const chosen =
      documents.length === 1 ? documents[0]! : await this.documentsSheet.current?.select();
    if (chosen) await this.props.gotoPdf?.(chosen.name as never, chosen.address as never);
  };

  private paidSection() {
    const { order, orderUpdated } = this.props;
    if (orderUpdated || !order.paymentMethod) return null;
    const kinds = shownKinds();
    const documents = order.status === 'delivered' && (kinds.invoices || kinds.etickets);
    return (
      <Container title={t<string>('order.view.section.paid') ?? ''} style={styles.section}>
        <View style={styles.paidRow}>
          <PaymentMethodView paymentMethod={order.paymentMethod as never} style={styles.method} />
          {documents ? (
            <Button
              testID="OrderScreen.documents"
              small
              primary
              title={documentsTitle(kinds)}
              onPress={this.openDocuments}
            />
          ) : null}
        </View>
      </Container>
    );
  }

  private renderDocument = (document: OrderDocument) => (
    <View style={styles.documentRow}>
      <Text style={styles.documentName}>{document.name}</Text>
    </View>
  );

  render() {
    const { withoutPrices } = this.props;
    return (
      <View testID="OrderPriceSections">
        {withoutPrices ? null : (
          <SectionItem
            type="total"
            title={t<string>('order.view.totalPrice') ?? ''}
            price={this.props.totalPriceWithProcessingFees as never}
            priceMode={this.pageMode()}
            style={styles.section}
          />
        )}
        {this.paidSection()}
        <BottomSheet<OrderDocument>
          ref={this.documentsSheet}
          waitDismiss
          options={orderDocuments(this.props.order as never, shownKinds())}
          headerRenderer={() => (
            <Pressable style={styles.documentRow}>
              <Text style={styles.sheetTitle}>{documentsTitle(shownKinds())}</Text>
            </Pressable>
          )}
          optionRenderer={this.renderDocument}
        />
      </View>
    );
  }
}

const mapState = (state: StoreState): StoreProps => ({
  draft: state.screen.order as unknown as Rec,
  orderUpdated: OrderSelectors.orderUpdated(state),
  withoutPrices: SessionSelectors.withoutPrices(state),
  totalPriceWithProcessingFees: OrderSelectors.orderTotalPriceWithProcessingFees(state),
});

export const OrderPriceSections = connect(mapState)(OrderPriceSectionsView);

const text = (fields: object) => styleMiddleware({ ...baseStyles.textDefault, ...fields });

const styles = StyleSheet.create({
  section: { marginTop: 20, marginHorizontal: 20 },
  paidRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  method: { flex: 1 },
  documentRow: { height: 50, justifyContent: 'center', paddingHorizontal: 20 },
  documentName: text({ fontSize: 16, color: colors.CHARCOAL_GREY }),
  sheetTitle: text({ fontSize: 16, fontWeight: 'bold', color: colors.CHARCOAL_GREY }),
});
