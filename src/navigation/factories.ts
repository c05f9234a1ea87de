import { I18n } from '@/core/i18n/I18n';
import { merge } from '@/core/utils/merge';
import type { NavigationOptions } from '@/platform/navigation';
import { colors } from '@/resources/images/colors';
import type {
  AddCardScreenProps,
  AddManagerScreenProps,
  AddressScreenProps,
  AltDialogScreenProps,
  BilldInfoScreenProps,
  CalculatorScreenProps,
  ChangePasswordScreenProps,
  ChatScreenProps,
  EnterCodeScreenProps,
  FilePreviewScreenProps,
  FinishAccountScreenProps,
  FinishManagerAccountScreenProps,
  ForgotPasswordScreenProps,
  HiddenMenuScreenProps,
  ImageViewScreenProps,
  IntroScreenProps,
  InviteFriendScreenProps,
  LoginScreenProps,
  MainScreenProps,
  ManagersScreenProps,
  MapHintScreenProps,
  MapScreenProps,
  MessagesScreenProps,
  MixDesignScreenProps,
  MyOrdersScreenProps,
  MyProjectsScreenProps,
  NewEmailScreenProps,
  NewOrderAdditionalInfoScreenProps,
  NewOrderAddressScreenProps,
  NewOrderAvailabilityScreenProps,
  NewOrderCheckoutScreenProps,
  NewOrderOptionsScreenProps,
  NewOrderPricesScreenProps,
  NewOrderScheduleScreenProps,
  NewOrderStrengthScreenProps,
  NewOrderSummaryScreenProps,
  NewOrderSupplierScreenProps,
  NewPasswordScreenProps,
  NewPhoneScreenProps,
  NewProjectAddressOnMapScreenProps,
  NewProjectAddressScreenProps,
  NewProjectCompleteScreenProps,
  NewProjectDetailsScreenProps,
  NewProjectOrderProductScreenProps,
  NewProjectScreenProps,
  OrderCancellationScreenProps,
  OrderGalleryScreenProps,
  OrderRejectedScreenProps,
  OrderScreenProps,
  OrderSetProductTypeWithFilterScreenProps,
  OrderSetProductTypesScreenProps,
  OrderSetQuantityScreenProps,
  OrderStatusScreenProps,
  OrderUpdatesHistoryScreenProps,
  PartnerInfoScreenProps,
  PartnerMainScreenProps,
  PartnerProductsScreenProps,
  ProductTypeDetailsScreenProps,
  ProfileEditMemberScreenProps,
  ProfileEditScreenProps,
  ProfileMemberScreenProps,
  ProfileScreenProps,
  ProjectAddressScreenProps,
  ProjectDetailsScreenProps,
  ProjectEditScreenProps,
  ProjectGalleryScreenProps,
  ProjectImageViewScreenProps,
  ProjectOrdersScreenProps,
  QRCodeScreenProps,
  RateYourExperienceScreenProps,
  RecommendationMatchScreenProps,
  RecommendationScreenProps,
  SelectCityScreenProps,
  SelectContractorCountryScreenProps,
  SelectContractorTypeScreenProps,
  SelectPickupScreenProps,
  SelectProductDecorateScreenProps,
  SelectProjectScreenProps,
  SelectorScreenProps,
  SetupAccountScreenProps,
  SignInScreenProps,
  SignUpScreenProps,
  SuppliersScreenProps,
  TermsAndConditionsScreenProps,
  UpdateOrderAddressScreenProps,
  UpdateOrderAvailabilityScreenProps,
  UpdateOrderOptionsScreenProps,
  UpdateOrderPricesScreenProps,
  UpdateOrderScheduleScreenProps,
  UpdateOrderStrengthScreenProps,
  UpdateProjectAddressOnMapScreenProps,
  UpdateProjectAddressScreenProps,
} from '@/screens';
import type { LayoutFragment, ScreenLayout } from './layout.types';
import { prepareComponent } from './prepareComponent';
import * as names from './screenNames';

export { FiltersMenuComponent } from './navigationComponents';

/** A title looked up at each call, so the text patch reaches it. */
const t = (key: string): string | null => I18n.t(key);

const HIDDEN_BAR: NavigationOptions = { topBar: { visible: false } };
const CLEAR_BAR: NavigationOptions = {
  topBar: { drawBehind: true, background: { color: 'transparent' }, animate: true },
};
const IMAGE_BAR: NavigationOptions = {
  topBar: {
    drawBehind: true,
    background: { color: 'transparent' },
    borderColor: 'transparent',
    rightButtonColor: colors.BACKGROUND,
    backButton: { color: colors.BACKGROUND },
  },
  statusBar: { visible: false, drawBehind: true },
};
const NO_BACK: NavigationOptions = {
  topBar: { backButton: { visible: false } },
  popGesture: false,
};
const NO_POP_GESTURE: NavigationOptions = { popGesture: false };
const OWN_BACK: NavigationOptions = { topBar: { backButton: { popStackOnPress: false } } };
const LIGHT_STATUS: NavigationOptions = { statusBar: { style: 'light' } };

/** The factory's own options with the caller's fragment over them. */
function own(
  fragment: LayoutFragment | undefined,
  ...options: NavigationOptions[]
): LayoutFragment {
  const mine = options.reduce<NavigationOptions>((all, next) => merge(all, next), {});
  return merge({ options: mine }, fragment ?? {});
}

export const AddCardScreenComponent = (
  props: AddCardScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.ADD_CARD_SCREEN,
    title: t('addCard.title'),
    props,
    options: fragment,
  });

export const AddManagerScreenComponent = (
  props: AddManagerScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.ADD_MANAGER_SCREEN,
    title: t('addManager.title'),
    props,
    options: fragment,
  });

export const AddressScreenComponent = (
  props: AddressScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.ADDRESS_SCREEN,
    title: t('addressScreen.title'),
    props,
    options: own(fragment, OWN_BACK),
  });

export const AltDialogScreenComponent = (
  props: AltDialogScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout => prepareComponent({ name: names.ALT_DIALOG_SCREEN, props, options: fragment });

export const BilldInfoScreenComponent = (
  props: BilldInfoScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.BILLD_INFO_SCREEN,
    title: props.mightBeEligible ? t('billdInfo.title') : '',
    props,
    options: fragment,
  });

export const CalculatorScreenComponent = (
  props: CalculatorScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.CALCULATOR_SCREEN,
    props,
    options: own(fragment, { topBar: { title: { text: t('calculator.title') } } }),
  });

export const ChangePasswordScreenComponent = (
  props: ChangePasswordScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.CHANGE_PASSWORD_SCREEN,
    title: t('changePassword.title'),
    props,
    options: fragment,
  });

export const ChatScreenComponent = (
  props: ChatScreenProps,
  title?: string,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({ name: names.CHAT_SCREEN, title: title, props, options: fragment });

export const EnterCodeScreenComponent = (
  props: EnterCodeScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.ENTER_CODE_SCREEN,
    title: t('enterCode.title'),
    props,
    options: fragment,
  });

export const FilePreviewScreenComponent = (
  props: FilePreviewScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.FILE_PREVIEW_SCREEN,
    title: props.name,
    props,
    options: fragment,
  });

export const FinishAccountScreenComponent = (
  props: FinishAccountScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.FINISH_ACCOUNT_SCREEN,
    title: t('finishAccount.title'),
    props,
    options: fragment,
  });

export const FinishManagerAccountScreenComponent = (
  props: FinishManagerAccountScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.FINISH_MANAGER_ACCOUNT_SCREEN,
    title: t('finishManagerAccount.title'),
    props,
    options: fragment,
  });

export const ForgotPasswordScreenComponent = (
  props: ForgotPasswordScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.FORGOT_PASSWORD_SCREEN,
    title: t('forgotPassword.title'),
    props,
    options: fragment,
  });

export const HiddenMenuScreenComponent = (
  props: HiddenMenuScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.HIDDEN_MENU_SCREEN,
    title: t('hiddenMenu.title'),
    props,
    options: fragment,
  });

export const ImageViewScreenComponent = (
  props: ImageViewScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({ name: names.IMAGE_VIEW_SCREEN, props, options: own(fragment, IMAGE_BAR) });

export const IntroScreenComponent = (
  props: IntroScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({ name: names.INTRO_SCREEN, topBarVisible: false, props, options: fragment });

export const InviteFriendScreenComponent = (
  props: InviteFriendScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.INVITE_FRIEND_SCREEN,
    title: t('inviteFriends.title'),
    props,
    options: fragment,
  });

export const LoginScreenComponent = (
  props: LoginScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({ name: names.LOGIN_SCREEN, topBarVisible: false, props, options: fragment });

export const MainScreenComponent = (
  props: MainScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({ name: names.MAIN_SCREEN, props, options: own(fragment, HIDDEN_BAR) });

export const ManagersScreenComponent = (
  props: ManagersScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.MANAGERS_SCREEN,
    title: t('managers.title'),
    props,
    options: fragment,
  });

export const MapHintScreenComponent = (
  props: MapHintScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout => prepareComponent({ name: names.MAP_HINT_SCREEN, props, options: fragment });

export const MapScreenComponent = (
  props: MapScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.MAP_SCREEN,
    title: t('addressScreen.title'),
    props,
    options: fragment,
  });

export const MessagesScreenComponent = (
  props: MessagesScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.MESSAGES_SCREEN,
    title: t('messagesScreen.title'),
    props,
    options: fragment,
  });

export const MixDesignScreenComponent = (
  props: MixDesignScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.MIX_DESIGN_SCREEN,
    title: t('newOrder.mixDesign.title'),
    props,
    options: fragment,
  });

export const MyOrdersScreenComponent = (
  props: MyOrdersScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.MY_ORDERS_SCREEN,
    title: t('myOrders.title'),
    props,
    options: own(fragment, HIDDEN_BAR),
  });

export const MyProjectsScreenComponent = (
  props: MyProjectsScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.MY_PROJECTS_SCREEN,
    title: t('myProjects.title'),
    props,
    options: fragment,
  });

export const NewEmailScreenComponent = (
  props: NewEmailScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_EMAIL_SCREEN,
    title: t('newEmail.title'),
    props,
    options: fragment,
  });

export const NewOrderAdditionalInfoScreenComponent = (
  props: NewOrderAdditionalInfoScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_ORDER_ADDITIONAL_INFO_SCREEN,
    title: t(`order_additional_info.steps.title.${props.step}`),
    props,
    options: own(fragment, NO_BACK),
  });

export const NewOrderAddressScreenComponent = (
  props: NewOrderAddressScreenProps,
  _title?: string,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_ORDER_ADDRESS_SCREEN,
    title: t('newOrder.customizedTitle.address'),
    props,
    options: own(fragment, CLEAR_BAR, OWN_BACK),
  });

export const NewOrderAvailabilityScreenComponent = (
  props: NewOrderAvailabilityScreenProps,
  title?: string,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_ORDER_AVAILABILITY_SCREEN,
    title: title,
    props,
    options: fragment,
  });

export const NewOrderCheckoutScreenComponent = (
  props: NewOrderCheckoutScreenProps,
  title?: string,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_ORDER_CHECKOUT_SCREEN,
    title: title,
    props,
    options: fragment,
  });

export const NewOrderOptionsScreenComponent = (
  props: NewOrderOptionsScreenProps,
  title?: string,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_ORDER_OPTIONS_SCREEN,
    title: title,
    props,
    options: fragment,
  });

export const NewOrderPricesScreenComponent = (
  props: NewOrderPricesScreenProps,
  _title?: string,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_ORDER_PRICES_SCREEN,
    title: t('newOrder.customizedTitle.product'),
    props,
    options: fragment,
  });

export const NewOrderScheduleScreenComponent = (
  props: NewOrderScheduleScreenProps,
  title?: string,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_ORDER_SCHEDULE_SCREEN,
    title: title,
    props,
    options: fragment,
  });

export const NewOrderStrengthScreenComponent = (
  props: NewOrderStrengthScreenProps,
  _title?: string,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_ORDER_STRENGTH_SCREEN,
    title: t('newOrder.customizedTitle.product'),
    props,
    options: fragment,
  });

export const NewOrderSummaryScreenComponent = (
  props: NewOrderSummaryScreenProps,
  title?: string,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_ORDER_SUMMARY_SCREEN,
    title: title,
    props,
    options: fragment,
  });

export const NewOrderSupplierScreenComponent = (
  props: NewOrderSupplierScreenProps,
  _title?: string,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_ORDER_SUPPLIER_SCREEN,
    title: t('newOrder.customizedTitle.supplier'),
    props,
    options: fragment,
  });

export const NewPasswordScreenComponent = (
  props: NewPasswordScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_PASSWORD_SCREEN,
    title: t('newPassword.title'),
    props,
    options: fragment,
  });

export const NewPhoneScreenComponent = (
  props: NewPhoneScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_PHONE_SCREEN,
    title: t('newPhone.title'),
    props,
    options: fragment,
  });

export const NewProjectAddressOnMapScreenComponent = (
  props: NewProjectAddressOnMapScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_PROJECT_ADDRESS_ON_MAP_SCREEN,
    title: t('newProjectAddress.title'),
    props,
    options: fragment,
  });

export const NewProjectAddressScreenComponent = (
  props: NewProjectAddressScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_PROJECT_ADDRESS_SCREEN,
    title: t('newProjectAddress.title'),
    props,
    options: fragment,
  });

export const NewProjectCompleteScreenComponent = (
  props: NewProjectCompleteScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_PROJECT_COMPLETE_SCREEN,
    title: t('newProject.project.title'),
    props,
    options: fragment,
  });

export const NewProjectDetailsScreenComponent = (
  props: NewProjectDetailsScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_PROJECT_DETAILS_SCREEN,
    title: t('newProject.project.projectDetails'),
    props,
    options: fragment,
  });

export const NewProjectOrderProductScreenComponent = (
  props: NewProjectOrderProductScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_PROJECT_ORDER_PRODUCT_SCREEN,
    title: t('newProjectOrderProduct.title'),
    props,
    options: fragment,
  });

export const NewProjectScreenComponent = (
  props: NewProjectScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.NEW_PROJECT_SCREEN,
    title: t('newProject.project.title'),
    props,
    // the flow's first step leaves only through its Cancel, which asks first
    options: own(fragment, NO_BACK),
  });

export const OrderCancellationScreenComponent = (
  props: OrderCancellationScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.ORDER_CANCELLATION_SCREEN,
    title: t('orderCancellation.title'),
    props,
    options: fragment,
  });

export const OrderGalleryScreenComponent = (
  props: OrderGalleryScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.ORDER_GALLERY_SCREEN,
    title: t('orderGallery.title'),
    props,
    options: fragment,
  });

export const OrderRejectedScreenComponent = (
  props: OrderRejectedScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.ORDER_REJECTED_SCREEN,
    title: t('order.title.rejected'),
    props,
    options: fragment,
  });

export const OrderScreenComponent = (
  props: OrderScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout => prepareComponent({ name: names.ORDER_SCREEN, props, options: fragment });

export const OrderSetProductTypeWithFilterScreenComponent = (
  props: OrderSetProductTypeWithFilterScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.ORDER_SET_PRODUCT_TYPE_WITH_FILTER_SCREEN,
    title: t('newOrder.customizedTitle.product'),
    props,
    options: fragment,
  });

export const OrderSetProductTypesScreenComponent = (
  props: OrderSetProductTypesScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.ORDER_SET_PRODUCT_TYPES_SCREEN,
    title: t('newOrder.customizedTitle.product'),
    props,
    options: fragment,
  });

export const OrderSetQuantityScreenComponent = (
  props: OrderSetQuantityScreenProps,
  _title?: string,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.ORDER_SET_QUANTITY_SCREEN,
    title: t('newOrder.customizedTitle.quantity'),
    props,
    options: own(fragment, CLEAR_BAR),
  });

export const OrderStatusScreenComponent = (
  props: OrderStatusScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.ORDER_STATUS_SCREEN,
    topBarVisible: false,
    props,
    options: own(fragment, CLEAR_BAR, NO_POP_GESTURE),
  });

export const OrderUpdatesHistoryScreenComponent = (
  props: OrderUpdatesHistoryScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.ORDER_UPDATES_HISTORY_SCREEN,
    title: t('orderUpdatesHistory.title'),
    props,
    options: fragment,
  });

export const PartnerInfoScreenComponent = (
  props: PartnerInfoScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.PARTNER_INFO_SCREEN,
    title: props.partner.name ?? undefined,
    props,
    options: fragment,
  });

export const PartnerMainScreenComponent = (
  props: PartnerMainScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.PARTNER_MAIN_SCREEN,
    props,
    options: own(fragment, HIDDEN_BAR, LIGHT_STATUS),
  });

export const PartnerProductsScreenComponent = (
  props: PartnerProductsScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.PARTNER_PRODUCTS_SCREEN,
    props,
    options: own(fragment, HIDDEN_BAR, LIGHT_STATUS),
  });

export const ProductTypeDetailsScreenComponent = (
  props: ProductTypeDetailsScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({ name: names.PRODUCT_TYPE_DETAILS_SCREEN, props, options: fragment });

export const ProfileEditMemberScreenComponent = (
  props: ProfileEditMemberScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.PROFILE_EDIT_MEMBER_SCREEN,
    title: t('profileEdit.title'),
    props,
    options: fragment,
  });

export const ProfileEditScreenPropsComponent = (
  props: ProfileEditScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.PROFILE_EDIT_SCREEN,
    title: t('profileEdit.title'),
    props,
    options: fragment,
  });

export const ProfileMemberScreenComponent = (
  props: ProfileMemberScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.PROFILE_MEMBER_SCREEN,
    props,
    options: own(fragment, HIDDEN_BAR),
  });

export const ProfileScreenComponent = (
  props: ProfileScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({ name: names.PROFILE_SCREEN, props, options: own(fragment, HIDDEN_BAR) });

export const ProjectAddressScreenComponent = (
  props: ProjectAddressScreenProps,
  title?: string,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({ name: names.PROJECT_ADDRESS_SCREEN, title: title, props, options: fragment });

export const ProjectEditScreenComponent = (
  props: ProjectEditScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.PROJECT_EDIT_SCREEN,
    title: t('projectDetails.button.editProject'),
    props,
    options: fragment,
  });

export const ProjectGalleryScreenComponent = (
  props: ProjectGalleryScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.PROJECT_GALLERY_SCREEN,
    title: t('projectGallery.title'),
    props,
    options: fragment,
  });

export const ProjectImageViewScreenComponent = (
  props: ProjectImageViewScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.PROJECT_IMAGE_VIEW_SCREEN,
    props,
    options: own(fragment, IMAGE_BAR),
  });

export const ProjectOrdersScreenComponent = (
  props: ProjectOrdersScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.PROJECT_ORDERS_SCREEN,
    title: t('projectOrders.title'),
    props,
    options: fragment,
  });

export const ProjectScreenComponent = (
  props: ProjectDetailsScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.PROJECT_DETAILS_SCREEN,
    title: t('projectDetails.title'),
    props,
    options: fragment,
  });

export const QRCodeScreenComponent = (
  props: QRCodeScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({ name: names.QR_CODE_SCREEN, topBarVisible: false, props, options: fragment });

export const RateYourExperienceScreenComponent = (
  props: RateYourExperienceScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.RATE_YOUR_EXPERIENCE_SCREEN,
    title: t('rateYourExperience.title'),
    props,
    options: own(fragment, NO_BACK),
  });

export const RecommendationMatchScreenComponent = (
  props: RecommendationMatchScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.RECOMMENDATION_MATCH_SCREEN,
    title: t('recommendation.match.title'),
    props,
    options: fragment,
  });

export const RecommendationScreenComponent = (
  props: RecommendationScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.RECOMMENDATION_SCREEN,
    title: t('recommendation.title'),
    props,
    options: fragment,
  });

export const SelectCityScreenComponent = (
  props: SelectCityScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.SELECT_CITY_SCREEN,
    title: t('selectCity.title'),
    props,
    options: fragment,
  });

export const SelectContractorCountryScreenComponent = (
  props: SelectContractorCountryScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.SELECT_CONTRACTOR_COUNTRY_SCREEN,
    title: t('selectContractorCountry.title'),
    props,
    options: fragment,
  });

export const SelectContractorTypeScreenComponent = (
  props: SelectContractorTypeScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.SELECT_CONTRACTOR_TYPE_SCREEN,
    title: t('selectContractorType.title'),
    props,
    options: fragment,
  });

export const SelectOrderPickupTimeScreenComponent = (
  props: UpdateOrderAvailabilityScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.UPDATE_ORDER_AVAILABILITY_SCREEN,
    title: t('common.order.update.pickup.title'),
    props,
    options: fragment,
  });

export const SelectPickupScreenComponent = (
  props: SelectPickupScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.SELECT_PICKUP_SCREEN,
    title: t('selectPickup.title'),
    props,
    options: fragment,
  });

export const SelectProductDecorateScreenComponent = (
  props: SelectProductDecorateScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.SELECT_PRODUCT_DECORATE_SCREEN,
    title: t('selectProductDecorate.title'),
    props,
    options: fragment,
  });

export const SelectProjectScreenComponent = (
  props: SelectProjectScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.SELECT_PROJECT_SCREEN,
    title: t('selectProject.title'),
    props,
    options: fragment,
  });

export const SelectorScreenComponent = (
  props: SelectorScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({ name: names.SELECTOR_SCREEN, title: props.title, props, options: fragment });

export const SetupAccountScreenComponent = (
  props: SetupAccountScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout => prepareComponent({ name: names.SETUP_ACCOUNT_SCREEN, props, options: fragment });

export const SignInScreenComponent = (
  props: SignInScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.SIGNIN_SCREEN,
    title: t('signIn.title'),
    props,
    options: fragment,
  });

export const SignUpScreenComponent = (
  props: SignUpScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.SIGNUP_SCREEN,
    title: t('signUp.title'),
    props,
    options: fragment,
  });

export const SuppliersScreenComponent = (
  props: SuppliersScreenProps,
  title?: string,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({ name: names.SUPPLIERS_SCREEN, title: title || '', props, options: fragment });

export const TermsAndConditionsScreenComponent = (
  props: TermsAndConditionsScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.TERMS_AND_CONDITIONS_SCREEN,
    title: props.privacyPolicyMode ? t('privacy.title') : t('termsAndConditions.title'),
    topBarVisible: !props.acceptMode,
    props,
    options: fragment,
  });

export const UpdateOrderAddressScreenComponent = (
  props: UpdateOrderAddressScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.UPDATE_ORDER_ADDRESS_SCREEN,
    title: t('common.order.update.address.title'),
    props,
    options: own(fragment, CLEAR_BAR),
  });

export const UpdateOrderAvailabilityScreenComponent = (
  props: UpdateOrderAvailabilityScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.UPDATE_ORDER_AVAILABILITY_SCREEN,
    title: t('common.order.update.availability.title'),
    props,
    options: fragment,
  });

export const UpdateOrderOptionsScreenComponent = (
  props: UpdateOrderOptionsScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.UPDATE_ORDER_OPTIONS_SCREEN,
    title: t('common.order.update.options.title'),
    props,
    options: fragment,
  });

export const UpdateOrderPricesScreenComponent = (
  props: UpdateOrderPricesScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.UPDATE_ORDER_PRICES_SCREEN,
    title: t('common.order.update.price.title'),
    props,
    options: fragment,
  });

export const UpdateOrderScheduleScreenComponent = (
  props: UpdateOrderScheduleScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.UPDATE_ORDER_SCHEDULE_SCREEN,
    title: t('common.order.update.schedule.title'),
    props,
    options: fragment,
  });

export const UpdateOrderStrengthScreenComponent = (
  props: UpdateOrderStrengthScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.UPDATE_ORDER_STRENGTH_SCREEN,
    title: t('common.order.update.strength.title'),
    props,
    options: fragment,
  });

export const UpdateProjectAddressOnMapScreenComponent = (
  props: UpdateProjectAddressOnMapScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.UPDATE_PROJECT_ADDRESS_ON_MAP_SCREEN,
    title: t('updateProjectAddress.title'),
    props,
    options: fragment,
  });

export const UpdateProjectAddressScreenComponent = (
  props: UpdateProjectAddressScreenProps,
  fragment?: LayoutFragment,
): ScreenLayout =>
  prepareComponent({
    name: names.UPDATE_PROJECT_ADDRESS_SCREEN,
    title: t('newProjectAddress.title'),
    props,
    options: fragment,
  });
