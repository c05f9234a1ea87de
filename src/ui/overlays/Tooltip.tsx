/*
 * Wraps a trigger in a pressable and, once pressed, shows the popover in a centred box inside a
 * transparent window. One local flag controls it all: the trigger sets it, and the full-window
 * layer or a close request clears it.
 */
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/resources/images/colors';
import { a11yText, POINTER_ONLY } from '@/ui/accessibility';

export interface TooltipProps {
  /** What the tooltip shows once its trigger was touched. */
  popover: ReactNode;
  /**
   * Outer size of the box. The padding of 10 on each side is taken from it, so the default 150 ×
   * 40 leaves 130 × 20 for the popover.
   */
  width?: number;
  height?: number;
  /** The trigger. */
  children: ReactNode;
  /**
   * Applies to the trigger, not to the box.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A trigger that shows a small box of help while touched; a tap anywhere closes it. */
export function Tooltip({
  popover,
  width = 150,
  height = 40,
  children,
  style,
  testID,
}: TooltipProps) {
  // The window is mounted only while this is true, so the popover's own state starts anew at each
  // opening.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        style={style}
        onPress={() => setOpen(true)}
      >
        {children}
      </Pressable>
      {open ? (
        <Modal
          accessibilityLabel={a11yText('info')}
          transparent
          visible
          animationType="fade"
          onRequestClose={() => setOpen(false)}
        >
          <Pressable
            {...POINTER_ONLY}
            testID="tooltip-layer"
            style={tooltipStyles.layer}
            onPress={() => setOpen(false)}
          >
            <View testID="tooltip-box" style={[tooltipStyles.box, { width, height }]}>
              {popover}
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * `layer` has no background, so the screen behind stays undimmed. The box lies inside it and
 * handles no touches, which is why a tap on the box closes the tooltip too.
 */
const tooltipStyles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: colors.CHARCOAL_GREY,
    borderRadius: 10,
    padding: 10,
    justifyContent: 'center',
  },
});
