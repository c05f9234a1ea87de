/*
 * Stacks a map picture, an optional badge row and the address row for one address. The address
 * feeds both the map and the row, while the order is read for the badges alone. The component
 * keeps no state: presses go straight from the address row to the caller, and the width follows
 * the window.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { OrderHelper, type OrderRecord } from '@/order/OrderHelper';
import { positionOf } from '@/order/serverValues';
import { MapStaticView } from '@/ui/map';
import { NeedToPayBadge } from '../NeedToPayBadge';
import { StatusBadge } from '../StatusBadge';
import { PlaceView, type PlaceRecord } from './PlaceView';

export interface LocationStaticViewProps {
  address: PlaceRecord;
  order?: OrderRecord | null;
  chevron?: boolean;
  onPress?: (place: PlaceRecord) => void;
  muted?: boolean;
  navigate?: boolean;
}

/** A static map of an address, the order's badges under it, and the address row. */
export const LocationStaticView = memo(function LocationStaticView({
  address,
  order,
  chevron,
  onPress,
  muted,
  navigate,
}: LocationStaticViewProps) {
  const { width } = useWindowDimensions();
  // Without a usable position an empty box of the same 150 height takes the map's place, so the
  // badges and the address row stay where they are.
  const location = positionOf(address.location);
  return (
    <View testID="location-static">
      {location ? (
        <MapStaticView location={location} size={{ width, height: 150 }} hasCenterMarker />
      ) : (
        <View style={{ width, height: 150 }} />
      )}
      {order ? (
        <View testID="location-badges" style={locationStyles.badges}>
          <StatusBadge status={OrderHelper.status(order) ?? ''} />
          {OrderHelper.needToPay(order)[0] ? <NeedToPayBadge style={locationStyles.need} /> : null}
        </View>
      ) : null}
      <PlaceView
        place={address}
        size="large"
        chevron={chevron}
        onPress={onPress}
        navigate={navigate}
        muted={muted}
      />
    </View>
  );
});

/**
 * The left margin is on the badge row, and the 15 between badges on the second one, so a lone
 * status badge leaves no gap behind it.
 */
const locationStyles = StyleSheet.create({
  badges: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, marginTop: 20 },
  need: { marginLeft: 15 },
});
