import { TouchableOpacity, View, type TouchableOpacityProps, type ViewProps } from 'react-native';

export interface WrappedOpacityViewProps extends ViewProps {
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
    return <TouchableOpacity accessibilityRole="button" {...(props as TouchableOpacityProps)} />;
  const { disabled: _disabled, ...rest } = props;
  return <View {...rest} />;
}
