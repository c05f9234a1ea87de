import * as screens from '@/screens';
import { registerComponent } from './registration';
import * as names from './screenNames';

/** Every screen but the test screen, once each, in this order. */
export function registerScreens(): void {
  registerComponent(names.INTRO_SCREEN, screens.IntroScreen);
  registerComponent(names.LOGIN_SCREEN, screens.LoginScreen);
  registerComponent(names.SIGNIN_SCREEN, screens.SignInScreen);
  registerComponent(names.SIGNUP_SCREEN, screens.SignUpScreen);
  registerComponent(names.HIDDEN_MENU_SCREEN, screens.HiddenMenuScreen);
  registerComponent(names.MAIN_SCREEN, screens.MainScreen);
  registerComponent(names.PARTNER_MAIN_SCREEN, screens.PartnerMainScreen);
  registerComponent(names.PROFILE_SCREEN, screens.ProfileScreen);
  registerComponent(names.PROFILE_MEMBER_SCREEN, screens.ProfileMemberScreen);
  registerComponent(names.PROFILE_EDIT_MEMBER_SCREEN, screens.ProfileEditMemberScreen);
  registerComponent(names.PROFILE_EDIT_SCREEN, screens.ProfileEditScreen);
  registerComponent(names.FINISH_MANAGER_ACCOUNT_SCREEN, screens.FinishManagerAccountScreen);
  registerComponent(names.FORGOT_PASSWORD_SCREEN, screens.ForgotPasswordScreen);
  registerComponent(names.ENTER_CODE_SCREEN, screens.EnterCodeScreen);
  registerComponent(names.NEW_PASSWORD_SCREEN, screens.NewPasswordScreen);
  registerComponent(names.MY_ORDERS_SCREEN, screens.MyOrdersScreen);
  registerComponent(names.CHANGE_PASSWORD_SCREEN, screens.ChangePasswordScreen);
  registerComponent(names.NEW_EMAIL_SCREEN, screens.NewEmailScreen);
  registerComponent(names.NEW_PHONE_SCREEN, screens.NewPhoneScreen);
  registerComponent(names.FINISH_ACCOUNT_SCREEN, screens.FinishAccountScreen);
  registerComponent(names.SELECT_CITY_SCREEN, screens.SelectCityScreen);
  registerComponent(names.MY_PROJECTS_SCREEN, screens.MyProjectsScreen);
  registerComponent(names.NEW_ORDER_ADDRESS_SCREEN, screens.NewOrderAddressScreen);
  registerComponent(names.NEW_ORDER_STRENGTH_SCREEN, screens.NewOrderStrengthScreen);
  registerComponent(names.ORDER_SET_QUANTITY_SCREEN, screens.OrderSetQuantityScreen);
  registerComponent(names.NEW_ORDER_SCHEDULE_SCREEN, screens.NewOrderScheduleScreen);
  registerComponent(names.NEW_ORDER_AVAILABILITY_SCREEN, screens.NewOrderAvailabilityScreen);
  registerComponent(names.NEW_ORDER_OPTIONS_SCREEN, screens.NewOrderOptionsScreen);
  registerComponent(names.NEW_ORDER_CHECKOUT_SCREEN, screens.NewOrderCheckoutScreen);
  registerComponent(names.NEW_ORDER_ADDITIONAL_INFO_SCREEN, screens.NewOrderAdditionalInfoScreen);
  registerComponent(names.ORDER_SET_PRODUCT_TYPES_SCREEN, screens.OrderSetProductTypesScreen);
  registerComponent(names.NEW_ORDER_SUPPLIER_SCREEN, screens.NewOrderSupplierScreen);
  registerComponent(
    names.ORDER_SET_PRODUCT_TYPE_WITH_FILTER_SCREEN,
    screens.OrderSetProductTypeWithFilterScreen,
  );
  registerComponent(names.NEW_ORDER_PRICES_SCREEN, screens.NewOrderPricesScreen);
  registerComponent(names.PRODUCT_TYPE_DETAILS_SCREEN, screens.ProductTypeDetailsScreen);
  registerComponent(names.NEW_ORDER_SUMMARY_SCREEN, screens.NewOrderSummaryScreen);
  registerComponent(names.NEW_PROJECT_SCREEN, screens.NewProjectScreen);
  registerComponent(names.NEW_PROJECT_ADDRESS_SCREEN, screens.NewProjectAddressScreen);
  registerComponent(names.NEW_PROJECT_ADDRESS_ON_MAP_SCREEN, screens.NewProjectAddressOnMapScreen);
  registerComponent(names.NEW_PROJECT_COMPLETE_SCREEN, screens.NewProjectCompleteScreen);
  registerComponent(names.NEW_PROJECT_ORDER_PRODUCT_SCREEN, screens.NewProjectOrderProductScreen);
  registerComponent(names.SELECT_PRODUCT_DECORATE_SCREEN, screens.SelectProductDecorateScreen);
  registerComponent(names.SELECT_CONTRACTOR_TYPE_SCREEN, screens.SelectContractorTypeScreen);
  registerComponent(names.SELECT_CONTRACTOR_COUNTRY_SCREEN, screens.SelectContractorCountryScreen);
  registerComponent(names.TERMS_AND_CONDITIONS_SCREEN, screens.TermsAndConditionsScreen);
  registerComponent(names.RATE_YOUR_EXPERIENCE_SCREEN, screens.RateYourExperienceScreen);
  registerComponent(names.ORDER_STATUS_SCREEN, screens.OrderStatusScreen);
  registerComponent(names.ORDER_SCREEN, screens.OrderScreen);
  registerComponent(names.ORDER_CANCELLATION_SCREEN, screens.OrderCancellationScreen);
  registerComponent(names.PROJECT_ADDRESS_SCREEN, screens.ProjectAddressScreen);
  registerComponent(names.PROJECT_DETAILS_SCREEN, screens.ProjectDetailsScreen);
  registerComponent(names.PROJECT_ORDERS_SCREEN, screens.ProjectOrdersScreen);
  registerComponent(names.PROJECT_EDIT_SCREEN, screens.ProjectEditScreen);
  registerComponent(names.PROJECT_GALLERY_SCREEN, screens.ProjectGalleryScreen);
  registerComponent(names.PROJECT_IMAGE_VIEW_SCREEN, screens.ProjectImageViewScreen);
  registerComponent(names.UPDATE_ORDER_ADDRESS_SCREEN, screens.UpdateOrderAddressScreen);
  registerComponent(names.UPDATE_ORDER_AVAILABILITY_SCREEN, screens.UpdateOrderAvailabilityScreen);
  registerComponent(names.UPDATE_ORDER_SCHEDULE_SCREEN, screens.UpdateOrderScheduleScreen);
  registerComponent(names.UPDATE_ORDER_STRENGTH_SCREEN, screens.UpdateOrderStrengthScreen);
  registerComponent(names.UPDATE_ORDER_OPTIONS_SCREEN, screens.UpdateOrderOptionsScreen);
  registerComponent(names.UPDATE_ORDER_PRICES_SCREEN, screens.UpdateOrderPricesScreen);
  registerComponent(names.UPDATE_PROJECT_ADDRESS_SCREEN, screens.UpdateProjectAddressScreen);
  registerComponent(
    names.UPDATE_PROJECT_ADDRESS_ON_MAP_SCREEN,
    screens.UpdateProjectAddressOnMapScreen,
  );
  registerComponent(names.INVITE_FRIEND_SCREEN, screens.InviteFriendScreen);
  registerComponent(names.ORDER_GALLERY_SCREEN, screens.OrderGalleryScreen);
  registerComponent(names.IMAGE_VIEW_SCREEN, screens.ImageViewScreen);
  registerComponent(names.ADD_MANAGER_SCREEN, screens.AddManagerScreen);
  registerComponent(names.MANAGERS_SCREEN, screens.ManagersScreen);
  registerComponent(names.FILE_PREVIEW_SCREEN, screens.FilePreviewScreen);
  registerComponent(names.ALT_DIALOG_SCREEN, screens.AltDialogScreen);
  registerComponent(names.ADD_CARD_SCREEN, screens.AddCardScreen);
  registerComponent(names.PARTNER_INFO_SCREEN, screens.PartnerInfoScreen);
  registerComponent(names.PARTNER_PRODUCTS_SCREEN, screens.PartnerProductsScreen);
  registerComponent(names.QR_CODE_SCREEN, screens.QRCodeScreen);
  registerComponent(names.SELECT_PICKUP_SCREEN, screens.SelectPickupScreen);
  registerComponent(names.ORDER_REJECTED_SCREEN, screens.OrderRejectedScreen);
  registerComponent(names.ORDER_UPDATES_HISTORY_SCREEN, screens.OrderUpdatesHistoryScreen);
  registerComponent(names.CHAT_SCREEN, screens.ChatScreen);
  registerComponent(names.CALCULATOR_SCREEN, screens.CalculatorScreen);
  registerComponent(names.MESSAGES_SCREEN, screens.MessagesScreen);
  registerComponent(names.SUPPLIERS_SCREEN, screens.SuppliersScreen);
  registerComponent(names.MIX_DESIGN_SCREEN, screens.MixDesignScreen);
  registerComponent(names.NEW_PROJECT_DETAILS_SCREEN, screens.NewProjectDetailsScreen);
  registerComponent(names.RECOMMENDATION_SCREEN, screens.RecommendationScreen);
  registerComponent(names.RECOMMENDATION_MATCH_SCREEN, screens.RecommendationMatchScreen);
  registerComponent(names.SELECT_PROJECT_SCREEN, screens.SelectProjectScreen);
  registerComponent(names.MAP_HINT_SCREEN, screens.MapHintScreen);
  registerComponent(names.BILLD_INFO_SCREEN, screens.BilldInfoScreen);
  registerComponent(names.SETUP_ACCOUNT_SCREEN, screens.SetupAccountScreen);
  registerComponent(names.SELECTOR_SCREEN, screens.SelectorScreen);
  registerComponent(names.ADDRESS_SCREEN, screens.AddressScreen);
  registerComponent(names.MAP_SCREEN, screens.MapScreen);
}
