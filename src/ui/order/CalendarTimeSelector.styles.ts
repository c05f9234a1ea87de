import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors, readableOnLight } from '@/resources/images/colors';

/** Height of a slot. */
export const timeHeight = 50;
/** Gap between two rows of slots. */
export const timeInterval = 10;
/** Inset above the first and below the last row. */
export const timeOffset = 10;

/** What decides a slot's look. */
export interface SlotLook {
  /** The filler cell that evens the last row. */
  empty?: boolean;
  disabled: boolean;
  selected: boolean;
  /** Carries a truck's number. */
  marked: boolean;
  /** Drawn in the colours of a time the supplier has to confirm. */
  possible: boolean;
}

/** A marker gives a disabled slot the look of an enabled one of its kind. */
const looksDisabled = ({ disabled, marked }: SlotLook) => disabled && !marked;

export function getBackgroundColor(look: SlotLook): string {
  if (look.empty) return colors.BACKGROUND;
  return looksDisabled(look) ? colors.LIGHT_PERIWINKLE : colors.BACKGROUND;
}

export function getBorderWidth(look: SlotLook): number {
  if (look.empty) return 0;
  if (looksDisabled(look)) {
    if (!look.possible) return 0;
    return look.selected ? 2 : 1;
  }
  return look.selected ? 2 : 1;
}

export function getBorderColor(look: SlotLook): string {
  if (look.empty) return colors.BACKGROUND;
  const accent = look.possible ? colors.YELLOW : colors.DARK_MINT;
  if (looksDisabled(look)) return look.possible && look.selected ? colors.YELLOW : colors.WHITE;
  return look.selected || look.marked ? accent : colors.WHITE;
}

export function getBorderStyle(look: SlotLook): ViewStyle['borderStyle'] {
  return !looksDisabled(look) && look.marked && !look.selected ? 'dashed' : 'solid';
}

export function getTitleColor(look: SlotLook): string {
  if (look.empty || looksDisabled(look)) return colors.BACKGROUND;
  // the waiting yellow is the slot's border; its text is the body text that reads on white
  if (look.possible) return readableOnLight(colors.YELLOW);
  return look.selected || look.marked ? colors.COOL_GREEN : colors.CHARCOAL_GREY;
}

const title = styleMiddleware({ ...baseStyles.textDefault, textAlign: 'center' as const });

/** The room a truck marker takes above a slot's time. */
const MARKER_ROOM = 16;

/** The slot's box and text for its look; a window text is set smaller. */
export function timeStyles(
  look: SlotLook,
  windowed: boolean,
): { cell: ViewStyle; title: TextStyle } {
  return {
    cell: {
      height: timeHeight,
      flex: 1,
      borderRadius: 5,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: getBackgroundColor(look),
      borderWidth: getBorderWidth(look),
      borderColor: getBorderColor(look),
      borderStyle: getBorderStyle(look),
      // a truck marker takes the slot's top-left corner: the time moves below it
      ...(look.marked ? { paddingTop: MARKER_ROOM } : null),
    },
    title: {
      ...title,
      fontSize: windowed ? 16 : 18,
      fontWeight: look.selected ? 'bold' : 'normal',
      color: getTitleColor(look),
    },
  };
}

export const gridStyles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: timeOffset },
  row: { flexDirection: 'row' },
  gap: { height: timeInterval },
  left: { marginRight: 15 },
  marker: {
    position: 'absolute',
    left: 8,
    top: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  markerNumber: styleMiddleware({ ...baseStyles.textDefault, fontSize: 10, marginLeft: 2 }),
});
