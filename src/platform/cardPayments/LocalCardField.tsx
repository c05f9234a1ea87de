import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { CardFieldProps } from './cardPayments.types';
import { describe, type EnteredCard } from './localCard';

/** Where a mounted field keeps the card it holds; only the processor layer reads it. */
export interface CardFieldHost {
  attach(read: () => EnteredCard): () => void;
}

const EMPTY: EnteredCard = { number: '', expiry: '', cvc: '' };

/** The local processor's card field: number, expiry and code, postal code when enabled. */
export function createLocalCardField(host: CardFieldHost) {
  return function LocalCardField({
    postalCodeEnabled,
    placeholders,
    style,
    onCardChange,
  }: CardFieldProps) {
    const [card, setCard] = useState<EnteredCard>(EMPTY);
    const [postalCode, setPostalCode] = useState('');
    const current = useRef(card);
    current.current = card;

    useEffect(() => host.attach(() => current.current), []);

    const change = (part: keyof EnteredCard) => (text: string) => {
      const next = { ...current.current, [part]: text };
      current.current = next;
      setCard(next);
      onCardChange(describe(next));
    };

    return (
      <View style={[styles.root, style]} testID="card-field">
        <TextInput
          style={styles.number}
          value={card.number}
          onChangeText={change('number')}
          placeholder={placeholders?.number ?? ''}
          keyboardType="number-pad"
          autoComplete="cc-number"
        />
        <TextInput
          style={styles.part}
          value={card.expiry}
          onChangeText={change('expiry')}
          placeholder="MM/YY"
          keyboardType="number-pad"
        />
        <TextInput
          style={styles.part}
          value={card.cvc}
          onChangeText={change('cvc')}
          placeholder="CVC"
          keyboardType="number-pad"
          secureTextEntry
        />
        {postalCodeEnabled ? (
          <TextInput
            style={styles.part}
            value={postalCode}
            onChangeText={setPostalCode}
            placeholder="ZIP"
          />
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1 },
  part: { width: 60, textAlign: 'center' },
});
