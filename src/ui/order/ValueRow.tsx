/*
 * Lays out a title, an optional bold value and a chevron in a list item of fixed height. It keeps
 * no state and formats nothing, so callers pass the value as finished text.
 */
import { StyleSheet } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';

export interface ValueRowProps {
  title: string;
  /**
   * Null, undefined and an empty string all leave the text out, while the right container and the
   * chevron stay.
   */
  value?: string | null;
  onPress?: () => unknown;
  /**
   * Set on the value text, not on the row, so it can't be found while there is no value.
   */
  testID?: string;
}

/** A 54-high row: a title at the left, a bold value at the right, then a chevron. */
export function ValueRow({ title, value, onPress, testID }: ValueRowProps) {
  // The handler is wrapped so that it receives no press event and its result, perhaps a promise,
  // is dropped. Without a handler the list item gets undefined instead of a wrapper that does
  // nothing.
  return (
    <widgets.ListItem
      onPress={onPress ? () => void onPress() : undefined}
      containerStyle={valueStyles.row}
    >
      <widgets.ListItem.Content>
        <widgets.ListItem.Title style={valueStyles.title}>{title}</widgets.ListItem.Title>
      </widgets.ListItem.Content>
      <widgets.ListItem.Content right>
        {value ? (
          <widgets.Text testID={testID} style={valueStyles.value}>
            {value}
          </widgets.Text>
        ) : null}
      </widgets.ListItem.Content>
      <widgets.ListItem.Chevron color={colors.CHARCOAL_GREY} />
    </widgets.ListItem>
  );
}

/**
 * Base shared by title and value, which then differ in weight and margin.
 */
const text = { ...baseStyles.textDefault, fontSize: 18, color: colors.CHARCOAL_GREY };

const valueStyles = StyleSheet.create({
  row: {
    height: 54,
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.BACKGROUND,
  },
  title: styleMiddleware({ ...text, fontWeight: 'normal' }),
  value: styleMiddleware({ ...text, fontWeight: '800', marginRight: 10 }),
});
