import { TouchableOpacity, View, type ViewProps } from 'react-native';

// a view's focus handlers take the view's events, a touchable's its own: neither is passed here
export interface WrappedOpacityViewProps extends Omit<ViewProps, 'onBlur' | 'onFocus'> {
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
}

/**
 * A view that dims while pressed when it has a press handler, announced as a button unless told
 * otherwise; a plain view otherwise.
 */
export function WrappedOpacityView(props: WrappedOpacityViewProps) {
  if (props.onPress || props.onLongPress)
    return <TouchableOpacity accessibilityRole="button" {...props} />;
  const { disabled: _disabled, ...rest } = props;
  return <View {...rest} />;
}
