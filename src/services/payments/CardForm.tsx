/*
 * Renders three text inputs for a card and reports a complete card, or null, to its parent on each
 * edit. A keystroke is formatted, stored and checked in `update`, while rendering derives
 * validity, errors, styles and the message again from the stored text. The touched flags decide
 * which errors show and have no say in what is reported.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { I18n } from '@/core/i18n/I18n';
import { cardFormStyles } from './cardFormStyles';
import {
  brandRule,
  checkExpiry,
  digitsOf,
  formatExpiry,
  formatNumber,
  formattedMaxLength,
  isValidCardNumber,
  isValidCvv,
} from './cardNumber';
import type { CardRecord } from './payments.types';

export interface CardFormProps {
  /** The card once every field is valid, null otherwise. */
  onChanged: (card: CardRecord | null) => void;
  onSubmit?: () => void;
}

interface Fields {
  number: string;
  expiry: string;
  cvv: string;
}

type FieldName = keyof Fields;

const EXPIRY_LENGTH = 5;

/**
 * The card's number, expiry and security code, kept in this form's state only. A field's error
 * shows once it has been left or filled to its length.
 */
export function CardForm({ onChanged, onSubmit }: CardFormProps) {
  const [fields, setFields] = useState<Fields>({ number: '', expiry: '', cvv: '' });
  const [touched, setTouched] = useState<Record<FieldName, boolean>>({
    number: false,
    expiry: false,
    cvv: false,
  });

  // The digits typed so far pick the brand, so both limits can move while typing: a number
  // starting 34 allows 15 digits plus 2 spaces, 17 characters, and one starting 4 allows 19 plus
  // 4, 23.
  const cardNumberMaxLength = formattedMaxLength(fields.number);
  const cvvLength = brandRule(fields.number).cvvLength;
  const numberValid = isValidCardNumber(fields.number);
  const expiry = checkExpiry(fields.expiry);
  const cvvValid = isValidCvv(fields.cvv, fields.number);

  const errors = {
    number: touched.number && !numberValid,
    month: touched.expiry && !expiry.monthValid,
    year: touched.expiry && !expiry.yearValid,
    cvv: touched.cvv && !cvvValid,
  };
  const styles = cardFormStyles({
    cardNumberMaxLength,
    cardNumberError: errors.number,
    expirationDateError: errors.month || errors.year,
    cvvError: errors.cvv,
  });

  // One message shows at a time, the first failing field winning, though every failing input is
  // coloured.
  const message = errors.number
    ? 'addCard.error.invalidNumber'
    : errors.month
      ? 'addCard.error.invalidMonth'
      : errors.year
        ? 'addCard.error.invalidYear'
        : errors.cvv
          ? 'addCard.error.invalidCVV'
          : null;

  // The checks run on `next`, because `fields` keeps its old value until the following render. All
  // three fields are checked whichever changed: a three-digit code that suits a visa number stops
  // being valid once the number starts with 37.
  const update = (name: FieldName, value: string, full: number) => {
    const next = { ...fields, [name]: value };
    setFields(next);
    // A 16-digit visa number is 19 characters long, short of its 23, so its error waits for the
    // blur.
    if (value.length >= full) setTouched((was) => ({ ...was, [name]: true }));
    const check = checkExpiry(next.expiry);
    const valid =
      isValidCardNumber(next.number) &&
      check.monthValid &&
      check.yearValid &&
      isValidCvv(next.cvv, next.number);
    onChanged(
      valid
        ? {
            number: digitsOf(next.number),
            expMonth: check.month ?? undefined,
            expYear: check.year ?? undefined,
            cvv: next.cvv,
          }
        : null,
    );
  };
  const leave = (name: FieldName) => () => {
    // Passing through an empty field raises no error.
    if (fields[name] !== '') setTouched((was) => ({ ...was, [name]: true }));
  };

  return (
    <View style={styles.root}>
      <Text style={styles.caption}>{I18n.t('addCard.caption')}</Text>
      <View style={styles.line}>
        <TextInput
          style={styles.cardNumber}
          value={fields.number}
          placeholder={I18n.t('addCard.cardNumberPlaceholder')}
          keyboardType="number-pad"
          maxLength={cardNumberMaxLength}
          onChangeText={(text) => {
            // The limit is worked out from the new text, since `cardNumberMaxLength` still belongs
            // to the brand of the previous render.
            const formatted = formatNumber(text);
            update('number', formatted, formattedMaxLength(formatted));
          }}
          onBlur={leave('number')}
        />
        <TextInput
          style={styles.expirationDate}
          value={fields.expiry}
          placeholder={I18n.t('addCard.expirationDatePlaceholder')}
          keyboardType="number-pad"
          maxLength={EXPIRY_LENGTH}
          onChangeText={(text) => update('expiry', formatExpiry(text), EXPIRY_LENGTH)}
          onBlur={leave('expiry')}
        />
        <TextInput
          style={styles.cvv}
          value={fields.cvv}
          placeholder={I18n.t('addCard.cvvPlaceholder')}
          keyboardType="number-pad"
          secureTextEntry
          maxLength={cvvLength}
          onChangeText={(text) => update('cvv', digitsOf(text).slice(0, cvvLength), cvvLength)}
          onBlur={leave('cvv')}
          onSubmitEditing={() => onSubmit?.()}
        />
      </View>
      {message ? <Text style={styles.error}>{I18n.t(message)}</Text> : null}
    </View>
  );
}
