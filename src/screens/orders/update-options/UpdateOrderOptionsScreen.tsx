/*
 * Lets the user change the options of an existing order and shows what the change does to the
 * price. The choice starts as a copy of the draft's selection and lives in local state, while the
 * groups to choose from are fetched on mount. Comparing the two selections decides whether the
 * button shows, and pricing the stored order against the new choice gives the rows above it. Done
 * writes the choice through the order actions and then moves on.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t, type TextKey } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { round } from '@/core/utils/number';
import { Actions as OrderActions } from '@/order/OrderActions';
import { OrderHelper } from '@/order/OrderHelper';
import { OrderSelectors } from '@/order/OrderSelectors';
import { colors } from '@/resources/images/colors';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import type { PriceMode } from '@/ui/selection';
import { screenDecorator, type PriceDetailsEntry, type ScreenFrameProps } from '@/ui/screen';
import type { ScreenProps } from '../../screenProps';
import {
  sameChoices,
  type OptionChoice,
  type OptionChoiceGroup,
} from '../../new-order/options/optionGroups';
import { OptionGroupsList } from '../../new-order/options/OptionGroupsList';

export interface UpdateOrderOptionsScreenProps extends ScreenProps {
  next?: () => unknown;
}

const order = OrderActions;
const selectDraft = (state: StoreState) => state.screen.order;
/**
 * The empty fallback guarantees a string, which the upper-casing of the button title relies on.
 */
const text = (key: TextKey) => t(key) ?? '';
const EMPTY: OptionChoice[] = [];

export function UpdateOrderOptionsView({
  next,
  bottomAction,
}: UpdateOrderOptionsScreenProps & ScreenFrameProps) {
  const dispatch = useDispatch<AppDispatch>();
  const draft = useSelector(selectDraft);
  const stored = useSelector(OrderSelectors.currentOrder);
  const units = String(useSelector(OrderSelectors.units) ?? '');
  const trucksConfig = useSelector(OrderSelectors.trucksConfig);
  const withoutPrices = useSelector(SessionSelectors.withoutPrices);
  const held = draft.selectedOptions ?? EMPTY;
  // The copy is made on the first render alone. A later change of the draft moves the side
  // compared against, not the user's choice.
  const [options, setOptions] = useState<OptionChoice[]>(() => [...held]);
  const [groups, setGroups] = useState<OptionChoiceGroup[]>([]);
  const hasUpdates = !sameChoices(options, held);

  // The groups stay an empty list until the fetch resolves, so nothing can be chosen before that.
  useEffect(() => {
    void UIController.withLockedActivity(async () => {
      setGroups(await dispatch(order.fetchOptions()));
    });
    // the opening runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the options of one unit on one truck, each by its content
  const optionsPrice = useCallback(
    (pairs: readonly OptionChoice[]) =>
      OrderHelper.calculate({
        product: draft.product,
        options: pairs,
        trucks: [1],
        trucksConfig,
        distance: draft.distance,
        duration: draft.duration,
      }),
    [draft.product, draft.distance, draft.duration, trucksConfig],
  );

  // The rows are null when the session hides prices or the draft is in another price mode.
  // Otherwise the current price is listed, and the new price and the signed change join it once
  // the choice differs: 35 before and 47.5 after gives 12.5.
  const details = useMemo(() => {
    if (draft.priceMode !== 'default' || withoutPrices) return null;
    // The current side comes from the stored order, not the draft; with no stored order an empty
    // list is priced.
    const current = optionsPrice(stored ? OrderHelper.extractOptionsPrices(stored) : []);
    const rows: PriceDetailsEntry[] = [
      {
        title: text('common.order.priceDetails.currentOptionsPrice'),
        price: { value: current, units },
      },
    ];
    if (hasUpdates) {
      const fresh = optionsPrice(options);
      rows.push(
        {
          title: text('common.order.priceDetails.newOptionsPrice'),
          price: { value: fresh, units },
        },
        {
          title: text('common.order.priceDetails.priceChange'),
          price: {
            value: round(fresh - current, { factor: 2, math: true }),
            units,
            forceSign: true,
          },
        },
      );
    }
    return rows;
  }, [draft.priceMode, withoutPrices, optionsPrice, stored, units, hasUpdates, options]);

  // The next step runs only if the write resolves to a truthy value, so after a refused write the
  // user stays with the choice intact.
  const onDone = useCallback(async () => {
    if ((await dispatch(order.set({ options }))) && next) await next();
  }, [dispatch, next, options]);

  // The handler and the rows are memoized so that this effect republishes when one of them really
  // changes, not after every render. Null details are merged as well, which clears rows published
  // earlier.
  useEffect(() => {
    bottomAction.mergeProps({
      title: text('common.button.done').toUpperCase(),
      disabled: false,
      visible: hasUpdates,
      onPress: onDone,
      priceDetails: details,
    });
  }, [bottomAction, details, hasUpdates, onDone]);

  // The session's hiding of prices wins over the mode of the draft.
  const priceMode: PriceMode = withoutPrices ? 'without' : (draft.priceMode ?? 'default');
  return (
    <View testID="UpdateOrderOptionsScreen" style={styles.root}>
      <ScrollView style={styles.root}>
        <OptionGroupsList
          groups={groups}
          options={options}
          onChange={setOptions}
          look={{ pictures: false, prices: true, priceMode }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The frame's own scrolling is turned off because the view brings its own scroll view.
 */
export const UpdateOrderOptionsScreen = screenDecorator({ scrollable: false })(
  UpdateOrderOptionsView,
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND },
});
