/*
 * Wraps the general bottom sheet for choosing a delivery method. A parent renders it with the
 * methods on offer, holds a ref to it and awaits select, which passes the call on to the inner
 * sheet; the sheet draws its options through renderOption.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import * as widgets from '@/ui/widgets';
import type { DeliveryMethodRecord } from './DeliveryMethod';

/**
 * Generic over the record, so the caller gets back its own type from select.
 */
export interface DeliveryMethodBottomSheetProps<T extends DeliveryMethodRecord> {
  /** The methods offered, in the order given. */
  deliveryMethods: readonly T[];
}

/** The delivery-method chooser: `select` settles with the chosen record or null. */
export class DeliveryMethodBottomSheet<
  T extends DeliveryMethodRecord = DeliveryMethodRecord,
> extends Component<DeliveryMethodBottomSheetProps<T>> {
  /**
   * Empty until the inner sheet is mounted and again after it is unmounted.
   */
  private readonly sheet = createRef<BottomSheet<T>>();

  /**
   * With no mounted sheet the promise resolves to null at once, so a caller handles that case just
   * like a closed choice and is not left waiting.
   */
  select(): Promise<T | null> {
    return this.sheet.current?.select() ?? Promise.resolve(null);
  }

  /**
   * An arrow field, so the sheet receives the same function on each render. A missing caption
   * gives an empty line, while a missing or empty description is left out.
   */
  private readonly renderOption = (method: T) => (
    <View style={methodStyles.row}>
      <widgets.Text style={methodStyles.caption}>{method.caption ?? ''}</widgets.Text>
      {method.description ? (
        <widgets.Text style={methodStyles.description}>{method.description}</widgets.Text>
      ) : null}
    </View>
  );

  render() {
    return (
      <BottomSheet<T>
        ref={this.sheet}
        options={this.props.deliveryMethods}
        optionRenderer={this.renderOption}
      />
    );
  }
}

/**
 * A minimum height rather than a fixed one lets a row grow when the description wraps.
 */
const methodStyles = StyleSheet.create({
  row: { minHeight: 54, width: '100%', justifyContent: 'center', paddingVertical: 8 },
  caption: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 18,
    fontWeight: '800',
    color: colors.CHARCOAL_GREY,
  }),
  description: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 14,
    color: colors.BATTLESHIP_GREY,
  }),
});
