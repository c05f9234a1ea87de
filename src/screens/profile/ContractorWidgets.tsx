// The person header, the one-detail row and the company header the profile screens share.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { isEmpty } from '@/core/utils/isEmpty';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { TextButton } from '@/ui/buttons/TextButton';
import { Avatar } from '@/ui/layout/Avatar';
import * as widgets from '@/ui/widgets';
import { a11yText, pressableProps } from '@/ui/accessibility';

export interface ContractorInfoProps {
  /**
   * Null and missing both put an empty string into the id text, so the line is still drawn, with
   * its label and no number.
   */
  contractorId?: string | number | null;
  info?: { name?: string | null; avatar?: string | null } | null;
  /**
   * Only this flag shows the Edit button; passing editPressed alone doesn't.
   */
  canEdit?: boolean;
  editPressed?: () => unknown;
  style?: StyleProp<ViewStyle>;
}

/** The signed-in person: avatar, name, the company's id, and Edit. */
export const ContractorInfo = memo(function ContractorInfo({
  contractorId,
  info,
  canEdit,
  editPressed,
  style,
}: ContractorInfoProps) {
  // The caller's style comes last in the array, so it wins over the row's own. The middle column
  // takes the room left between avatar and button, so a long name is cut to one line instead of
  // pushing Edit out.
  return (
    <View testID="ContractorInfo" style={[widgetStyles.infoRow, style]}>
      <Avatar
        rounded
        size={65}
        source={info?.avatar ?? null}
        noSourceElement={<SVG.EMPTY_AVATAR width={65} height={65} />}
      />
      <View style={widgetStyles.fill}>
        <widgets.Text style={widgetStyles.name} numberOfLines={1}>
          {info?.name ?? ''}
        </widgets.Text>
        <widgets.Text
          testID="ContractorInfo.id"
          style={widgetStyles.id}
          numberOfLines={1}
          adjustsFontSizeToFit
          selectable
        >
          {t('profile.info.id', { id: contractorId ?? '' })}
        </widgets.Text>
      </View>
      {canEdit ? (
        <TextButton
          testID="ContractorInfo.edit"
          title={t('common.button.edit')}
          onPress={editPressed}
        />
      ) : null}
    </View>
  );
});

export interface ContractorDetailItemProps {
  title?: string | null;
  icon?: ReactNode;
  /**
   * With both this and canConfirm set, only the cross is drawn, so a caller that wants Verify must
   * leave this unset.
   */
  canRemove?: boolean;
  onRemovePressed?: () => unknown;
  canConfirm?: boolean;
  onConfirmPressed?: () => unknown;
  style?: StyleProp<ViewStyle>;
}

/** One detail with its icon, and at its end the remove cross or Verify (the cross wins). */
export const ContractorDetailItem = memo(function ContractorDetailItem({
  title,
  icon,
  canRemove,
  onRemovePressed,
  canConfirm,
  onConfirmPressed,
  style,
}: ContractorDetailItemProps) {
  // Stays null when neither flag is set, and the row then ends with its title.
  let end: ReactNode = null;
  if (canRemove) {
    // The cross is a picture with no text of its own, so the accessibility props give it a role
    // and a label for screen readers.
    end = (
      <Pressable
        {...pressableProps('button', a11yText('remove'))}
        testID="ContractorDetailItem.remove"
        onPress={onRemovePressed}
      >
        <SVG.CANCEL_GREY />
      </Pressable>
    );
  } else if (canConfirm) {
    end = (
      <TextButton
        testID="ContractorDetailItem.verify"
        title={t('common.button.verify')}
        onPress={onConfirmPressed}
      />
    );
  }
  // The icon's box is drawn even without an icon. Its fixed width of 20 keeps the titles of rows
  // placed under each other in line.
  return (
    <View testID="ContractorDetailItem" style={[widgetStyles.detailRow, style]}>
      <View style={widgetStyles.icon}>{icon}</View>
      <widgets.Text testID="ContractorDetailItem.title" style={widgetStyles.detail}>
        {title ?? ''}
      </widgets.Text>
      {end}
    </View>
  );
});

export interface ContractorCompanyInfoProps {
  /**
   * The whole record or any member may be missing: the name falls back to an empty string, the
   * address is left out, and the logo is passed on as null.
   */
  info?: { name?: string | null; address?: string | null; logo?: string | null } | null;
  style?: StyleProp<ViewStyle>;
}

/** The company: its name, its address when it has one, and its logo's frame. */
export const ContractorCompanyInfo = memo(function ContractorCompanyInfo({
  info,
  style,
}: ContractorCompanyInfoProps) {
  // An empty address drops its text element altogether, so the name doesn't sit above a blank
  // line. The Avatar is rendered with or without a logo, and the null noSourceElement asks for no
  // substitute picture, unlike the person's header, which supplies one.
  return (
    <View testID="ContractorCompanyInfo" style={[widgetStyles.companyRow, style]}>
      <View style={widgetStyles.fill}>
        <widgets.Text style={widgetStyles.company} numberOfLines={1} ellipsizeMode="tail">
          {info?.name ?? ''}
        </widgets.Text>
        {isEmpty(info?.address) ? null : (
          <widgets.Text
            testID="ContractorCompanyInfo.address"
            style={widgetStyles.address}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {info?.address}
          </widgets.Text>
        )}
      </View>
      <Avatar
        size={{ width: 120, height: 80 }}
        source={info?.logo ?? null}
        style={widgetStyles.logo}
        noSourceElement={null}
      />
    </View>
  );
});

/**
 * The detail text's flex of 1 pushes the cross or Verify to the far edge of its row. The person's
 * row has a minimum height of 65 to match its avatar, while the company row can grow past that for
 * a logo 80 high. The logo style sets square corners and a transparent background because the same
 * Avatar component also draws the rounded portrait.
 */
const widgetStyles = StyleSheet.create({
  fill: { flex: 1 },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: 65, gap: 15 },
  name: styleMiddleware({ ...baseStyles.textDefault, fontSize: 22, fontWeight: 'bold' }),
  id: styleMiddleware({ ...baseStyles.textDefault, fontSize: 14, color: colors.BATTLESHIP_GREY }),
  detailRow: { flexDirection: 'row', alignItems: 'center', minHeight: 35, gap: 10 },
  icon: { width: 20, alignItems: 'center' },
  detail: styleMiddleware({ ...baseStyles.textDefault, fontSize: 16, flex: 1 }),
  companyRow: { flexDirection: 'row', alignItems: 'center', minHeight: 65, gap: 15 },
  company: styleMiddleware({ ...baseStyles.textDefault, fontSize: 18, fontWeight: 'bold' }),
  address: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 14,
    color: colors.BATTLESHIP_GREY,
  }),
  logo: { borderRadius: 0, backgroundColor: 'transparent' },
});
