// A plain suppliers list for the suppliers screen's tests, which test the screen and not the grid.
import { Pressable, Text, View } from 'react-native';
import type { SuppliersListProps } from '../SuppliersList';

export function SuppliersList({ partners, selectedPartners, onPress }: SuppliersListProps) {
  const chosen = new Set((selectedPartners ?? []).map((partner) => String(partner.id)));
  return (
    <View testID="suppliers-list">
      {(partners ?? []).map((partner) => (
        <Pressable
          key={String(partner.id)}
          testID={`supplier-${String(partner.id)}`}
          onPress={() => onPress?.(partner)}
        >
          <Text>{`${partner.name ?? ''}${chosen.has(String(partner.id)) ? ' ✓' : ''}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}
