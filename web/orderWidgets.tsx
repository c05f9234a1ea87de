// A page of the web build that shows the order widgets at work: the address map with its
// delivery zone, and the active orders as cards. For review and the browser checks only.
import { useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { installFontFaces } from '@/core/theme/fontFaces';
import { map } from '@/platform/map';
import { ActiveOrdersList } from '@/screens/auth/home/ActiveOrders';
import { createPlainReducer } from '@/state/testing/createTestStore';
import { stateWith } from '@/state/testing/stateWith';
import type { CardOrder } from '@/ui/order/CompactOrderView';
import type { Address } from '@/services/google/types';
import { DeliveryArea, MapBottomSheet } from '@/ui/order/place';

// a zone around downtown Calgary
const ZONE = [
  { latitude: 51.07, longitude: -114.12 },
  { latitude: 51.07, longitude: -114.02 },
  { latitude: 51.02, longitude: -114.02 },
  { latitude: 51.02, longitude: -114.12 },
];
const REGION = { latitude: 51.045, longitude: -114.07, latitudeDelta: 0.1, longitudeDelta: 0.16 };

const calgary = (id: string, mainText: string, latitude: number, longitude: number) => ({
  id,
  mainText,
  secondaryText: 'Calgary, AB, Canada',
  location: { latitude, longitude },
  state: 'AB',
  country: 'CA',
  city: 'Calgary',
  zip: null,
});

const ORDERS: CardOrder[] = [
  {
    id: 'order-1',
    number: 10442,
    status: 'confirmed',
    pickup: false,
    address: calgary('a1', '300 5 Ave SW', 51.0478, -114.0693),
    deliveryTime: '2025-07-14T13:30:00Z',
    deliveryWindow: 3,
    timezone: 'America/Edmonton',
    trucks: [8, 8, 0],
    product: { name: 'Ready Mix Concrete', industry: 'ready_mix_concrete' },
    prices: [],
    quantity: 16,
    units: 'yd3',
    priceMode: 'default',
    paymentMode: 'default',
    totalPrice: 1234.5,
    totalPaid: 0,
    askForPayment: true,
  },
  {
    id: 'order-2',
    number: 10447,
    status: 'on_hold',
    pickup: false,
    address: calgary('a2', '228 8 Ave SE', 51.0452, -114.0589),
    deliveryTime: '2025-07-15T15:00:00Z',
    timezone: 'America/Edmonton',
    trucks: [6, 6],
    truckStatus: 'delayed',
    product: { name: 'Ready Mix Concrete', industry: 'ready_mix_concrete' },
    prices: [],
    quantity: 12,
    units: 'yd3',
    priceMode: 'account',
    paymentMethod: { provider: 'billd' },
  },
];

function AddressDemo() {
  const { MapView } = map.get();
  const [topBar, setTopBar] = useState(true);
  const [chosen, setChosen] = useState<Address | null>(null);
  return (
    <View style={styles.fill}>
      <MapView testID="address-map" initialRegion={REGION} style={styles.fill}>
        <DeliveryArea coordinates={ZONE} />
      </MapView>
      {topBar ? (
        <View testID="demo-top-bar" style={styles.topBar}>
          <Text>Address</Text>
        </View>
      ) : null}
      {chosen ? (
        <Text testID="chosen-place" style={styles.chosen}>
          {`${chosen.mainText} @ ${chosen.location?.latitude}, ${chosen.location?.longitude}`}
        </Text>
      ) : null}
      <MapBottomSheet
        bottomButtonVisible
        toggleTopBar={setTopBar}
        selectPlace={setChosen}
        preSelectPlace={() => undefined}
        gotoMapMode={() => undefined}
      />
    </View>
  );
}

function CardsDemo() {
  const [reported, setReported] = useState('');
  // the orders' chat channels are held, so that the chat buttons open them without a request
  const [store] = useState(() =>
    createStore(
      createPlainReducer(),
      stateWith({
        tarmello: { channels: ORDERS.map((o) => ({ id: `c-${o.id}`, order: { id: o.id } })) },
      } as never),
    ),
  );
  return (
    <Provider store={store}>
      <View style={styles.fill}>
        <Text testID="reported" style={styles.reported}>
          {reported}
        </Text>
        <ActiveOrdersList
          orders={ORDERS}
          gotoOrder={(order) => setReported(`order ${String(order.id)}`)}
          gotoChat={() => setReported('chat')}
        />
      </View>
    </Provider>
  );
}

function OrderWidgets() {
  const section = new URLSearchParams(window.location.search).get('section');
  return <View style={styles.root}>{section === 'cards' ? <CardsDemo /> : <AddressDemo />}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  reported: { height: 24, paddingHorizontal: 20 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#ffffff',
  },
  chosen: { position: 'absolute', top: 64, left: 20, right: 20 },
});

installFontFaces();
AppRegistry.registerComponent('orderWidgets', () => OrderWidgets);

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('#root missing');
AppRegistry.runApplication('orderWidgets', { rootTag });
