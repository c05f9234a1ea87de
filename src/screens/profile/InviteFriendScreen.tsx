// The invitation: the offer, the share link and the contractors who joined through it.
import { memo } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View, type TextStyle } from 'react-native';
import type { ContractorFragment } from '@/api/operations.generated';
import { Config } from '@/config/Config';
import { addTexts, t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { isEmpty } from '@/core/utils/isEmpty';
import { getLogger } from '@/core/utils/logs';
import { shareSheet } from '@/platform/shareSheet';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import type { StoreState } from '@/state/StoreState';
import { Button } from '@/ui/buttons/Button';
import { Avatar } from '@/ui/layout/Avatar';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../screenProps';
import { shareRecord } from './profileModel';
import { profileTexts } from './texts';

// Runs at module load, before any of the components below can ask for these texts.
addTexts(profileTexts);

const logger = getLogger('InviteFriendScreen');

/**
 * A function, so the colour is looked up at each render and not fixed when the module loads.
 */
const MINT = () => colors.DARK_MINT;

/** The offer at the top of the invitation screen. */
export const OfferContainer = memo(function OfferContainer() {
  // Converted to text for the template below: a configured credit of 500 gives "$500" followed by
  // a space and the translated words.
  const credit = String(Config.referral.offeredCredit);
  // The sentences are built from separately translated pieces so that some can be coloured or
  // bold. JSX drops whitespace around line breaks, so the explicit spaces are what keep the pieces
  // apart. The line limits work together with the font shrinking: a longer translation gets
  // smaller text before it is cut.
  return (
    <View testID="OfferContainer" style={inviteStyles.offer}>
      <SVG.GIFT_GREEN width={60} height={60} />
      <widgets.Text style={inviteStyles.tagLine} numberOfLines={1} adjustsFontSizeToFit>
        {t('inviteFriends.tagLine')}
      </widgets.Text>
      <widgets.Text style={inviteStyles.offerLine} numberOfLines={4} adjustsFontSizeToFit>
        {t('inviteFriends.description.earn')}{' '}
        <widgets.Text style={{ color: MINT() }}>
          {t('inviteFriends.description.money')}
        </widgets.Text>{' '}
        {t('inviteFriends.description.forEvery')}{' '}
        <widgets.Text style={{ color: MINT() }}>{t('inviteFriends.description.year')}</widgets.Text>
      </widgets.Text>
      <widgets.Text
        testID="OfferContainer.detail"
        style={inviteStyles.detailLine}
        numberOfLines={2}
        adjustsFontSizeToFit
      >
        <widgets.Text style={inviteStyles.bold}>
          {t('inviteFriends.detail.andYourFriend')}
        </widgets.Text>{' '}
        {t('inviteFriends.detail.getFree')}{' '}
        <widgets.Text style={[inviteStyles.bold, { color: MINT() }]}>
          {`$${credit} ${t('inviteFriends.detail.creditAccount')}`}
        </widgets.Text>
      </widgets.Text>
    </View>
  );
});

/** A contractor who joined through the company's link, as the company's record lists it. */
export type Referee = NonNullable<NonNullable<ContractorFragment['referees']>[number]>;

/**
 * A contractor with no avatar gets the placeholder at the same 65-point size, so rows stay
 * aligned. The status line is left out when empty, and a missing name shows as blank text.
 */
function RefereeRow({ referee }: { referee: Referee }) {
  // Only null hides the amount, so earnings of 0 still show as "$0".
  const earnings = referee.earnings;
  return (
    <View testID="JoinedContractorsList.row" style={inviteStyles.row}>
      <Avatar
        rounded
        size={65}
        source={referee.info?.avatar ?? null}
        noSourceElement={<SVG.EMPTY_AVATAR width={65} height={65} />}
      />
      <View style={inviteStyles.fill}>
        <widgets.Text style={inviteStyles.name} numberOfLines={1}>
          {referee.info?.name ?? ''}
        </widgets.Text>
        {isEmpty(referee.activeStatus) ? null : (
          <widgets.Text style={inviteStyles.status} numberOfLines={1} adjustsFontSizeToFit>
            {referee.activeStatus}
          </widgets.Text>
        )}
      </View>
      {earnings === null ? null : (
        <widgets.Text testID="JoinedContractorsList.earnings" style={inviteStyles.earnings}>
          {`$${String(earnings)}`}
        </widgets.Text>
      )}
    </View>
  );
}

/** The contractors who joined through the link, or what shows until someone does. */
export const JoinedContractorsList = memo(function JoinedContractorsList({
  referrers,
}: {
  /**
   * Both the list and its entries may be null, as the server's record allows; the component cleans
   * this up itself, so callers can pass the field as it is.
   */
  referrers?: readonly (Referee | null)[] | null;
}) {
  // Drops null entries and narrows the type in one step: [a, null, b] becomes [a, b]. The
  // emptiness check runs on the result, so a list holding nothing but nulls counts as empty.
  const list = (referrers ?? []).flatMap((referee) => (referee ? [referee] : []));
  // The explanation replaces the whole list, column header included, so no headings stand over an
  // empty area.
  if (list.length === 0) {
    return (
      <View testID="JoinedContractorsList.empty" style={inviteStyles.empty}>
        <widgets.Text style={inviteStyles.limited}>
          {t('inviteFriends.joinedContractorsList.limited')}
        </widgets.Text>
        <widgets.Text style={inviteStyles.description}>
          {t('inviteFriends.joinedContractorsList.description')}
        </widgets.Text>
      </View>
    );
  }
  // The header component is the list's first child, which is why sticky index 0 pins it. Its style
  // has a background colour so that rows scrolling underneath do not show through. Rows are keyed
  // by id and fall back to their position when the id is missing.
  return (
    <FlatList
      testID="JoinedContractorsList"
      style={inviteStyles.fill}
      contentContainerStyle={inviteStyles.list}
      data={list}
      keyExtractor={(referee, index) => String(referee.id ?? index)}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      stickyHeaderIndices={[0]}
      ListHeaderComponent={
        <View testID="JoinedContractorsList.header" style={inviteStyles.header}>
          <widgets.Text style={inviteStyles.headerText}>
            {t('inviteFriends.joinedContractorsList.leftTitle')}
          </widgets.Text>
          <widgets.Text style={[inviteStyles.headerText, inviteStyles.semiBold]}>
            {t('inviteFriends.joinedContractorsList.rightTitle')}
          </widgets.Text>
        </View>
      }
      renderItem={({ item }) => <RefereeRow referee={item} />}
    />
  );
});

/** A banner that leads to the invitation screen. */
export const InviteFriendsBanner = memo(function InviteFriendsBanner({
  gotoInviteFriend,
}: {
  gotoInviteFriend?: () => unknown;
}) {
  // The top padding is the status bar height plus 15, so the content stays clear of the status bar
  // while the background reaches up behind it. It overrides the general padding of 15 for the top
  // side: with a 44-point status bar the top padding is 59. A press without a handler does
  // nothing.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="InviteFriendsBanner"
      activeOpacity={0.9}
      style={[inviteStyles.banner, { paddingTop: UIController.indents.statusBar + 15 }]}
      onPress={() => void gotoInviteFriend?.()}
    >
      <SVG.GIFT_WHITE width={40} height={40} />
      <View style={inviteStyles.bannerTexts}>
        <widgets.Text style={inviteStyles.bannerTitle}>
          {t('inviteFriends.banner.title')}
        </widgets.Text>
        <widgets.Text style={inviteStyles.bannerDescription}>
          {t('inviteFriends.banner.description')}
        </widgets.Text>
      </View>
      <SVG.ARROW_WHITE />
    </TouchableOpacity>
  );
});

export interface InviteFriendScreenProps extends ScreenProps {
  next?: () => unknown;
}

/**
 * The added fields come from the store through mapState and may be null, so the view has to render
 * before the account is loaded or when there is no referral code.
 */
interface Props extends InviteFriendScreenProps {
  referralCode?: string | null;
  referees?: readonly (Referee | null)[] | null;
  memberName?: string | null;
}

/** Opens the share sheet with the invitation; its outcome is only logged. */
export async function shareInvitation(referralCode: string | null | undefined, name: string) {
  // The same record is logged and shared, so the log shows exactly what was handed to the share
  // sheet.
  const record = shareRecord(referralCode, name);
  logger.info('openShareBox', record);
  try {
    // The sheet reports whether something was shared. Closing it without sharing is a normal
    // outcome and is logged at the same level, not as an error.
    const shared = await shareSheet.get().share(record);
    logger.info(`share: ${shared ? 'shared' : 'dismissed'}`);
  } catch (error) {
    // The error stops here, so a failed share does not reject the promise returned to the button,
    // and the person sees no message about it.
    logger.error('share failed', error);
  }
}

/**
 * The offer and the share button keep their place at the top while the contractor list fills the
 * remaining height and scrolls by itself. A missing member name is passed to the share text as an
 * empty string.
 */
export function InviteFriendScreenView({ referralCode, referees, memberName }: Props) {
  return (
    <View testID="InviteFriendScreen" style={inviteStyles.root}>
      <View style={inviteStyles.top}>
        <OfferContainer />
        <Button
          testID="InviteFriendScreen.share"
          primary
          large
          style={inviteStyles.share}
          title={t('inviteFriends.button.shareLink')}
          onPress={() => shareInvitation(referralCode, memberName ?? '')}
        />
      </View>
      <JoinedContractorsList referrers={referees} />
    </View>
  );
}

/** The member's name; the store keeps the member as the server sent it, untyped. */
function memberNameOf(member: unknown): string {
  // Each level is tested before it is read, because the value's type is unknown. The null test is
  // needed since typeof null is also 'object'. For example, { info: { name: 'Ana' } } gives 'Ana',
  // while undefined, { info: null } and { info: { name: 5 } } all give an empty string.
  const info =
    typeof member === 'object' && member !== null && 'info' in member ? member.info : null;
  const name = typeof info === 'object' && info !== null && 'name' in info ? info.name : null;
  return typeof name === 'string' ? name : '';
}

/**
 * Missing values are turned into null, so the view sees one form of absence whether the company
 * has not loaded or a field is not set.
 */
const mapState = (state: StoreState) => {
  const company = state.tarmello?.contractor;
  return {
    referralCode: company?.referralCode ?? null,
    referees: company?.referees ?? null,
    memberName: memberNameOf(state.tarmello?.contractorMember),
  };
};

/**
 * The decorator must not scroll here: the joined list is a FlatList, and nesting it in a vertical
 * ScrollView would break its windowing and its sticky header.
 */
export const InviteFriendScreen = screenDecorator({
  scrollable: false,
  topDivider: true,
})(connect(mapState)(InviteFriendScreenView));

/**
 * Caller fields are spread last and so override the default text style. It must stand before the
 * style sheet, which calls it during module load.
 */
const text = (fields: TextStyle) => styleMiddleware({ ...baseStyles.textDefault, ...fields });

/**
 * The fill style has two uses: it gives the list the height left under the offer, and in a row it
 * stretches the text column so that the earnings sit at the right edge. Colours named here are
 * read once at module load, unlike the mint colour above, which is read at render. The empty state
 * also takes the remaining height and centres its two texts in it.
 */
const inviteStyles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  top: { paddingHorizontal: 20 },
  offer: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 },
  tagLine: text({ fontSize: 15, marginTop: 20, textAlign: 'center' }),
  offerLine: text({ fontSize: 28, fontWeight: 'bold', textAlign: 'center' }),
  detailLine: text({ fontSize: 15, textAlign: 'center', letterSpacing: 1.5, marginTop: 10 }),
  bold: styleMiddleware({ fontWeight: 'bold' }),
  semiBold: styleMiddleware({ fontWeight: '600' }),
  share: { marginTop: 15, marginBottom: 10 },
  list: { paddingHorizontal: 20 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    backgroundColor: colors.BACKGROUND,
  },
  headerText: text({ fontSize: 17, color: colors.BATTLESHIP_GREY }),
  row: { flexDirection: 'row', alignItems: 'center', gap: 15, paddingVertical: 10 },
  name: text({ fontSize: 22 }),
  status: text({ fontSize: 18, color: colors.BATTLESHIP_GREY }),
  earnings: text({ fontSize: 20, fontWeight: '600', color: colors.DARK_MINT }),
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  limited: text({ fontSize: 18, textAlign: 'center' }),
  description: text({ fontSize: 12, textAlign: 'center', marginTop: 30 }),
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 15,
    padding: 15,
    width: '100%',
    backgroundColor: colors.COOL_GREEN,
  },
  bannerTexts: { flex: 1, alignItems: 'center' },
  bannerTitle: text({ fontSize: 24, fontWeight: 'bold', color: '#ffffff', textAlign: 'center' }),
  bannerDescription: text({ fontSize: 18, color: '#ffffff', textAlign: 'center' }),
});
