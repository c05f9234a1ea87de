import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OrderPlant } from '@/order/orderDraft';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { screenDecorator } from '@/ui/screen';
import { Group, PlaceView } from '@/ui/order/place';

/** A pickup plant: any part of the server's plant record. */
export type PickupPlant = OrderPlant;

export interface SelectPickupScreenProps {
  items?: PickupPlant[];
  select?: (plant: PickupPlant) => unknown;
  cancel?: () => unknown;
}

/** A plant's address line: its main and secondary texts joined by one space. */
export const plantSubtitle = (plant: PickupPlant): string =>
  `${plant.address?.mainText ?? ''} ${plant.address?.secondaryText ?? ''}`;

/** The supplier's plants an order can be picked up at. */
export const SelectPickupScreenView = memo(function SelectPickupScreenView({
  items,
  select,
}: SelectPickupScreenProps) {
  return (
    <View style={styles.root}>
      <Group divider>
        {(items ?? []).map((plant, index) => (
          <PlaceView
            key={String(plant.id ?? index)}
            testID="pickup-plant"
            place={{ mainText: plant.address?.mainText ?? '' }}
            icon={<SVG.LOCATION_SMALL />}
            title={plant.name ?? ''}
            subtitle={plantSubtitle(plant)}
            onPress={() => void select?.(plant)}
          />
        ))}
      </Group>
    </View>
  );
});

export const SelectPickupScreen = screenDecorator({ scrollable: true })(SelectPickupScreenView);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND },
});
