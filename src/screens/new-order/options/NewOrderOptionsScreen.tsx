/*
 * Lets the user pick options for the order, fetched once when the step opens, and writes them to
 * the draft when Next is pressed. Until then the choice lives in local state: the list reports
 * each change, the total is worked out again from it, and an effect passes the new title and press
 * handler to the frame. The regular and the AU flow differ in the fetch used, the progress step
 * and whether prices appear.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { addTexts, t, type TextKey } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { Actions as OrderActions } from '@/order/OrderActions';
import { OrderHelper } from '@/order/OrderHelper';
import { OrderSelectors } from '@/order/OrderSelectors';
import { colors } from '@/resources/images/colors';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { Progress } from '@/ui/order';
import type { PriceMode } from '@/ui/selection';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../../screenProps';
import type { OptionChoice, OptionChoiceGroup } from './optionGroups';
import { OptionGroupsList } from './OptionGroupsList';
import { optionsTexts } from './texts';

addTexts(optionsTexts);

export interface NewOrderOptionsScreenProps extends ScreenProps {
  next?: () => unknown;
  cancel?: () => unknown;
  updateTitle?: (title: string) => unknown;
}

const order = OrderActions;
const selectDraft = (state: StoreState) => state.screen.order;
/**
 * Falls back to an empty string, so callers can pass the result on as a plain string.
 */
const text = (key: TextKey, params?: Record<string, unknown>) => t(key, params) ?? '';

export function NewOrderOptionsView({
  next,
  updateTitle,
  bottomAction,
}: NewOrderOptionsScreenProps & ScreenFrameProps) {
  const dispatch = useDispatch<AppDispatch>();
  const draft = useSelector(selectDraft);
  const fees = useSelector(OrderSelectors.orderFees);
  const trucksConfig = useSelector(OrderSelectors.trucksConfig);
  const withoutPrices = useSelector(SessionSelectors.withoutPrices);
  // Compared with true, so a configuration that leaves the flag out takes the regular flow.
  const auFlow = Config.core.auOrderFlow === true;
  // a choice made earlier in the draft is not shown again
  const [options, setOptions] = useState<OptionChoice[]>([]);
  const [groups, setGroups] = useState<OptionChoiceGroup[]>([]);
  const [loaded, setLoaded] = useState(false);

  // An effect may return only a cleanup function, so the async work runs in an inner function
  // whose promise is dropped.
  useEffect(() => {
    void (async () => {
      const fetched = auFlow
        ? await dispatch(order.fetchAuOptions())
        : await dispatch(order.fetchOptions());
      // The groups are set before the flag: a render that saw `loaded` with the initial empty list
      // would show the no-options text for a moment.
      setGroups(fetched);
      setLoaded(true);
    })();
    // the opening runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Uses the local choice, not the draft's, so the total follows each tap before anything is
  // written. In the AU flow the 0 is a filler, as the title below leaves the price out.
  const total = auFlow
    ? 0
    : OrderHelper.calculate({
        product: draft.product,
        productPrices: draft.selectedProductPrices ?? [],
        options: options,
        trucks: draft.trucks ?? [],
        fees,
        trucksConfig,
        distance: draft.distance,
        duration: draft.duration,
      });
  // The total appears only in the default price mode, for a member who may see prices, outside the
  // AU flow. Ten m3 at 98.76 with no option chosen reads 'Order Total: $987.6'.
  const title =
    auFlow || draft.priceMode !== 'default' || withoutPrices
      ? text('newOrder.title')
      : text('newOrder.titleWithPrice', { price: total });

  // Writes the choice even when it is empty or the groups are still loading, so options are not
  // required to go on. `next` runs only if the write resolves to a truthy value.
  const onNext = useCallback(async () => {
    if ((await dispatch(order.set({ options: options }))) && next) await next();
  }, [dispatch, next, options]);

  // `onNext` changes with the chosen options, so this runs again after each change. Without that,
  // the button would keep a handler that writes an older choice.
  useEffect(() => {
    bottomAction.mergeProps({
      title: text('common.button.next'),
      disabled: false,
      onPress: onNext,
    });
    updateTitle?.(title);
  }, [bottomAction, onNext, title, updateTitle]);

  // A member without price rights gets 'without' whatever mode the draft holds.
  const priceMode: PriceMode = withoutPrices ? 'without' : (draft.priceMode ?? 'default');
  const body = () => {
    // Loading is tested before emptiness, because the list is also empty until the fetch ends.
    if (!loaded) return <ActivityIndicator size="large" style={styles.spinner} />;
    if (groups.length === 0) {
      return (
        <View style={styles.empty}>
          <View style={styles.emptyTop} />
          <widgets.Text style={styles.emptyText}>{text('newOrder.noOptions')}</widgets.Text>
          <View style={styles.emptyBottom} />
        </View>
      );
    }
    return (
      <ScrollView style={styles.fill}>
        <OptionGroupsList
          groups={groups}
          options={options}
          onChange={setOptions}
          look={{ pictures: true, prices: !auFlow, priceMode }}
        />
      </ScrollView>
    );
  };

  return (
    <View testID="NewOrderOptionsScreen" style={styles.fill}>
      {draft.product ? (
        <Progress product={draft.product} step={auFlow ? 'au_options' : 'options'} completed />
      ) : null}
      {body()}
    </View>
  );
}

/**
 * The body brings its own ScrollView, so the frame is told not to scroll.
 */
export const NewOrderOptionsScreen = screenDecorator({ scrollable: false })(NewOrderOptionsView);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.BACKGROUND },
  spinner: { marginTop: 40 },
  empty: { flex: 1 },
  // about a fifth of the free space above the text
  emptyTop: { flex: 1 },
  emptyBottom: { flex: 4 },
  emptyText: styleMiddleware({ textAlign: 'center', fontSize: 16, color: colors.BATTLESHIP_GREY }),
});
