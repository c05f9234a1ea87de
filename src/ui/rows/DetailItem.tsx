/*
 * Draws a detail row of icon, title and trailing controls. One variable holds either the remove
 * control or the "Verify" button, chosen before rendering, and the chevron is decided separately
 * by whether `onPress` is given. The row itself is a `ListItem` drawn through
 * `WrappedOpacityView`, which receives the press handler.
 */
import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { SVG } from '@/resources/images/SVG';
import { TextButton } from '@/ui/buttons/TextButton';
import { iconTestID } from '@/ui/layout/iconTestID';
import * as widgets from '@/ui/widgets';
import { WrappedOpacityView } from './WrappedOpacityView';
import { a11yText, pressableProps } from '@/ui/accessibility';

export interface DetailItemProps {
  title?: string;
  icon?: ReactNode;
  canRemove?: boolean;
  onRemovePressed?: () => void;
  /** A "Verify" button, unless the row can be removed. */
  canConfirm?: boolean;
  onConfirmPressed?: () => void;
  /** Makes the row pressable and adds a chevron. */
  onPress?: () => void;
  /**
   * Applies to the view around the row, while `containerStyle` goes to the row itself and comes
   * after its default styles, so it can override them.
   */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A detail row: an icon and a title, ending in a remove control, "Verify" or a chevron. */
export const DetailItem = memo(function DetailItem({
  title,
  icon,
  canRemove,
  onRemovePressed,
  canConfirm,
  onConfirmPressed,
  onPress,
  style,
  containerStyle,
  titleStyle,
}: DetailItemProps) {
  // Stays null when neither flag is set, and the row then ends with the title or the chevron.
  let control: ReactNode = null;
  // Tested first, so a row with both flags set shows only the remove control.
  if (canRemove) {
    control = (
      <Pressable
        {...pressableProps('button', a11yText('remove'))}
        testID={iconTestID(SVG.CANCEL_GREY)}
        onPress={onRemovePressed}
      >
        <SVG.CANCEL_GREY />
      </Pressable>
    );
  } else if (canConfirm) {
    control = <TextButton title={t('common.button.verify')} onPress={onConfirmPressed} />;
  }
  // The chevron does not depend on `control`: a removable row that also has `onPress` shows the
  // remove control followed by the chevron.
  return (
    <View style={style}>
      <widgets.ListItem
        Component={WrappedOpacityView}
        onPress={onPress}
        containerStyle={[detailStyles.row, containerStyle]}
      >
        {icon ?? null}
        <widgets.Text style={[detailStyles.title, titleStyle]}>{title}</widgets.Text>
        {control}
        {onPress ? (
          <View testID="detail-chevron">
            <widgets.ListItem.Chevron />
          </View>
        ) : null}
      </widgets.ListItem>
    </View>
  );
});

/**
 * The title's `flex: 1` takes up the free width and pushes the controls to the end of the row.
 */
const detailStyles = StyleSheet.create({
  row: { padding: 0, height: 24, alignItems: 'center', gap: 15 },
  title: styleMiddleware({ flex: 1, fontSize: 16, fontWeight: 'normal' }),
});
