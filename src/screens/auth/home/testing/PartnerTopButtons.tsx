// Plain partner widgets for the home tests, which test the homes and not the partner views.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { UIController } from '@/core/UIController';

export interface PartnerTopButtonsProps {
  partner?: unknown;
  /**
   * Runs only after the dialog is confirmed, never straight from the press.
   */
  requestPricing?: () => unknown;
  gotoIntercomCarousel?: (feature: string) => unknown;
  gotoSupport?: () => unknown;
  style?: StyleProp<ViewStyle>;
}

export const PartnerTopButtons = memo(function PartnerTopButtons({
  requestPricing,
  gotoSupport,
  style,
}: PartnerTopButtonsProps) {
  // Waits for the dialog's answer before going on. A falsy answer ends here, and a missing
  // requestPricing makes a confirmed press do nothing more. The press handler drops the returned
  // promise, so nothing waits for the request to finish.
  const askPricing = async () => {
    const confirmed = await UIController.showSimpleAltWindow({ code: 'alt.request_pricing' }, true);
    if (confirmed) await requestPricing?.();
  };
  return (
    <View testID="PartnerTopButtons" style={[styles.row, style]}>
      <Pressable
        testID="PartnerTopButtons.pricing"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => void askPricing()}
      >
        <Text>Pricing</Text>
      </Pressable>
      <Pressable
        testID="PartnerTopButtons.support"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => gotoSupport?.()}
      >
        <Text>Support</Text>
      </Pressable>
    </View>
  );
});

/**
 * The row's style comes first in the array, so the caller's style can override its direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { marginLeft: 8, padding: 6, borderRadius: 6, backgroundColor: '#ffffff' },
});
