/*
 * Stacks an optional illustration, a title, an optional text and an optional button in a centred
 * column, with flexible gaps sharing the spare height. The text is left out together with the gap
 * before it, and the button together with its margin, when their strings are empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { isEmpty } from '@/core/utils/isEmpty';
import { Button } from '@/ui/buttons/Button';
import * as widgets from '@/ui/widgets';

export interface StatusViewProps {
  /** The illustration, or a function drawing it anew at each drawing. */
  icon?: ReactNode | (() => ReactNode);
  title?: string;
  description?: string | null;
  actionButtonLabel?: string | null;
  onActionButtonClick?: () => unknown;
}

/**
 * Gaps grow by weight until `max` stops them. With 210 points to spare and no description, the two
 * middle gaps stop at 20 each, and the remaining 170 split 0.7 to 1: 70 above the art and 100 at
 * the bottom.
 */
const Gap = ({ weight, max }: { weight: number; max?: number }) => (
  <View testID="status-gap" style={{ flex: weight, maxHeight: max }} />
);

/** One centred message filling its space: an illustration, a title, a text and a button. */
export function StatusView({
  icon,
  title,
  description,
  actionButtonLabel,
  onActionButtonClick,
}: StatusViewProps) {
  // The function is called as a plain function, not mounted as a component, so any hooks inside it
  // would count as StatusView's own.
  const illustration = typeof icon === 'function' ? icon() : icon;
  return (
    <View style={statusStyles.root}>
      <Gap weight={0.7} />
      {illustration ?? null}
      <Gap weight={0.5} max={20} />
      <Gap weight={0.5} max={20} />
      <widgets.Text style={statusStyles.title}>{title}</widgets.Text>
      {isEmpty(description) ? null : (
        <>
          <Gap weight={0.5} max={20} />
          <widgets.Text style={statusStyles.description}>{description}</widgets.Text>
        </>
      )}
      {isEmpty(actionButtonLabel) ? null : (
        <Button
          primary
          title={actionButtonLabel ?? ''}
          onPress={onActionButtonClick}
          style={statusStyles.button}
        />
      )}
      <Gap weight={1} />
    </View>
  );
}

const statusStyles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  title: styleMiddleware({ fontSize: 24, fontWeight: '800', textAlign: 'center' }),
  description: styleMiddleware({ fontSize: 16, fontWeight: 'normal', textAlign: 'center' }),
  button: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 30 },
});
