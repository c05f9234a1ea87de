// The account switcher: the person's memberships, the current one marked, and a new company
// for a person who owns none. It decides nothing: the screen that opens it acts on the choice.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ContractorMemberFragment } from '@/api/operations.generated';
import { addTexts, t, textAt } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { TextButton } from '@/ui/buttons/TextButton';
import { Modal, type ModalRenderProps } from '@/ui/overlays/Modal';
import { UserItem } from '@/ui/rows/UserItem';
import * as widgets from '@/ui/widgets';
import { switcherTexts } from './switcherTexts';

addTexts(switcherTexts);

/** The signed-in member as the server sends it: its company and its other memberships. */
export type ContractorMemberRecord = ContractorMemberFragment;

/** One of the person's memberships: a member of a company, with that company. */
export type Membership = NonNullable<NonNullable<ContractorMemberFragment['other']>[number]>;

export interface ChooseAccountBottomSheetProps {
  contractorMember?: ContractorMemberRecord | null;
  /** Handed back unchanged when the user chooses to create a company; never called here. */
  createNewAccount: () => unknown;
}

type Choice = Membership | (() => unknown);

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The memberships to continue as, and the new-company button; `select` gives the choice. */
export class ChooseAccountBottomSheet extends Component<ChooseAccountBottomSheetProps> {
  private readonly modal = createRef<Modal<Choice>>();

  /** The chosen membership, `createNewAccount` for a new company, or null when dismissed. */
  select(): Promise<Choice | null> {
    return this.modal.current?.select() ?? Promise.resolve(null);
  }

  private renderRow(membership: Membership, resolve: ModalRenderProps<Choice>['actionResolver']) {
    const current = sameId(membership.id, this.props.contractorMember?.id);
    const contractor = membership.contractor;
    const Radio = current ? SVG.RADIO_BUTTON_SELECTED : SVG.RADIO_BUTTON;
    return (
      <View
        key={`account_${String(membership.id)}`}
        testID="ChooseAccountBottomSheet.option"
        accessibilityState={{ selected: current, disabled: current }}
      >
        <UserItem
          source={contractor?.companyInfo?.logo ?? null}
          title={contractor?.owner?.info?.name ?? ''}
          subtitle={textAt(`chooseAccount.role.${membership.role ?? ''}`, {
            name: contractor?.companyInfo?.name ?? '',
          })}
          rightIcon={
            <View testID={current ? 'radio-selected' : 'radio'}>
              <Radio />
            </View>
          }
          onPress={current ? undefined : () => resolve(membership)}
        />
      </View>
    );
  }

  private readonly renderContent = ({ actionResolver }: ModalRenderProps<Choice>) => {
    const { contractorMember, createNewAccount } = this.props;
    const memberships = (contractorMember?.other ?? []).flatMap((one) => (one ? [one] : []));
    const ownsOne = memberships.some((membership) => membership.role === 'owner');
    return (
      <View testID="ChooseAccountBottomSheet">
        <widgets.Text style={switcherStyles.title}>{t('chooseAccount.continueAs')}</widgets.Text>
        {memberships.map((membership) => this.renderRow(membership, actionResolver))}
        {ownsOne ? null : (
          <TextButton
            testID="ChooseAccountBottomSheet.create"
            title={t('addAccount.button.createNewAccount')}
            style={switcherStyles.create}
            onPress={() => actionResolver(createNewAccount)}
          />
        )}
      </View>
    );
  };

  render() {
    return <Modal<Choice> ref={this.modal} waitDismiss render={this.renderContent} />;
  }
}

const switcherStyles = StyleSheet.create({
  title: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.CHARCOAL_GREY,
    marginBottom: 10,
  }),
  create: { alignSelf: 'flex-start', marginTop: 10, marginBottom: 10 },
});
