/*
 * Draws one entry as an icon beside a title, with an optional subtitle below. It is memoized, but
 * an icon element built inline by the caller is a new object each time and makes the entry render
 * again.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';

export interface ProjectDetailsItemProps {
  /**
   * The 24 by 24 box is drawn even without an icon, so titles stay aligned.
   */
  icon?: ReactNode;
  title?: string | null;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: string | null;
}

/** One icon-and-text entry of a project's details. */
export const ProjectDetailsItem = memo(function ProjectDetailsItem({
  icon,
  title,
  titleStyle,
  subtitle,
}: ProjectDetailsItemProps) {
  return (
    <View testID="ProjectDetailsItem" style={itemStyles.item}>
      <View style={itemStyles.icon}>{icon ?? null}</View>
      <View style={itemStyles.texts}>
        <widgets.Text numberOfLines={1} adjustsFontSizeToFit style={[itemStyles.title, titleStyle]}>
          {title ?? ''}
        </widgets.Text>
        {subtitle ? <widgets.Text style={itemStyles.subtitle}>{subtitle}</widgets.Text> : null}
      </View>
    </View>
  );
});

/**
 * An entry takes at least 165 with its right margin, so a width of 350 holds two in a line (330)
 * and a third wraps.
 */
const itemStyles = StyleSheet.create({
  item: {
    flex: 1,
    minWidth: 150,
    marginRight: 15,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 5,
  },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginRight: 15 },
  texts: { flex: 1 },
  title: styleMiddleware({ fontSize: 16 }),
  subtitle: styleMiddleware({ fontSize: 12, color: colors.BATTLESHIP_GREY, marginTop: -3 }),
});
