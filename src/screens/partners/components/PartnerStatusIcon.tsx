/*
 * Picks and draws the small connection mark for a supplier: a plus, a round tick or nothing. The
 * store-connected export derives the connected and price-requested flags from the partner inside
 * `partnerConnection`, the plain view turns them into a drawing through `statusIcon`, and
 * `onPress` decides whether the result is a button or a static icon.
 */
import { createElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from '@/core/utils/connect';
import { SVG, type SvgDrawing } from '@/resources/images/SVG';
import type { StoreState } from '@/state/StoreState';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import { iconTestID } from '@/ui/layout/iconTestID';
import type { ConnectionRecord } from './connection';
import { a11yText, pressableProps } from '@/ui/accessibility';

export interface PartnerStatusIconProps {
  partnerConnection?: ConnectionRecord | null;
  useInList?: boolean;
  partnerConnected?: boolean;
  priceRequested?: boolean;
  onPress?: () => unknown;
  style?: StyleProp<ViewStyle>;
}

/**
 * Not connected gives the plus whatever the other flags say. Once connected, a list shows the tick
 * even if a price was requested; outside a list the plus stays until the price is requested, so
 * (true, false, true) gives null.
 */
export function statusIcon(
  connected: boolean,
  useInList: boolean,
  priceRequested: boolean,
): SvgDrawing | null {
  if (!connected) return SVG.CHECKBOX_PLUS;
  if (useInList) return SVG.CHECKBOX_ROUND_SELECTED;
  return priceRequested ? null : SVG.CHECKBOX_PLUS;
}

/** The connection icon of a supplier row. */
export function PartnerStatusIconView({
  partnerConnected = false,
  priceRequested = false,
  useInList = false,
  onPress,
  style,
}: PartnerStatusIconProps) {
  const Drawing = statusIcon(partnerConnected, useInList, priceRequested);
  // the plus asks to connect, the tick tells of a connection
  const status = a11yText(Drawing === SVG.CHECKBOX_ROUND_SELECTED ? 'connected' : 'connect');
  // Only one element carries the spoken label: the drawing when static, the surrounding button
  // when pressable.
  const icon = Drawing ? (
    <View testID={iconTestID(Drawing)}>
      {createElement(Drawing, onPress ? {} : { accessibilityLabel: status })}
    </View>
  ) : null;
  if (!onPress) return <View style={[iconStyles.box, style]}>{icon}</View>;
  return (
    <Pressable
      {...pressableProps('button', status)}
      style={[iconStyles.box, style]}
      onPress={() => void onPress()}
    >
      {icon}
    </Pressable>
  );
}

const mapState = (state: StoreState, props: PartnerStatusIconProps) => {
  // Without a connection record the selectors are asked about a null partner.
  const own = { partner: props.partnerConnection?.partner ?? null };
  return {
    partnerConnected: TarmelloSelectors.partnerConnected(state, own),
    priceRequested: TarmelloSelectors.priceRequested(state, own),
  };
};

export const PartnerStatusIcon = connect(mapState)(PartnerStatusIconView);

const iconStyles = StyleSheet.create({
  box: { alignItems: 'flex-end', justifyContent: 'center' },
});
