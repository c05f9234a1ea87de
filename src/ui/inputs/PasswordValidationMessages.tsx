/*
 * Draws the password rules as rows of text, with a green check beside each rule that the given
 * password meets. Each render builds a table of rows from the props, drops the rules that are
 * switched off and draws the rest. No state is kept and nothing is reported back, so the ticks
 * follow whatever password the owner passes in.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { validators } from '@/core/utils/validators';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { iconTestID } from '@/ui/layout/iconTestID';
import * as widgets from '@/ui/widgets';

/**
 * Feeds both the length check and the count in its message, so the two change together.
 * PasswordInput takes its own rules and does not read this number.
 */
const MIN_LENGTH = 8;

export interface PasswordValidationMessagesProps {
  password?: string | null;
  /** The confirmation; its row shows whenever it is given, the empty text included. */
  passwordConfirm?: string | null;
  /**
   * These four flags default to true: a rule's row disappears only when false is passed.
   */
  checkUpperCase?: boolean;
  checkLowerCase?: boolean;
  checkNumber?: boolean;
  checkMinLength?: boolean;
}

/** The password rules as a checklist, each ticked once the password meets it. */
export const PasswordValidationMessages = memo(function PasswordValidationMessages({
  password,
  passwordConfirm,
  checkUpperCase = true,
  checkLowerCase = true,
  checkNumber = true,
  checkMinLength = true,
}: PasswordValidationMessagesProps) {
  // The checks run for hidden rows too. The `?? ''` only gives the match check a text to work with
  // when there is no confirmation, since that row is filtered out below.
  const rows: [on: boolean, met: boolean, text: string][] = [
    [checkUpperCase, validators.requireUpperCase(password), t('error.password_require_uppercase')],
    [checkLowerCase, validators.requireLowerCase(password), t('error.password_require_lowercase')],
    [checkNumber, validators.requireNumber(password), t('error.password_require_number')],
    [
      checkMinLength,
      validators.requireMinLength(MIN_LENGTH)(password),
      t('error.password_require_min_length', { count: MIN_LENGTH }),
    ],
    [
      passwordConfirm !== undefined && passwordConfirm !== null,
      validators.match(passwordConfirm ?? '')(password),
      t('error.password_require_match'),
    ],
  ];
  // The translated text is the React key, so no two shown rules may share a message.
  return (
    <View>
      {rows
        .filter(([on]) => on)
        .map(([, met, text]) => (
          <widgets.ListItem key={text} containerStyle={messageStyles.row}>
            <widgets.ListItem.Content>
              <widgets.Text style={messageStyles.text}>{text}</widgets.Text>
            </widgets.ListItem.Content>
            {met ? (
              <View testID={iconTestID(SVG.CHECK_GREEN)}>
                <SVG.CHECK_GREEN />
              </View>
            ) : null}
          </widgets.ListItem>
        ))}
    </View>
  );
});

const messageStyles = StyleSheet.create({
  row: { padding: 0, minHeight: 24, alignItems: 'center' },
  text: styleMiddleware({ fontSize: 16, color: colors.SECONDARY_LIGHT }),
});
