/*
 * Shows up to two calculator tabs and keeps what they compute in the store. A press on calculate
 * asks the tab's form, through its ref, for a result; a successful one is dispatched, and the
 * selectors then bring the new list back into the scene. The forms hold the input, the store holds
 * the results, and the screen itself remembers only the selected tab. Which tabs exist is read
 * from the configuration on every render.
 */
import { createRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import { clearCalculator, saveAggregateMass, saveConcreteVolume } from '@/order/CalculatorActions';
import type { VolumeRecord } from '@/state/calculator/calculatorReducer';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { Button } from '@/ui/buttons';
import { Calculator } from '@/ui/calculator/Calculator';
import type { CalculatorForm } from '@/ui/calculator/CalculatorForm';
import { Container } from '@/ui/layout/Container';
import { TabView, type TabEntry } from '@/ui/layout/TabView';
import { screenDecorator } from '@/ui/screen';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../screenProps';

export type CalculatorScreenProps = ScreenProps;

type SceneType = 'concrete' | 'aggregates';

/**
 * This order decides the order on screen. The names also serve as keys into the configuration, the
 * forms and the translations, so a new one needs an entry in each.
 */
const TABS: readonly SceneType[] = ['concrete', 'aggregates'];

/** The tabs whose switch of the calculator configuration is on, in their fixed order. */
export function shownTabs(): SceneType[] {
  // the server's values may leave a tab out
  const { tab } = Config.calculator;
  // Only a literal true shows a tab; a missing entry or a value such as 'true' or 1 hides it. With
  // both off the list is empty.
  return TABS.filter((type) => tab?.[type]?.visible === true);
}

/**
 * The value's own type tells the kinds apart: a plain number is an aggregate mass, a record is a
 * concrete volume whose members fill the translation's placeholders.
 */
const resultText = (result: VolumeRecord | number): string =>
  typeof result === 'number'
    ? t('calculator.aggregates.result', { mass: result })
    : t('calculator.concrete.result', { ...result });

/**
 * The scene knows nothing of the store: it gets its results and both actions ready-made for its
 * type.
 */
interface SceneProps {
  type: SceneType;
  form: RefObject<CalculatorForm | null>;
  results: readonly (VolumeRecord | number)[];
  calculate: () => Promise<void>;
  clear: () => Promise<unknown>;
}

/**
 * Results are numbered by their place in the list, not by a stored id, so 'Value 1' is whatever
 * stands first and the numbers shift as the list changes. The position is also the React key,
 * which suits these rows because they hold no state of their own.
 */
function CalculatorScene({ type, form, results, calculate, clear }: SceneProps) {
  return (
    <Container scrollable pad={0} style={sceneStyles.fill} contentStyle={sceneStyles.content}>
      <View testID={`CalculatorScreen.${type}`} style={sceneStyles.card}>
        <widgets.Text style={sceneStyles.caption}>{t(`calculator.${type}.caption`)}</widgets.Text>
        <widgets.Text style={sceneStyles.description}>{t('calculator.description')}</widgets.Text>
        <Calculator ref={form} type={type} style={sceneStyles.form} />
        <View style={sceneStyles.buttons}>
          <Button
            testID={`CalculatorScreen.${type}.calculate`}
            title={t('calculator.calculateAndSave')}
            small
            primary
            style={sceneStyles.grow}
            onPress={calculate}
          />
          <Button
            testID={`CalculatorScreen.${type}.clear`}
            title={t('calculator.clear')}
            small
            secondary
            size={{ width: 83, height: 38 }}
            style={sceneStyles.clear}
            onPress={clear}
          />
        </View>
        {results.map((result, position) => (
          <View
            key={position}
            testID={`CalculatorScreen.${type}.result`}
            style={sceneStyles.result}
          >
            <widgets.Text style={sceneStyles.resultCaption}>
              {t('calculator.result', { index: position + 1 })}
            </widgets.Text>
            <View style={sceneStyles.strip}>
              <widgets.Text style={sceneStyles.resultText}>{resultText(result)}</widgets.Text>
            </View>
          </View>
        ))}
      </View>
    </Container>
  );
}

/** The materials calculator: a concrete and an aggregates tab, each saving its results. */
function CalculatorScreenBody(_: CalculatorScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const concreteResults = useSelector((state: StoreState) => state.calculator.concreteResults);
  const aggregateResults = useSelector((state: StoreState) => state.calculator.aggregateResults);
  // An index into the tabs shown, not into `TABS`: with concrete switched off, 0 is the aggregates
  // tab.
  const [selectedTab, setSelectedTab] = useState(0);
  // The initializer runs once, so both refs stay the same for the screen's lifetime. Creating them
  // in the render body would hand the forms new refs on each render.
  const [forms] = useState(() => ({
    concrete: createRef<CalculatorForm>(),
    aggregates: createRef<CalculatorForm>(),
  }));

  // Returns a promise that settles only after the result is dispatched, and the button receives it
  // from `onPress`.
  const calculate = async (type: SceneType): Promise<void> => {
    const form = forms[type].current;
    // The ref is null while the form is not mounted; there is nothing to calculate then.
    if (!form) return;
    // The two kinds report failure differently. A volume is a record, so even one of 0 cubic feet
    // is truthy and gets saved, and a falsy value means failure.
    if (type === 'concrete') {
      const volume = await form.calculateConcreteVolume();
      // a failed calculation has been shown already and gives no result to keep
      if (volume) dispatch(saveConcreteVolume(volume));
      return;
    }
    // A mass is a plain number, so testing its truth would discard a mass of 0. The form marks
    // failure on this object instead, which must be fresh for each run so an earlier failure
    // doesn't block a later result.
    const outcome = { failed: false };
    const mass = await form.calculateAggregateMass(outcome);
    if (!outcome.failed) dispatch(saveAggregateMass({ mass }));
  };

  // Called again on each render of a tab, so the scene sees the current results. `clear` passes
  // its own type, which leaves the other tab's results alone.
  const scene = (type: SceneType): ReactNode => (
    <CalculatorScene
      type={type}
      form={forms[type]}
      results={type === 'concrete' ? concreteResults : aggregateResults}
      calculate={() => calculate(type)}
      clear={() => dispatch(clearCalculator({ type }))}
    />
  );

  // Each entry is a function giving a title and a function that draws the scene. Both are
  // evaluated only when `TabView` calls them, so a scene costs nothing until then.
  const tabs: TabEntry[] = shownTabs().map(
    (type) => () => [t(`calculator.${type}.title`), () => scene(type)] as const,
  );

  return (
    <View testID="CalculatorScreen" style={sceneStyles.fill}>
      <TabView index={selectedTab} onIndexChange={setSelectedTab}>
        {tabs}
      </TabView>
    </View>
  );
}

// the scenes scroll themselves, below the tab bar
export const CalculatorScreen = screenDecorator({ keyboardAvoiding: false, scrollable: false })(
  CalculatorScreenBody,
);

/**
 * The scene's container is given a pad of 0, so `content` alone sets the space around the card.
 * `grow` lets the calculate button take the width left beside the fixed 83 of the clear button.
 */
const sceneStyles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 25, paddingBottom: 25, paddingLeft: 20, paddingRight: 20 },
  card: { backgroundColor: colors.BACKGROUND, borderRadius: 8, padding: 15 },
  caption: styleMiddleware({ fontSize: 22, fontWeight: 'bold' as const }),
  description: styleMiddleware({ ...baseStyles.textDefault, marginTop: 5, marginBottom: 15 }),
  form: { marginBottom: 10 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  clear: {
    marginLeft: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.GRAY_4,
    borderRadius: 5,
  },
  result: { marginTop: 15 },
  resultCaption: styleMiddleware({ fontSize: 14, fontWeight: 'bold' as const, marginBottom: 5 }),
  strip: { backgroundColor: colors.WHITE, borderRadius: 3, padding: 10 },
  resultText: styleMiddleware(baseStyles.textDefault),
});
