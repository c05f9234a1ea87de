/*
 * Turns connection records into a horizontal row of pressable preview tiles. Records without a
 * partner are dropped first, so each tile has both a partner and its connection, and a press hands
 * the partner back to the caller.
 */
import { memo } from 'react';
import { HorizontalScrollList } from '@/ui/layout/HorizontalScrollList';
import type { ConnectionRecord, PartnerRecord } from './connection';
import { PartnerView } from './PartnerView';

export interface PartnersListProps {
  partnerConnections?: readonly ConnectionRecord[] | null;
  onPartnerPressed?: (partner: PartnerRecord) => unknown;
  paddingHorizontal?: number;
}

/** A strip of the connected suppliers. */
export const PartnersList = memo(function PartnersList({
  partnerConnections,
  onPartnerPressed,
  paddingHorizontal = 0,
}: PartnersListProps) {
  // A null or missing list counts as empty. One pass filters and pairs: two records, one of them
  // with a null partner, give a single pair.
  const records = (partnerConnections ?? []).flatMap((connection) =>
    connection?.partner ? [{ connection, partner: connection.partner }] : [],
  );
  if (records.length === 0) return null;
  return (
    <HorizontalScrollList
      items={records}
      pad={15}
      paddingLeft={paddingHorizontal}
      paddingRight={paddingHorizontal}
      keyExtractor={(record) => String(record.partner.id)}
      renderItem={({ item }) => (
        <PartnerView
          partner={item.partner}
          preview
          partnerConnection={item.connection}
          showCornerIcon
          onPress={() => onPartnerPressed?.(item.partner)}
        />
      )}
    />
  );
});
