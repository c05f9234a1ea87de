/*
 * Turns a call such as `showNewEmailModalScreen(props)` into a screen layout and hands it to the
 * navigator as a root, modal, overlay, menu or push. The button forms build top-bar buttons from
 * the props, `controls` or `rightOnly` wraps them in a layout fragment, and `screenLayout` joins
 * that with the screen's name, props and optional title. Texts and the system are looked up when
 * an opener runs. The result is the navigator's handle, which some modal openers extend with a
 * method that switches their right button.
 */
import { Config } from '@/config/Config';
import { I18n, type TextKey } from '@/core/i18n/I18n';
import { getLogger } from '@/core/utils/logs';
import { isAndroid } from '@/platform/os';
import { IMAGES } from '@/resources/images/IMAGES';
import { SIGN_IN_SVG as SVG } from '@/resources/images/signInSvg';
import { colors } from '@/resources/images/colors';
import { mergeOptions } from './events';
import { FiltersMenuComponent, screenLayout } from './factories';
import type { LayoutFragment } from './layout.types';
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
import type { PropsOf, ScreenName } from './screenTable';
import { a11yText } from '@/ui/accessibility';

const logger = getLogger('Navigation');
const ICONS = IMAGES.ICONS;
/**
 * Falls back to an empty string, so button texts stay strings even when a key has no text.
 */
const t = (key: TextKey): string => I18n.t(key) ?? '';

type Props = object;

/** The props' callback of that name as a press handler, when the props hold one. */
function pressOf(props: Props, name: string): (() => unknown) | undefined {
  // The callback is read once, when the opener runs, so replacing the prop later doesn't change
  // the button. It is called with no arguments and no `this`, so a method that relies on its
  // object must be bound by the caller. A missing or non-function prop gives undefined, and the
  // button is then built without a handler.
  const callback: unknown = Reflect.get(props, name);
  return typeof callback === 'function' ? () => Reflect.apply(callback, undefined, []) : undefined;
}

/**
 * A function rather than a constant, so the system is asked at each opening. Off Android it
 * spreads nothing, which leaves the `icon` key out altogether.
 */
const backIcon = () => (isAndroid() ? { icon: ICONS.ICON_ANDROID_BACK } : {});

// ---- button forms

const cancel = (props: Props): TopButton => ({
  id: 'cancelButton',
  options: { text: t('common.button.cancel'), ...backIcon() },
  onPress: pressOf(props, 'cancel'),
});
/**
 * Shares the id 'cancelButton' with `cancel`, so a screen listens to the same emitter for either
 * form. The handler comes from `props.close`, though, so a `cancel` callback passed to such an
 * opener isn't called by the button.
 */
const close = (props: Props): TopButton => ({
  id: 'cancelButton',
  options: { text: t('common.button.close'), ...backIcon() },
  onPress: pressOf(props, 'close'),
});
/**
 * Like `cancel` but without the back icon on Android.
 */
const textCancel = (props: Props): TopButton => ({
  id: 'cancelButton',
  options: { text: t('common.button.cancel') },
  onPress: pressOf(props, 'cancel'),
});
/**
 * The order and project flows put this form on the right side of the bar, beside the normal way
 * back.
 */
const flowCancel = textCancel;
/**
 * Takes the handler itself rather than the props, because the openers bind Skip to different
 * callbacks: `cancel`, `next`, `skip` or none.
 */
const skip = (onPress?: () => unknown): TopButton => ({
  id: 'skipButton',
  options: { text: t('common.button.skip') },
  onPress,
});
/**
 * Starts disabled, so the opened screen can't be saved until the handle's toggle enables it. The
 * id must match the one given to `withToggle`, or the toggle would describe a different button.
 */
const save = (): TopButton => ({
  id: 'saveButton',
  options: { text: t('common.button.save'), enabled: false },
});
/**
 * Unlike Save it starts enabled, so a screen that needs a choice first has to switch it off
 * through `toggleNextButton(false)`.
 */
const done = (): TopButton => ({
  id: 'nextButton',
  options: { text: t('common.button.done'), enabled: true },
});
/**
 * Has no handler, so the screen has to react through the button's emitter. The label gives
 * assistive technology a name for a button that has no text.
 */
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
/**
 * Same icon and label as `menuButton`; the id and the colour differ, and the id decides which
 * emitter the screen hears.
 */
const removeImage = (): TopButton => ({
  id: 'removeImageButton',
  options: {
    icon: ICONS.ICON_MENU,
    color: colors.BACKGROUND,
    accessibilityLabel: a11yText('menu'),
  },
});
/**
 * No handler here either: the managers screen learns of the press through the 'addManagerButton'
 * emitter.
 */
const addManager = (): TopButton => ({
  id: 'addManagerButton',
  options: { icon: ICONS.ICON_GREEN_PLUS, accessibilityLabel: a11yText('addManager') },
});
const createProject = (): TopButton => ({
  id: 'createProjectButton',
  options: { icon: ICONS.ICON_PLUS_GREEN, accessibilityLabel: a11yText('newProject') },
  onPress: () => logger.info('CREATE PROJECT'),
});
/**
 * Drawn by a registered component instead of text or an icon, so `CHAT_BUTTON` must be a name the
 * navigation knows. The button gets the same `order` object as the screen, not a copy made here.
 * The margin is set on Android alone.
 */
const orderChat = (props: PropsOf<'OrderScreen'>): TopButton => ({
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
/**
 * `source` may be undefined, as when `pushChatScreen` is called without one; `noSourceElement` is
 * handed over for that case. The placeholder's width and height repeat `size`, so change the three
 * together.
 */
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

/**
 * Without a second argument the right side is passed as an empty list.
 */
const controls = (left: TopButton[], right: TopButton[] = []): LayoutFragment =>
  topControls({ left, right });
/**
 * Leaves `left` out altogether instead of passing an empty list, so this fragment asks for nothing
 * on that side.
 */
const rightOnly = (...right: TopButton[]): LayoutFragment => topControls({ right });

/** A modal handle whose screen's right button can be switched on and off. */
function withToggle<K extends string>(
  handle: ModalHandle,
  operation: K,
  id: string,
  textKey: TextKey,
): ModalHandle & Record<K, (enabled: boolean) => Promise<void>> {
  // Becomes a method of the handle itself: `Object.assign` below changes and returns the same
  // object, so `close` and `screenId` stay usable next to it.
  const toggle = async (enabled: boolean) => {
    // Sends a complete `rightButtons` list with one entry, which fits because the screens using
    // this have a single right button. A second one would have to be listed here too. The text
    // goes along each time, for example { id: 'saveButton', text: 'Save', enabled: true }.
    mergeOptions(handle.screenId, {
      topBar: { rightButtons: [{ id, text: t(textKey), enabled }] },
    });
  };
  // a member named by a generic key reads as an index signature: it is the one named `operation`
  return Object.assign(handle, { [operation]: toggle } as Record<K, typeof toggle>);
}

// ---- roots

export const setIntroScreen = (props: PropsOf<'IntroScreen'>) =>
  setRoot(screenLayout('IntroScreen', props));
export const setLoginScreen = (props: PropsOf<'LoginScreen'>) =>
  setRoot(screenLayout('LoginScreen', props));
export const setFinishAccountScreen = (props: PropsOf<'FinishAccountScreen'>) =>
  setRoot(screenLayout('FinishAccountScreen', props));
/**
 * The table key has no `Screen` suffix, unlike its neighbours, and must match the registered name
 * exactly.
 */
export const setFinishManagerAccountScreen = (props: PropsOf<'FinishManagerAccount'>) =>
  setRoot(screenLayout('FinishManagerAccount', props));

// ---- modals

export const showAddManagerModalScreen = (props: PropsOf<'AddManagerScreen'>) =>
  modal(screenLayout('AddManagerScreen', props, controls([cancel(props)])));
export const showChangePasswordModalScreen = (props: PropsOf<'ChangePasswordScreen'>) =>
  modal(screenLayout('ChangePasswordScreen', props, controls([cancel(props)])));
export const showEnterCodeModalScreen = (props: PropsOf<'EnterCodeScreen'>) =>
  modal(screenLayout('EnterCodeScreen', props, controls([cancel(props)])));
/**
 * Example: with props { cancel }, a press on Cancel runs that callback first and then the screen's
 * own listeners on 'cancelButton'.
 */
export const showNewEmailModalScreen = (props: PropsOf<'NewEmailScreen'>) =>
  modal(screenLayout('NewEmailScreen', props, controls([cancel(props)])));
export const showNewPhoneModalScreen = (props: PropsOf<'NewPhoneScreen'>) =>
  modal(screenLayout('NewPhoneScreen', props, controls([cancel(props)])));
export const showOrderCancellationScreen = (props: PropsOf<'OrderCancellationScreen'>) =>
  modal(screenLayout('OrderCancellationScreen', props, controls([cancel(props)])));
export const showProjectEditModalScreen = (props: PropsOf<'ProjectEditScreen'>) =>
  modal(screenLayout('ProjectEditScreen', props, controls([cancel(props)])));
export const showSelectPickupModalScreen = (props: PropsOf<'SelectPickupScreen'>) =>
  modal(screenLayout('SelectPickupScreen', props, controls([cancel(props)])));
export const showSelectProductDecorateModalScreen = (
  props: PropsOf<'SelectProductDecorateScreen'>,
) => modal(screenLayout('SelectProductDecorateScreen', props, controls([cancel(props)])));
export const showPartnerInfoModalScreen = (props: PropsOf<'PartnerInfoScreen'>) =>
  modal(screenLayout('PartnerInfoScreen', props, controls([close(props)])));
export const showProductTypeDetailsModalScreen = (props: PropsOf<'ProductTypeDetailsScreen'>) =>
  modal(screenLayout('ProductTypeDetailsScreen', props, controls([close(props)])));
/**
 * Share gets no toggle, so the plain modal handle is returned.
 */
export const showFilePreviewModalScreen = (props: PropsOf<'FilePreviewScreen'>) =>
  modal(screenLayout('FilePreviewScreen', props, controls([close(props)], [share()])));

/**
 * The modal must be awaited before `withToggle`, which needs the handle and its `screenId`. The id
 * and text key repeat those of `save()`, so a change there has to be made here too.
 */
export const showProfileEditModalScreen = async (props: PropsOf<'ProfileEditScreen'>) =>
  withToggle(
    await modal(screenLayout('ProfileEditScreen', props, controls([cancel(props)], [save()]))),
    'toggleSaveButton',
    'saveButton',
    'common.button.save',
  );
export const showProfileEditMemberModalScreen = async (props: PropsOf<'ProfileEditMemberScreen'>) =>
  withToggle(
    await modal(
      screenLayout('ProfileEditMemberScreen', props, controls([cancel(props)], [save()])),
    ),
    'toggleSaveButton',
    'saveButton',
    'common.button.save',
  );
/**
 * The method is named after the button's id, 'nextButton', while the text shown is Done. The text
 * key must stay that of `done()`, or the first toggle would change the label.
 */
export const showSelectContractorTypeModalScreen = async (
  props: PropsOf<'SelectContractorTypeScreen'>,
) =>
  withToggle(
    await modal(
      screenLayout('SelectContractorTypeScreen', props, controls([cancel(props)], [done()])),
    ),
    'toggleNextButton',
    'nextButton',
    'common.button.done',
  );
export const showSelectContractorCountryModalScreen = async (
  props: PropsOf<'SelectContractorCountryScreen'>,
) =>
  withToggle(
    await modal(
      screenLayout('SelectContractorCountryScreen', props, controls([cancel(props)], [done()])),
    ),
    'toggleNextButton',
    'nextButton',
    'common.button.done',
  );

export const showCustomMixDesignScreen = (props: PropsOf<'MixDesignScreen'>) =>
  modal(screenLayout('MixDesignScreen', props, controls([textCancel(props)])));
export const showSelectorModal = (props: PropsOf<'SelectorScreen'>) =>
  modal(screenLayout('SelectorScreen', props, controls([textCancel(props)])));
/**
 * Skip stands in for Cancel here: it runs `props.cancel`, and there is no left button.
 */
export const showSelectProjectScreen = (props: PropsOf<'SelectProjectScreen'>) =>
  modal(screenLayout('SelectProjectScreen', props, rightOnly(skip(pressOf(props, 'cancel')))));
/**
 * Opens a modal in spite of its name, so callers get a modal handle. Skip has no handler, so the
 * screen must subscribe to 'skipButton' to act on it.
 */
export const pushRateYourExperienceScreen = (props: PropsOf<'RateYourExperienceScreen'>) =>
  modal(screenLayout('RateYourExperienceScreen', props, rightOnly(skip())));

// ---- overlays and the side menu

export const showAltDialogOverlayScreen = (props: PropsOf<'AltDialogScreen'>) =>
  overlay(screenLayout('AltDialogScreen', props));
/**
 * An overlay, not a modal, whatever the name says.
 */
export const showMapHintModal = (props: PropsOf<'MapHintScreen'>) =>
  overlay(screenLayout('MapHintScreen', props));
/**
 * Takes an open record instead of the props type of a table screen, so the compiler doesn't check
 * the keys passed in.
 */
export const showFiltersMenu = (props: Record<string, unknown>) =>
  menu(FiltersMenuComponent(props), { width: 315, enabled: false });

// ---- pushes with buttons or further arguments

export const pushChatScreen = (props: PropsOf<'ChatScreen'>, title?: string, source?: unknown) =>
  push(screenLayout('ChatScreen', props, rightOnly(chatAvatar(source)), title));
/**
 * `props` is used twice: the screen receives all of it, and the chat button picks out `order` and
 * `gotoChat`.
 */
export const pushOrderScreen = (props: PropsOf<'OrderScreen'>) =>
  push(screenLayout('OrderScreen', props, rightOnly(orderChat(props))));
export const pushImageViewScreen = (props: PropsOf<'ImageViewScreen'>) =>
  push(screenLayout('ImageViewScreen', props, rightOnly(removeImage())));
export const pushProjectImageViewScreen = (props: PropsOf<'ProjectImageViewScreen'>) =>
  push(screenLayout('ProjectImageViewScreen', props, rightOnly(removeImage())));
export const pushManagersScreen = (props: PropsOf<'ManagersScreen'>) =>
  push(screenLayout('ManagersScreen', props, rightOnly(addManager())));
export const pushProjectDetailsScreen = (props: PropsOf<'ProjectDetailsScreen'>) =>
  push(screenLayout('ProjectDetailsScreen', props, rightOnly(menuButton())));
export const showProjectsScreen = (props: PropsOf<'MyProjectsScreen'>) =>
  push(screenLayout('MyProjectsScreen', props, rightOnly(createProject())));

/**
 * The explicit undefined fills the controls position so that the title lands in the fourth one.
 */
export const pushNewOrderAddressScreen = (
  props: PropsOf<'NewOrderAddressScreen'>,
  title?: string,
) => push(screenLayout('NewOrderAddressScreen', props, undefined, title));
/**
 * Cancel appears only when the caller passes a function for it, the same test `pressOf` makes, so
 * the button never lacks a handler. Example: {} gives no right button, { cancel: fn } gives one.
 */
export const pushNewOrderAvailabilityScreen = (
  props: PropsOf<'NewOrderAvailabilityScreen'>,
  title?: string,
) =>
  push(
    screenLayout(
      'NewOrderAvailabilityScreen',
      props,
      typeof props.cancel === 'function' ? rightOnly(flowCancel(props)) : undefined,
      title,
    ),
  );
/**
 * Cancel is shown whether or not `cancel` was passed; without it a press reaches only the screen's
 * listeners. The other order steps that use `flowCancel` unconditionally behave alike.
 */
export const pushNewOrderCheckoutScreen = (
  props: PropsOf<'NewOrderCheckoutScreen'>,
  title?: string,
) => push(screenLayout('NewOrderCheckoutScreen', props, rightOnly(flowCancel(props)), title));
export const pushNewOrderOptionsScreen = (
  props: PropsOf<'NewOrderOptionsScreen'>,
  title?: string,
) => push(screenLayout('NewOrderOptionsScreen', props, rightOnly(flowCancel(props)), title));
export const pushNewOrderPricesScreen = (props: PropsOf<'NewOrderPricesScreen'>, title?: string) =>
  push(screenLayout('NewOrderPricesScreen', props, rightOnly(flowCancel(props)), title));
export const pushNewOrderScheduleScreen = (
  props: PropsOf<'NewOrderScheduleScreen'>,
  title?: string,
) => push(screenLayout('NewOrderScheduleScreen', props, rightOnly(flowCancel(props)), title));
export const pushNewOrderStrengthScreen = (
  props: PropsOf<'NewOrderStrengthScreen'>,
  title?: string,
) => push(screenLayout('NewOrderStrengthScreen', props, rightOnly(flowCancel(props)), title));
export const pushNewOrderSummaryScreen = (
  props: PropsOf<'NewOrderSummaryScreen'>,
  title?: string,
) => push(screenLayout('NewOrderSummaryScreen', props, rightOnly(flowCancel(props)), title));
export const pushNewOrderSupplierScreen = (
  props: PropsOf<'NewOrderSupplierScreen'>,
  title?: string,
) => push(screenLayout('NewOrderSupplierScreen', props, rightOnly(flowCancel(props)), title));
/**
 * In update mode there is no Cancel, even if a `cancel` callback is passed. The test is strict, so
 * an absent or false `updateMode` counts as the normal flow and gets the button.
 */
export const pushOrderSetQuantityScreen = (
  props: PropsOf<'OrderSetQuantityScreen'>,
  title?: string,
) =>
  push(
    screenLayout(
      'OrderSetQuantityScreen',
      props,
      props.updateMode === true ? undefined : rightOnly(flowCancel(props)),
      title,
    ),
  );
/**
 * Follows the `updateMode` rule of the quantity screen, but accepts no title.
 */
export const pushOrderSetProductTypesScreen = (props: PropsOf<'OrderSetProductTypesScreen'>) =>
  push(
    screenLayout(
      'OrderSetProductTypesScreen',
      props,
      props.updateMode === true ? undefined : rightOnly(flowCancel(props)),
    ),
  );
export const pushOrderSetProductTypeWithFilterScreen = (
  props: PropsOf<'OrderSetProductTypeWithFilterScreen'>,
) =>
  push(
    screenLayout(
      'OrderSetProductTypeWithFilterScreen',
      props,
      props.updateMode === true ? undefined : rightOnly(flowCancel(props)),
    ),
  );
/**
 * Skip depends on the configuration rather than on the props, and the flag is read at each push.
 * When it is off, a passed `skip` callback has no button to trigger it.
 */
export const pushNewOrderAdditionalInfoScreen = (props: PropsOf<'NewOrderAdditionalInfoScreen'>) =>
  push(
    screenLayout(
      'NewOrderAdditionalInfoScreen',
      props,
      Config.order_additional_info.skipAvailable
        ? rightOnly(skip(pressOf(props, 'skip')))
        : undefined,
    ),
  );
export const pushNewProjectCompleteScreen = (props: PropsOf<'NewProjectCompleteScreen'>) =>
  push(screenLayout('NewProjectCompleteScreen', props, rightOnly(flowCancel(props))));
/**
 * Skip runs `props.next`, so skipping the details takes the same callback as going on.
 */
export const pushNewProjectDetailsScreen = (props: PropsOf<'NewProjectDetailsScreen'>) =>
  push(screenLayout('NewProjectDetailsScreen', props, rightOnly(skip(pressOf(props, 'next')))));
export const pushRecommendationScreen = (props: PropsOf<'RecommendationScreen'>) =>
  push(screenLayout('RecommendationScreen', props, rightOnly(flowCancel(props))));
/**
 * Opens the table entry 'RecommendationMatchScreen', whose key is spelled differently from this
 * opener.
 */
export const pushRecommendationMathScreen = (props: PropsOf<'RecommendationMatchScreen'>) =>
  push(screenLayout('RecommendationMatchScreen', props, rightOnly(flowCancel(props))));
export const pushSetupAccountScreen = (props: PropsOf<'SetupAccountScreen'>) =>
  push(screenLayout('SetupAccountScreen', props, rightOnly(skip(pressOf(props, 'skip')))));
/**
 * Pushes onto the stack although the name says modal, so the handle carries `componentId` and is
 * left with `pop`.
 */
export const showBilldInfoModal = (props: PropsOf<'BilldInfoScreen'>) =>
  push(screenLayout('BilldInfoScreen', props, rightOnly(skip(pressOf(props, 'skip')))));
export const pushSuppliersScreen = async (props: PropsOf<'SuppliersScreen'>): Promise<void> => {
  // The push is awaited but its handle is dropped, so callers can wait for the screen yet can't
  // pop it through a result. The title comes from the translations, not from the caller.
  await push(
    screenLayout(
      'SuppliersScreen',
      props,
      rightOnly(skip(pressOf(props, 'skip'))),
      t('suppliers.screen.title'),
    ),
  );
};
/**
 * Despite the `set` in its name this is a push and doesn't replace the root. Its Cancel sits on
 * the left and carries the back icon on Android.
 */
export const setNewProjectScreen = (props: PropsOf<'NewProjectScreen'>) =>
  push(screenLayout('NewProjectScreen', props, controls([cancel(props)])));
export const pushProjectAddressScreen = (props: PropsOf<'ProjectAddressScreen'>, title?: string) =>
  push(screenLayout('ProjectAddressScreen', props, undefined, title));

// ---- plain pushes

/** Pushes the named screen with exactly its props; every screen of the table has one. */
export const pushScreen = <N extends ScreenName>(name: N, props: PropsOf<N>): Promise<PushHandle> =>
  push(screenLayout(name, props));
