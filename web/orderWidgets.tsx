// A page of the web build that shows the order widgets at work against the local fixture
// server, for review and for the browser checks; not linked from the application. Later widget
// groups add their own sections below; ?section=address and ?section=cards show the address
// sheet over its map and the active orders as cards, each on a page of its own; ?section=wizard
// and ?section=catalogue the step bar with the calculator sheet and the product cards.
import { Component, createRef, useState } from 'react';
import { AppRegistry, Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DateTime } from 'luxon';
import { api } from '@/api';
import { installFontFaces } from '@/core/theme/fontFaces';
import { colors } from '@/resources/images/colors';
import { Date, fromString } from '@/core/utils/date';
import { prepareAvailabilityTimes, type DayEntry } from '@/order/prepareAvailabilityTimes';
import { CalendarDaySelector } from '@/ui/order/CalendarDaySelector';
import { CalendarTimeSelector } from '@/ui/order/CalendarTimeSelector';
import { DeliveryTimeSection } from '@/ui/order/DeliveryTimeSection';
import { TimeBetweenTrucks } from '@/ui/order/TimeBetweenTrucks';
import { TruckSetup, type TruckSetupConfig } from '@/ui/order/TruckSetup';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { map } from '@/platform/map';
import { ActiveOrdersList } from '@/screens/auth/home/ActiveOrders';
import { createPlainReducer } from '@/state/testing/createTestStore';
import { stateWith } from '@/state/testing/stateWith';
import type { CardOrder } from '@/ui/order/CompactOrderView';
import type { Address } from '@/services/google/types';
import { DeliveryArea, MapBottomSheet } from '@/ui/order/place';
import { CatalogueDemo, WizardDemo } from './orderWidgetsCatalogue';
import { PaymentDemo } from './orderWidgetsPayment';

/**
 * Shared by the availability request, the time selectors and the truck rows, so the demos agree on
 * the industry.
 */
const PRODUCT = { id: 'product-rmc', industry: 'ready_mix_concrete' };
const ADDRESS = { location: { latitude: 51.05, longitude: -114.06 }, city: 'Calgary' };
/**
 * Two loads of 8 for the time selectors. TrucksDemo keeps loads of its own, so editing them there
 * leaves the schedule as it is.
 */
const TRUCKS = [8, 8];
const TRUCKS_CONFIG: TruckSetupConfig = {
  quantity: { min: 1, step: 1, max: 10 },
  order: { minQuantity: 10 },
};

/** 14 days from today, each midnight in UTC of its calendar date. */
function offeredDays(): Date[] {
  // keepLocalTime relabels the local clock reading as UTC instead of converting it. At 22:15 on 9
  // March in a zone six hours behind UTC this gives 22:15 UTC on 9 March, then midnight of that
  // date; a plain conversion would give 04:15 on 10 March and the list would start a day late.
  const today = DateTime.local().setZone('UTC', { keepLocalTime: true }).startOf('day');
  // This Date is the class imported from core/utils/date, which hides the global one in this
  // module. n starts at 0, so today is the first entry and the last lies 13 days ahead.
  return Array.from({ length: 14 }, (_, n) => new Date(today.plus({ days: n })));
}

interface ScheduleState {
  days: Date[];
  selectedDay: Date;
  selectedTime: Date | null;
  /**
   * Null until the availability answer arrives; afterwards paired with days by index, so both
   * lists must keep the same order.
   */
  entries: DayEntry[] | null;
}

class ScheduleDemo extends Component<object, ScheduleState> {
  private readonly pager = createRef<ScrollView>();
  /**
   * Read once per instance, because the width of a day's page and the scroll offset in
   * onDayChanged must come from the same number.
   */
  private readonly width = Dimensions.get('window').width;

  constructor(props: object) {
    super(props);
    const days = offeredDays();
    // The days are kept in state rather than worked out on each render, so the request, the day
    // selector and the pages share one list even if midnight passes while the page is open.
    this.state = { days, selectedDay: days[0]!, selectedTime: null, entries: null };
  }

  /**
   * The first render happens before the answer: the time selectors then get null times and a step
   * of 15. Setting entries renders them again with the values received.
   */
  async componentDidMount() {
    const { days } = this.state;
    const answer = await api.tarmello.config.availabilityTimes({
      product: PRODUCT,
      address: ADDRESS,
      productPrices: [],
      days,
    } as never);
    this.setState({ entries: prepareAvailabilityTimes(answer, days) });
  }

  /**
   * The pager cannot be scrolled by hand, so choosing a day moves it here: with pages 400 wide,
   * the third day has index 2 and scrolls to x = 800. The day must be one of state.days, as
   * findIndex gives -1 for a day it cannot match. The chosen time is left untouched.
   */
  private readonly onDayChanged = (day: Date) => {
    const index = this.state.days.findIndex((entry) => entry.isSame(day));
    this.setState({ selectedDay: day });
    this.pager.current?.scrollTo({ x: index * this.width, animated: false });
  };

  private readonly onTimeChanged = (time: Date) => this.setState({ selectedTime: time });

  render() {
    const { days, selectedDay, selectedTime, entries } = this.state;
    return (
      <View testID="schedule">
        <CalendarDaySelector
          dates={days}
          selectedDay={selectedDay}
          timezone={entries?.[0]?.timezone}
          onDayChanged={this.onDayChanged}
        />
        <ScrollView ref={this.pager} horizontal pagingEnabled scrollEnabled={false}>
          {days.map((day, index) => {
            // Undefined while loading or when no entry has this index; the fallbacks below cover
            // both cases.
            const entry = entries?.[index];
            return (
              <CalendarTimeSelector
                key={day.format()}
                style={{ width: this.width, height: 360 }}
                product={PRODUCT}
                day={day}
                selectedDay={selectedDay}
                selectedTime={selectedTime}
                onTimeChanged={this.onTimeChanged}
                trucks={TRUCKS}
                timeBetweenTrucks={30}
                timeStep={entry?.timeStep ?? 15}
                deliveryWindow={0}
                times={entry?.openedValues ?? null}
                availabilityTimes={entry?.values ?? null}
                possibleTimes={entry?.possibleValues ?? null}
              />
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The parent owns the loads and the rows report changes by index. The row key includes the list
 * length: removing one of three trucks turns key "0-3" into "0-2", so the remaining rows mount
 * afresh instead of taking over a removed row's inner state. Changing a load keeps the key, so
 * that row stays mounted.
 */
class TrucksDemo extends Component<object, { loads: number[] }> {
  state = { loads: [8, 8, 5] };

  render() {
    const { loads } = this.state;
    // Derived on each render, so it cannot drift from the loads: 8 + 8 + 5 gives 21, and raising
    // the last truck to 8 gives 24. Every row receives this same total beside its own load.
    const total = loads.reduce((sum, load) => sum + load, 0);
    return (
      <View testID="trucks">
        {loads.map((load, index) => (
          <TruckSetup
            key={`${index}-${loads.length}`}
            name={`Truck #${index + 1}`}
            value={load}
            total={total}
            product={PRODUCT}
            trucksConfig={TRUCKS_CONFIG}
            calculatePrice={(quantity) => quantity * 100}
            onChange={(value) =>
              this.setState({ loads: loads.map((old, i) => (i === index ? value : old)) })
            }
            onRemove={() => this.setState({ loads: loads.filter((_, i) => i !== index) })}
          />
        ))}
        <TimeBetweenTrucks value={30} />
      </View>
    );
  }
}

function DeliveringDemo() {
  // the first truck left 40 minutes before now and is due now; the second is due in 20 minutes
  const zone = 'America/Edmonton';
  // The start lies one truck interval back, so start plus 20 minutes is the present moment. It is
  // worked out from the clock at render, which keeps the demo mid-delivery whenever the page is
  // opened. toISO is typed as possibly null for an invalid time, hence the assertion.
  const start = fromString(DateTime.now().setZone(zone).minus({ minutes: 20 }).toISO()!, zone);
  const driver = { id: 'driver-1', name: 'Dana' };
  return (
    <View testID="delivery-time">
      <DeliveryTimeSection
        title="DELIVERY TIME"
        deliveryTime={start}
        timeBetweenTrucks={20}
        orderStatus="delivering"
        timezone={zone}
        units="m3"
        orderTrucks={[
          { quantity: 8, status: 'delivered', driver },
          { quantity: 8, status: 'started', driver, duration: 50 },
          { quantity: 5, status: 'started', driver },
          { quantity: 0, status: 'new' },
        ]}
        details="Gate code 4411"
      />
    </View>
  );
}

// a zone around downtown Calgary
const ZONE = [
  { latitude: 51.07, longitude: -114.12 },
  { latitude: 51.07, longitude: -114.02 },
  { latitude: 51.02, longitude: -114.02 },
  { latitude: 51.02, longitude: -114.12 },
];
/**
 * Centred on ZONE: 51.045 is midway between 51.02 and 51.07, and -114.07 midway between -114.12
 * and -114.02. The deltas of 0.1 and 0.16 exceed the zone's spans of 0.05 and 0.1, leaving a
 * margin around it. Moving the zone means moving this too.
 */
const REGION = { latitude: 51.045, longitude: -114.07, latitudeDelta: 0.1, longitudeDelta: 0.16 };

/**
 * Fills in the address fields the two orders have in common, so they differ just in id, street and
 * location.
 */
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

/**
 * Two contrasting cards: a confirmed order asking for payment with nothing paid, and a delayed one
 * on hold, priced by account. In both, the quantity equals the sum of the trucks: 8 + 8 + 0 = 16
 * and 6 + 6 = 12. Times are in UTC while the timezone is Edmonton, so 13:30Z in July is 07:30
 * there.
 */
const ORDERS: CardOrder[] = [
  {
    id: 'order-1',
    number: '10442',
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
    number: '10447',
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

/**
 * The sheet drives the page through its callbacks: toggleTopBar shows or hides the bar, and
 * selectPlace stores the address printed over the map. The other two callbacks are required no-ops
 * here. The chosen text sits at 64, 8 below the bar's height of 56, so the two do not overlap.
 */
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

/**
 * The store is built in a useState initialiser, so it is created once and survives the renders
 * that setReported causes. Channels derive from ORDERS, for example channel c-order-1 for order-1,
 * so an order added there gets its channel too. The callbacks write to the text above the list
 * instead of navigating.
 */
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

/**
 * The section is read from the query string on render, so switching sections means loading another
 * address. A missing or unknown section falls through to the schedule, trucks and delivery time
 * page.
 */
function OrderWidgets() {
  const section = new URLSearchParams(window.location.search).get('section');
  if (section === 'address') return <AddressDemo />;
  if (section === 'cards') return <CardsDemo />;
  if (section === 'wizard') return <WizardDemo />;
  if (section === 'catalogue') return <CatalogueDemo />;
  if (section === 'payment') {
    return (
      <View style={styles.root}>
        <PaymentDemo />
      </View>
    );
  }
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.page}>
      <Text style={styles.heading}>Schedule</Text>
      <ScheduleDemo />
      <Text style={styles.heading}>Trucks</Text>
      <TrucksDemo />
      <Text style={styles.heading}>Delivery time</Text>
      <DeliveringDemo />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f6f6f6' },
  page: { paddingVertical: 20, gap: 12 },
  heading: { fontSize: 12, color: colors.GRAY_2, paddingHorizontal: 20 },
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
// Registration has to come before runApplication, which looks the component up by this same key.
AppRegistry.registerComponent('orderWidgets', () => OrderWidgets);

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('#root missing');
AppRegistry.runApplication('orderWidgets', { rootTag });
