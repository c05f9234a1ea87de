// The "media" section of the kit page: the slider, tiles, the gallery's add flow and the
// calculator form, with what they hand over shown beside them.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { buildSettings } from '@/config/settings';
import { Gallery, ImageContainer, Slider } from '@/ui';
import { CalculatorForm } from '@/ui/calculator/CalculatorForm';

const { fixtureServer } = buildSettings();
const picture = (name: string) => `${fixtureServer}/pictures/${name}`;
const SLIDES = [
  { source: picture('kit-frame.png'), tag: 'Grey' },
  { source: picture('kit-other.png') },
  { source: picture('truck.png') },
];
const TILES = ['kit-frame.png', 'kit-other.png', 'truck.png', 'partner logo.png'].map(
  (name, i) => ({ id: `tile-${i}`, resource: { source: picture(name), mimeType: 'image/png' } }),
);
// the page computes nothing: the form's requests are shown as they are
const echo = {
  calculateConcreteVolume: async () => ({ m3: 0, ft3: 0, yd3: 0 }),
  calculateAggregateMass: async () => 0,
};

export function MediaDemo() {
  const [records, setRecords] = useState<unknown[]>([]);
  const [focusedTop, setFocusedTop] = useState<number | null>(null);
  return (
    <ScrollView style={styles.root}>
      <Slider items={SLIDES} />
      <ImageContainer title="BIG TILES" imageSize="big" items={TILES} style={styles.section} />
      <Gallery
        type="mixed"
        title="FILES"
        resources={[]}
        style={styles.section}
        onAddResources={(picked) => setRecords(picked)}
      />
      <Text testID="added-records">{JSON.stringify(records)}</Text>
      <CalculatorForm
        type="concrete"
        calculator={echo}
        style={styles.section}
        onInputFocused={setFocusedTop}
      />
      <Text testID="focused-top">{String(focusedTop)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  section: { paddingLeft: 20, paddingRight: 20 },
});
