/*
 * Draws a financing offer as a title card, three numbered steps and one of two endings. The store
 * supplies only the order's partner, whose name is worked into steps two and three. With
 * mightBeEligible set, the ending is a consent box and a button leading to next; otherwise it is a
 * single close button leading to skip. The consent tick is the sole local state, and it does
 * nothing but enable or disable the qualify button.
 */
import { type ComponentProps, Component, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { indents } from '@/core/theme/Indents';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { connect } from '@/core/utils/connect';
import { colors } from '@/resources/images/colors';
import { IMAGES } from '@/resources/images/IMAGES';
import type { StoreState } from '@/state/StoreState';
import { Button } from '@/ui/buttons/Button';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { CheckBox } from '@/ui/selection/CheckBox';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../screenProps';
import { accountTexts } from './accountTexts';

// Runs on import, so it comes before any render here asks t for a billdInfo key.
addTexts(accountTexts);

export interface BilldInfoScreenProps extends ScreenProps {
  /**
   * Left out counts as false, which gives the ending with just the close button.
   */
  mightBeEligible?: boolean;
  /**
   * Reached only from the qualify button, so it matters only together with mightBeEligible.
   */
  next?: () => unknown;
  /**
   * Reached only from the close button, which is drawn when mightBeEligible is not set.
   */
  skip?: () => unknown;
  /** The order draft's partner, when there is one. */
  partner?: { name?: string | null } | null;
}

interface BilldInfoState {
  termsAccepted: boolean;
}

/** The financing offer; with `mightBeEligible` it asks for consent and leads on. */
export class BilldInfoScreenView extends Component<BilldInfoScreenProps, BilldInfoState> {
  /**
   * Consent starts ticked, so the qualify button can be pressed on the first draw; unticking the
   * box disables it, and ticking it again brings it back.
   */
  state: BilldInfoState = { termsAccepted: true };

  /**
   * An arrow field keeps this bound when the method is handed to the button as a bare function.
   * Without a next prop the press does nothing.
   */
  private readonly qualifyPress = (): void => {
    // not awaited: the button shows no spinner while the request runs
    void this.props.next?.();
  };

  /**
   * Same shape as qualifyPress: the result of skip is dropped, and a missing skip makes the press
   * a no-op.
   */
  private readonly closePress = (): void => {
    void this.props.skip?.();
  };

  /**
   * Lays out one step: a small label built from the number, with the description under it. For
   * step 2 the number 2 fills the placeholder in billdInfo.step and also serves as the key. The
   * description is a node rather than a string so that callers can mix plain and bold pieces in
   * one paragraph.
   */
  private step(step: number, description: ReactNode): ReactNode {
    return (
      <View key={step} style={styles.step}>
        <View style={styles.stepLabel}>
          <widgets.Text style={styles.stepLabelText}>{t('billdInfo.step', { step })}</widgets.Text>
        </View>
        <widgets.Text style={styles.stepText}>{description}</widgets.Text>
      </View>
    );
  }

  render() {
    const { mightBeEligible, partner: draftPartner } = this.props;
    const { termsAccepted } = this.state;
    // The fallback uses || and not ??, so an empty name is replaced as well as a missing one. An
    // order partner named "North" gives "North"; a null partner, a null name or "" all give the
    // billdInfo.tarmello text.
    const partner = draftPartner?.name || t('billdInfo.tarmello');
    // Sets the weight alone, because these pieces are nested in the step's own Text and take their
    // size from there.
    const bold = (text: string) => <widgets.Text style={styles.bold}>{text}</widgets.Text>;
    return (
      <View style={styles.root}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <Image source={IMAGES.LOGO.BILLD_LOGO} style={styles.logo} resizeMode="contain" />
            <widgets.Text style={styles.cardTitle}>
              {t('billdInfo.unlock')}
              <widgets.Text style={styles.days}>{t('billdInfo.numDays')}</widgets.Text>
            </widgets.Text>
            <widgets.Text style={styles.cardTitle}>{t('billdInfo.terms')}</widgets.Text>
          </View>
          {this.step(
            1,
            <>
              {t('billdInfo.stepDescription11')}
              {bold(t('billdInfo.stepDescription12'))}
            </>,
          )}
          {this.step(
            2,
            <>
              {t('billdInfo.stepDescription21', { partner })}
              {bold(t('billdInfo.stepDescription22'))}
              {t('billdInfo.stepDescription23')}
            </>,
          )}
          {this.step(
            3,
            <>
              {bold(t('billdInfo.stepDescription31'))}
              {t('billdInfo.stepDescription32', { partner })}
            </>,
          )}
          <View style={styles.gap} />
          {mightBeEligible ? (
            <View style={styles.bottom}>
              <View style={styles.consent}>
                <CheckBox
                  testID="billd-consent"
                  title=""
                  checked={termsAccepted}
                  onPress={() =>
                    this.setState((state) => ({ termsAccepted: !state.termsAccepted }))
                  }
                />
                <widgets.Text style={styles.consentText}>
                  {t('billdInfo.accept')}
                  <widgets.Text style={styles.accent}>
                    {t('billdInfo.toSendRelevantInfo')}
                  </widgets.Text>
                </widgets.Text>
              </View>
              <Button
                testID="billd-qualify"
                highlight
                size={{ height: 50 }}
                title={t('billdInfo.seeIfYouQualify').toUpperCase()}
                disabled={!termsAccepted}
                onPress={this.qualifyPress}
              />
            </View>
          ) : (
            <View style={styles.bottom}>
              <Button
                testID="billd-close"
                outline
                highlight
                size={{ height: 50 }}
                title={t('common.button.close').toUpperCase()}
                onPress={this.closePress}
              />
            </View>
          )}
        </ScrollView>
      </View>
    );
  }
}

/**
 * An absent order or partner becomes null, which the render's fallback name covers. The satisfies
 * check ties the returned keys to the view's props without widening their types.
 */
const mapState = (state: StoreState) =>
  ({
    partner: state.screen.order?.partner ?? null,
  }) satisfies Partial<ComponentProps<typeof BilldInfoScreenView>>;

/**
 * Only mapState is passed to connect, so next and skip have to come from whoever opens the screen.
 */
export const BilldInfoScreen = screenDecorator()(connect(mapState)(BilldInfoScreenView));

/**
 * The gap takes flex 1 inside content that has flexGrow 1, so on a tall display it pushes the
 * ending to the bottom edge. When the steps already fill the height it keeps its minimum of 20 and
 * the page scrolls. The ending's margin adds 20 to the bottom offset, so an offset of 34 would
 * leave 54 below the button.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20 },
  card: {
    height: 192,
    borderRadius: 16,
    backgroundColor: colors.CHARCOAL_GREY,
    padding: 20,
    justifyContent: 'center',
  },
  logo: { width: 90, height: 32, marginBottom: 16 },
  cardTitle: styleMiddleware({ fontSize: 22, fontWeight: 'bold', color: colors.BACKGROUND }),
  days: styleMiddleware({
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.PRIMARY,
    textDecorationLine: 'underline',
  }),
  step: { marginTop: 24, alignItems: 'flex-start' },
  stepLabel: {
    borderRadius: 12,
    backgroundColor: colors.LIGHT_PERIWINKLE,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginBottom: 8,
  },
  stepLabelText: styleMiddleware({ fontSize: 14 }),
  stepText: styleMiddleware({ fontSize: 16 }),
  bold: { fontWeight: 'bold' },
  gap: { flex: 1, minHeight: 20 },
  bottom: { marginBottom: indents.bottomOffset + 20 },
  consent: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  consentText: styleMiddleware({ flex: 1, fontSize: 14 }),
  accent: { color: colors.PRIMARY },
});
