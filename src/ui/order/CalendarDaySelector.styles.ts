import { StyleSheet } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';

/** Width of a day cell. */
export const dayWidth = 50;
/** Gap between two cells. */
export const dayInterval = 8;
/** Inset before the first and after the last cell. */
export const dayOffset = 20;
/** Where cell i starts along the strip. */
export const dayPitch = dayWidth + dayInterval;

const text = { ...baseStyles.textDefault, textAlign: 'center' as const };

/** The look of a day cell, selected or not. */
export const dayStyles = (selected: boolean) =>
  StyleSheet.create({
    cell: {
      width: dayWidth,
      height: 60,
      borderRadius: 5,
      marginRight: dayInterval,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: selected ? colors.DARK_MINT : colors.BACKGROUND,
    },
    weekday: styleMiddleware({
      ...text,
      fontSize: 12,
      fontWeight: '600',
      color: selected ? colors.BACKGROUND : colors.BATTLESHIP_GREY,
    }),
    day: styleMiddleware({
      ...text,
      fontSize: 20,
      fontWeight: '800',
      color: selected ? colors.BACKGROUND : colors.CHARCOAL_GREY,
    }),
  });

export const selectedDayStyles = dayStyles(true);
export const plainDayStyles = dayStyles(false);

export const stripStyles = StyleSheet.create({
  root: { width: '100%' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dayOffset,
    paddingBottom: 10,
  },
  title: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 18,
    fontWeight: '800',
    color: colors.CHARCOAL_GREY,
  }),
  content: { paddingHorizontal: dayOffset },
});
