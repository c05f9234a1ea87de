/*
 * Draws a sheet whose vertical offset is the caller's `headerPosition` value, so whoever owns that
 * value can follow the movement. Snap points are visible heights, and `positions` turns them into
 * offsets from the top. Dragging the header sets the value directly; letting go, like an outside
 * `snapTo` call, springs it to a resting offset that `current` keeps for the next drag.
 */
import { Component } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type PanResponderInstance,
} from 'react-native';
import type {
  GestureSheetHandle,
  GestureSheetPlatform,
  GestureSheetProps,
} from './gestureSheet.types';

// the browser has no native animation driver
const useNativeDriver = false;

/** The sheet on the responder system: the header drags it, letting go snaps to the nearest rest. */
class BrowserSheet extends Component<GestureSheetProps> implements GestureSheetHandle {
  private current: number;
  private start = 0;
  private readonly responder: PanResponderInstance;

  constructor(props: GestureSheetProps) {
    super(props);
    // An `initialSnap` outside the list falls back to offset 0, the top of the area.
    this.current = this.positions()[props.initialSnap] ?? 0;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => this.props.enabledGestureInteraction !== false,
      // A move must exceed 2 vertically before the header claims it, so a slight tremor does not
      // start a drag.
      onMoveShouldSetPanResponder: (_, { dy }) =>
        this.props.enabledGestureInteraction !== false && Math.abs(dy) > 2,
      onPanResponderGrant: () => {
        // `dy` counts from the start of the gesture, so the offset it is added to must stay fixed
        // while the finger moves.
        this.start = this.current;
      },
      onPanResponderMove: (_, { dy }) => {
        const positions = this.positions();
        const top = Math.min(...positions);
        const bottom = Math.max(...positions);
        // Keeps the header between the highest and lowest rests, however far the finger goes.
        this.props.headerPosition.setValue(Math.max(top, Math.min(bottom, this.start + dy)));
      },
      onPanResponderRelease: (_, { dy, vy }) => {
        // a flick carries the sheet on a little before the nearest rest is chosen
        const at = this.start + dy + vy * 200;
        const positions = this.positions();
        let nearest = 0;
        // With offsets 200 and 600, a drag from 200 by 150 ends at 350 and returns to 200;
        // released at a speed of 0.5 it counts as 450 and goes on to 600. On a tie the earlier
        // index stays.
        positions.forEach((position, index) => {
          if (Math.abs(position - at) < Math.abs((positions[nearest] ?? 0) - at)) nearest = index;
        });
        this.snapTo(nearest);
      },
    });
  }

  componentDidMount(): void {
    this.props.headerPosition.setValue(this.current);
  }

  private positions(): number[] {
    // Computed on each call, so changed heights or snap points count at once. A height of 800 with
    // 600 visible gives offset 200.
    return this.props.snapPoints.map((visible) => this.props.height - visible);
  }

  snapTo(index: number): void {
    const positions = this.positions();
    // An index out of range is pulled to the first or last snap point.
    const target = positions[Math.max(0, Math.min(index, positions.length - 1))] ?? 0;
    this.current = target;
    Animated.spring(this.props.headerPosition, {
      toValue: target,
      useNativeDriver,
      bounciness: 0,
    }).start();
  }

  render() {
    const { height, renderHeader, renderContent, enabledInnerScrolling, headerPosition } =
      this.props;
    return (
      <View pointerEvents="box-none" style={[sheetStyles.area, { height }]}>
        <Animated.View
          style={[sheetStyles.sheet, { height, transform: [{ translateY: headerPosition }] }]}
        >
          <View testID="gesture-sheet-header" {...this.responder.panHandlers}>
            {renderHeader()}
          </View>
          <ScrollView scrollEnabled={enabledInnerScrolling !== false} style={sheetStyles.content}>
            {renderContent()}
          </ScrollView>
        </Animated.View>
      </View>
    );
  }
}

export function createBrowserGestureSheet(): GestureSheetPlatform {
  return { Sheet: BrowserSheet };
}

const sheetStyles = StyleSheet.create({
  area: { width: '100%', overflow: 'hidden' },
  sheet: { position: 'absolute', left: 0, right: 0, top: 0 },
  content: { flex: 1 },
});
