import { memo } from 'react';
import { View } from 'react-native';

export interface SpacerProps {
  /** "horizontal" for a horizontal gap; anything else gives a vertical one. */
  direction?: string;
  minSize?: number;
  maxSize?: number;
}

/** A gap that takes the free space along its axis, within its bounds there. */
export const Spacer = memo(function Spacer({ direction, minSize, maxSize }: SpacerProps) {
  const style =
    direction === 'horizontal'
      ? { flex: 1, minWidth: minSize, maxWidth: maxSize }
      : { flex: 1, minHeight: minSize, maxHeight: maxSize };
  return <View testID="spacer" style={style} />;
});
