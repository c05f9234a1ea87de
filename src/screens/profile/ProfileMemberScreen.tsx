// A manager's profile tab: the member, the company and its owner, the password and sign-out.
import { type ComponentProps, memo } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { addTexts, t, textAt } from '@/core/i18n/I18n';
import type { IdentityFragment } from '@/api/operations.generated';
import { buildIdentityView, type IdentityView } from '@/core/utils/buildIdentityView';
import { connect } from '@/core/utils/connect';
import { SVG } from '@/resources/images/SVG';
import { signOut } from '@/state/authorization/afterLogin';
import type { StoreState } from '@/state/StoreState';
import type { Contractor } from '@/state/tarmello/tarmello.types';
import { emailIdentities, phoneIdentities } from '@/state/tarmello/identitySelectors';
import { TextButton } from '@/ui/buttons/TextButton';
import { Container } from '@/ui/layout/Container';
import { ListButton } from '@/ui/rows/ListButton';
import { UserItem } from '@/ui/rows/UserItem';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import type { ScreenProps } from '../screenProps';
import { ContractorCompanyInfo, ContractorDetailItem, ContractorInfo } from './ContractorWidgets';
import { profileTexts } from './texts';

// Runs when the module loads, so the profile texts are registered before a render looks one up
// with `t` or `textAt`.
addTexts(profileTexts);

/**
 * The fields are optional because the store may not hold the contractor or the member's info yet;
 * they are handed on as they are.
 */
export interface MemberInfoProps {
  memberId?: string | number | null;
  info?: { name?: string | null; avatar?: string | null } | null;
  canEdit?: boolean;
  editPressed?: () => unknown;
  style?: StyleProp<ViewStyle>;
}

/** The member's header: picture, name, the id line and Edit. */
export const MemberInfo = memo(function MemberInfo({ memberId, ...rest }: MemberInfoProps) {
  // `memberId` is taken out of the props and passed under the name `contractorId`; the rest go
  // through unchanged. The memo compares props shallowly, so a new `editPressed` function on each
  // parent render would make it draw again.
  return <ContractorInfo contractorId={memberId} {...rest} />;
});

/**
 * The type refers to itself: a member's contractor has an owner who is a member too. The screen
 * follows this one step, from the member to the owner, and goes no deeper.
 */
interface Member {
  role?: string | null;
  info?: { name?: string | null; avatar?: string | null } | null;
  identities?: readonly (IdentityFragment | null)[] | null;
  contractor?: { owner?: Member | null } | null;
}

/**
 * Each callback is optional and called with `?.`, so a row whose route was not supplied stays on
 * screen and does nothing when pressed.
 */
export interface ProfileMemberScreenProps extends ScreenProps {
  gotoProfileEdit?: () => unknown;
  gotoConfirm?: (identity: { phone?: string; email?: string }) => unknown;
  gotoChangePassword?: () => unknown;
  gotoLogin?: () => unknown;
}

/**
 * Adds what `connect` supplies to the navigation props. The identity lists are required, so the
 * rows can map over them without a null check.
 */
type Props = ProfileMemberScreenProps & {
  member?: Member | null;
  contractor?: Pick<Contractor, 'id' | 'companyInfo'> | null;
  phoneIdentities: readonly IdentityView[];
  emailIdentities: readonly IdentityView[];
  authorization: { signOut: () => Promise<unknown> };
};

/** The subtitle of the owner's row: the first identity as the profile shows it. */
export function ownerSubtitle(owner: Member): string {
  // Only the first identity counts, even if a later one has a value. The list, its first entry or
  // that entry's `uid` may be missing, and each case gives an empty subtitle; a missing provider
  // is passed on as an empty string.
  const first = owner.identities?.[0];
  // an identity the server sent without its value has nothing to show
  return first?.uid
    ? buildIdentityView({ uid: first.uid, provider: first.provider ?? '' }).value
    : '';
}

/**
 * Draws from props alone and keeps no state, so it can be rendered without a store by passing the
 * lists and a `signOut` double.
 */
export function ProfileMemberScreenView(props: Props) {
  const { member, contractor, phoneIdentities, emailIdentities, gotoConfirm } = props;
  // Until the store holds a member the tab is blank. A missing contractor does not blank it: the
  // id and company info are then passed on as undefined.
  if (!member) return null;
  const owner = member.contractor?.owner;
  // The session ends before the login screen opens. If `signOut` rejects, the second line is not
  // reached and the user stays here.
  const logout = async () => {
    await props.authorization.signOut();
    await props.gotoLogin?.();
  };
  // The computed key turns the kind into the field name: an email row calls `gotoConfirm({ email:
  // view.value })`. What is passed is the value as displayed, not the raw `uid`, and only an
  // unconfirmed identity can be confirmed.
  const rows = (list: readonly IdentityView[], kind: 'phone' | 'email') =>
    list.map((view) => (
      <ContractorDetailItem
        key={view.id}
        icon={
          kind === 'phone' ? (
            <SVG.PHONE width={20} height={20} />
          ) : (
            <SVG.EMAIL width={20} height={20} />
          )
        }
        title={view.value}
        canConfirm={!view.confirmed}
        onConfirmPressed={() => void gotoConfirm?.({ [kind]: view.value })}
      />
    ));
  // A member without a role looks up `common.memberType.` with nothing after the dot, and when no
  // text is found the title falls back to an empty string, so the row itself stays. The owner's
  // block needs an owner record; missing name or avatar inside it are replaced by '' and null.
  return (
    <View testID="ProfileMemberScreen" style={memberStyles.root}>
      <ScrollView style={memberStyles.root} contentContainerStyle={memberStyles.column}>
        <MemberInfo
          memberId={contractor?.id}
          info={member.info}
          canEdit
          editPressed={props.gotoProfileEdit}
        />
        <View testID="ProfileMemberScreen.details" style={memberStyles.section}>
          <ContractorDetailItem
            icon={<SVG.CONTRACTOR_TYPE width={20} height={20} />}
            title={textAt(`common.memberType.${member.role ?? ''}`) ?? ''}
          />
          {rows(phoneIdentities, 'phone')}
          {rows(emailIdentities, 'email')}
        </View>
        <ContractorCompanyInfo info={contractor?.companyInfo} style={memberStyles.section} />
        {owner ? (
          <View testID="ProfileMemberScreen.owner" style={memberStyles.section}>
            <Container title={t('profile.member.owner')}>
              <UserItem
                source={owner.info?.avatar ?? null}
                size={50}
                title={owner.info?.name ?? ''}
                subtitle={ownerSubtitle(owner)}
              />
            </Container>
          </View>
        ) : null}
        <ListButton
          chevron
          title={t('profile.button.changePassword')}
          onPress={() => void props.gotoChangePassword?.()}
          style={memberStyles.section}
        />
        <View style={memberStyles.buttons}>
          <TextButton
            testID="ProfileMemberScreen.logout"
            error
            title={t('profile.button.logout')}
            onPress={logout}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `satisfies` checks these fields against the view's props but keeps their exact inferred types.
 * The `?.` lets the member and contractor be undefined while `tarmello` is absent, which the view
 * accepts.
 */
const mapState = (state: StoreState) =>
  ({
    member: state.tarmello?.contractorMember,
    contractor: state.tarmello?.contractor,
    phoneIdentities: phoneIdentities(state),
    emailIdentities: emailIdentities(state),
  }) satisfies Partial<ComponentProps<typeof ProfileMemberScreenView>>;

/**
 * The view brings its own ScrollView, so the decorator's scrolling is switched off; two nested
 * vertical scrollers would compete for the same gesture.
 */
export const ProfileMemberScreen = screenDecorator({
  scrollable: false,
  topOffset: true,
  topDivider: false,
})(connect(mapState, { authorization: { signOut } })(ProfileMemberScreenView));

/**
 * `root` is used for both the outer view and the ScrollView, since each must fill its parent for
 * the scrolling area to get a bounded height.
 */
const memberStyles = StyleSheet.create({
  root: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  section: { marginTop: 25 },
  buttons: { marginTop: 25, alignItems: 'flex-start' },
});
