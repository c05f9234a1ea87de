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
  const records = (partnerConnections ?? []).filter((record) => record?.partner);
  if (records.length === 0) return null;
  return (
    <HorizontalScrollList
      items={records}
      pad={15}
      paddingLeft={paddingHorizontal}
      paddingRight={paddingHorizontal}
      keyExtractor={(record) => String(record.partner?.id)}
      renderItem={({ item }) => (
        <PartnerView
          partner={item.partner as PartnerRecord}
          preview
          partnerConnection={item}
          showCornerIcon
          onPress={() => onPartnerPressed?.(item.partner as PartnerRecord)}
        />
      )}
    />
  );
});
