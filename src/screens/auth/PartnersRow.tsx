/*
 * Lays the partners' logos out in a horizontal list, each one drawn at size 50.
 */
import { HorizontalScrollList } from '@/ui/layout/HorizontalScrollList';
import { PartnerLogo, type PartnerLogoRecord } from '@/ui/images/PartnerLogo';

/**
 * The id has no known type, so the list key is made with String: 7 becomes "7". Ids should be
 * present and distinct, as list keys must be.
 */
export type RowPartner = PartnerLogoRecord & { id?: unknown };

/** The login landing's row of every partner's logo. */
export default function PartnersRow({ partners }: { partners: readonly RowPartner[] }) {
  return (
    <HorizontalScrollList
      items={partners}
      pad={13}
      paddingLeft={0}
      paddingRight={0}
      keyExtractor={(partner) => String(partner.id)}
      renderItem={({ item }) => (
        <PartnerLogo partner={item} size={50} squared={false} squareCorners />
      )}
    />
  );
}
