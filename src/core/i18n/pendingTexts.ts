/**
 * Keys of the text table whose wording the screens that show them have not brought in yet. Each
 * reads its own key as a stand-in text until its text is written into the table (texts/) and the
 * key is taken off this list. Plural records are listed by their forms.
 */
export const pendingTexts = [
  'login.title',
  'login.description',
  'login.descriptionPartner',
  'login.alreadyHaveAccount',
  'login.to',
  'login.storefrontApp',

  'signUp.referralCode',
  'signUp.password',
  'signUp.header',

  'enterCode.button.continue',

  'paymentMethods.chooseDefault',

  'order.view.paymentMethod.payNowDescription',
  'order.view.projectType.title',
  'order.view.projectType.residential',
  'order.view.projectType.commercial',

  'newOrderAddress.recent',

  'termsAndConditions.content',

  'calculator.tab',
  'calculator.selectProduct',
  'calculator.units.dm',
] as const;
