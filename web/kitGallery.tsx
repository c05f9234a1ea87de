// A page of the web build that shows the kit's frame and overlays at work, for review and for
// the browser checks; not linked from the application.
import { Component, createRef, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { buildSettings } from '@/config/settings';
import { UIController } from '@/core/UIController';
import { installFontFaces } from '@/core/theme/fontFaces';
import { wait } from '@/core/utils/timer';
import { ActionSheet, CachedImage, Container, Screen } from '@/ui';
import { Button } from '@/ui/buttons';
import type { ScreenFrameProps } from '@/ui/screen';
import { InputsDemo } from './kitInputs';
import { MediaDemo } from './kitMedia';

/**
 * Both indexes are positions in options: 0 is 'Cancel' and 3 is 'Remove photo'. Adding or
 * reordering an entry means moving them too, or the wrong row is treated as cancel or as
 * destructive.
 */
const PHOTO_ACTIONS = {
  options: ['Cancel', 'Take photo', 'Choose photo', 'Remove photo'],
  cancelButtonIndex: 0,
  destructiveButtonIndex: 3,
};

// remote pictures of the local fixture server; the cache downloads the first one once
const { fixtureServer } = buildSettings();
const PICTURE = `${fixtureServer}/pictures/kit-frame.png`;
const OTHER_PICTURE = `${fixtureServer}/pictures/kit-other.png`;

function Row({ label }: { label: string }) {
  return (
    <View style={styles.row}>
      <Text>{label}</Text>
    </View>
  );
}

function Counter({ testID, label }: { testID: string; label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.counter}
      onPress={() => setCount((n) => n + 1)}
    >
      <Text>
        {label}: <Text testID={`${testID}-count`}>{count}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The address is state, so a press gives the mounted CachedImage a new uri instead of mounting a
 * second picture. Further presses set the same address and change nothing; a reload brings back
 * the first picture.
 */
function ChangingPicture() {
  const [uri, setUri] = useState(PICTURE);
  return (
    <View>
      <CachedImage uri={uri} style={styles.picture} />
      <Button title="Change picture" small onPress={() => setUri(OTHER_PICTURE)} />
    </View>
  );
}

class FrameDemo extends Component<ScreenFrameProps> {
  private readonly sheet = createRef<ActionSheet>();
  /**
   * A plain field, not state: the count is published through the body's data attribute, so a press
   * needs no new render.
   */
  private presses = 0;

  constructor(props: ScreenFrameProps) {
    super(props);
    // Field initialisers run as soon as super() returns, so next already exists here although it
    // is declared below. Merging in the constructor sets the title and handler before this
    // component's first render.
    props.bottomAction.mergeProps({ title: 'next', onPress: this.next });
  }

  /**
   * The count goes up before the wait, so data-presses reads "1" at once while the returned
   * promise stays pending for another second. As an arrow field it keeps its this when the bottom
   * action calls it.
   */
  private readonly next = async () => {
    this.presses += 1;
    document.body.dataset.presses = String(this.presses);
    await wait(1000);
  };

  render() {
    return (
      <View testID="frame" style={styles.page}>
        <View testID="frame-container">
          <Container pad={0} divider>
            <Row label="First" />
            <Row label="Second" />
            <Row label="Third" />
          </Container>
        </View>
        <Button
          title="Open action sheet"
          outline
          onPress={() => void this.sheet.current?.select(PHOTO_ACTIONS)}
        />
        <Button
          title="Lock 1 s"
          secondary
          onPress={() => void UIController.withLockedActivity(() => wait(1000))}
        />
        <Counter testID="tap" label="Taps" />
        <ChangingPicture />
        <ActionSheet ref={this.sheet} />
      </View>
    );
  }
}

function KitGallery() {
  const section = new URLSearchParams(window.location.search).get('section');
  if (section === 'inputs') return <InputsDemo />;
  if (section === 'media') return <MediaDemo />;
  // no navigation engine shows this page's frame: it registers itself as the screen in view
  const frame = (screen: Screen | null) => {
    // React calls the ref with null on unmount, so just a mounted Screen is registered.
    if (screen) UIController.registerScreen(screen);
  };
  return (
    <View style={styles.root}>
      <Screen ref={frame} componentId="KitGallery" componentName="KitGallery">
        {(props) => <FrameDemo {...props} />}
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  page: { padding: 20, gap: 12 },
  row: { height: 54, justifyContent: 'center' },
  counter: { height: 40, justifyContent: 'center' },
  picture: { width: 120, height: 40 },
});

installFontFaces();
// The key given here has to match the one passed to runApplication below.
AppRegistry.registerComponent('kitGallery', () => KitGallery);

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('#root missing');
AppRegistry.runApplication('kitGallery', { rootTag });
