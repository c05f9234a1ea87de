/*
 * Draws a centred alert card with optional icon, title, message and footer above a row of one or
 * two buttons. Every way out goes through the single `close` prop: confirming reports true, while
 * cancelling or tapping outside reports false. The component keeps no state and does not hide
 * itself, so whoever shows it has to take it away when `close` is called.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { isEmpty } from '@/core/utils/isEmpty';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import { TextButton } from '@/ui/buttons';
import type { ScreenProps } from '../screenProps';
import { POINTER_ONLY } from '@/ui/accessibility';

/**
 * `cancelable` and `tapOutsideToClose` are independent: a card without a cancel button can still
 * be dismissed by a tap outside, and the reverse. `cancelButton` has an effect only when
 * `cancelable` is set.
 */
export interface AltDialogScreenProps extends ScreenProps {
  title?: string | null;
  message?: string | null;
  footerMessage?: string | null;
  /**
   * Without this the confirm button is still drawn, with an empty title.
   */
  button?: string;
  cancelable?: boolean;
  cancelButton?: string;
  icon?: ReactNode;
  tapOutsideToClose?: boolean;
  /**
   * Receives true for confirm and false for cancel or an outside tap. What it returns is passed
   * back to the control that was pressed.
   */
  close?: (result: boolean) => unknown;
}

/**
 * Written as a type guard, so text that passes is known to be a string in the code that follows.
 * Texts that fail it leave no empty line or margin in the card.
 */
const shown = (text: string | null | undefined): text is string => !isEmpty(text);

/** The alert card drawn over the current screen; it has no frame of its own. */
export function AltDialogScreen(props: AltDialogScreenProps) {
  const { title, message, footerMessage, icon, cancelable, tapOutsideToClose } = props;
  // Without a `close` prop the presses do nothing and raise no error.
  const close = (result: boolean) => props.close?.(result);
  // A missing or empty label falls back to the translated one, then to an empty string, so
  // `toUpperCase` below always has a string to work on.
  const cancelText = shown(props.cancelButton)
    ? props.cancelButton
    : (t('common.button.cancel') ?? '');
  // The outside area fills the whole root and is drawn before the card, so the card lies over it.
  // A tap on the card therefore does not count as outside: the two are siblings, and the press
  // does not pass from one to the other.
  return (
    <View testID="AltDialogScreen" style={styles.root}>
      {tapOutsideToClose ? (
        <Pressable
          {...POINTER_ONLY}
          testID="AltDialogScreen.outside"
          style={StyleSheet.absoluteFill}
          onPress={() => close(false)}
        />
      ) : null}
      <View style={styles.card}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        {shown(title) ? <Text style={styles.title}>{title}</Text> : null}
        {shown(message) ? <Text style={styles.message}>{message}</Text> : null}
        {shown(footerMessage) ? <Text style={styles.footer}>{footerMessage}</Text> : null}
        <View style={styles.rule} />
        <View style={styles.row}>
          {cancelable ? (
            <>
              <View style={styles.share}>
                <TextButton
                  testID="AltDialogScreen.cancel"
                  secondary
                  title={cancelText.toUpperCase()}
                  onPress={() => close(false)}
                  style={styles.button}
                  titleStyle={styles.buttonTitle}
                />
              </View>
              <View style={styles.divider} />
            </>
          ) : null}
          <View style={styles.share}>
            <TextButton
              testID="AltDialogScreen.confirm"
              primary
              title={String(props.button ?? '').toUpperCase()}
              onPress={() => close(true)}
              style={styles.button}
              titleStyle={styles.buttonTitle}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The root is transparent, so the screen beneath stays visible around the card. Android draws the
 * card's shadow from `elevation`; the other platforms take the `shadow` values. The row and its
 * buttons share the height of 50, so change them together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 335,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingTop: 20,
    alignItems: 'center',
    ...Platform.select({
      android: { elevation: 4 },
      default: {
        shadowColor: '#000000',
        shadowOpacity: 0.1,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 2 },
      },
    }),
  },
  icon: { alignSelf: 'center', marginTop: 15, marginBottom: 25 },
  title: styleMiddleware({
    ...baseStyles.textDefault,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '800',
    marginHorizontal: 20,
  }),
  message: styleMiddleware({
    ...baseStyles.textDefault,
    textAlign: 'center',
    fontSize: 16,
    marginHorizontal: 20,
  }),
  footer: styleMiddleware({
    ...baseStyles.textDefault,
    textAlign: 'center',
    fontSize: 12,
    marginTop: 15,
    marginHorizontal: 20,
  }),
  rule: { height: 1, alignSelf: 'stretch', marginTop: 20, backgroundColor: colors.WHITE },
  row: { height: 50, flexDirection: 'row', alignSelf: 'stretch' },
  // each button fills its share of the row, its title centred with room at both ends
  share: { flex: 1, alignSelf: 'stretch' },
  button: { height: 50, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 10 },
  buttonTitle: styleMiddleware({ fontSize: 16, fontWeight: 'bold', textAlign: 'center' }),
  divider: { width: 1, backgroundColor: colors.WHITE },
});
