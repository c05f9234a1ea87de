// Stand-in of the account switcher, with its final props and `select`; the profile tab's work
// replaces it in place (see pendingScreens.ts).
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '@/ui/overlays/BottomSheet';

export interface Membership {
  role?: string | null;
  contractor?: {
    id?: unknown;
    companyInfo?: { name?: string | null; logo?: string | null } | null;
    owner?: { info?: { name?: string | null } | null } | null;
  } | null;
  [field: string]: unknown;
}

export interface ContractorMemberRecord extends Membership {
  other?: readonly Membership[] | null;
}

export interface ChooseAccountBottomSheetProps {
  contractorMember?: ContractorMemberRecord | null;
  createNewAccount: () => unknown;
}

type Choice = Membership | (() => unknown);

/** Lists the member's other companies and a row to create one; `select` gives the choice. */
export class ChooseAccountBottomSheet extends Component<ChooseAccountBottomSheetProps> {
  private readonly sheet = createRef<BottomSheet<Choice>>();

  /** The chosen membership, `createNewAccount` for a new company, or null when dismissed. */
  select(): Promise<Choice | null> {
    return this.sheet.current?.select() ?? Promise.resolve(null);
  }

  render() {
    const { contractorMember, createNewAccount } = this.props;
    const options: Choice[] = [...(contractorMember?.other ?? []), createNewAccount];
    return (
      <BottomSheet<Choice>
        ref={this.sheet}
        options={options}
        optionRenderer={(option) => (
          <View testID="ChooseAccountBottomSheet.option" style={styles.row}>
            {typeof option === 'function' ? (
              <Text>Create a new company</Text>
            ) : (
              <Text>
                {option.contractor?.companyInfo?.name ?? ''} ({option.role ?? ''})
              </Text>
            )}
          </View>
        )}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14, paddingHorizontal: 20 },
});
