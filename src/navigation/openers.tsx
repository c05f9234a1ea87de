import { Config } from '@/config/Config';
import { I18n } from '@/core/i18n/I18n';
import { getLogger } from '@/core/utils/logs';
import { isAndroid } from '@/platform/os';
import { IMAGES } from '@/resources/images/IMAGES';
import { SIGN_IN_SVG as SVG } from '@/resources/images/signInSvg';
import { colors } from '@/resources/images/colors';
import type * as Screens from '@/screens';
import { mergeOptions } from './events';
import * as factories from './factories';
import type { LayoutFragment, ScreenLayout } from './layout.types';
import { AVATAR, CHAT_BUTTON } from './navigationComponentNames';
import {
  menu,
  modal,
  overlay,
  push,
  setRoot,
  topControls,
  type ModalHandle,
  type PushHandle,
  type TopButton,
} from './navigator';
import { a11yText } from '@/ui/accessibility';

const logger = getLogger('Navigation');
const ICONS = IMAGES.ICONS;
const t = (key: string): string => I18n.t(key) ?? '';

type Props = Record<string, unknown>;

/** The props' callback of that name as a press handler, when the props hold one. */
function pressOf(props: Props, name: string): (() => unknown) | undefined {
  const callback = props[name];
  return typeof callback === 'function' ? () => (callback as () => unknown)() : undefined;
}

const backIcon = () => (isAndroid() ? { icon: ICONS.ICON_ANDROID_BACK } : {});

// ---- button forms

const cancel = (props: Props): TopButton => ({
  id: 'cancelButton',
  options: { text: t('common.button.cancel'), ...backIcon() },
  onPress: pressOf(props, 'cancel'),
});
const close = (props: Props): TopButton => ({
  id: 'cancelButton',
  options: { text: t('common.button.close'), ...backIcon() },
  onPress: pressOf(props, 'close'),
});
const textCancel = (props: Props): TopButton => ({
  id: 'cancelButton',
  options: { text: t('common.button.cancel') },
  onPress: pressOf(props, 'cancel'),
});
const flowCancel = textCancel;
const skip = (onPress?: () => unknown): TopButton => ({
  id: 'skipButton',
  options: { text: t('common.button.skip') },
  onPress,
});
const save = (): TopButton => ({
  id: 'saveButton',
  options: { text: t('common.button.save'), enabled: false },
});
const done = (): TopButton => ({
  id: 'nextButton',
  options: { text: t('common.button.done'), enabled: true },
});
const share = (): TopButton => ({
  id: 'shareButton',
  options: { icon: ICONS.ICON_SHARE, accessibilityLabel: a11yText('share') },
});
const menuButton = (): TopButton => ({
  id: 'menuButton',
  options: {
    icon: ICONS.ICON_MENU,
    color: colors.COOL_GREEN,
    accessibilityLabel: a11yText('menu'),
  },
});
const removeImage = (): TopButton => ({
  id: 'removeImageButton',
  options: {
    icon: ICONS.ICON_MENU,
    color: colors.BACKGROUND,
    accessibilityLabel: a11yText('menu'),
  },
});
const addManager = (): TopButton => ({
  id: 'addManagerButton',
  options: { icon: ICONS.ICON_GREEN_PLUS, accessibilityLabel: a11yText('addManager') },
});
const createProject = (): TopButton => ({
  id: 'createProjectButton',
  options: { icon: ICONS.ICON_PLUS_GREEN, accessibilityLabel: a11yText('newProject') },
  onPress: () => logger.info('CREATE PROJECT'),
});
const orderChat = (props: Props): TopButton => ({
  id: 'chatButton',
  options: {
    component: {
      name: CHAT_BUTTON,
      passProps: { order: props.order, gotoChat: props.gotoChat, green: true },
    },
    ...(isAndroid() ? { marginRight: 20 } : {}),
  },
});
const EmptyAvatar = SVG.EMPTY_AVATAR;
const chatAvatar = (source: unknown): TopButton => ({
  id: 'avatar',
  options: {
    accessibilityLabel: a11yText('avatar'),
    component: {
      name: AVATAR,
      passProps: {
        source,
        size: 30,
        rounded: true,
        noSourceElement: <EmptyAvatar width={30} height={30} />,
      },
    },
    ...(isAndroid() ? { marginRight: 50 } : {}),
  },
});

const controls = (left: TopButton[], right: TopButton[] = []): LayoutFragment =>
  topControls({ left, right });
const rightOnly = (...right: TopButton[]): LayoutFragment => topControls({ right });

/** A modal handle whose screen's right button can be switched on and off. */
function withToggle<K extends string>(
  handle: ModalHandle,
  operation: K,
  id: string,
  textKey: string,
): ModalHandle & Record<K, (enabled: boolean) => Promise<void>> {
  const toggle = async (enabled: boolean) => {
    mergeOptions(handle.screenId, {
      topBar: { rightButtons: [{ id, text: t(textKey), enabled }] },
    });
  };
  return Object.assign(handle, { [operation]: toggle } as Record<K, typeof toggle>);
}

// ---- roots

export const setIntroScreen = (props: Screens.IntroScreenProps) =>
  setRoot(factories.IntroScreenComponent(props));
export const setLoginScreen = (props: Screens.LoginScreenProps) =>
  setRoot(factories.LoginScreenComponent(props));
export const setFinishAccountScreen = (props: Screens.FinishAccountScreenProps) =>
  setRoot(factories.FinishAccountScreenComponent(props));
export const setFinishManagerAccountScreen = (props: Screens.FinishManagerAccountScreenProps) =>
  setRoot(factories.FinishManagerAccountScreenComponent(props));

// ---- modals

export const showAddManagerModalScreen = (props: Screens.AddManagerScreenProps) =>
  modal(factories.AddManagerScreenComponent(props, controls([cancel(props)])));
export const showChangePasswordModalScreen = (props: Screens.ChangePasswordScreenProps) =>
  modal(factories.ChangePasswordScreenComponent(props, controls([cancel(props)])));
export const showEnterCodeModalScreen = (props: Screens.EnterCodeScreenProps) =>
  modal(factories.EnterCodeScreenComponent(props, controls([cancel(props)])));
export const showNewEmailModalScreen = (props: Screens.NewEmailScreenProps) =>
  modal(factories.NewEmailScreenComponent(props, controls([cancel(props)])));
export const showNewPhoneModalScreen = (props: Screens.NewPhoneScreenProps) =>
  modal(factories.NewPhoneScreenComponent(props, controls([cancel(props)])));
export const showOrderCancellationScreen = (props: Screens.OrderCancellationScreenProps) =>
  modal(factories.OrderCancellationScreenComponent(props, controls([cancel(props)])));
export const showProjectEditModalScreen = (props: Screens.ProjectEditScreenProps) =>
  modal(factories.ProjectEditScreenComponent(props, controls([cancel(props)])));
export const showSelectPickupModalScreen = (props: Screens.SelectPickupScreenProps) =>
  modal(factories.SelectPickupScreenComponent(props, controls([cancel(props)])));
export const showSelectProductDecorateModalScreen = (
  props: Screens.SelectProductDecorateScreenProps,
) => modal(factories.SelectProductDecorateScreenComponent(props, controls([cancel(props)])));
export const showPartnerInfoModalScreen = (props: Screens.PartnerInfoScreenProps) =>
  modal(factories.PartnerInfoScreenComponent(props, controls([close(props)])));
export const showProductTypeDetailsModalScreen = (props: Screens.ProductTypeDetailsScreenProps) =>
  modal(factories.ProductTypeDetailsScreenComponent(props, controls([close(props)])));
export const showFilePreviewModalScreen = (props: Screens.FilePreviewScreenProps) =>
  modal(factories.FilePreviewScreenComponent(props, controls([close(props)], [share()])));

export const showProfileEditModalScreen = async (props: Screens.ProfileEditScreenProps) =>
  withToggle(
    await modal(
      factories.ProfileEditScreenPropsComponent(props, controls([cancel(props)], [save()])),
    ),
    'toggleSaveButton',
    'saveButton',
    'common.button.save',
  );
export const showProfileEditMemberModalScreen = async (
  props: Screens.ProfileEditMemberScreenProps,
) =>
  withToggle(
    await modal(
      factories.ProfileEditMemberScreenComponent(props, controls([cancel(props)], [save()])),
    ),
    'toggleSaveButton',
    'saveButton',
    'common.button.save',
  );
export const showSelectContractorTypeModalScreen = async (
  props: Screens.SelectContractorTypeScreenProps,
) =>
  withToggle(
    await modal(
      factories.SelectContractorTypeScreenComponent(props, controls([cancel(props)], [done()])),
    ),
    'toggleNextButton',
    'nextButton',
    'common.button.done',
  );
export const showSelectContractorCountryModalScreen = async (
  props: Screens.SelectContractorCountryScreenProps,
) =>
  withToggle(
    await modal(
      factories.SelectContractorCountryScreenComponent(props, controls([cancel(props)], [done()])),
    ),
    'toggleNextButton',
    'nextButton',
    'common.button.done',
  );

export const showCustomMixDesignScreen = (props: Screens.MixDesignScreenProps) =>
  modal(factories.MixDesignScreenComponent(props, controls([textCancel(props)])));
export const showSelectorModal = (props: Screens.SelectorScreenProps) =>
  modal(factories.SelectorScreenComponent(props, controls([textCancel(props)])));
export const showSelectProjectScreen = (props: Screens.SelectProjectScreenProps) =>
  modal(factories.SelectProjectScreenComponent(props, rightOnly(skip(pressOf(props, 'cancel')))));
export const pushRateYourExperienceScreen = (props: Screens.RateYourExperienceScreenProps) =>
  modal(factories.RateYourExperienceScreenComponent(props, rightOnly(skip())));

// ---- overlays and the side menu

export const showAltDialogOverlayScreen = (props: Screens.AltDialogScreenProps) =>
  overlay(factories.AltDialogScreenComponent(props));
export const showMapHintModal = (props: Screens.MapHintScreenProps) =>
  overlay(factories.MapHintScreenComponent(props));
export const showFiltersMenu = (props: Props) =>
  menu(factories.FiltersMenuComponent(props), { width: 315, enabled: false });

// ---- pushes with buttons or further arguments

export const pushChatScreen = (props: Screens.ChatScreenProps, title?: string, source?: unknown) =>
  push(factories.ChatScreenComponent(props, title, rightOnly(chatAvatar(source))));
export const pushOrderScreen = (props: Screens.OrderScreenProps) =>
  push(factories.OrderScreenComponent(props, rightOnly(orderChat(props))));
export const pushImageViewScreen = (props: Screens.ImageViewScreenProps) =>
  push(factories.ImageViewScreenComponent(props, rightOnly(removeImage())));
export const pushProjectImageViewScreen = (props: Screens.ProjectImageViewScreenProps) =>
  push(factories.ProjectImageViewScreenComponent(props, rightOnly(removeImage())));
export const pushManagersScreen = (props: Screens.ManagersScreenProps) =>
  push(factories.ManagersScreenComponent(props, rightOnly(addManager())));
export const pushProjectDetailsScreen = (props: Screens.ProjectDetailsScreenProps) =>
  push(factories.ProjectScreenComponent(props, rightOnly(menuButton())));
export const showProjectsScreen = (props: Screens.MyProjectsScreenProps) =>
  push(factories.MyProjectsScreenComponent(props, rightOnly(createProject())));

export const pushNewOrderAddressScreen = (
  props: Screens.NewOrderAddressScreenProps,
  title?: string,
) => push(factories.NewOrderAddressScreenComponent(props, title));
export const pushNewOrderAvailabilityScreen = (
  props: Screens.NewOrderAvailabilityScreenProps,
  title?: string,
) =>
  push(
    factories.NewOrderAvailabilityScreenComponent(
      props,
      title,
      typeof props.cancel === 'function' ? rightOnly(flowCancel(props)) : undefined,
    ),
  );
export const pushNewOrderCheckoutScreen = (
  props: Screens.NewOrderCheckoutScreenProps,
  title?: string,
) => push(factories.NewOrderCheckoutScreenComponent(props, title, rightOnly(flowCancel(props))));
export const pushNewOrderOptionsScreen = (
  props: Screens.NewOrderOptionsScreenProps,
  title?: string,
) => push(factories.NewOrderOptionsScreenComponent(props, title, rightOnly(flowCancel(props))));
export const pushNewOrderPricesScreen = (
  props: Screens.NewOrderPricesScreenProps,
  title?: string,
) => push(factories.NewOrderPricesScreenComponent(props, title, rightOnly(flowCancel(props))));
export const pushNewOrderScheduleScreen = (
  props: Screens.NewOrderScheduleScreenProps,
  title?: string,
) => push(factories.NewOrderScheduleScreenComponent(props, title, rightOnly(flowCancel(props))));
export const pushNewOrderStrengthScreen = (
  props: Screens.NewOrderStrengthScreenProps,
  title?: string,
) => push(factories.NewOrderStrengthScreenComponent(props, title, rightOnly(flowCancel(props))));
export const pushNewOrderSummaryScreen = (
  props: Screens.NewOrderSummaryScreenProps,
  title?: string,
) => push(factories.NewOrderSummaryScreenComponent(props, title, rightOnly(flowCancel(props))));
export const pushNewOrderSupplierScreen = (
  props: Screens.NewOrderSupplierScreenProps,
  title?: string,
) => push(factories.NewOrderSupplierScreenComponent(props, title, rightOnly(flowCancel(props))));
export const pushOrderSetQuantityScreen = (
  props: Screens.OrderSetQuantityScreenProps,
  title?: string,
) =>
  push(
    factories.OrderSetQuantityScreenComponent(
      props,
      title,
      props.updateMode === true ? undefined : rightOnly(flowCancel(props)),
    ),
  );
export const pushOrderSetProductTypesScreen = (props: Screens.OrderSetProductTypesScreenProps) =>
  push(
    factories.OrderSetProductTypesScreenComponent(
      props,
      props.updateMode === true ? undefined : rightOnly(flowCancel(props)),
    ),
  );
export const pushOrderSetProductTypeWithFilterScreen = (
  props: Screens.OrderSetProductTypeWithFilterScreenProps,
) =>
  push(
    factories.OrderSetProductTypeWithFilterScreenComponent(
      props,
      props.updateMode === true ? undefined : rightOnly(flowCancel(props)),
    ),
  );
export const pushNewOrderAdditionalInfoScreen = (
  props: Screens.NewOrderAdditionalInfoScreenProps,
) =>
  push(
    factories.NewOrderAdditionalInfoScreenComponent(
      props,
      Config.order_additional_info.skipAvailable
        ? rightOnly(skip(pressOf(props, 'skip')))
        : undefined,
    ),
  );
export const pushNewProjectCompleteScreen = (props: Screens.NewProjectCompleteScreenProps) =>
  push(factories.NewProjectCompleteScreenComponent(props, rightOnly(flowCancel(props))));
export const pushNewProjectDetailsScreen = (props: Screens.NewProjectDetailsScreenProps) =>
  push(factories.NewProjectDetailsScreenComponent(props, rightOnly(skip(pressOf(props, 'next')))));
export const pushRecommendationScreen = (props: Screens.RecommendationScreenProps) =>
  push(factories.RecommendationScreenComponent(props, rightOnly(flowCancel(props))));
export const pushRecommendationMathScreen = (props: Screens.RecommendationMatchScreenProps) =>
  push(factories.RecommendationMatchScreenComponent(props, rightOnly(flowCancel(props))));
export const pushSetupAccountScreen = (props: Screens.SetupAccountScreenProps) =>
  push(factories.SetupAccountScreenComponent(props, rightOnly(skip(pressOf(props, 'skip')))));
export const showBilldInfoModal = (props: Screens.BilldInfoScreenProps) =>
  push(factories.BilldInfoScreenComponent(props, rightOnly(skip(pressOf(props, 'skip')))));
export const pushSuppliersScreen = async (props: Screens.SuppliersScreenProps): Promise<void> => {
  await push(
    factories.SuppliersScreenComponent(
      props,
      t('suppliers.screen.title'),
      rightOnly(skip(pressOf(props, 'skip'))),
    ),
  );
};
export const setNewProjectScreen = (props: Screens.NewProjectScreenProps) =>
  push(factories.NewProjectScreenComponent(props, controls([cancel(props)])));
export const pushProjectAddressScreen = (
  props: Screens.ProjectAddressScreenProps,
  title?: string,
) => push(factories.ProjectAddressScreenComponent(props, title));

// ---- plain pushes

const plain =
  <P,>(factory: (props: P) => ScreenLayout) =>
  (props: P): Promise<PushHandle> =>
    push(factory(props));

export const pushAddCardModalScreen = plain(factories.AddCardScreenComponent);
export const pushAddressScreen = plain(factories.AddressScreenComponent);
export const pushCalculatorScreen = plain(factories.CalculatorScreenComponent);
export const pushEnterCodeScreen = plain(factories.EnterCodeScreenComponent);
export const pushForgotPasswordScreen = plain(factories.ForgotPasswordScreenComponent);
export const pushHiddenMenuScreen = plain(factories.HiddenMenuScreenComponent);
export const pushInviteFrinedScreen = plain(factories.InviteFriendScreenComponent);
export const pushMapScreen = plain(factories.MapScreenComponent);
export const pushNewPasswordScreen = plain(factories.NewPasswordScreenComponent);
export const pushNewProjectAddressScreen = plain(factories.NewProjectAddressScreenComponent);
export const pushNewProjectMapScreen = plain(factories.NewProjectAddressOnMapScreenComponent);
export const pushNewProjectOrderProductScreen = plain(
  factories.NewProjectOrderProductScreenComponent,
);
export const pushOrderGalleryScreen = plain(factories.OrderGalleryScreenComponent);
export const pushOrderStatusScreen = plain(factories.OrderStatusScreenComponent);
export const pushPartnerProductsScreen = plain(factories.PartnerProductsScreenComponent);
export const pushProductTypeDetailsScreen = plain(factories.ProductTypeDetailsScreenComponent);
export const pushProjectGalleryScreen = plain(factories.ProjectGalleryScreenComponent);
export const pushProjectOrdersScreen = plain(factories.ProjectOrdersScreenComponent);
export const pushSelectCityScreen = plain(factories.SelectCityScreenComponent);
export const pushSignInScreen = plain(factories.SignInScreenComponent);
export const pushSignUpScreen = plain(factories.SignUpScreenComponent);
export const pushTermsAndConditionsScreen = plain(factories.TermsAndConditionsScreenComponent);
export const pushUpdateOrderAddressScreen = plain(factories.UpdateOrderAddressScreenComponent);
export const pushUpdateOrderAvailabilityScreen = plain(
  factories.UpdateOrderAvailabilityScreenComponent,
);
export const pushUpdateOrderOptionsScreen = plain(factories.UpdateOrderOptionsScreenComponent);
export const pushUpdateOrderPricesScreen = plain(factories.UpdateOrderPricesScreenComponent);
export const pushUpdateOrderScheduleScreen = plain(factories.UpdateOrderScheduleScreenComponent);
export const pushUpdateOrderStrengthScreen = plain(factories.UpdateOrderStrengthScreenComponent);
export const pushUpdateProjectAddressOnMapScreen = plain(
  factories.UpdateProjectAddressOnMapScreenComponent,
);
export const pushUpdateProjectAddressScreen = plain(factories.UpdateProjectAddressScreenComponent);
export const showOrderRejectedScreen = plain(factories.OrderRejectedScreenComponent);
export const showOrderUpdatesHistoryScreen = plain(factories.OrderUpdatesHistoryScreenComponent);
export const showQRCodeScreen = plain(factories.QRCodeScreenComponent);
