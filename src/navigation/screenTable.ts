// The screen table: every screen once, in registration order, under the name it is registered
// and shown by, with its component (a lazy one loads its own chunk with its first show), its
// title and its own top-bar options. The names, the registration, the layouts and the openers'
// props all come from here; adding a screen is one entry below.
import type { ComponentProps, ComponentType } from 'react';
import { I18n, type TextKey } from '@/core/i18n/I18n';
import type { AnyComponent, NavigationOptions } from '@/platform/navigation';
import { colors } from '@/resources/images/colors';
import { IntroScreen } from '@/screens/auth/IntroScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { lazyScreen, type LazyScreen } from '@/screens/lazyScreen';
import type { ChatScreenProps } from '@/screens/partners/chat/ChatScreen';
import type { ImageViewScreenProps } from '@/screens/orders/image-view/ImageViewScreen';
import type { MainScreenProps } from '@/screens/auth/home/MainScreen';
import type { MapHintScreenProps } from '@/screens/projects/MapHintScreen';
import type { MapScreenProps } from '@/screens/projects/address/MapScreen';
import type { MessagesScreenProps } from '@/screens/partners/MessagesScreen';
import type { MyOrdersScreenProps } from '@/screens/orders/my-orders/MyOrdersScreen';
import type { MyProjectsScreenProps } from '@/screens/projects/MyProjectsScreen';
import type { NewProjectAddressOnMapScreenProps } from '@/screens/projects/address/NewProjectAddressOnMapScreen';
import type { NewProjectAddressScreenProps } from '@/screens/projects/new/NewProjectAddressScreen';
import type { NewProjectCompleteScreenProps } from '@/screens/projects/new/NewProjectCompleteScreen';
import type { NewProjectDetailsScreenProps } from '@/screens/projects/NewProjectDetailsScreen';
import type { NewProjectOrderProductScreenProps } from '@/screens/projects/NewProjectOrderProductScreen';
import type { NewProjectScreenProps } from '@/screens/projects/new/NewProjectScreen';
import type { OrderGalleryScreenProps } from '@/screens/orders/gallery/OrderGalleryScreen';
import type { OrderScreenProps } from '@/screens/orders/order/OrderScreen';
import type { OrderUpdatesHistoryScreenProps } from '@/screens/orders/updates-history/OrderUpdatesHistoryScreen';
import type { PartnerMainScreenProps } from '@/screens/auth/home/PartnerMainScreen';
import type { PartnerProductsScreenProps } from '@/screens/partners/PartnerProductsScreen';
import type { ProjectDetailsScreenProps } from '@/screens/projects/ProjectDetailsScreen';
import type { ProjectEditScreenProps } from '@/screens/projects/edit/ProjectEditScreen';
import type { ProjectGalleryScreenProps } from '@/screens/projects/ProjectGalleryScreen';
import type { ProjectImageViewScreenProps } from '@/screens/projects/ProjectImageViewScreen';
import type { ProjectOrdersScreenProps } from '@/screens/projects/ProjectOrdersScreen';
import type { RecommendationMatchScreenProps } from '@/screens/partners/recommendation/RecommendationMatchScreen';
import type { SelectCityScreenProps } from '@/screens/partners/SelectCityScreen';
import type { SuppliersScreenProps } from '@/screens/partners/SuppliersScreen';
import type { UpdateProjectAddressOnMapScreenProps } from '@/screens/projects/edit/UpdateProjectAddressOnMapScreen';
import type { UpdateProjectAddressScreenProps } from '@/screens/projects/edit/UpdateProjectAddressScreen';

/** A title looked up at each call, so the text patch reaches it. */
const t = (key: TextKey): string | null => I18n.t(key);

/**
 * Hides the bar through the own options, not through topBarVisible, and leaves the title alone:
 * MyOrdersScreen still carries its title text under a hidden bar. A caller's fragment can show the
 * bar again. This object and the ones below are shared by several entries, so code that merges
 * options must copy and never write into them, or one screen's change would show up on the others.
 */
const HIDDEN_BAR: NavigationOptions = { topBar: { visible: false } };
/**
 * Lets the content run up under a see-through bar. It says nothing about visibility, so a screen
 * can combine it with a hidden bar, as OrderStatusScreen does with topBarVisible: false. The
 * animate flag is also what the tests use to tell this set from IMAGE_BAR, which has the same
 * drawBehind and background.
 */
const CLEAR_BAR: NavigationOptions = {
  topBar: { drawBehind: true, background: { color: 'transparent' }, animate: true },
};
/**
 * For full-screen pictures: the bar is see-through and without a border, and the status bar is
 * hidden and drawn over, so the picture can fill the screen. The back button and the right buttons
 * both take colors.BACKGROUND, which the tests expect to be white, because they now sit on the
 * picture and not on a bar of their own. Both colours have to be set, since the one for right
 * buttons does not reach the back button.
 */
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
/**
 * Closes both ways back that these options control. Hiding the button alone would still let the
 * user swipe the screen away, and switching off the gesture alone would leave the button. Used
 * where the screen itself decides how it is left, as in NewProjectScreen.
 */
const NO_BACK: NavigationOptions = {
  topBar: { backButton: { visible: false } },
  popGesture: false,
};
/**
 * Switches off the swipe but leaves the back button to the other options, which is the difference
 * from NO_BACK. On OrderStatusScreen the bar is hidden as well, so there neither a bar button nor
 * a swipe leads back.
 */
const NO_POP_GESTURE: NavigationOptions = { popGesture: false };
/**
 * The back button stays visible, but pressing it no longer pops the stack by itself, so a screen
 * with this option has to act on the press and do the popping. Adding it to a screen that does not
 * handle the press leaves a button that goes nowhere. It does not touch the pop gesture; that
 * needs NO_POP_GESTURE.
 */
const OWN_BACK: NavigationOptions = { topBar: { backButton: { popStackOnPress: false } } };
/**
 * Touches only the status bar, so it can stand before or after HIDDEN_BAR in a list without
 * changing the result. The two screens that use it, PartnerMainScreen and PartnerProductsScreen,
 * also hide the top bar.
 */
const LIGHT_STATUS: NavigationOptions = { statusBar: { style: 'light' } };

/**
 * A screen whose module connects its view through a cast, which hides the props: the entry names
 * the props its module declares instead.
 */
const declared = <P>(component: AnyComponent): ComponentType<P> => component;

/** How a screen is laid out: its title and top-bar visibility, then its own options in order. */
export interface ScreenLook<P> {
  /** A text key, or the title from the props and the title the opener was given. */
  readonly title?: TextKey | ((props: P, given?: string) => string | null | undefined);
  /**
   * Left out, the visibility stays with the defaults. The function form is for a screen whose bar
   * depends on how it was opened. As the own options come after it, an entry there that sets
   * topBar.visible has the last word; CLEAR_BAR sets no visibility, so OrderStatusScreen with
   * false here stays hidden.
   */
  readonly topBarVisible?: boolean | ((props: P) => boolean);
  /**
   * Later entries win over earlier ones where both set the same key. The function form is for
   * options that hold a text: CalculatorScreen builds its title in one, so t runs for each layout.
   * Written as a plain array, that text would be read once, when this module loads, and a later
   * text patch would not reach it.
   */
  readonly options?: readonly NavigationOptions[] | (() => readonly NavigationOptions[]);
}

/**
 * The parameter C ties the two halves together: the component in the entry decides the type of the
 * props that the look's callbacks receive. A title that reads a prop its screen does not have
 * therefore fails the type-check at the table.
 */
export interface ScreenSpec<C extends AnyComponent = AnyComponent> {
  /**
   * Either the component itself or a wrapper that can load it. The wrapper carries C in its type,
   * so the props are known to the openers without loading the chunk. At run time isLazyScreen
   * tells the two apart, and code that needs the component of a lazy entry has to await its
   * lazy().
   */
  readonly entry: C | LazyScreen<C>;
  /**
   * Present on every entry: eager and lazy put an empty object here when the table gives no look,
   * as for OrderScreen or MapHintScreen, so readers check the fields inside and never the look
   * itself.
   */
  readonly look: ScreenLook<ComponentProps<C>>;
}

/** A screen on the start path, in the first chunk. */
function eager<C extends AnyComponent>(
  component: C,
  look: ScreenLook<ComponentProps<C>> = {},
): ScreenSpec<C> {
  // The component is already here as a value, so its module had to be imported at the top with all
  // that it pulls in. Each further eager screen makes the first chunk larger, and the table's test
  // accepts only the intro and login screens in this form.
  return { entry: component, look };
}

/** A screen loaded with its first show; screens importing one module share its chunk. */
function lazy<M, C extends AnyComponent>(
  load: () => Promise<M>,
  pick: (module: M) => C,
  look: ScreenLook<ComponentProps<C>> = {},
): ScreenSpec<C> {
  // Nothing is imported while the table is built: load is passed on uncalled, and the import()
  // inside it runs when lazyScreen's result is asked for the component. The order of the
  // parameters matters to the types, because TypeScript works out M from load, then C from what
  // pick returns, and only then the props for the callbacks in look. With look placed first, its
  // props could not be inferred from the picked component.
  return { entry: lazyScreen(load, pick), look };
}

/**
 * The key is the name that screens are registered and opened by, and it may differ from the
 * export: FinishManagerAccount picks FinishManagerAccountScreen. With satisfies, the compiler
 * checks the shape but keeps the exact keys and component types; a Record annotation would widen
 * ScreenName to string and lose the props. The look is only checked as an object here, since
 * callbacks that take different props share no useful common type. Props of lazy screens come in
 * through import type, which is erased; a value import of such a module would pull it into the
 * first chunk.
 */
export const screenTable = {
  IntroScreen: eager(IntroScreen, { topBarVisible: false }),
  LoginScreen: eager(LoginScreen, { topBarVisible: false }),
  SignInScreen: lazy(
    () => import('@/screens/auth/SignInScreen'),
    (m) => m.SignInScreen,
    { title: 'signIn.title' },
  ),
  SignUpScreen: lazy(
    () => import('@/screens/auth/SignUpScreen'),
    (m) => m.SignUpScreen,
    { title: 'signUp.title' },
  ),
  HiddenMenuScreen: lazy(
    () => import('@/screens/auth/HiddenMenuScreen'),
    (m) => m.HiddenMenuScreen,
    { title: 'hiddenMenu.title' },
  ),
  MainScreen: lazy(
    () => import('@/screens/auth/home/MainScreen'),
    (m) => declared<MainScreenProps>(m.MainScreen),
    { options: [HIDDEN_BAR] },
  ),
  PartnerMainScreen: lazy(
    () => import('@/screens/auth/home/PartnerMainScreen'),
    (m) => declared<PartnerMainScreenProps>(m.PartnerMainScreen),
    { options: [HIDDEN_BAR, LIGHT_STATUS] },
  ),
  ProfileScreen: lazy(
    () => import('@/screens/profile/ProfileScreen'),
    (m) => m.ProfileScreen,
    { options: [HIDDEN_BAR] },
  ),
  ProfileMemberScreen: lazy(
    () => import('@/screens/profile/profileEditScreens'),
    (m) => m.ProfileMemberScreen,
    { options: [HIDDEN_BAR] },
  ),
  ProfileEditMemberScreen: lazy(
    () => import('@/screens/profile/profileEditScreens'),
    (m) => m.ProfileEditMemberScreen,
    { title: 'profileEdit.title' },
  ),
  ProfileEditScreen: lazy(
    () => import('@/screens/profile/profileEditScreens'),
    (m) => m.ProfileEditScreen,
    { title: 'profileEdit.title' },
  ),
  FinishManagerAccount: lazy(
    () => import('@/screens/profile/profileEditScreens'),
    (m) => m.FinishManagerAccountScreen,
    { title: 'finishManagerAccount.title' },
  ),
  ForgotPasswordScreen: lazy(
    () => import('@/screens/auth/accountScreens'),
    (m) => m.ForgotPasswordScreen,
    { title: 'forgotPassword.title' },
  ),
  EnterCodeScreen: lazy(
    () => import('@/screens/auth/accountScreens'),
    (m) => m.EnterCodeScreen,
    { title: 'enterCode.title' },
  ),
  NewPasswordScreen: lazy(
    () => import('@/screens/auth/accountScreens'),
    (m) => m.NewPasswordScreen,
    { title: 'newPassword.title' },
  ),
  MyOrdersScreen: lazy(
    () => import('@/screens/orders/my-orders/MyOrdersScreen'),
    (m) => declared<MyOrdersScreenProps>(m.MyOrdersScreen),
    { title: 'myOrders.title', options: [HIDDEN_BAR] },
  ),
  ChangePasswordScreen: lazy(
    () => import('@/screens/auth/accountScreens'),
    (m) => m.ChangePasswordScreen,
    { title: 'changePassword.title' },
  ),
  NewEmailScreen: lazy(
    () => import('@/screens/auth/accountScreens'),
    (m) => m.NewEmailScreen,
    { title: 'newEmail.title' },
  ),
  NewPhoneScreen: lazy(
    () => import('@/screens/auth/accountScreens'),
    (m) => m.NewPhoneScreen,
    { title: 'newPhone.title' },
  ),
  FinishAccountScreen: lazy(
    () => import('@/screens/profile/profileEditScreens'),
    (m) => m.FinishAccountScreen,
    { title: 'finishAccount.title' },
  ),
  SelectCityScreen: lazy(
    () => import('@/screens/partners/SelectCityScreen'),
    (m) => declared<SelectCityScreenProps>(m.SelectCityScreen),
    { title: 'selectCity.title' },
  ),
  MyProjectsScreen: lazy(
    () => import('@/screens/projects/MyProjectsScreen'),
    (m) => declared<MyProjectsScreenProps>(m.MyProjectsScreen),
    { title: 'myProjects.title' },
  ),
  NewOrderAddressScreen: lazy(
    () => import('@/screens/new-order/address/NewOrderAddressScreen'),
    (m) => m.NewOrderAddressScreen,
    { title: 'newOrder.customizedTitle.address', options: [CLEAR_BAR, OWN_BACK] },
  ),
  NewOrderStrengthScreen: lazy(
    () => import('@/screens/new-order/strength/NewOrderStrengthScreen'),
    (m) => m.NewOrderStrengthScreen,
    { title: 'newOrder.customizedTitle.product' },
  ),
  OrderSetQuantityScreen: lazy(
    () => import('@/screens/new-order/quantity/OrderSetQuantityScreen'),
    (m) => m.OrderSetQuantityScreen,
    { title: 'newOrder.customizedTitle.quantity', options: [CLEAR_BAR] },
  ),
  NewOrderScheduleScreen: lazy(
    () => import('@/screens/new-order/schedule/NewOrderScheduleScreen'),
    (m) => m.NewOrderScheduleScreen,
    { title: (_props, given) => given },
  ),
  NewOrderAvailabilityScreen: lazy(
    () => import('@/screens/new-order/availability/NewOrderAvailabilityScreen'),
    (m) => m.NewOrderAvailabilityScreen,
    { title: (_props, given) => given },
  ),
  NewOrderOptionsScreen: lazy(
    () => import('@/screens/new-order/options/NewOrderOptionsScreen'),
    (m) => m.NewOrderOptionsScreen,
    { title: (_props, given) => given },
  ),
  NewOrderCheckoutScreen: lazy(
    () => import('@/screens/new-order/checkout/NewOrderCheckoutScreen'),
    (m) => m.NewOrderCheckoutScreen,
    { title: (_props, given) => given },
  ),
  NewOrderAdditionalInfoScreen: lazy(
    () => import('@/screens/new-order/additional-info/NewOrderAdditionalInfoScreen'),
    (m) => m.NewOrderAdditionalInfoScreen,
    {
      // The key is put together from a prop, so it is a plain string and not a TextKey, and it
      // goes through textAt instead of t. With the step 'main' the key is
      // order_additional_info.steps.title.main and the text is 'Additional Info'. The compiler
      // does not check that a text exists for every step, and the table's test looks up only fixed
      // keys, so a new step needs its text added by hand.
      title: (props) => I18n.textAt(`order_additional_info.steps.title.${props.step}`),
      options: [NO_BACK],
    },
  ),
  OrderSetProductTypesScreen: lazy(
    () => import('@/screens/new-order/cart/cartScreens'),
    (m) => m.OrderSetProductTypesScreen,
    { title: 'newOrder.customizedTitle.product' },
  ),
  NewOrderSupplierScreen: lazy(
    () => import('@/screens/new-order/supplier/NewOrderSupplierScreen'),
    (m) => m.NewOrderSupplierScreen,
    { title: 'newOrder.customizedTitle.supplier' },
  ),
  OrderSetProductTypeWithFilterScreen: lazy(
    () => import('@/screens/new-order/type-filters/OrderSetProductTypeWithFilterScreen'),
    (m) => m.OrderSetProductTypeWithFilterScreen,
    { title: 'newOrder.customizedTitle.product' },
  ),
  NewOrderPricesScreen: lazy(
    () => import('@/screens/new-order/supplier-prices/NewOrderPricesScreen'),
    (m) => m.NewOrderPricesScreen,
    { title: 'newOrder.customizedTitle.product' },
  ),
  ProductTypeDetailsScreen: lazy(
    () => import('@/screens/new-order/cart/cartScreens'),
    (m) => m.ProductTypeDetailsScreen,
  ),
  NewOrderSummaryScreen: lazy(
    () => import('@/screens/new-order/cart/cartScreens'),
    (m) => m.NewOrderSummaryScreen,
    { title: (_props, given) => given },
  ),
  NewProjectScreen: lazy(
    () => import('@/screens/projects/new/newProjectScreens'),
    (m) => declared<NewProjectScreenProps>(m.NewProjectScreen),
    { title: 'newProject.project.title', options: [NO_BACK] },
  ),
  NewProjectAddressScreen: lazy(
    () => import('@/screens/projects/new/newProjectScreens'),
    (m) => declared<NewProjectAddressScreenProps>(m.NewProjectAddressScreen),
    { title: 'newProjectAddress.title' },
  ),
  NewProjectAddressOnMapScreen: lazy(
    () => import('@/screens/projects/new/newProjectScreens'),
    (m) => declared<NewProjectAddressOnMapScreenProps>(m.NewProjectAddressOnMapScreen),
    { title: 'newProjectAddress.title' },
  ),
  NewProjectCompleteScreen: lazy(
    () => import('@/screens/projects/new/newProjectScreens'),
    (m) => declared<NewProjectCompleteScreenProps>(m.NewProjectCompleteScreen),
    { title: 'newProject.project.title' },
  ),
  NewProjectOrderProductScreen: lazy(
    () => import('@/screens/projects/NewProjectOrderProductScreen'),
    (m) => declared<NewProjectOrderProductScreenProps>(m.NewProjectOrderProductScreen),
    { title: 'newProjectOrderProduct.title' },
  ),
  SelectProductDecorateScreen: lazy(
    () => import('@/screens/orders/select-decorate/SelectProductDecorateScreen'),
    (m) => m.SelectProductDecorateScreen,
    { title: 'selectProductDecorate.title' },
  ),
  SelectContractorTypeScreen: lazy(
    () => import('@/screens/profile/profileEditScreens'),
    (m) => m.SelectContractorTypeScreen,
    { title: 'selectContractorType.title' },
  ),
  SelectContractorCountryScreen: lazy(
    () => import('@/screens/profile/profileEditScreens'),
    (m) => m.SelectContractorCountryScreen,
    { title: 'selectContractorCountry.title' },
  ),
  TermsAndConditionsScreen: lazy(
    () => import('@/screens/generic/TermsAndConditionsScreen'),
    (m) => m.TermsAndConditionsScreen,
    {
      // One screen shows two documents, so the title follows the props. Only privacyPolicyMode
      // counts here: with acceptMode also set the title is still 'Privacy Policy', and with
      // neither set it is 'Terms and Conditions'. Calling t inside the function keeps the lookup
      // at layout time.
      title: (props) =>
        props.privacyPolicyMode ? t('privacy.title') : t('termsAndConditions.title'),
      // A missing acceptMode counts as false, so the bar is shown unless the opener asks for
      // acceptance. This does not depend on the title: with acceptMode true the bar is hidden, yet
      // the title text is still set in the options.
      topBarVisible: (props) => !props.acceptMode,
    },
  ),
  RateYourExperienceScreen: lazy(
    () => import('@/screens/orders/rate/RateYourExperienceScreen'),
    (m) => m.RateYourExperienceScreen,
    { title: 'rateYourExperience.title', options: [NO_BACK] },
  ),
  OrderStatusScreen: lazy(
    () => import('@/screens/orders/status/OrderStatusScreen'),
    (m) => m.OrderStatusScreen,
    { topBarVisible: false, options: [CLEAR_BAR, NO_POP_GESTURE] },
  ),
  OrderScreen: lazy(
    () => import('@/screens/orders/order/OrderScreen'),
    (m) => declared<OrderScreenProps>(m.OrderScreen),
  ),
  OrderCancellationScreen: lazy(
    () => import('@/screens/orders/cancellation/OrderCancellationScreen'),
    (m) => m.OrderCancellationScreen,
    { title: 'orderCancellation.title' },
  ),
  ProjectAddressScreen: lazy(
    () => import('@/screens/orders/project-address/ProjectAddressScreen'),
    (m) => m.ProjectAddressScreen,
    { title: (_props, given) => given },
  ),
  ProjectDetailsScreen: lazy(
    () => import('@/screens/projects/ProjectDetailsScreen'),
    (m) => declared<ProjectDetailsScreenProps>(m.ProjectDetailsScreen),
    { title: 'projectDetails.title' },
  ),
  ProjectOrdersScreen: lazy(
    () => import('@/screens/projects/ProjectOrdersScreen'),
    (m) => declared<ProjectOrdersScreenProps>(m.ProjectOrdersScreen),
    { title: 'projectOrders.title' },
  ),
  ProjectEditScreen: lazy(
    () => import('@/screens/projects/edit/projectEditScreens'),
    (m) => declared<ProjectEditScreenProps>(m.ProjectEditScreen),
    { title: 'projectDetails.button.editProject' },
  ),
  ProjectGalleryScreen: lazy(
    () => import('@/screens/projects/ProjectGalleryScreen'),
    (m) => declared<ProjectGalleryScreenProps>(m.ProjectGalleryScreen),
    { title: 'projectGallery.title' },
  ),
  ProjectImageViewScreen: lazy(
    () => import('@/screens/projects/ProjectImageViewScreen'),
    (m) => declared<ProjectImageViewScreenProps>(m.ProjectImageViewScreen),
    { options: [IMAGE_BAR] },
  ),
  UpdateOrderAddressScreen: lazy(
    () => import('@/screens/orders/update-address/UpdateOrderAddressScreen'),
    (m) => m.UpdateOrderAddressScreen,
    { title: 'common.order.update.address.title', options: [CLEAR_BAR] },
  ),
  UpdateOrderAvailabilityScreen: lazy(
    () => import('@/screens/orders/update-availability/UpdateOrderAvailabilityScreen'),
    (m) => m.UpdateOrderAvailabilityScreen,
    { title: 'common.order.update.availability.title' },
  ),
  UpdateOrderScheduleScreen: lazy(
    () => import('@/screens/orders/update-schedule/UpdateOrderScheduleScreen'),
    (m) => m.UpdateOrderScheduleScreen,
    { title: 'common.order.update.schedule.title' },
  ),
  UpdateOrderStrengthScreen: lazy(
    () => import('@/screens/orders/update-strength/UpdateOrderStrengthScreen'),
    (m) => m.UpdateOrderStrengthScreen,
    { title: 'common.order.update.strength.title' },
  ),
  UpdateOrderOptionsScreen: lazy(
    () => import('@/screens/orders/update-options/UpdateOrderOptionsScreen'),
    (m) => m.UpdateOrderOptionsScreen,
    { title: 'common.order.update.options.title' },
  ),
  UpdateOrderPricesScreen: lazy(
    () => import('@/screens/orders/update-prices/UpdateOrderPricesScreen'),
    (m) => m.UpdateOrderPricesScreen,
    { title: 'common.order.update.price.title' },
  ),
  UpdateProjectAddressScreen: lazy(
    () => import('@/screens/projects/edit/projectEditScreens'),
    (m) => declared<UpdateProjectAddressScreenProps>(m.UpdateProjectAddressScreen),
    { title: 'newProjectAddress.title' },
  ),
  UpdateProjectAddressOnMapScreen: lazy(
    () => import('@/screens/projects/edit/projectEditScreens'),
    (m) => declared<UpdateProjectAddressOnMapScreenProps>(m.UpdateProjectAddressOnMapScreen),
    { title: 'updateProjectAddress.title' },
  ),
  InviteFriendScreen: lazy(
    () => import('@/screens/profile/InviteFriendScreen'),
    (m) => m.InviteFriendScreen,
    { title: 'inviteFriends.title' },
  ),
  OrderGalleryScreen: lazy(
    () => import('@/screens/orders/gallery/OrderGalleryScreen'),
    (m) => declared<OrderGalleryScreenProps>(m.OrderGalleryScreen),
    { title: 'orderGallery.title' },
  ),
  ImageViewScreen: lazy(
    () => import('@/screens/orders/image-view/ImageViewScreen'),
    (m) => declared<ImageViewScreenProps>(m.ImageViewScreen),
    { options: [IMAGE_BAR] },
  ),
  AddManagerScreen: lazy(
    () => import('@/screens/profile/AddManagerScreen'),
    (m) => m.AddManagerScreen,
    { title: 'addManager.title' },
  ),
  ManagersScreen: lazy(
    () => import('@/screens/profile/ManagersScreen'),
    (m) => m.ManagersScreen,
    { title: 'managers.title' },
  ),
  FilePreviewScreen: lazy(
    () => import('@/screens/generic/FilePreviewScreen'),
    (m) => m.FilePreviewScreen,
    { title: (props) => props.name },
  ),
  AltDialogScreen: lazy(
    () => import('@/screens/dialog/AltDialogScreen'),
    (m) => m.AltDialogScreen,
  ),
  AddCardScreen: lazy(
    () => import('@/screens/orders/add-card/AddCardScreen'),
    (m) => m.AddCardScreen,
    { title: 'addCard.title' },
  ),
  PartnerInfoScreen: lazy(
    () => import('@/screens/partners/PartnerInfoScreen'),
    (m) => m.PartnerInfoScreen,
    { title: (props) => props.partner.name ?? undefined },
  ),
  PartnerProductsScreen: lazy(
    () => import('@/screens/partners/PartnerProductsScreen'),
    (m) => declared<PartnerProductsScreenProps>(m.PartnerProductsScreen),
    { options: [HIDDEN_BAR, LIGHT_STATUS] },
  ),
  QRCodeScreen: lazy(
    () => import('@/screens/generic/QRCodeScreen'),
    (m) => m.QRCodeScreen,
    { topBarVisible: false },
  ),
  SelectPickupScreen: lazy(
    () => import('@/screens/new-order/select-pickup/SelectPickupScreen'),
    (m) => m.SelectPickupScreen,
    { title: 'selectPickup.title' },
  ),
  OrderRejectedScreen: lazy(
    () => import('@/screens/orders/rejected/OrderRejectedScreen'),
    (m) => m.OrderRejectedScreen,
    { title: 'order.title.rejected' },
  ),
  OrderUpdatesHistoryScreen: lazy(
    () => import('@/screens/orders/updates-history/OrderUpdatesHistoryScreen'),
    (m) => declared<OrderUpdatesHistoryScreenProps>(m.OrderUpdatesHistoryScreen),
    { title: 'orderUpdatesHistory.title' },
  ),
  ChatScreen: lazy(
    () => import('@/screens/partners/chat/ChatScreen'),
    (m) => declared<ChatScreenProps>(m.ChatScreen),
    { title: (_props, given) => given },
  ),
  CalculatorScreen: lazy(
    () => import('@/screens/generic/CalculatorScreen'),
    (m) => m.CalculatorScreen,
    { options: () => [{ topBar: { title: { text: t('calculator.title') } } }] },
  ),
  MessagesScreen: lazy(
    () => import('@/screens/partners/MessagesScreen'),
    (m) => declared<MessagesScreenProps>(m.MessagesScreen),
    { title: 'messagesScreen.title' },
  ),
  SuppliersScreen: lazy(
    () => import('@/screens/partners/SuppliersScreen'),
    (m) => declared<SuppliersScreenProps>(m.SuppliersScreen),
    { title: (_props, given) => given || '' },
  ),
  MixDesignScreen: lazy(
    () => import('@/screens/new-order/mix-design/MixDesignScreen'),
    (m) => m.MixDesignScreen,
    { title: 'newOrder.mixDesign.title' },
  ),
  NewProjectDetailsScreen: lazy(
    () => import('@/screens/projects/NewProjectDetailsScreen'),
    (m) => declared<NewProjectDetailsScreenProps>(m.NewProjectDetailsScreen),
    { title: 'newProject.project.projectDetails' },
  ),
  RecommendationScreen: lazy(
    () => import('@/screens/partners/recommendation/RecommendationScreen'),
    (m) => m.RecommendationScreen,
    { title: 'recommendation.title' },
  ),
  RecommendationMatchScreen: lazy(
    () => import('@/screens/partners/recommendation/RecommendationMatchScreen'),
    (m) => declared<RecommendationMatchScreenProps>(m.RecommendationMatchScreen),
    { title: 'recommendation.match.title' },
  ),
  SelectProjectScreen: lazy(
    () => import('@/screens/new-order/select-project/SelectProjectScreen'),
    (m) => m.SelectProjectScreen,
    { title: 'selectProject.title' },
  ),
  MapHintScreen: lazy(
    () => import('@/screens/projects/MapHintScreen'),
    (m) => declared<MapHintScreenProps>(m.MapHintScreen),
  ),
  BilldInfoScreen: lazy(
    () => import('@/screens/auth/accountScreens'),
    (m) => m.BilldInfoScreen,
    { title: (props) => (props.mightBeEligible ? t('billdInfo.title') : '') },
  ),
  SetupAccountScreen: lazy(
    () => import('@/screens/auth/accountScreens'),
    (m) => m.SetupAccountScreen,
  ),
  SelectorScreen: lazy(
    () => import('@/screens/auth/accountScreens'),
    (m) => m.SelectorScreen,
    { title: (props) => props.title },
  ),
  AddressScreen: lazy(
    () => import('@/screens/projects/address/addressScreens'),
    (m) => m.AddressScreen,
    { title: 'addressScreen.title', options: [OWN_BACK] },
  ),
  MapScreen: lazy(
    () => import('@/screens/projects/address/addressScreens'),
    (m) => declared<MapScreenProps>(m.MapScreen),
    { title: 'addressScreen.title' },
  ),
} satisfies Record<string, { readonly entry: AnyComponent | LazyScreen; readonly look: object }>;

/**
 * Read from the value, so a new entry extends ScreenName and PropsOf with no second list to keep
 * in step. A misspelt name such as 'SignInScren' is then refused wherever a ScreenName is asked
 * for.
 */
type Table = typeof screenTable;
/** The registered name of a screen. */
export type ScreenName = keyof Table;
/**
 * Finds the component's type behind an entry. Both eager and lazy return a ScreenSpec, whose entry
 * is typed as C | LazyScreen<C>. The condition tests that union as a whole, as Table[N]['entry']
 * is not a bare type parameter, and a component is no LazyScreen, so such entries take the second
 * branch: Extract drops the LazyScreen half and leaves C. The first branch serves an entry typed
 * as a LazyScreen alone. PropsOf rests on this, so a mistake here would loosen the props check of
 * the openers.
 */
type ComponentOf<N extends ScreenName> =
  Table[N]['entry'] extends LazyScreen<infer C extends AnyComponent>
    ? C
    : Extract<Table[N]['entry'], AnyComponent>;
/** Exactly the props a screen takes from its opener. */
export type PropsOf<N extends ScreenName> = ComponentProps<ComponentOf<N>>;

/**
 * Asks for an own key, so names inherited from Object.prototype, such as 'toString', are refused,
 * which the in operator would let through. As a type guard it also turns the plain strings of
 * Object.keys into ScreenName without a cast; the filter below drops nothing, since each of those
 * keys is an own key of the table. The order is kept too: JavaScript lists such string keys in the
 * order they were written, so moving an entry in the table moves its registration.
 */
const isScreenName = (name: string): name is ScreenName => Object.hasOwn(screenTable, name);

/** Every screen name, in registration order. */
export const screenNames: ScreenName[] = Object.keys(screenTable).filter(isScreenName);

/** The table seen name by name: each screen's entry, typed by its own component. */
const specs: { readonly [N in ScreenName]: ScreenSpec<ComponentOf<N>> } = screenTable;

/** The table's entry of one screen, with its props' type. */
export const specOf = <N extends ScreenName>(name: N): ScreenSpec<ComponentOf<N>> => specs[name];
