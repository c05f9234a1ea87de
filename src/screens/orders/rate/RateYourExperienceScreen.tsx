/*
 * Lets a customer rate a delivered order by stars, one row for each aspect listed in the config,
 * and sends the ratings in one action. Tapping stars updates local state, which in turn enables
 * the bottom button once no aspect is left at zero. The button and the skip event both read the
 * latest props and ratings from a ref, so their handlers need not be rebuilt on each change.
 * Finishing locks the activity and moves on only after a true answer, while skipping leaves
 * straight away.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Config } from '@/config/Config';
import { addTexts, textAt } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import type { EventEmitter } from '@/core/utils/events';
import { colors } from '@/resources/images/colors';
import type { AppDispatch } from '@/state/StoreState';
import type { Order } from '@/state/tarmello/tarmello.types';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { CompactOrderView } from '@/ui/order/CompactOrderView';
import type { ChatChannel } from '@/ui/header/ChatButton';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import { StarRating } from '@/ui/widgets/StarRating';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../../screenProps';
import { chatOpener } from '../chatOpener';
import { rateTexts } from './texts';

// Runs when the module loads, so the captions are registered before the first render.
addTexts(rateTexts);

export interface RateYourExperienceScreenProps extends ScreenProps {
  order?: Order;
  next?: () => unknown;
  skip?: () => unknown;
  gotoChat?: (channel: ChatChannel) => unknown;
  /** The top bar's "Skip" button. */
  skipButton?: EventEmitter<void>;
}

/**
 * Stars by aspect name; 0 stands for not rated yet.
 */
type Ratings = Record<string, number>;

const text = (key: string) => textAt(key) ?? '';
const aspects = (): string[] => Config.experienceRates ?? [];
/**
 * Half stars count as rated: 4.5, 3 and 0.5 pass, while a single 0 or an absent aspect fails. An
 * empty aspect list passes at once.
 */
const allRated = (ratings: Ratings) => aspects().every((aspect) => (ratings[aspect] ?? 0) > 0);

export function RateYourExperienceView({
  order,
  next,
  skip,
  gotoChat,
  skipButton,
  bottomAction,
}: RateYourExperienceScreenProps & ScreenFrameProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Each aspect starts with an explicit 0, so its row has a value before the first tap.
  const [ratings, setRatings] = useState<Ratings>(() =>
    Object.fromEntries(aspects().map((aspect) => [aspect, 0])),
  );
  const held = useRef({ ratings, order, next, skip });
  // Without a dependency list this runs after every render, which keeps the ref current for
  // handlers created earlier.
  useEffect(() => {
    held.current = { ratings, order, next, skip };
  });

  const done = useCallback(async () => {
    const { ratings: current, order: rated, next: onRated } = held.current;
    if (!rated || !allRated(current)) return;
    const stored = await UIController.withLockedActivity(() =>
      dispatch(TarmelloActions.tarmello.orderRate({ order: rated, ...current })),
    );
    // Only a literal true moves on; after any other answer the screen stays, with its stars kept
    // in state.
    if (stored === true) await onRated?.();
  }, [dispatch]);

  useEffect(() => {
    bottomAction.mergeProps({
      title: text('rateYourExperience.button.done'),
      disabled: !allRated(ratings),
      onPress: () => void done(),
    });
  }, [bottomAction, done, ratings]);

  // skipping sends zeros without waiting for the answer and leaves at once
  useEffect(() => {
    // The subscription outlives single renders, so order and skip are read from the ref when the
    // event fires, not when subscribing.
    const subscription = skipButton?.subscribe(() => {
      const { order: rated, skip: onSkip } = held.current;
      if (rated) {
        const zeros = Object.fromEntries(aspects().map((aspect) => [aspect, 0]));
        void dispatch(TarmelloActions.tarmello.orderRate({ order: rated, ...zeros }));
      }
      void onSkip?.();
    });
    return () => subscription?.remove();
  }, [dispatch, skipButton]);

  // Read once per mount, so the rows keep their order while the stars change.
  const rows = useMemo(() => aspects(), []);
  return (
    <View testID="RateYourExperienceScreen" style={styles.root}>
      {order ? <CompactOrderView order={order} gotoChat={chatOpener(gotoChat)} /> : null}
      <widgets.Text style={styles.infoTitle}>{text('rateYourExperience.infoTitle')}</widgets.Text>
      <widgets.Text style={styles.info}>{text('rateYourExperience.info')}</widgets.Text>
      {rows.map((aspect) => (
        <View key={aspect} style={styles.aspect}>
          <widgets.Text style={styles.aspectTitle} numberOfLines={1} adjustsFontSizeToFit>
            {text(`rateYourExperience.rates.${aspect}`)}
          </widgets.Text>
          <StarRating
            testID={`RateYourExperienceScreen.${aspect}`}
            size={40}
            value={ratings[aspect] ?? 0}
            onChange={(value) => setRatings((current) => ({ ...current, [aspect]: value }))}
          />
        </View>
      ))}
    </View>
  );
}

export const RateYourExperienceScreen = screenDecorator()(RateYourExperienceView);

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 20, paddingBottom: 20, backgroundColor: colors.BACKGROUND },
  infoTitle: { marginTop: 24, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  info: { marginTop: 8, fontSize: 15, textAlign: 'center', color: colors.CHARCOAL_GREY },
  aspect: { marginTop: 20, alignItems: 'center' },
  aspectTitle: { fontSize: 18, marginBottom: 8 },
});
