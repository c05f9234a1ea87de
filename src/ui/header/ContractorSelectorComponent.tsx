/*
 * Shows the current contractor account as a pressable chip with logo, owner name and role, or
 * renders nothing when the member has no other account to switch to.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { textAt } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { SVG } from '@/resources/images/SVG';
import { UserItem } from '@/ui/rows/UserItem';

export interface ContractorMember {
  role?: string | null;
  /**
   * The accounts to choose from, judged by length alone; null counts as zero. An owner with one
   * entry gets no chip and with two gets it, while a manager gets it with one.
   */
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
  // A role without a text may not come back as a string, so the type check below turns it into an
  // empty subtitle.
  const role = textAt(`common.memberType.${contractorMember?.role ?? ''}`);
  return (
    <View testID="contractor-selector" style={[chipStyles.root, style]}>
      <UserItem
        fullWidth={false}
        source={contractor?.companyInfo?.logo ?? null}
        title={contractor?.owner?.info?.name ?? ''}
        subtitle={typeof role === 'string' ? role : ''}
        rightIcon={<SVG.DOWN />}
        onPress={onPress}
        style={chipStyles.row}
      />
    </View>
  );
});

/**
 * The row's limit is worked out once, when the module loads: a 360 wide window caps the 250 chip
 * at 240, while from 375 up it keeps its full width.
 */
const chipStyles = StyleSheet.create({
  root: { alignItems: 'flex-start', justifyContent: 'center' },
  row: { minHeight: 40, width: 250, maxWidth: (dimensions.width * 2) / 3 },
});
