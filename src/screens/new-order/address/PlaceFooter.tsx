// The footer of the address maps: the selected place in a framed group at the bottom.

import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SVG } from '@/resources/images/SVG';
import type { Address } from '@/services/google/types';
import { addressMapStyles, Group, PlaceView } from '@/ui/order/place';

export interface PlaceFooterProps {
  /** Without a place the footer stands empty. */
  place: Address | null;
  cancelIcon?: true | ReactElement;
  onCancelPress?: () => void;
}

export function PlaceFooter({ place, cancelIcon, onCancelPress }: PlaceFooterProps) {
  return (
    <View testID="address-footer" style={addressMapStyles.footer}>
      {place ? (
        <Group style={addressMapStyles.footerGroup}>
          <PlaceView
            place={place}
            icon={<SVG.LOCATION_SMALL />}
            cancelIcon={cancelIcon}
            onCancelPress={onCancelPress}
            containerStyle={addressMapStyles.footerPlace}
          />
        </Group>
      ) : null}
    </View>
  );
}
