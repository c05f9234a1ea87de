// The wizard and catalogue sections of the order widgets page: the step bar of a ready-mix order
// on its availability step with the calculator sheet of the quantity step, and the product cards,
// icons and decorate rows of the type lists.
import { createRef, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { buildSettings } from '@/config/settings';
import { I18n } from '@/core/i18n/I18n';
import { createTestStore } from '@/state/testing/createTestStore';
import {
  CalculatorBottomSheet,
  DecoratePrice,
  ProductIcon,
  ProductItem,
  Progress,
} from '@/ui/order';
import type { ProductTypePrice } from '@/ui/order/ProductItem';

const { fixtureServer } = buildSettings();
const picture = (name: string) => `${fixtureServer}/pictures/${name}`;

const COLOURS = ['#8a8a8a', '#c9b79c', '#5b6770', '#a0522d', '#e3dac9', '#2f4f4f'];
/**
 * Ids count from zero and names from one: the first colour is c0, 'Colour 1', the sixth c5,
 * 'Colour 6'. The image entry sits last, at index 6. CatalogueDemo's slices rely on this order:
 * slice(4) keeps c4, c5 and the textured one.
 */
const MODIFICATIONS = [
  ...COLOURS.map((color, n) => ({ id: `c${n}`, name: `Colour ${n + 1}`, type: 'color', color })),
  {
    id: 'textured',
    name: 'Textured',
    type: 'image',
    image: picture('kit-other.png'),
    imageCaption: 'Textured',
  },
];

/**
 * Both product cards start from this entry; the second spreads it into a new object, so this one
 * is not altered. Its figures agree: 31.2 a box over a coverage of 13 gives the 2.4 per sqft, so
 * change them together.
 */
const PAVER: ProductTypePrice = {
  productType: {
    id: 'paver',
    name: 'Holland paver 60 mm',
    image: picture('kit-frame.png'),
    modifications: MODIFICATIONS,
    additional: {
      characteristics: { strong: { hasQuality: true, iconUrl: picture('truck.png') } },
    },
  },
  price: { value: 31.2 },
  virtualPrice: { value: 2.4, unit: 'sqft', coverage: 13 },
  units: 'box',
  priceMode: 'default',
};

/** The volume unit the demo's order is in. */
const ORDER_UNIT = 'yd3';

export function WizardDemo() {
  // createTestStore is passed uncalled, so React runs it for the first render and later renders
  // keep that store; a call here would build one on each render.
  const [store] = useState(createTestStore);
  // undefined means no result yet. The text tests for exactly that, so a reported 0 still shows as
  // 'reported 0 yd3'.
  const [result, setResult] = useState<number | undefined>(undefined);
  const sheet = createRef<CalculatorBottomSheet>();
  // Runs after the first render is committed, not on later ones. The code registered has to match
  // the units the sheet receives.
  useEffect(() => {
    I18n.patch({ units: [{ code: ORDER_UNIT, plural: ['cubic yard', 'cubic yards'] }] });
  }, []);
  return (
    <Provider store={store}>
      <View style={styles.root}>
        <View testID="wizard-progress">
          <Progress product={{ industry: 'ready_mix_concrete' }} step="availability" />
        </View>
        <Text testID="calculation-reported" style={styles.reported}>
          {result === undefined ? 'nothing reported' : `reported ${result} ${ORDER_UNIT}`}
        </Text>
        <CalculatorBottomSheet
          ref={sheet}
          type="concrete"
          units={ORDER_UNIT}
          setCalculationResult={setResult}
        />
      </View>
    </Provider>
  );
}

export function CatalogueDemo() {
  // The first card and the first decorate row both write here, so the last press wins: 'Holland
  // paver 60 mm', then 'decorate'.
  const [pressed, setPressed] = useState('');
  // Holds the second card's quantity; onRemove sets it back to 1 and the card stays on the page.
  const [count, setCount] = useState(2);
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.page}>
      <View style={styles.cards}>
        <ProductItem
          productTypePrice={PAVER}
          quantityAdded={3}
          onPress={(entry) => setPressed(String(entry.productType.name))}
          style={styles.card}
        />
        <ProductItem
          productTypePrice={{
            ...PAVER,
            priceMode: 'account',
            productType: { ...PAVER.productType, modifications: MODIFICATIONS.slice(4) },
          }}
          modificationsDirection="column"
          quantity={{ value: count, onChange: setCount, onRemove: () => setCount(1) }}
          style={styles.card}
        />
      </View>
      <Text testID="product-pressed" style={styles.reported}>
        {pressed}
      </Text>
      <View style={styles.icons}>
        <ProductIcon size="big" productType={PAVER.productType} />
        <ProductIcon productType={{ modifications: MODIFICATIONS.slice(0, 1) }} />
        <ProductIcon size="small" productDecorate={{ image: picture('kit-other.png') }} />
      </View>
      <DecoratePrice
        value={{ productDecorate: { name: 'Slate Grey' }, price: { value: 18.5 } }}
        priceMode="default"
        units="m2"
        onPress={() => setPressed('decorate')}
      />
      <DecoratePrice priceMode="default" />
    </ScrollView>
  );
}

/**
 * The fixed height of reported keeps the rows below in place when the first press fills the empty
 * text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f6f6f6' },
  page: { padding: 16, gap: 12 },
  reported: { height: 24, paddingHorizontal: 20, paddingTop: 4 },
  cards: { flexDirection: 'row', gap: 12 },
  card: { width: 173, padding: 8, borderRadius: 8 },
  icons: { flexDirection: 'row', gap: 16, alignItems: 'center', paddingVertical: 8 },
});
