import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { Avatar } from '@/ui/layout/Avatar';
import * as widgets from '@/ui/widgets';

export interface ContractorMember {
  role?: string | null;
  other?: readonly unknown[] | null;
  contractor?: {
    owner?: { info?: { name?: string | null } | null } | null;
    companyInfo?: { logo?: string | null } | null;
  } | null;
}

export interface ContractorSelectorProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  contractorMember?: ContractorMember | null;
}

/** An owner who belongs to no other account has nothing to choose. */
export const hasChoice = (member: ContractorMember | null | undefined): boolean =>
  Boolean(member) && !(member?.role === 'owner' && (member.other?.length ?? 0) <= 1);

/** The chip of the contractor account the user acts for; a press opens the account chooser. */
export const ContractorSelectorView = memo(function ContractorSelectorView({
  onPress,
  style,
  contractorMember,
}: ContractorSelectorProps) {
  if (!hasChoice(contractorMember)) return null;
  const contractor = contractorMember?.contractor;
  const role = t(`common.memberType.${contractorMember?.role ?? ''}`);
  return (
    <View style={[chipStyles.root, style]}>
      <TouchableOpacity testID="contractor-selector" style={chipStyles.row} onPress={onPress}>
        <Avatar rounded size={40} source={contractor?.companyInfo?.logo ?? null} />
        <View style={chipStyles.texts}>
          <widgets.Text numberOfLines={1} style={chipStyles.title}>
            {contractor?.owner?.info?.name ?? ''}
          </widgets.Text>
          <widgets.Text numberOfLines={1} style={chipStyles.subtitle}>
            {typeof role === 'string' ? role : ''}
          </widgets.Text>
        </View>
        <SVG.DOWN />
      </TouchableOpacity>
    </View>
  );
});

const chipStyles = StyleSheet.create({
  root: { alignItems: 'flex-start', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    width: 250,
    maxWidth: (dimensions.width * 2) / 3,
  },
  texts: { flex: 1, marginLeft: 10, marginRight: 5 },
  title: styleMiddleware({
    fontSize: 16,
    fontWeight: 'bold' as const,
    color: colors.CHARCOAL_GREY,
  }),
  subtitle: styleMiddleware({ fontSize: 14, color: colors.BATTLESHIP_GREY }),
});
