/*
 * Turns the button flags into a kind and a size class, and from these works out the height,
 * colours and title style handed to the shared widget button. The kind is settled first, because
 * the default size depends on it. Presses go through usePressWrapper, and while its promise is
 * pending or loading is set, the button shows as busy and has no handler.
 */
import { isValidElement, memo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';
import { usePressWrapper } from './usePressWrapper';

/**
 * An element, a component to be drawn, or any other node.
 */
export type ButtonIcon = ReactNode | ComponentType | (() => ReactNode);

export interface ButtonProps {
  title?: string;
  icon?: ButtonIcon;
  primary?: boolean;
  secondary?: boolean;
  outline?: boolean;
  large?: boolean;
  medium?: boolean;
  small?: boolean;
  /**
   * Each number given here wins by itself over the size class, so a width alone keeps the class
   * height.
   */
  size?: { width?: number; height?: number };
  /** Counts only when exactly true. */
  highlight?: boolean;
  black?: boolean;
  center?: boolean;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => unknown;
  testID?: string;
  /** What a screen reader announces; the title when left out (an icon-only button needs one). */
  label?: string;
}

type Kind = 'primary' | 'secondary' | 'outline';
type SizeClass = 'large' | 'medium' | 'small';

const HEIGHTS: Record<SizeClass, number> = { large: 50, medium: 45, small: 40 };
/**
 * The size a kind takes when no size flag is set: a plain secondary button is medium and so 45
 * high.
 */
const SIZE_BY_KIND: Record<Kind, SizeClass> = {
  primary: 'large',
  secondary: 'medium',
  outline: 'small',
};
const TITLE_COLORS: Record<Kind, string> = {
  primary: colors.BACKGROUND,
  secondary: colors.CHARCOAL_GREY,
  outline: colors.COOL_GREEN,
};

/**
 * The first flag set wins in this order, so secondary with outline is secondary; with no flag the
 * kind is primary.
 */
export function buttonKind({ primary, secondary, outline }: ButtonProps): Kind {
  if (primary) return 'primary';
  if (secondary) return 'secondary';
  if (outline) return 'outline';
  return 'primary';
}

/**
 * The largest flag set wins, and the kind decides only when there is none.
 */
export function buttonSize(props: ButtonProps, kind: Kind): SizeClass {
  if (props.large) return 'large';
  if (props.medium) return 'medium';
  if (props.small) return 'small';
  return SIZE_BY_KIND[kind];
}

function renderIcon(icon: ButtonIcon): ReactNode {
  if (isValidElement(icon)) return icon;
  if (typeof icon === 'function') {
    // Drawn as a component rather than called, so it may use hooks. A function made anew on each
    // render is a new component to React and is mounted again each time.
    const Drawn = icon;
    return <Drawn />;
  }
  return icon;
}

/**
 * The primary kind adds nothing here and keeps the widget's own fill.
 */
function bodyStyle(kind: Kind, props: ButtonProps): ViewStyle {
  const highlight = props.highlight === true;
  const look: ViewStyle =
    kind === 'secondary'
      ? { backgroundColor: colors.WHITE, borderRadius: 5 }
      : kind === 'outline'
        ? {
            backgroundColor: colors.BACKGROUND,
            borderStyle: 'solid',
            borderColor: colors.COOL_GREEN,
            borderWidth: highlight ? 2 : 1,
            borderRadius: highlight ? 4 : 2,
          }
        : {};
  // Black replaces only the fill; the border and radius of the kind stay.
  return props.black ? { ...look, backgroundColor: colors.BLACK } : look;
}

/** The general button: its kind and size classes, an optional icon, and a promise guard. */
export const Button = memo(function Button(props: ButtonProps) {
  const { title = '', icon, size, center, disabled, loading, style, titleStyle, onPress } = props;
  const { processing, press } = usePressWrapper(onPress);
  const kind = buttonKind(props);
  const sizeClass = buttonSize(props, kind);
  const large = sizeClass === 'large';
  // Tested by type, so a given height of 0 is kept instead of falling back to the class.
  const height = typeof size?.height === 'number' ? size.height : HEIGHTS[sizeClass];
  // False counts as no icon, which lets a caller write a condition in front of the icon.
  const hasIcon = icon !== undefined && icon !== null && icon !== false;
  // Spacing and weight follow the size class, so a plain primary button is bold and wide-spaced
  // even without the large prop; capitals need the prop itself.
  const titleLook = styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 16,
    letterSpacing: large ? 1 : 0.2,
    fontWeight: large || props.highlight === true ? ('bold' as const) : ('normal' as const),
    color: props.black ? colors.BACKGROUND : TITLE_COLORS[kind],
    textAlign: hasIcon && !center ? ('left' as const) : ('center' as const),
  });
  // Either source is enough, and both take the handler away below, so a busy button cannot start a
  // second call.
  const busy = loading === true || processing;
  return (
    <widgets.Button
      testID={props.testID}
      label={props.label}
      title={props.large ? title.toUpperCase() : title}
      icon={
        hasIcon ? (
          <View style={[buttonStyles.icon, { marginRight: title !== '' ? 4 : 0 }]}>
            {renderIcon(icon)}
          </View>
        ) : undefined
      }
      disabled={disabled}
      loading={busy}
      onPress={busy ? undefined : press}
      containerStyle={style}
      buttonStyle={[
        buttonStyles.body,
        { height, justifyContent: hasIcon && !center ? 'flex-start' : 'center' },
        typeof size?.width === 'number' && { width: size.width },
        bodyStyle(kind, props),
      ]}
      titleStyle={[titleLook, titleStyle]}
    />
  );
});

/**
 * The radius here is the fallback; bodyStyle comes later in the style list and overrides it, for
 * example with 5 for secondary.
 */
const buttonStyles = StyleSheet.create({
  body: {
    borderRadius: 2,
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 0,
    paddingBottom: 0,
    alignItems: 'center',
  },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
