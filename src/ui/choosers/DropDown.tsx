/*
 * Lets the user pick one of several options from a bottom sheet opened by a button. The press
 * waits for the sheet's selection and passes a chosen option to the owner, who then sends its
 * label back as a prop. The choice itself is held by the owner, not here.
 */
import { createRef, memo, PureComponent } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import * as widgets from '@/ui/widgets';

export interface DropDownOption<V = unknown> {
  value: V;
  label: string;
}

export interface DropDownProps<V = unknown> {
  caption?: string;
  boldCaption?: boolean;
  /** The current choice's label, passed back by the owner. */
  label?: string;
  /**
   * Pass a new array to change the options, since the shallow comparison of a PureComponent misses
   * one altered in place.
   */
  options: readonly DropDownOption<V>[];
  onChange?: (option: DropDownOption<V>) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the button's own style, so it wins where both set the same property.
   */
  backgroundStyle?: StyleProp<ViewStyle>;
}

/**
 * Takes the bare label instead of the option, so memo can skip a row whose text is unchanged even
 * if the option object is new.
 */
const OptionRow = memo(function OptionRow({ label }: { label: string }) {
  return (
    <View testID="drop-down-option" style={dropDownStyles.option}>
      <widgets.Text>{label}</widgets.Text>
    </View>
  );
});

/**
 * The comma after V keeps the type parameter from being read as a JSX tag in a .tsx file.
 */
const renderOption = <V,>(option: DropDownOption<V>) => <OptionRow label={option.label} />;

/** A caption over a button showing the current choice; a press opens the options in a sheet. */
export class DropDown<V = unknown> extends PureComponent<DropDownProps<V>> {
  private readonly sheet = createRef<BottomSheet<DropDownOption<V>>>();

  private readonly open = async () => {
    // Without a mounted sheet this gives undefined, and the press ends with no report.
    const option = await this.sheet.current?.select();
    // Checks for an option rather than its value, so falsy values such as 0 can be chosen.
    if (option) this.props.onChange?.(option);
  };

  render() {
    const { caption, boldCaption, label, options, style, backgroundStyle } = this.props;
    return (
      <View style={style}>
        <widgets.Text style={[dropDownStyles.caption, boldCaption && dropDownStyles.bold]}>
          {caption}
        </widgets.Text>
        <Pressable
          accessibilityRole="button"
          testID="drop-down-button"
          style={[dropDownStyles.button, backgroundStyle]}
          onPress={this.open}
        >
          <widgets.Text style={dropDownStyles.label}>{label}</widgets.Text>
          <View style={dropDownStyles.arrow}>
            <SVG.ARROW_RIGHT />
          </View>
        </Pressable>
        <BottomSheet
          ref={this.sheet}
          title={caption}
          options={options}
          optionRenderer={renderOption}
          showTime={150}
          hideTime={100}
          animated={false}
        />
      </View>
    );
  }
}

const dropDownStyles = StyleSheet.create({
  caption: styleMiddleware({ fontSize: 14, height: 28 }),
  bold: styleMiddleware({ fontSize: 14, fontWeight: '600' }),
  button: {
    height: 37,
    borderRadius: 3,
    paddingVertical: 5,
    paddingHorizontal: 10,
    backgroundColor: colors.BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: styleMiddleware({ fontSize: 14 }),
  arrow: { transform: [{ rotate: '90deg' }] },
  option: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
