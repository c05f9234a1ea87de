/*
 * Renders one address row whose texts come from the caller or, failing that, from the place
 * record. The row first picks at most one action for its right side, then builds the shared text
 * block, and last chooses one of three layouts by whether it takes a press and has an action.
 * Handlers get the same place object that came in, so a list can share one function among its
 * rows. Directions go out through the navigation service rather than a prop.
 */
import { memo, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { fonts } from '@/core/theme/fonts';
import { colors, readableOnLight } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { navigation } from '@/services/device/navigation';
import type { AddressFragment } from '@/api/operations.generated';
import type { Loose } from '@/state/orderRecords';
import { a11yText, pressableProps } from '@/ui/accessibility';
import { positionOf } from '@/order/serverValues';

export type PlaceViewSize = 'normal' | 'medium' | 'large';

/** What a place row reads of its address: the server's, or one found on the map. */
export type PlaceRecord = Pick<
  Loose<AddressFragment>,
  'id' | 'mainText' | 'secondaryText' | 'location'
>;

export interface PlaceViewProps<P extends PlaceRecord = PlaceRecord> {
  place: P;
  title?: string | null;
  subtitle?: string | null;
  icon?: ReactElement | null;
  onPress?: (place: P) => void;
  /**
   * Works only together with onPress, because a row without onPress is drawn as a plain View.
   */
  onLongPress?: (place: P) => void;
  /**
   * True draws the stock cancel icon and an element replaces it; either is ignored when navigate
   * is set.
   */
  cancelIcon?: true | ReactElement;
  onCancelPress?: (place: P) => void;
  navigate?: boolean;
  chevron?: boolean;
  size?: PlaceViewSize;
  muted?: boolean;
  noPadding?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

function startNavigation(place: PlaceRecord): void {
  // Without a usable position nothing opens and the press ends here; void drops the call's result,
  // so nothing waits for it.
  const to = positionOf(place.location);
  if (to) void navigation.navigate({ to });
}

function PlaceViewRow<P extends PlaceRecord>({
  place,
  title,
  subtitle,
  icon,
  onPress,
  onLongPress,
  cancelIcon,
  onCancelPress,
  navigate,
  chevron,
  size = 'normal',
  muted,
  noPadding,
  style,
  containerStyle,
  testID,
}: PlaceViewProps<P>) {
  // || rather than ?? lets an empty string fall through too: title '' with mainText '5 Street'
  // shows '5 Street'. If both are empty, no Text is drawn.
  const titleText = title || place.mainText || '';
  const subtitleText = subtitle || place.secondaryText || '';
  let right: ReactElement | null = null;
  if (navigate) {
    right = (
      <Pressable
        testID="place-navigate"
        {...pressableProps('button', a11yText('directions'))}
        onPress={() => startNavigation(place)}
      >
        <SVG.NAVIGATE />
      </Pressable>
    );
  } else if (cancelIcon) {
    // Without onCancelPress the icon still shows, but its button is disabled.
    right = (
      <Pressable
        testID="place-cancel"
        {...pressableProps('button', a11yText('remove'), { disabled: !onCancelPress })}
        disabled={!onCancelPress}
        onPress={onCancelPress ? () => onCancelPress(place) : undefined}
      >
        {cancelIcon === true ? <SVG.CANCEL /> : cancelIcon}
      </Pressable>
    );
  }
  // Later entries win: at normal size noPadding turns the horizontal 15 into 0 but keeps the
  // vertical 12, and containerStyle can override both.
  const rowLook = [
    placeStyles.row,
    sizeStyles[size],
    noPadding ? placeStyles.noPadding : null,
    containerStyle,
  ];
  const text = (
    <>
      {icon ?? null}
      <View style={[placeStyles.content, icon ? placeStyles.afterIcon : null]}>
        {titleText ? (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              placeStyles.title,
              titleStyles[size],
              { color: muted ? readableOnLight(colors.CLOUDY_BLUE) : colors.CHARCOAL_GREY },
            ]}
          >
            {titleText}
          </Text>
        ) : null}
        {subtitleText ? <Text style={placeStyles.subtitle}>{subtitleText}</Text> : null}
      </View>
    </>
  );
  // Null marks a row that takes no press. The test id sits on the Pressable here and on the inner
  // View otherwise, so a lookup by it finds the row in each layout.
  const press = onPress
    ? {
        accessibilityRole: 'button' as const,
        testID: testID ?? 'place-row',
        onPress: () => onPress(place),
        onLongPress: onLongPress ? () => onLongPress(place) : undefined,
      }
    : null;
  // a row that takes no press is text, and a press on it goes on to what holds it
  if (!press) {
    return (
      <View style={style}>
        <View testID={testID ?? 'place-row'} style={rowLook}>
          {text}
          {right}
          {chevron ? <SVG.ARROW_RIGHT /> : null}
        </View>
      </View>
    );
  }
  // the row's own button (directions, remove) stands beside its press, not inside it
  if (right) {
    // The padding belongs to the outer View here, so neither it nor the chevron reacts to the
    // row's press; the inner Pressable stretches over the rest.
    return (
      <View style={style}>
        <View style={rowLook}>
          <Pressable {...press} style={placeStyles.press}>
            {text}
          </Pressable>
          {right}
          {chevron ? <SVG.ARROW_RIGHT /> : null}
        </View>
      </View>
    );
  }
  // With no action button to keep apart, the whole padded row is one press target, chevron
  // included.
  return (
    <View style={style}>
      <Pressable {...press} style={rowLook}>
        {text}
        {chevron ? <SVG.ARROW_RIGHT /> : null}
      </Pressable>
    </View>
  );
}

/** One address row: icon, main and secondary text, an action icon and a chevron. */
// memo keeps the props of one kind of place only; the row takes any kind
export const PlaceView = memo(PlaceViewRow) as typeof PlaceViewRow;

const placeStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  noPadding: { paddingHorizontal: 0 },
  content: { flex: 1, justifyContent: 'center' },
  afterIcon: { marginLeft: 15 },
  title: { fontFamily: fonts.PRIMARY },
  subtitle: {
    fontFamily: fonts.PRIMARY,
    fontSize: 14,
    color: readableOnLight(colors.BATTLESHIP_GREY),
  },
});

const sizeStyles = StyleSheet.create({
  normal: { paddingVertical: 12, paddingHorizontal: 15, minHeight: 70 },
  medium: { paddingVertical: 12, paddingHorizontal: 15, minHeight: 70 },
  large: { paddingVertical: 15, paddingHorizontal: 20, minHeight: 84 },
});

/**
 * The Record type makes the compiler demand a title style for each PlaceViewSize.
 */
const titleStyles = StyleSheet.create<Record<PlaceViewSize, TextStyle>>({
  normal: { fontSize: 16, marginTop: 3, fontWeight: '600' },
  medium: { fontSize: 20, fontWeight: '800', letterSpacing: 0.2 },
  large: { fontSize: 22, fontWeight: '600', letterSpacing: 0.5 },
});
