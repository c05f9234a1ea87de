/*
 * Shows children in a centred box above a pressable backdrop, inside a transparent modal.
 * Visibility belongs to the owner: a backdrop press or close request only calls back, and the
 * window stays until isVisible turns false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { a11yText, POINTER_ONLY } from '@/ui/accessibility';

export interface OverlayProps {
  isVisible: boolean;
  onBackdropPress?: () => void;
  /** react-native-web calls it on Escape, the phone on its back key. */
  onRequestClose?: () => void;
  onDismiss?: () => void;
  backdropStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  animationType?: 'fade' | 'none';
  children?: ReactNode;
}

/** A transparent modal window over the whole screen: a backdrop and a centred box. */
export function Overlay({
  isVisible,
  onBackdropPress,
  onRequestClose,
  onDismiss,
  backdropStyle,
  overlayStyle,
  animationType = 'fade',
  children,
}: OverlayProps) {
  // The backdrop is a sibling drawn before the container, not a parent of the box, so a press
  // inside the box does not count as a backdrop press. The container's box-none lets presses
  // around the box fall through to the backdrop.
  return (
    <Modal
      accessibilityLabel={a11yText('dialog')}
      transparent
      visible={isVisible}
      animationType={animationType}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
    >
      <Pressable
        {...POINTER_ONLY}
        testID="overlay-backdrop"
        style={[StyleSheet.absoluteFill, backdropStyle]}
        onPress={onBackdropPress}
      />
      <View style={overlayStyles.container} pointerEvents="box-none">
        <View style={[overlayStyles.box, overlayStyle]}>{children}</View>
      </View>
    </Modal>
  );
}

const overlayStyles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: 'white', padding: 14 },
});
