/**
 * Keys of the text table whose wording the screens that show them have not brought in yet. Each
 * reads its own key as a stand-in text until its text is written into the table (texts/) and the
 * key is taken off this list. Plural records are listed by their forms.
 */
export const pendingTexts: readonly string[] = [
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

  'myOrders.tabs.active',
  'myOrders.tabs.delivered',
  'myOrders.noDeliveredOrders.title',
  'myOrders.noDeliveredOrders.description',

  'project.type.value.office',
  'project.type.value.restaurant',
  'project.type.value.retail',
  'project.type.value.healthcare',
  'project.type.value.education',
  'project.type.value.residential',
  'project.type.value.other',
  'project.type.value.footing',
  'project.type.value.building',
  'project.type.value.column',
  'project.type.value.support',
  'project.type.value.slab',
  'project.type.value.floor',
  'project.type.value.sidewalk',
  'project.type.value.landscapingAndPool',
  'project.type.value.commercial',
  'project.type.value.industrial',
  'project.type.value.municipal',
  'project.workType.value.office',
  'project.workType.value.restaurant',
  'project.workType.value.retail',
  'project.workType.value.healthcare',
  'project.workType.value.education',
  'project.workType.value.residential',
  'project.workType.value.other',
  'project.workType.value.footing',
  'project.workType.value.building',
  'project.workType.value.column',
  'project.workType.value.support',
  'project.workType.value.slab',
  'project.workType.value.floor',
  'project.workType.value.sidewalk',
  'project.workType.value.landscapingAndPool',
  'project.workType.value.commercial',
  'project.workType.value.industrial',
  'project.workType.value.municipal',

  'newProject.project.input.projectName',
  'newProject.project.type.title',
  'newProject.project.type.otherPlaceholder',
  'newProject.project.workType.title',
  'newProject.project.workType.otherPlaceholder',
  'newProject.project.estimatedValue.title',
  'newProject.project.kind.value.new_construction',
  'newProject.project.kind.value.renovation',

  'newProjectAddress.input.projectAddress',
  'newProjectAddress.button.selectOnMap',

  'newProjectComplete.button.create',

  'newProjectMap.button.next',

  'updateProjectAddress.button.update',

  'profileEdit.name',
  'profileEdit.companyName',
  'profileEdit.companyAddress',
  'profileEdit.uploadLogo',
  'profileEdit.button.addPhone',
  'profileEdit.button.addEmail',
  'profileEdit.button.takeAPicture',
  'profileEdit.button.chooseFromGallery',
  'profileEdit.button.removePicture',
  'profileEdit.button.country',

  'paymentMethods.chooseDefault',

  'finishAccount.name',
  'finishAccount.companyName',

  'finishManagerAccount.input.fullName',

  'newOrder.noOptions',

  'order.view.section.order',
  'order.view.section.options',
  'order.view.section.fees',
  'order.view.section.taxes',
  'order.view.section.processing',
  'order.view.section.paid',
  'order.view.section.products.description',
  'order.view.paymentMethod.payNowDescription',
  'order.view.projectType.title',
  'order.view.projectType.residential',
  'order.view.projectType.commercial',
  'order.view.totalPrice',
  'order.view.exempt',
  'order.view.na',
  'order.view.document.invoice',
  'order.view.document.eticket',
  'order.view.document.invoiceEtickets',
  'order.view.document.etickets',
  'order.rejected.description',
  'order.rejected.reasonCaption',
  'order.rejected.reason.deliveryTime.title',
  'order.rejected.reason.deliveryTime.description',
  'order.rejected.selector.title',
  'order.rejected.selector.nextActions.changeDeliveryTime',
  'order.rejected.selector.nextActions.cancelOrder',
  'order.copy',

  'orderGallery.imageTypes.before',
  'orderGallery.imageTypes.during',
  'orderGallery.imageTypes.after',

  'newOrderAddress.recent',

  'selectContractorCountry.chooseContractorCountry',

  'termsAndConditions.content',

  'orderTrucks.info',

  'orderCancellation.selector.title',
  'orderCancellation.selector.reasons.changeMyMind',
  'orderCancellation.selector.reasons.duplicate',
  'orderCancellation.selector.reasons.reschedule',
  'orderCancellation.selector.reasons.changeAddress',
  'orderCancellation.selector.reasons.other',
  'orderCancellation.input.comment',
  'orderCancellation.input.placeholder',
  'orderCancellation.button.cancel',
  'orderCancellation.button.updateAddress',
  'orderCancellation.button.updateDeliveryTime',

  'orderUpdatesHistory.action.submittedOrder',
  'orderUpdatesHistory.action.updatedOrder',

  'calculator.tab',
  'calculator.selectProduct',
  'calculator.units.dm',

  'mapHint.title',
  'mapHint.yourProjects',
  'mapHint.selectedProject',
  'mapHint.deliveryZone',
  'mapHint.dontShowAgain',
  'mapHint.gotIt',

  'onboarding.annual_revenue.value.under_25000000',
  'onboarding.annual_revenue.value.25000000-5000000',
  'onboarding.annual_revenue.value.above_5000000',

  'addressScreen.inputPlaceholder',
  'addressScreen.selectOnMap',

  'mapScreen.unavailableAddress',
];
