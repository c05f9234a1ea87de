/*
 * Draws a card form and keeps what is typed in its own state. Each edit goes to a ref and to the
 * state, then a description of the new card is reported to the parent. The entered card itself is
 * handed out through a reader that the host receives on mount and gives up on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { CardFieldProps } from './cardPayments.types';
import { describe, formatExpiry, problemOf, type EnteredCard } from './localCard';

/** Where a mounted field keeps the card it holds; only the processor layer reads it. */
export interface CardFieldHost {
  /**
   * Takes a reader, not a card, so the host gets the values as they stand when it reads. The
   * returned function detaches the field.
   */
  attach(read: () => EnteredCard): () => void;
}

const EMPTY: EnteredCard = { number: '', expiry: '', cvc: '' };

// the provider's field is drawn in the look of the app's own fields: framed parts in its face
// and colours, and one line below saying what is wrong
const LOOK = {
  font: 'Catamaran',
  text: '#282a31',
  frame: '#babbc0',
  focus: '#2bb673',
  error: '#f41d39',
  placeholder: '#72747e',
};

/** The local processor's card field: number, expiry and code, postal code when enabled. */
export function createLocalCardField(host: CardFieldHost) {
  // The component closes over `host`, so the factory should be called once, outside rendering:
  // each call makes a new component type, and React would remount the field and lose what was
  // typed.
  return function LocalCardField({
    postalCodeEnabled,
    placeholders,
    style,
    onCardChange,
  }: CardFieldProps) {
    const [card, setCard] = useState<EnteredCard>(EMPTY);
    const [postalCode, setPostalCode] = useState('');
    // The parts the user has left at least once; `problemOf` gets them together with the card. A
    // part is never taken out again.
    const [left, setLeft] = useState<ReadonlySet<keyof EnteredCard>>(new Set());
    const [focused, setFocused] = useState<string | null>(null);
    const current = useRef(card);
    current.current = card;

    // Runs once per mount. The detach function that `attach` returns becomes the effect's cleanup,
    // so the host is released on unmount.
    useEffect(() => host.attach(() => current.current), []);

    const change = (part: keyof EnteredCard) => (text: string) => {
      // The formatter gets the previous expiry besides the new text; the other parts are stored as
      // typed.
      const value = part === 'expiry' ? formatExpiry(text, current.current.expiry) : text;
      const next = { ...current.current, [part]: value };
      // The ref is written before the state because `setCard` shows only at the next render. If
      // number and expiry change before that render, the second edit builds on the first instead
      // of overwriting it with the old card.
      current.current = next;
      setCard(next);
      onCardChange(describe(next));
    };
    const focus = (part: string) => () => setFocused(part);
    const blur = (part: keyof EnteredCard) => () => {
      setFocused(null);
      // Builds a new set because React compares by identity; adding to the old one and returning
      // it would not count as a change.
      setLeft((before) => new Set(before).add(part));
    };

    const problem = problemOf(card, left);
    // Focus is matched by part, while a problem marks every frame. `wrong` comes last, so a
    // focused frame with a problem keeps its double width but takes the error colour.
    const frame = (part: string) => [
      styles.frame,
      focused === part ? styles.focused : null,
      problem ? styles.wrong : null,
    ];
    return (
      <View style={style} testID="card-field">
        <View style={styles.row}>
          <View style={[frame('number'), styles.number]}>
            <TextInput
              testID="card-number"
              style={styles.input}
              value={card.number}
              onChangeText={change('number')}
              onFocus={focus('number')}
              onBlur={blur('number')}
              placeholder={placeholders?.number ?? ''}
              placeholderTextColor={LOOK.placeholder}
              keyboardType="number-pad"
              autoComplete="cc-number"
            />
          </View>
          <View style={[frame('expiry'), styles.part]}>
            <TextInput
              testID="card-expiry"
              style={[styles.input, styles.centred]}
              value={card.expiry}
              onChangeText={change('expiry')}
              onFocus={focus('expiry')}
              onBlur={blur('expiry')}
              placeholder="MM/YY"
              placeholderTextColor={LOOK.placeholder}
              keyboardType="number-pad"
              maxLength={5}
            />
          </View>
          <View style={[frame('cvc'), styles.part]}>
            <TextInput
              testID="card-cvc"
              style={[styles.input, styles.centred]}
              value={card.cvc}
              onChangeText={change('cvc')}
              onFocus={focus('cvc')}
              onBlur={blur('cvc')}
              placeholder="CVC"
              placeholderTextColor={LOOK.placeholder}
              keyboardType="number-pad"
              maxLength={4}
              secureTextEntry
            />
          </View>
          {postalCodeEnabled ? (
            <View style={[frame('zip'), styles.part]}>
              <TextInput
                style={[styles.input, styles.centred]}
                value={postalCode}
                onChangeText={setPostalCode}
                onFocus={focus('zip')}
                onBlur={() => setFocused(null)}
                placeholder="ZIP"
                placeholderTextColor={LOOK.placeholder}
              />
            </View>
          ) : null}
        </View>
        <Text testID="card-field-error" role="alert" style={styles.error}>
          {problem ?? ''}
        </Text>
      </View>
    );
  };
}

/**
 * Border and side padding add up to 11 in both states, 1 + 10 at rest and 2 + 9 when focused, so
 * the text does not shift sideways on focus. The error line's minimum height keeps its room while
 * there is no message.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  frame: {
    height: 44,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: LOOK.frame,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
  },
  // the frame shows the focus: in the accent colour, twice as wide
  focused: { borderColor: LOOK.focus, borderWidth: 2, paddingHorizontal: 9 },
  wrong: { borderColor: LOOK.error },
  number: { flex: 1 },
  part: { width: 72 },
  // the page draws no focus ring of its own inside the frame
  input: {
    fontFamily: LOOK.font,
    fontSize: 16,
    color: LOOK.text,
    padding: 0,
    outlineWidth: 0,
  },
  centred: { textAlign: 'center' },
  error: { fontFamily: LOOK.font, fontSize: 13, color: LOOK.error, marginTop: 6, minHeight: 18 },
});
