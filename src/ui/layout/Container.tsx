/*
 * Stacks an optional header, the children with gaps or dividers between them, and an optional
 * footer. With scrollable set, only the children move; the header and footer stay outside the
 * scroll view. A parent holding a ref can call scrollTo, which works through the scroll view's own
 * ref and the last known offset. Scroll events and scrollTo both write that offset, so a relative
 * move starts from where the content was last known to be.
 */
import { Children, Component, createRef, Fragment, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors, readableOnLight } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import * as widgets from '@/ui/widgets';
import { a11yText, pressableProps } from '@/ui/accessibility';

export interface ContainerProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  titleRight?: ReactNode;
  onTitlePress?: () => void;
  /**
   * The pencil is drawn only when visible is true; an onPress alone shows nothing.
   */
  pencil?: { visible?: boolean; onPress?: () => void };
  description?: string;
  /** Space between consecutive children. */
  pad?: number;
  /** A divider between consecutive children: its thickness, true for 1. */
  divider?: boolean | number;
  scrollable?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  footer?: ReactNode;
  footerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * When several fields are given, end wins over position, and position wins over delta.
 */
export interface ContainerScroll {
  end?: boolean;
  position?: number;
  delta?: number;
}

/**
 * True gives 1 and 3 gives 3, while false, absent, zero and negative values give 0, which means no
 * line is drawn.
 */
const thickness = (divider: ContainerProps['divider']): number =>
  divider === true ? 1 : typeof divider === 'number' && divider > 0 ? divider : 0;

/** The titled section most screens are built of. */
export class Container extends Component<ContainerProps> {
  private readonly scrollView = createRef<ScrollView>();
  /**
   * The vertical offset last reported by a scroll event or last asked for through scrollTo.
   */
  private offset = 0;

  /** Scrolls the children: to the end, to a position, or further by a delta. */
  scrollTo({ end, position, delta }: ContainerScroll): void {
    const view = this.scrollView.current;
    // The ref is filled only while a scrollable container is mounted, so in a plain one the call
    // does nothing.
    if (!view) return;
    // The offset is not written here, since the end position isn't known; the scroll events of the
    // animation bring it up to date.
    if (end) {
      view.scrollToEnd({ animated: true });
      return;
    }
    // At offset 120 a delta of 50 scrolls to 170; with neither field given the target is the
    // current offset. The result isn't clamped to the content's bounds.
    const y = position ?? this.offset + (delta ?? 0);
    // Stored before the animation reports anything, so a second delta of 50 sent at once aims at
    // 220 instead of 170 again.
    this.offset = y;
    view.scrollTo({ y, animated: true });
  }

  /**
   * An arrow field keeps "this" bound when the handler is passed to the scroll view.
   */
  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = event.nativeEvent.contentOffset.y;
  };

  private renderHeader(): ReactNode {
    const { title, titleStyle, titleRight, onTitlePress, pencil, description } = this.props;
    // Without a title the whole header goes, including the description, the pencil and titleRight.
    if (!title) return null;
    const row = (
      <View style={containerStyles.titleRow}>
        <View style={containerStyles.titleLeft}>
          <widgets.Text style={[containerStyles.title, titleStyle]}>{title}</widgets.Text>
          {pencil?.visible ? (
            <Pressable
              {...pressableProps('button', a11yText('edit'))}
              testID="container-pencil"
              onPress={pencil.onPress}
              style={containerStyles.pencil}
            >
              <SVG.PENCIL />
            </Pressable>
          ) : null}
        </View>
        {titleRight}
      </View>
    );
    return (
      <View style={containerStyles.header}>
        {onTitlePress ? (
          <Pressable
            // a title row holding its own buttons takes the finger's press only: the buttons
            // inside it are what the keyboard and a screen reader reach
            {...(titleRight || pencil?.visible
              ? { tabIndex: -1 as const, focusable: false }
              : { accessibilityRole: 'button' as const })}
            onPress={onTitlePress}
          >
            {row}
          </Pressable>
        ) : (
          row
        )}
        {description ? (
          <widgets.Text style={containerStyles.description}>{description}</widgets.Text>
        ) : null}
      </View>
    );
  }

  private renderChildren(): ReactNode {
    const { pad = 0, divider } = this.props;
    // The gap is as high as pad and line together, with the line centred in it: a pad of 10 with
    // divider true gives 11. It comes before every child but the first, so three children get two
    // gaps. A fragment passed as a child counts as one, and nothing is put between its parts.
    const line = thickness(divider);
    // null, absent and false children take no place and get no divider
    return Children.toArray(this.props.children).map((child, index) => (
      <Fragment key={index}>
        {index > 0 && (pad > 0 || line > 0) ? (
          <View style={{ height: pad + line, justifyContent: 'center' }}>
            {line > 0 ? <widgets.Divider width={line} /> : null}
          </View>
        ) : null}
        {child}
      </Fragment>
    ));
  }

  render() {
    const { scrollable, style, contentStyle, footer, footerStyle } = this.props;
    // The same contentStyle goes to the scroll view's content container or to the plain view, so
    // it styles the box around the children in both modes.
    const children = scrollable ? (
      <ScrollView
        ref={this.scrollView}
        style={containerStyles.scroll}
        contentContainerStyle={[containerStyles.scrollContent, contentStyle]}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
      >
        {this.renderChildren()}
      </ScrollView>
    ) : (
      <View style={contentStyle}>{this.renderChildren()}</View>
    );
    return (
      <View style={[containerStyles.root, style]}>
        {this.renderHeader()}
        {children}
        {footer ? <View style={[containerStyles.footer, footerStyle]}>{footer}</View> : null}
      </View>
    );
  }
}

const containerStyles = StyleSheet.create({
  root: { width: '100%' },
  header: { paddingTop: 10, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleLeft: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  title: styleMiddleware({
    fontSize: 14,
    fontWeight: 'bold' as const,
    fontStyle: 'normal' as const,
    letterSpacing: 1,
    color: readableOnLight(colors.BATTLESHIP_GREY),
  }),
  pencil: { marginLeft: 10, top: -1 },
  description: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 16,
    fontWeight: 'normal' as const,
    letterSpacing: 0.2,
    textAlign: 'left' as const,
    color: colors.CHARCOAL_GREY,
  }),
  scroll: { flex: 1 },
  scrollContent: { width: '100%' },
  footer: {
    marginTop: 20,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
