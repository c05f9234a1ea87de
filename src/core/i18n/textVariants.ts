/*
 * Turns the build's choice into a flat record of dotted keys and texts, which buildTextTable
 * writes over the merged table. Edition, partner and platform always yield a text, while the four
 * localized keys go through byLocalization and may yield undefined.
 */
import type { TextVariantChoice } from './i18n.types';

type ByLocalization = Readonly<Record<'default' | 'au', string>>;

/**
 * Matches the two known sets exactly: 'au' picks the au text, 'xx' gives undefined, and the caller
 * then skips the key.
 */
const byLocalization = (key: string, texts: ByLocalization): string | undefined =>
  key === 'default' || key === 'au' ? texts[key] : undefined;

/**
 * The texts that depend on the edition, the text variant set and the platform, as dotted keys.
 * A key whose text is undefined stays out of the table.
 */
export function textVariants(choice: TextVariantChoice) {
  const { isHalvard, localizationKey, partner, os } = choice;
  // Every platform other than 'ios' gets the Android wording.
  const ios = os === 'ios';
  return {
    'common.cartButton.title': isHalvard ? 'To cart' : 'To order',
    'main.tab': isHalvard ? 'Shop' : 'Order',
    'common.order.create.step.strength.title': byLocalization(localizationKey, {
      default: 'SET STRENGTH',
      au: 'SET PRODUCT TYPE',
    }),
    'profileEdit.button.contractorType': byLocalization(localizationKey, {
      default: 'Contractor type',
      au: 'Customer type',
    }),
    'selectContractorType.title': byLocalization(localizationKey, {
      default: 'Contractor Type',
      au: 'Customer type',
    }),
    'selectContractorType.chooseContractorType': byLocalization(localizationKey, {
      default: 'Choose contractor type',
      au: 'Choose customer type',
    }),
    'rateYourExperience.rates.tarmello': partner ? 'App Experience' : 'Experience using Tarmello',
    'paymentMethods.native.title': ios ? 'Apple PAY' : 'Android PAY',
    'alt.error.buildOutdated.button': ios ? 'Go to Store' : 'Go to Market',
  } satisfies Record<string, string | undefined>;
}
