// Stand-in of the partner logo until the partner components land; shows the logo picture only.
import { Image, View } from 'react-native';

export function PartnersPendingLogo({
  partner,
  size,
}: {
  partner?: { logo?: string | null } | null;
  size: number;
  squared?: boolean;
}) {
  return (
    <View style={{ width: size, height: size, borderRadius: 10, backgroundColor: '#ffffff' }}>
      {partner?.logo ? (
        <Image source={{ uri: partner.logo }} style={{ width: size, height: size }} />
      ) : null}
    </View>
  );
}
