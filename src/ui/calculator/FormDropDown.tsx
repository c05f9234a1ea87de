// The form's drop-down: a caption over the current choice; a press offers the options in a sheet.
import { createRef, PureComponent, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import * as widgets from '@/ui/widgets';

export interface DropDownOption<V = unknown> {
  value: V;
  label: string;
}

/**
 * The component stores no choice of its own: after onChange the owner has to pass the new label,
 * or the button keeps showing the old one.
 */
export interface DropDownProps<V = unknown> {
  caption?: string;
  boldCaption?: boolean;
  label?: string;
  options: readonly DropDownOption<V>[];
  onChange?: (option: DropDownOption<V>) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Reads nothing but the label, so the cast in render holds for any value type. Being defined once,
 * it also stays the same function from render to render.
 */
const renderOption = (option: DropDownOption) => (
  <View testID="drop-down-option" style={dropDownStyles.option}>
    <widgets.Text>{option.label}</widgets.Text>
  </View>
);

/**
 * Props are compared shallowly, so options need a new array to show a change; one altered in place
 * goes unnoticed.
 */
export class DropDown<V = unknown> extends PureComponent<DropDownProps<V>> {
  private readonly sheet = createRef<BottomSheet<DropDownOption<V>>>();

  /**
   * An arrow property keeps `this` bound when the Pressable calls it.
   */
  private readonly open = async () => {
    const option = await this.sheet.current?.select();
    // Tests the option and not its value, so a choice whose value is 0 or empty is still reported.
    // No option means no call. The props are read after the wait, which picks up the owner's
    // current handler.
    if (option) this.props.onChange?.(option);
  };

  render() {
    const { caption, boldCaption, label, options, style } = this.props;
    return (
      <View style={style}>
        <widgets.Text style={[dropDownStyles.caption, boldCaption && dropDownStyles.bold]}>
          {caption}
        </widgets.Text>
        <Pressable testID="drop-down-button" style={dropDownStyles.button} onPress={this.open}>
          <widgets.Text style={dropDownStyles.label}>{label}</widgets.Text>
        </Pressable>
        <BottomSheet
          ref={this.sheet}
          title={caption}
          options={options}
          optionRenderer={renderOption as (option: DropDownOption<V>) => ReactNode}
          animated={false}
        />
      </View>
    );
  }
}

const dropDownStyles = StyleSheet.create({
  caption: styleMiddleware({ fontSize: 14, height: 28 }),
  bold: styleMiddleware({ fontSize: 14, fontWeight: 'bold' as const }),
  button: {
    height: 37,
    borderRadius: 3,
    paddingHorizontal: 10,
    backgroundColor: colors.BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: styleMiddleware({ fontSize: 14 }),
  option: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
