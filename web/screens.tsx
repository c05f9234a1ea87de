// A page of the web build that runs the application and then, once the tab root shows, one
// scene picked by the query (`?scene=NAME&...`): a controller opener with records the store
// holds, or a component in a plain host over the application with the real store. For review
// and the browser checks of what the application cannot reach yet; linked from nothing.
import '@/app/entry';
import { Component, createRef, type ComponentType, type ReactNode } from 'react';
import { AppRegistry, ScrollView, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { App, APP_NAME } from '@/app/App';
import { Application } from '@/app/Application';
import { installFontFaces } from '@/core/theme/fontFaces';
import { getStore } from '@/state/store';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { SuppliersList } from '@/screens/partners/SuppliersList';
import { ConnectToPartnerBottomSheet, PartnerTopButtons } from '@/screens/partners/components';
import type { ConnectToPartnerSheet } from '@/screens/partners/components/ConnectToPartnerBottomSheet';
import type { PartnerRecord } from '@/screens/partners/components/connection';
import { addTexts } from '@/core/i18n/I18n';
import { ContractorAccountDetails } from '@/screens/profile/ContractorAccountDetails';
import { PlatformCapitalBottomSheet } from '@/screens/profile/PlatformCapitalBottomSheet';
import type { AccountFragment as CreditAccount, PriceMode } from '@/api/operations.generated';
import { profileTexts } from '@/screens/profile/texts';
import { ScreenNavigation } from '@/navigation/ScreenNavigation';
import * as open from '@/navigation/openers';
import { start, update } from '@/order/orderDraft';
import { orderSave } from '@/state/tarmello/TarmelloActionType';
import { pushProjectAddressScreen } from '@/navigation/openers';
import { fromString } from '@/core/utils/date';
import { DateTime } from 'luxon';
import { fetchAvailablePartners } from '@/order/orderFetchers';
import { fetchAuAvailabilityTimes, fetchAuOptions } from '@/order/supplierActions';
import { start as startDraft, update as updateDraft } from '@/order/orderDraft';
import { checkoutReason } from '@/app/ApplicationFlows';
import { UIController } from '@/core/UIController';

// the locks taken since the page started: the tab root's home loads behind one, a moment after
// it shows, and that lock goes over whatever screen is on top by then
let locksTaken = 0;
const lockActivity = UIController.lockActivity.bind(UIController);
UIController.lockActivity = () => {
  locksTaken += 1;
  return lockActivity();
};

installFontFaces();
AppRegistry.registerComponent(APP_NAME, () => App);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('#root missing');
AppRegistry.runApplication(APP_NAME, { rootTag });

type Query = URLSearchParams;
type Rec = Record<string, unknown>;

const store = () => getStore();
const partners = (): Rec => store().getState().tarmello.partners as Rec;

/** The partner of the query's `partner` id among those the store holds, else the edition's. */
function partnerOf(query: Query): PartnerRecord | undefined {
  const id = query.get('partner');
  const state = store().getState().tarmello as { partner?: PartnerRecord | null };
  if (id === null) return (state.partner ?? Object.values(partners())[0]) as PartnerRecord;
  const held = partners()[id] ?? (String(state.partner?.id) === id ? state.partner : undefined);
  return held as PartnerRecord | undefined;
}

function Host({ children }: { children: ReactNode }) {
  return (
    <Provider store={store()}>
      <View testID="scene-host" style={styles.host}>
        {children}
      </View>
    </Provider>
  );
}

class ConnectScene extends Component<{ partner: PartnerRecord }> {
  private readonly sheet = createRef<ConnectToPartnerSheet>();

  componentDidMount(): void {
    void this.sheet.current?.select();
  }

  render() {
    return <ConnectToPartnerBottomSheet ref={this.sheet as never} partner={this.props.partner} />;
  }
}

class InstructionsScene extends Component {
  private readonly sheet = createRef<PlatformCapitalBottomSheet>();

  componentDidMount(): void {
    void this.sheet.current?.select();
  }

  render() {
    return <PlatformCapitalBottomSheet ref={this.sheet} />;
  }
}

/** The contractor's first account of the platform's own type, else its first account. */
function accountOf(): CreditAccount | undefined {
  const company = store().getState().tarmello.contractor as { accounts?: CreditAccount[] } | null;
  const accounts = company?.accounts ?? [];
  return accounts.find((account) => account.type === 'tarmello_capital') ?? accounts[0];
}

function hostScene(render: () => ReactNode | undefined): () => Promise<void> {
  return async () => {
    const element = render();
    if (element === undefined) return;
    const sceneTag = document.getElementById('scene');
    if (!sceneTag) return;
    const SceneRoot: ComponentType = () => <Host>{element}</Host>;
    AppRegistry.registerComponent('scene', () => SceneRoot);
    AppRegistry.runApplication('scene', { rootTag: sceneTag });
  };
}

/** A ready-mix draft delivered in Calgary, as the address step leaves it. */
function readyMixDraft(): void {
  store().dispatch(
    start({
      product: {
        id: 'product-rmc',
        name: 'Ready-mix concrete',
        industry: 'ready_mix_concrete',
        permissions: { decorates: true, options: true, trucks: true },
      },
    }),
  );
  store().dispatch(
    update({
      address: {
        mainText: '120 Stephen Ave SW',
        city: 'Calgary',
        state: 'AB',
        location: { latitude: 51.045, longitude: -114.063 },
      },
    }),
  );
}

/** A ready-mix order up to its quantity: product, address and strength chosen. */
function seedQuantityDraft(): void {
  store().dispatch(
    updateDraft({
      product: { id: 'product-rmc', name: 'Ready-mix concrete', industry: 'ready_mix_concrete' },
      priceMode: 'default',
      pickup: false,
      address: {
        id: 'address-scene',
        mainText: '200 Centre Street',
        secondaryText: 'Calgary, AB',
        location: { latitude: 51.05, longitude: -114.06 },
        city: 'Calgary',
        state: 'AB',
        country: 'CA',
        zip: 'T2P 1J9',
      },
      selectedProductPrices: [
        {
          productTypePrice: {
            productType: { id: 'type-rmc-25', name: '25 MPa', taxable: true },
            price: { id: 'price-rmc-25', value: 185, content: 'm3' },
            units: 'm3',
            priceMode: 'default',
          },
        },
      ],
      distance: 0,
      duration: 0,
    }),
  );
}

/** The supplier's working day (Monday to Friday) at least `days` on, at `time` of its zone. */
function supplierWorkday(days: number, time: string): string {
  const [hour, minute] = time.split(':').map(Number);
  let day = DateTime.now().setZone('America/Edmonton').plus({ days });
  while (day.weekday > 5) day = day.plus({ days: 1 });
  return day
    .set({ hour, minute, second: 0, millisecond: 0 })
    .toISO({ suppressMilliseconds: true })!;
}

/** The quantity draft taken through schedule and time, with a fee and a waiting-time hold. */
function seedCheckoutDraft(): void {
  seedQuantityDraft();
  const fee = (id: string, name: string, type: string, code: string, value: number) => ({
    fee: { id, name, type, code, taxable: true, details: {} },
    price: { id: `price-${id}`, value, originalValue: value, content: 'onetime' },
  });
  store().dispatch(
    updateDraft({
      product: { id: 'product-rmc', name: 'Ready-mix concrete', industry: 'ready_mix_concrete' },
      quantity: 11.5,
      trucks: [7, 4.5],
      timeBetweenTrucks: 30,
      deliveryWindow: 0,
      deliveryTime: fromString(supplierWorkday(3, '09:00'), 'America/Edmonton'),
      fees: [
        fee('fee-env', 'Environmental levy', 'common', 'env', 25),
        fee('fee-hold', 'Waiting time deposit', 'one_time', 'waiting_time_deposit', 220),
      ],
    }),
  );
}

const SCENES: Record<string, (query: Query) => Promise<void>> = {
  // the checkout of a complete draft; placing it goes on to the status page and the job questions
  checkout: async () => {
    seedCheckoutDraft();
    const finished = () => void (document.body.dataset.orderFlow = 'done');
    await open.pushNewOrderCheckoutScreen(
      {
        cancel: () => undefined,
        updateTitle: () => undefined,
        gotoAddCard: Application.gotoAddCard,
        gotoTermsAndConditions: () => open.pushScreen('TermsAndConditionsScreen', {}),
        next: async (paid: boolean, details: Rec) => {
          await open.pushScreen('OrderStatusScreen', {
            reason: checkoutReason(paid, details),
            params: { partner: 'Tarmello' },
            next: () => open.pushNewOrderAdditionalInfoScreen({ step: 'main', next: finished }),
          });
        },
      },
      'Order',
    );
  },
  quantity: async () => {
    seedQuantityDraft();
    const cancel = () => undefined;
    await ScreenNavigation.pushOrderSetQuantityScreen({
      mode: 'primary',
      cancel,
      next: async () => {
        await ScreenNavigation.pushNewOrderScheduleScreen({
          cancel,
          next: () => {
            document.body.dataset.scheduled = 'done';
          },
        });
      },
    });
  },
  supplierPrices: async () => {
    readyMixDraft();
    const typePrice = {
      productType: { id: 'type-rmc-25', name: '25 MPa', group: 'structural' },
      price: { id: 'price-held', value: 185, content: 'm3' },
      units: 'm3',
    };
    const held = store().getState().screen.order;
    const order = {
      id: 'order-scene',
      address: held.address,
      product: held.product,
      quantity: 8,
      units: 'm3',
    };
    store().dispatch(orderSave({ order, skipDashboard: true } as never));
    store().dispatch(
      update({
        orderId: 'order-scene',
        quantity: 8,
        selectedProductPrices: [{ productTypePrice: typePrice, quantity: 8 }] as never,
      }),
    );
    await open.pushScreen('UpdateOrderPricesScreen', {
      productType: { id: 'type-rmc-25' },
      next: () => void (document.body.dataset.next = 'called'),
    });
  },
  strength: async () => {
    readyMixDraft();
    await open.pushNewOrderStrengthScreen(
      {
        next: () => void (document.body.dataset.next = 'called'),
        cancel: () => undefined,
        gotoSelectProductDecorate: Application.gotoSelectProductDecorate,
        gotoCustomMixDesign: Application.gotoCustomMixDesign,
      },
      '',
    );
  },
  partnerInfo: async (query) => {
    const partner = partnerOf(query);
    if (partner) await Application.gotoPartnerInfo(partner as Rec);
  },
  connectSheet: (query) =>
    hostScene(() => {
      const partner = partnerOf(query);
      return partner ? <ConnectScene partner={partner} /> : undefined;
    })(),
  suppliers: async () => {
    await hostScene(() => (
      <ScrollView>
        <SuppliersList
          partners={Object.values(partners()) as PartnerRecord[]}
          partnerConnection={(partner) =>
            (store().getState().tarmello.partnerConnections as Rec[]).find(
              (record) => String((record.partner as Rec | undefined)?.id) === String(partner.id),
            ) ?? null
          }
        />
      </ScrollView>
    ))();
  },
  inviteFriend: async () => {
    await Application.gotoInviteFriend();
  },
  paymentInstructions: () => {
    addTexts(profileTexts);
    return hostScene(() => <InstructionsScene />)();
  },
  balanceSection: () => {
    addTexts(profileTexts);
    return hostScene(() => {
      const account = accountOf();
      return account ? (
        <View style={styles.section}>
          <ContractorAccountDetails account={account} needAddDocument />
        </View>
      ) : undefined;
    })();
  },
  // what the "onboarding_suppliers" link opens
  onboardingSuppliers: async () => {
    await Application.gotoOnboardingSuppliers();
  },
  storefront: async (query) => {
    const partner = partnerOf(query);
    if (partner) await Application.gotoPartnerProducts(partner as Rec);
  },
  recommendation: async () => {
    await Application.gotoRecommendation();
  },
  partnerButtons: (query) =>
    hostScene(() => {
      const partner = partnerOf(query);
      return partner ? (
        <View style={styles.buttons}>
          <PartnerTopButtons
            partner={partner}
            requestPricing={async () => undefined}
            gotoIntercomCarousel={Application.gotoIntercomCarousel}
            gotoSupport={Application.gotoSupport}
          />
        </View>
      ) : undefined;
    })(),
  // the address change of a held order; `deliveryTime` stands in for the order's own
  updateAddress: async (query) => {
    const id = query.get('order') ?? 'order-1006';
    await store().dispatch(TarmelloActions.tarmello.fetchOrder(id));
    const order = (store().getState().tarmello.orders as Rec)[id] as Rec | undefined;
    if (!order) return;
    const deliveryTime = query.get('deliveryTime') ?? order.deliveryTime;
    store().dispatch(startDraft({ order: { ...order, deliveryTime } as never }));
    await Application.gotoUpdateDeliveryAddress(async () => undefined);
  },
  // the change history of a held order (no screen of the application opens it)
  updatesHistory: async (query) => {
    const id = query.get('order') ?? 'order-1001';
    await store().dispatch(TarmelloActions.tarmello.fetchOrder(id));
    const order = (store().getState().tarmello.orders as Rec)[id] as Rec | undefined;
    if (!order) return;
    store().dispatch(startDraft({ order: order as never }));
    await Application.gotoOrderUpdatesHistory();
  },
  // the product change of a held multi-product order, as the order page's product command opens it
  productChange: async (query) => {
    const id = query.get('order') ?? '';
    await store().dispatch(TarmelloActions.tarmello.fetchOrder(id));
    const order = (store().getState().tarmello.orders as Rec)[id] as Rec | undefined;
    if (!order) return;
    store().dispatch(startDraft({ order: order as never }));
    await Application.gotoUpdateProduct(() => void (document.body.dataset.next = 'called'));
  },
  // the multi-supplier flow (switched on by the client configuration) from the type to the
  // suppliers' prices, in the flow's order; the options and delivery-time steps are stood in for
  // by the draft actions they call, with the first delivery time offered
  multiSupplier: async () => {
    readyMixDraft();
    const cancel = () => undefined;
    const done = () => void (document.body.dataset.next = 'called');
    const prices = async () => {
      await store().dispatch(fetchAuOptions());
      const zone = 'America/Edmonton';
      const time = supplierWorkday(2, '09:30');
      const days = [fromString(`${time.slice(0, 10)}T00:00:00Z`)];
      await store().dispatch(fetchAuAvailabilityTimes({ days }));
      store().dispatch(update({ deliveryTime: fromString(time, zone) }));
      await open.pushNewOrderPricesScreen({ cancel, next: done, updateTitle: () => undefined }, '');
    };
    await open.pushOrderSetProductTypeWithFilterScreen({
      cancel,
      updateMode: false,
      next: () =>
        ScreenNavigation.pushOrderSetQuantityScreen({
          mode: 'primary',
          cancel,
          next: () => ScreenNavigation.pushNewOrderScheduleScreen({ cancel, next: prices }),
        }),
    });
  },
  // the supplier choice of the marketplace edition, over the suppliers serving the draft
  supplier: async () => {
    readyMixDraft();
    await store().dispatch(fetchAvailablePartners());
    await open.pushNewOrderSupplierScreen(
      {
        cancel: () => undefined,
        next: () => {
          const partner = store().getState().screen.order.partner as Rec | null | undefined;
          document.body.dataset.next = JSON.stringify({ partner: partner?.id ?? null });
        },
      },
      '',
    );
  },
  // a held order's page, then one of its changes over it (`change=schedule` or `product`); a
  // saved change goes back to the page and leaves the draft's trucks and prices on the body
  orderChange: async (query) => {
    const id = query.get('order') ?? 'order-1001';
    await store().dispatch(TarmelloActions.tarmello.fetchOrder(id));
    const order = (store().getState().tarmello.orders as Rec)[id] as Rec | undefined;
    if (!order) return;
    await Application.gotoOrder(order as never);
    const change: { handle?: { pop(): Promise<void> } } = {};
    const saved = async () => {
      await change.handle?.pop();
      const draft = store().getState().screen.order;
      document.body.dataset.changed = JSON.stringify({
        trucks: draft.trucks,
        types: (draft.selectedProductPrices ?? []).map(
          (selection) =>
            (selection as { productTypePrice?: { productType?: { name?: string } } })
              .productTypePrice?.productType?.name,
        ),
      });
    };
    change.handle = (
      query.get('change') === 'product'
        ? await Application.gotoUpdateProduct(saved)
        : await Application.gotoUpdateSchedule(saved)
    ) as typeof change.handle;
  },
  // the delivery-area map of a draft for the query's product at a seeded address
  deliveryAreas: async (query) => {
    store().dispatch(
      startDraft({
        product: { id: query.get('product') ?? 'product-rmc', industry: 'ready_mix_concrete' },
      }),
    );
    store().dispatch(
      updateDraft({
        address: {
          id: 'scene-address',
          mainText: '300 5 Avenue SW',
          secondaryText: 'Calgary, AB T2P 3C4, Canada',
          location: { latitude: 51.0478, longitude: -114.0693 },
          city: 'Calgary',
          state: 'AB',
          country: 'Canada',
          zip: 'T2P 3C4',
        },
      }),
    );
    await pushProjectAddressScreen({ next: () => undefined }, 'Delivery areas');
  },
  // the availability and options steps of a ready-mix order of one truck
  orderTimeAndOptions: async () => {
    seedQuantityDraft();
    store().dispatch(updateDraft({ quantity: 7, trucks: [7], timeBetweenTrucks: 0 }));
    const cancel = () => undefined;
    await ScreenNavigation.pushNewOrderAvailabilityScreen(
      {
        cancel,
        next: async () => {
          await ScreenNavigation.pushNewOrderOptionsScreen(
            {
              cancel,
              updateTitle: () => undefined,
              next: () => void (document.body.dataset.optionsDone = 'done'),
            },
            'Order',
          );
        },
      },
      'Order',
    );
  },
  // a held order's change screens: `open` names one; `deliveryTime` and `proposed` stand in for
  // the order's own time and the supplier's proposal
  orderTimes: async (query) => {
    const id = query.get('order') ?? 'order-1006';
    await store().dispatch(TarmelloActions.tarmello.fetchOrder(id));
    const held = (store().getState().tarmello.orders as Rec)[id] as Rec | undefined;
    if (!held) return;
    const proposed = query.get('proposed');
    const order: Rec = {
      ...held,
      deliveryTime: query.get('deliveryTime') ?? held.deliveryTime,
      ...(proposed ? { rejectedDetails: { reason: 'No trucks', time: proposed } } : {}),
    };
    store().dispatch(orderSave({ order, skipDashboard: true } as never));
    store().dispatch(
      startDraft({
        order: order as never,
        priceMode: (order.priceMode as PriceMode | undefined) ?? 'default',
      }),
    );
    const flag = (name: string) => () => void (document.body.dataset[name] = 'called');
    const open = query.get('open');
    if (open === 'time') await Application.gotoUpdateDeliveryTime(flag('next'));
    if (open === 'options') await Application.gotoUpdateOptions(flag('next'));
    if (open === 'cancellation') {
      await Application.gotoOrderCancellation(flag('toRoot'), flag('toOrder'));
    }
    if (open === 'rejected') await Application.gotoOrderRejectedScreen();
  },
};

/** Resolves once the tab root is drawn. */
function tabRootShown(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (document.querySelector('[data-testid="bottomTabs"]')) resolve();
      else setTimeout(check, 100);
    };
    check();
  });
}

/** Resolves once the home of the tab root has loaded: a lock was taken and none is held. */
function homeLoaded(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (locksTaken > 0 && UIController.lockCounter <= 0) resolve();
      else setTimeout(check, 100);
    };
    check();
  });
}

/** Resolves once the page's check sets `data-scene-go` on the body. */
function sceneGo(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (document.body.dataset.sceneGo === '1') resolve();
      else setTimeout(check, 100);
    };
    check();
  });
}

const query = new URLSearchParams(window.location.search);
const scene = SCENES[query.get('scene') ?? ''];
if (scene) {
  void tabRootShown().then(async () => {
    // a scene starts over a home at rest, so that the home's lock never comes over the scene
    await homeLoaded();
    // the records a scene names by id: every partner and the contractor's connections
    await store().dispatch(TarmelloActions.tarmello.fetchPartners());
    await store().dispatch(TarmelloActions.tarmello.fetchPartnerConnections());
    // `go=manual`: the check says when, once what the start shows over the tabs is handled
    if (query.get('go') === 'manual') await sceneGo();
    await scene(query);
    document.body.dataset.scene = 'ready';
  });
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 40 },
  buttons: { padding: 20, alignItems: 'flex-end' },
  section: { padding: 20 },
});
