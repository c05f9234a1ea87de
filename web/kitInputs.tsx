// The "inputs" section of the kit page: the kit's fields and choosers with their owners.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CategoryFilter, map } from '@/ui';
import { Slider } from '@/ui/buttons';
import type { Category } from '@/ui/choosers';
import { NumberInput, PasswordInput, PhoneInput } from '@/ui/inputs';

/**
 * Ids come from the position: 'Ready mix' is category-0 and 'Aggregates' category-1. Reordering
 * the names changes both the ids and which category starts selected.
 */
const CATEGORIES: Category[] = [
  'Ready mix',
  'Aggregates',
  'Pumping',
  'Blocks',
  'Rebar',
  'Sand',
  'Tools',
].map((name, i) => ({ id: `category-${i}`, name }));

export function InputsDemo() {
  const [phone, setPhone] = useState('');
  // Undefined stands for no amount yet, which keeps an empty field apart from a typed 0.
  const [amount, setAmount] = useState<number | undefined>(undefined);
  const [password, setPassword] = useState('');
  // Starts with 'Aggregates'. CategoryFilter takes an array, but onSelect replaces it with one
  // category, so choosing another drops the former one.
  const [selected, setSelected] = useState<Category[]>([CATEGORIES[1]!]);
  // Starts at the slider's minimum; steps of 10 from 20 to 120 give 11 positions, and a new start
  // value should be one of them.
  const [minutes, setMinutes] = useState(20);
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.page}>
      <PhoneInput testID="phone" placeholder="Phone" value={phone} onChange={setPhone} />
      <Text testID="phone-owner">{phone}</Text>
      <NumberInput
        testID="amount"
        label="Amount"
        round={2}
        maxLength={9}
        value={amount}
        onChange={(value) => setAmount(value)}
      />
      <PasswordInput placeholder="Password" value={password} onChange={setPassword} validate={{}} />
      <View style={styles.chips}>
        <CategoryFilter
          values={CATEGORIES}
          selectedValues={selected}
          onSelect={(category) => setSelected([category])}
        />
      </View>
      <View testID="time-slider">
        <Slider
          minimumValue={20}
          maximumValue={120}
          step={10}
          value={minutes}
          onChange={setMinutes}
        />
      </View>
      <map.MapStaticView
        location={{ latitude: 45.5017, longitude: -73.5673 }}
        size={{ width: 335, height: 150 }}
        hasCenterMarker
      />
    </ScrollView>
  );
}

/**
 * The chips' margin of -20 cancels the page's padding of 20, so the row reaches both edges; change
 * the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  page: { padding: 20, gap: 12 },
  chips: { marginHorizontal: -20 },
});
