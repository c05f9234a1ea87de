import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface OutOfReachProps {
  /** While true, nothing inside takes focus or is announced. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A box whose content leaves the focus order and the accessibility tree while it is hidden: an
 * unseen page of a pager, a screen under the one on top. Hiding from the tree alone would leave
 * its fields and cards reachable with the keyboard.
 */
export function OutOfReach({ hidden, style, children, testID }: OutOfReachProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    // on the web the box is an element, which `inert` takes out of reach with all it holds
    const node: unknown = box.current;
    if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
      node.toggleAttribute('inert', hidden);
    }
  }, [hidden]);
  return (
    <View
      ref={box}
      testID={testID}
      style={style}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
