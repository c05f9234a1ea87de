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
import { ScreenNavigation } from '@/navigation/ScreenNavigation';
import { update as updateDraft } from '@/order/orderDraft';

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

const SCENES: Record<string, (query: Query) => Promise<void>> = {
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

const query = new URLSearchParams(window.location.search);
const scene = SCENES[query.get('scene') ?? ''];
if (scene) {
  void tabRootShown().then(async () => {
    // the records a scene names by id: every partner and the contractor's connections
    await store().dispatch(TarmelloActions.tarmello.fetchPartners());
    await store().dispatch(TarmelloActions.tarmello.fetchPartnerConnections());
    await scene(query);
    document.body.dataset.scene = 'ready';
  });
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 40 },
  buttons: { padding: 20, alignItems: 'flex-end' },
});
