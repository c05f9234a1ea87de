import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, t, type TextKey } from '@/core/i18n/I18n';
import { onScreenPopped } from '@/navigation/events';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { payments } from '@/services/payments';
import type { CardRecord } from '@/services/payments/payments.types';
import { CheckBox } from '@/ui/selection/CheckBox';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import type { ScreenProps } from '../../screenProps';
import { addCardTexts } from './texts';

addTexts(addCardTexts);

export interface AddCardScreenProps extends ScreenProps {
  next?: (card: CardRecord, saveCard: boolean) => unknown;
  cancel?: () => unknown;
  showSaveCheckbox?: boolean;
}

/** How long the pop listener outlives the screen: its own pop arrives around the unmount. */
const LISTENER_GRACE_MS = 100;

const text = (key: TextKey) => t(key) ?? '';

export function AddCardView({
  componentId,
  next,
  cancel,
  showSaveCheckbox = true,
  bottomAction,
}: AddCardScreenProps & ScreenFrameProps) {
  const [saveCard, setSaveCard] = useState(false);
  // what the field last reported (it reports no full number) and the callbacks in force: held
  // outside the render tree, so nothing of the card reaches a view, the store or a log
  const card = useRef<CardRecord | null>(null);
  const finished = useRef(false);
  const latest = useRef({ saveCard, next, cancel });
  useEffect(() => {
    latest.current = { saveCard, next, cancel };
  });

  const proceed = useCallback(() => {
    const reported = card.current;
    const { next: onCard, saveCard: save } = latest.current;
    if (!reported || !onCard) return;
    finished.current = true;
    void onCard(reported, save);
  }, []);

  useEffect(() => {
    bottomAction.mergeProps({
      title: text('common.button.done').toUpperCase(),
      visible: true,
      disabled: true,
      onPress: proceed,
    });
  }, [bottomAction, proceed]);

  // leaving by back or any pop of this screen, without DONE, ends the caller's wait with nothing
  useEffect(() => {
    const subscription = onScreenPopped((event) => {
      if (componentId === undefined || event.componentId !== componentId) return;
      if (finished.current) return;
      finished.current = true;
      void latest.current.cancel?.();
    });
    return () => {
      setTimeout(() => subscription.remove(), LISTENER_GRACE_MS);
    };
  }, [componentId]);

  // the field is made once; its handlers read the refs only when it reports or submits
  // eslint-disable-next-line react-hooks/refs
  const [input] = useState(() =>
    payments.renderCardInput((reported, complete) => {
      card.current = reported;
      bottomAction.mergeProps({ disabled: !complete });
    }, proceed),
  );

  return (
    <View testID="AddCardScreen" style={styles.root}>
      <View style={styles.picture}>
        <SVG.ADD_CARD width={120} height={120} />
      </View>
      {input}
      {showSaveCheckbox ? (
        <CheckBox
          testID="AddCardScreen.save"
          title={text('addCard.save')}
          checked={saveCard}
          onPress={() => setSaveCard((held) => !held)}
          style={styles.save}
        />
      ) : null}
    </View>
  );
}

export const AddCardScreen = screenDecorator()(AddCardView);

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 20, backgroundColor: colors.BACKGROUND },
  picture: { alignItems: 'center', paddingVertical: 30 },
  save: { marginTop: 20 },
});
