/*
 * Shows one step of extra questions about an order and saves the answers on it. The product's
 * industry picks a section of the config, and the step picks the questions in it, drawn as
 * selectors or sliders. Answers live in component state, are checked on each render to enable the
 * bottom button, and are merged into the order's additional record when it is pressed. The next
 * callback runs after the save reports success.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { addTexts, textAt } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { isPlainRecord } from '@/core/utils/isEmpty';
import { OrderSelectors } from '@/order/OrderSelectors';
import { colors } from '@/resources/images/colors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { Slider } from '@/ui/choosers/TimeSlider';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import { Group } from '@/ui/selection/Group';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../../screenProps';
import {
  additionalRecord,
  answersValid,
  freeTextKey,
  initialAnswers,
  isJobQuestion,
  OTHER,
  stepQuestions,
  type Answers,
} from './jobAnswers';
import { additionalInfoTexts } from './texts';

// Registered as the module is evaluated, so the texts are there before the first render looks them
// up.
addTexts(additionalInfoTexts);

export interface NewOrderAdditionalInfoScreenProps extends ScreenProps {
  step: string;
  next?: () => unknown;
  skip?: () => unknown;
}

/**
 * The text box for Other is added by the render that follows the choice, so the scroll waits 100
 * ms; scrolling at once could stop at the end of the shorter content.
 */
const OTHER_SCROLL_DELAY_MS = 100;
const OTHER_SCROLL_BY = 100;

/** A text when its key has one, else null. */
const textOf = (key: string, params?: Record<string, unknown>): string | null => {
  // A result equal to the key counts as no text, so callers can fall back or leave the line out
  // instead of showing a raw key.
  const value = textAt(key, params);
  return typeof value === 'string' && value !== '' && value !== key ? value : null;
};

/** The chosen item of a selector: answers to selectors are the items' own texts. */
const selectedAnswer = (answer: unknown): string | null =>
  typeof answer === 'string' ? answer : null;

const selectProduct = (state: StoreState) => state.screen.order.product;

export function NewOrderAdditionalInfoView({
  step,
  next,
  bottomAction,
}: NewOrderAdditionalInfoScreenProps & ScreenFrameProps) {
  const dispatch = useDispatch<AppDispatch>();
  const order = useSelector(OrderSelectors.currentOrder);
  const product = useSelector(selectProduct);
  // Without a product or industry the empty key is looked up; anything but a plain record gives an
  // empty section. The memo keeps the section's identity while the industry is the same, and flow,
  // questionOf and done depend on that identity.
  const section = useMemo((): Record<string, unknown> => {
    const all: Record<string, unknown> = Config.order_additional_info ?? {};
    const entry = all[String(product?.industry ?? '')];
    return isPlainRecord(entry) ? entry : {};
  }, [product?.industry]);
  const questionOf = useCallback(
    (id: string) => {
      const entry = section[id];
      return isJobQuestion(entry) ? entry : undefined;
    },
    [section],
  );
  const flow = useMemo(() => stepQuestions(section, step), [section, step]);
  // The initializer runs for the first render alone, so later renders keep what the user has
  // entered.
  const [answers, setAnswers] = useState<Answers>(() => initialAnswers(flow, questionOf));
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const valid = answersValid(flow, questionOf, answers);

  // done reads the latest answers and order from this ref, so it need not be rebuilt at each
  // keystroke, and the bar's handler is not merged again each time.
  const held = useRef({ answers, order });
  useEffect(() => {
    held.current = { answers, order };
  });

  const done = useCallback(async () => {
    const { answers: given, order: placed } = held.current;
    // Checked again here, because the handler can be called whatever the disabled flag says.
    if (!placed || !answersValid(flow, questionOf, given)) return;
    const additional = additionalRecord(
      isPlainRecord(placed.additional) ? placed.additional : undefined,
      flow,
      questionOf,
      given,
    );
    const stored = await UIController.withLockedActivity(() =>
      dispatch(TarmelloActions.tarmello.orderSetAdditionalInfo({ order: placed, additional })),
    );
    // Just the value true counts as stored; otherwise the screen stays and the answers remain for
    // another try.
    if (stored === true) await next?.();
  }, [dispatch, flow, next, questionOf]);

  useEffect(() => {
    bottomAction.mergeProps({
      title: textOf('additionalInfo.button.done') ?? '',
      onPress: () => void done(),
    });
  }, [bottomAction, done]);
  // An effect of its own, so a change of validity merges the flag and leaves title and handler as
  // they are.
  useEffect(() => {
    bottomAction.mergeProps({ disabled: !valid });
  }, [bottomAction, valid]);

  const answer = (id: string, value: unknown) => {
    // The text typed for Other has its own key, so choosing another item does not erase it from
    // the state.
    setAnswers((current) => ({ ...current, [id]: value }));
    if (value === OTHER) {
      setTimeout(
        () => scroll.current?.scrollTo({ y: offset.current + OTHER_SCROLL_BY, animated: true }),
        OTHER_SCROLL_DELAY_MS,
      );
    }
  };

  const question = (id: string) => {
    const record = questionOf(id);
    const key = `order_additional_info.${id}`;
    if (record?.type === 'selector') {
      // A values string of 'a;;b' gives a and b; missing values give an empty list, to which Other
      // may still be added.
      const items = String(record.values ?? '')
        .split(';')
        .filter((item) => item !== '');
      if (record.other) items.push(OTHER);
      return (
        <View key={id} testID={`NewOrderAdditionalInfoScreen.${id}`}>
          <Group
            compact
            title={textOf(`${key}.title`) ?? ''}
            items={items}
            selectedItem={selectedAnswer(answers[id])}
            prepareItem={(item) => ({ title: textOf(`${key}.value.${item}`) ?? item })}
            onSelect={(item) => answer(id, item)}
          />
          {answers[id] === OTHER ? (
            <TextInput
              testID={`NewOrderAdditionalInfoScreen.${id}.other`}
              style={styles.other}
              multiline
              spellCheck={false}
              autoCorrect={false}
              placeholder={textOf(`${key}.placeholder`) ?? ''}
              placeholderTextColor={colors.CLOUDY_BLUE}
              value={String(answers[freeTextKey(id)] ?? '')}
              onChangeText={(typed) =>
                setAnswers((current) => ({ ...current, [freeTextKey(id)]: typed }))
              }
            />
          ) : null}
        </View>
      );
    }
    if (record?.type === 'slider') {
      // Each text takes its own parameters from the config; one that is missing is null and its
      // line is not drawn.
      const lines = [
        textOf(`${key}.title`, record.titleParams),
        textOf(`${key}.description`, record.descriptionParams),
        textOf(`${key}.details`, record.detailsParams),
      ];
      return (
        <View key={id} testID={`NewOrderAdditionalInfoScreen.${id}`} style={styles.slider}>
          {lines[0] ? <widgets.Text style={styles.sliderTitle}>{lines[0]}</widgets.Text> : null}
          {lines[1] ? <widgets.Text style={styles.sliderText}>{lines[1]}</widgets.Text> : null}
          {lines[2] ? <widgets.Text style={styles.sliderText}>{lines[2]}</widgets.Text> : null}
          <Slider
            minimumValue={Number(record.min ?? 0)}
            maximumValue={Number(record.max ?? 100)}
            step={Number(record.step ?? 1)}
            value={Number(answers[id] ?? record.min ?? 0)}
            onChange={(value) => answer(id, value)}
          />
        </View>
      );
    }
    // A question with no valid record, or of another type, draws nothing.
    return null;
  };

  return (
    <ScrollView
      ref={scroll}
      testID="NewOrderAdditionalInfoScreen"
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(event) => {
        // Kept in a ref, not in state, so that following the scroll does not render the view again
        // at each event.
        offset.current = event.nativeEvent.contentOffset.y;
      }}
    >
      <widgets.Text style={styles.subtitle}>
        {textOf(`order_additional_info.steps.subtitle.${step}`) ?? ''}
      </widgets.Text>
      {flow.map(question)}
    </ScrollView>
  );
}

/**
 * The view has its own ScrollView, whose ref and offset serve the jump to the Other box, so the
 * frame is made without scrolling.
 */
export const NewOrderAdditionalInfoScreen = screenDecorator({ scrollable: false })(
  NewOrderAdditionalInfoView,
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  subtitle: { marginTop: 16, fontSize: 16, color: colors.CHARCOAL_GREY },
  other: {
    marginTop: 10,
    minHeight: 80,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.CLOUDY_BLUE,
    borderRadius: 8,
    fontSize: 16,
    textAlignVertical: 'top',
  },
  slider: { paddingTop: 20 },
  sliderTitle: { fontSize: 22, fontWeight: '600' },
  sliderText: { marginTop: 6, fontSize: 15, color: colors.CHARCOAL_GREY },
});
