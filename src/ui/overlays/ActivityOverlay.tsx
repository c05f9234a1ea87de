import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { wait } from '@/core/utils/timer';
import { addBackHandler } from '@/navigation/events';
import { isAndroid, isIOS } from '@/platform/os';
import * as widgets from '@/ui/widgets';
import { a11yText } from '@/ui/accessibility';

export interface ActivityOverlayProps {
  /** Any truthy value shows the overlay. */
  visible?: unknown;
  /** A large spinner in the middle. */
  activity?: boolean;
  /** Called once the overlay has gone after being shown. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** How long the window takes to go on iOS before the hide is reported. */
export const IOS_DISMISS_DELAY = 1000;

const ignore = () => undefined;

/** Its children, and while visible a half-white layer over the whole window that takes every touch. */
export function ActivityOverlay({
  visible,
  activity,
  onDismiss,
  style,
  children,
}: ActivityOverlayProps) {
  const shown = Boolean(visible);
  const wasShown = useRef(shown);

  useEffect(() => {
    if (!shown) return;
    // the back key does nothing while the overlay shows
    const subscription = addBackHandler(() => true);
    return () => subscription.remove();
  }, [shown]);

  useEffect(() => {
    const hidden = wasShown.current && !shown;
    wasShown.current = shown;
    if (!hidden || !onDismiss) return;
    if (isAndroid()) onDismiss();
    else if (isIOS()) void wait(IOS_DISMISS_DELAY).then(onDismiss);
  });

  return (
    <View style={[overlayStyles.root, style]}>
      {children}
      <widgets.Overlay
        isVisible={shown}
        // fades in, but goes at once: a window fading out still holds the focus, and would take
        // it from the field of a screen opened as the lock ends
        animationType={shown ? 'fade' : 'none'}
        onBackdropPress={ignore}
        onRequestClose={ignore}
        backdropStyle={overlayStyles.backdrop}
        overlayStyle={overlayStyles.box}
      >
        {activity ? (
          <ActivityIndicator size="large" accessibilityLabel={a11yText('loading')} />
        ) : (
          <View />
        )}
      </widgets.Overlay>
    </View>
  );
}

const overlayStyles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(255, 255, 255, .5)' },
  box: {
    backgroundColor: 'transparent',
    width: 'auto',
    height: 'auto',
    padding: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
});
