// A plain partner strip for the home tests, which test the homes and not the partner views.
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

interface PartnerRecord {
  id?: unknown;
  name?: string | null;
  logo?: string | null;
  [field: string]: unknown;
}

export interface PartnersListProps {
  partnerConnections?: readonly { partner?: PartnerRecord | null }[] | null;
  /**
   * Receives the partner itself, not the connection entry that wrapped it.
   */
  onPartnerPressed?: (partner: PartnerRecord) => unknown;
  paddingHorizontal?: number;
}

export const PartnersList = memo(function PartnersList({
  partnerConnections,
  onPartnerPressed,
  paddingHorizontal = 0,
}: PartnersListProps) {
  // Unwraps the connections and drops entries without a partner in one pass: [{ partner: A }, {
  // partner: null }, {}] becomes [A]. A null or missing list counts as empty.
  const partners = (partnerConnections ?? []).flatMap((entry) =>
    entry.partner ? [entry.partner] : [],
  );
  // With no partners the strip is absent altogether, so a query for its testID finds nothing.
  if (partners.length === 0) return null;
  // Ids become the keys, so they must differ as text: 1 and '1' would clash. A partner with a null
  // or empty logo shows its name instead.
  return (
    <ScrollView
      horizontal
      testID="PartnersList"
      contentContainerStyle={{ paddingHorizontal }}
      showsHorizontalScrollIndicator={false}
    >
      {partners.map((partner) => (
        <Pressable
          key={String(partner.id)}
          testID="PartnersList.partner"
          accessibilityRole="button"
          accessibilityLabel={partner.name ?? ''}
          style={styles.item}
          onPress={() => onPartnerPressed?.(partner)}
        >
          {partner.logo ? (
            <Image source={{ uri: partner.logo }} style={styles.logo} />
          ) : (
            <Text>{partner.name ?? ''}</Text>
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  item: { marginRight: 15 },
  logo: { width: 50, height: 50 },
});
