/*
 * Shows a header beside a chevron button and draws the children only while unfolded. The open
 * state lives inside the component, so a parent can neither set nor read it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SVG } from '@/resources/images/SVG';
import { a11yText, pressableProps } from '@/ui/accessibility';

export interface FoldableContainerProps {
  /**
   * Called on each render, folded or not, so the header stays visible in both states.
   */
  renderHeader: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A header with a fold button over content that starts folded. */
export function FoldableContainer({ renderHeader, style, children }: FoldableContainerProps) {
  // Folding unmounts the children, so state they hold themselves is lost and starts afresh at the
  // next unfolding.
  const [open, setOpen] = useState(false);
  const Chevron = open ? SVG.UP : SVG.DOWN;
  return (
    <View style={style}>
      <View style={foldStyles.header}>
        {renderHeader()}
        <Pressable
          testID="fold-button"
          {...pressableProps('button', a11yText(open ? 'showLess' : 'showMore'), {
            expanded: open,
          })}
          onPress={() => setOpen((shown) => !shown)}
        >
          <Chevron />
        </Pressable>
      </View>
      {open ? children : null}
    </View>
  );
}

const foldStyles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
