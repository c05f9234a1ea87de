/*
 * Offers a list of intervals in a bottom sheet and returns the choice as a promise. The parent
 * holds a ref to this component and calls `select`, which passes the call on to the inner sheet;
 * the sheet draws each interval through `renderOption`.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import * as widgets from '@/ui/widgets';
import { timeBetweenTrucksText } from './timeBetweenTrucksText';

export interface TimeBetweenTrucksBottomSheetProps {
  /** The intervals offered, in minutes, in order. */
  timeBetweenTrucks: readonly number[];
}

/** The interval chooser: `select` settles with the minutes (0 is a choice) or null. */
export class TimeBetweenTrucksBottomSheet extends Component<TimeBetweenTrucksBottomSheetProps> {
  private readonly sheet = createRef<BottomSheet<number>>();

  /**
   * Before mounting and after unmounting there is no inner sheet, and the promise then resolves to
   * null, the same answer as no choice. Callers should compare with null, since 0 is falsy.
   */
  select(): Promise<number | null> {
    return this.sheet.current?.select() ?? Promise.resolve(null);
  }

  /**
   * An arrow field keeps the same function across renders, so the sheet does not get a new
   * renderer each time.
   */
  private readonly renderOption = (minutes: number) => (
    <View style={intervalStyles.row}>
      <widgets.Text style={intervalStyles.text}>
        {timeBetweenTrucksText(minutes, 'full')}
      </widgets.Text>
    </View>
  );

  render() {
    return (
      <BottomSheet<number>
        ref={this.sheet}
        options={this.props.timeBetweenTrucks}
        optionRenderer={this.renderOption}
      />
    );
  }
}

const intervalStyles = StyleSheet.create({
  row: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
  text: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 18,
    textAlign: 'center',
    color: colors.CHARCOAL_GREY,
  }),
});
