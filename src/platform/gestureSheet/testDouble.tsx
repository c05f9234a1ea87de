import { act, Component } from 'react';
import { View } from 'react-native';
import type {
  GestureSheetHandle,
  GestureSheetPlatform,
  GestureSheetProps,
} from './gestureSheet.types';

/**
 * Draws the header and the content without gestures; a test moves the header with `moveTo`
 * (a visible height) and reads the `snapTo` calls, each of which puts the header there at once.
 */
export class GestureSheetDouble implements GestureSheetPlatform {
  readonly snaps: number[] = [];
  props: GestureSheetProps | null = null;
  readonly Sheet: GestureSheetPlatform['Sheet'];

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the sheet reports to its double
    const double = this;
    class DoubleSheet extends Component<GestureSheetProps> implements GestureSheetHandle {
      snapTo(index: number): void {
        double.snaps.push(index);
        this.props.headerPosition.setValue(this.props.height - (this.props.snapPoints[index] ?? 0));
      }

      render() {
        double.props = this.props;
        return (
          <View testID="gesture-sheet">
            {this.props.renderHeader()}
            {this.props.renderContent()}
          </View>
        );
      }
    }
    this.Sheet = DoubleSheet;
  }

  /** Puts the header where the sheet shows this height. */
  moveTo(visible: number): void {
    const props = this.props;
    if (!props) throw new Error('No gesture sheet is shown');
    act(() => props.headerPosition.setValue(props.height - visible));
  }

  /** Rests the sheet at its initial snap point, as the sheet does once shown. */
  rest(): void {
    const props = this.props;
    if (!props) throw new Error('No gesture sheet is shown');
    this.moveTo(props.snapPoints[props.initialSnap] ?? 0);
  }
}
