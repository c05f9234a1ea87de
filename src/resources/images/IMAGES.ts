/*
 * Turns each imported PNG into a small frozen object holding its address and gathers them in one
 * nested table, read as IMAGES.ICONS.GALLERY.DOCUMENT for example. The import names join folder
 * and file name in camel case: icons/top_buttons/top_button_shop.png arrives as
 * iconsTopButtonsTopButtonShop and becomes ICONS.TOP_BUTTONS.TOP_BUTTON_SHOP. The background is
 * shortened, from main/background.png to mainBg and MAIN.BG. A new picture needs both an import
 * here and a member in the matching group, since an import alone exposes nothing.
 */
import commonTarmelloLogin from './common/tarmello_login.png';
import commonPoweredByGoogle from './common/powered_by_google.png';
import flagsAu from './flags/au.png';
import flagsCa from './flags/ca.png';
import flagsUs from './flags/us.png';
import iconsIconAndroidBack from './icons/icon_android_back.png';
import iconsIconCart from './icons/icon_cart.png';
import iconsIconOrder from './icons/icon_order.png';
import iconsIconOrderSelected from './icons/icon_order_selected.png';
import iconsIconMyOrders from './icons/icon_my_orders.png';
import iconsIconMyOrdersSelected from './icons/icon_my_orders_selected.png';
import iconsIconMyProjects from './icons/icon_my_projects.png';
import iconsIconMyProjectsSelected from './icons/icon_my_projects_selected.png';
import iconsIconChat from './icons/icon_chat.png';
import iconsIconChatSelected from './icons/icon_chat_selected.png';
import iconsIconProfile from './icons/icon_profile.png';
import iconsIconProfileSelected from './icons/icon_profile_selected.png';
import iconsIconPlusGreen from './icons/icon_plus_green.png';
import iconsIconGreenPlus from './icons/icon_green_plus.png';
import iconsIconMenu from './icons/icon_menu.png';
import iconsIconShare from './icons/icon_share.png';
import iconsIconSupport from './icons/icon_support.png';
import iconsIconLike from './icons/icon_like.png';
import iconsIconLikeWhite from './icons/icon_like_white.png';
import iconsIconPin2 from './icons/icon_pin_2.png';
import iconsIconBubble from './icons/icon_bubble.png';
import iconsIconCalculator from './icons/icon_calculator.png';
import iconsIconCalculatorSelected from './icons/icon_calculator_selected.png';
import iconsIconLikeSelected from './icons/icon_like_selected.png';
import iconsIconLikeUnselected from './icons/icon_like_unselected.png';
import iconsIconPinBig from './icons/icon_pin_big.png';
import iconsIconPlant from './icons/icon_plant.png';
import iconsIconProject from './icons/icon_project.png';
import iconsIconProjectInversed from './icons/icon_project_inversed.png';
import iconsGalleryDocument from './icons/gallery/document.png';
import iconsRecommendationLumenoCertified from './icons/recommendation/lumeno_certified.png';
import iconsTopButtonsTopButtonShop from './icons/top_buttons/top_button_shop.png';
import iconsTopButtonsTopButtonSourcing from './icons/top_buttons/top_button_sourcing.png';
import iconsTopButtonsTopButtonFinancing from './icons/top_buttons/top_button_financing.png';
import iconsTopButtonsTopButtonProjects from './icons/top_buttons/top_button_projects.png';
import iconsTopButtonsTopPartnerButtonPricing from './icons/top_buttons/top_partner_button_pricing.png';
import iconsTopButtonsTopPartnerButtonQuote from './icons/top_buttons/top_partner_button_quote.png';
import iconsTopButtonsTopPartnerButtonFinancing from './icons/top_buttons/top_partner_button_financing.png';
import iconsTopButtonsTopPartnerButtonAccount from './icons/top_buttons/top_partner_button_account.png';
import launchScreenPartnerLaunchScreen from './launch_screen/partner_launch_screen.png';
import logoBilldLogo from './logo/billd_logo.png';
import logoBilldLogoDark from './logo/billd_logo_dark.png';
import logoPartnerLogo from './logo/partner_logo.png';
import mainBg from './main/background.png';
import orderTruckAggregate from './order/truck_aggregate.png';
import orderTruckConcrete from './order/truck_concrete.png';
import orderTruckVolumetric from './order/truck_volumetric.png';

/** A packaged bitmap, as the image view takes it. */
export interface Bitmap {
  /**
   * The string that the image import yields, passed through unchanged. The object carries no width
   * or height, so code that needs the size cannot take it from here. The readonly mark guards the
   * field at compile time only; the freeze in bitmap guards it at run time.
   */
  readonly uri: string;
}

/**
 * Object.freeze reaches one level deep, so this call is what protects uri: the freezes around the
 * groups stop a member from being replaced but would leave its uri writable. For the same reason
 * nested groups such as ICONS and GALLERY each have a freeze of their own. Every call creates a
 * new object, so two calls with one address give results that are not equal by ===; identity holds
 * only for reads of the same member. ICON_PLUS_GREEN and ICON_GREEN_PLUS come from separate files,
 * so neither is an alias of the other.
 */
const bitmap = (uri: string): Bitmap => Object.freeze({ uri });

/**
 * Every packaged bitmap by group and member; built once, so a member read twice is the same
 * value. A file lies in the folder of its group (nested groups under "icons"), named after the
 * member in lower case.
 */
export const IMAGES = Object.freeze({
  COMMON: Object.freeze({
    TARMELLO_LOGIN: bitmap(commonTarmelloLogin),
    POWERED_BY_GOOGLE: bitmap(commonPoweredByGoogle),
  }),
  FLAGS: Object.freeze({
    AU: bitmap(flagsAu),
    CA: bitmap(flagsCa),
    US: bitmap(flagsUs),
  }),
  ICONS: Object.freeze({
    ICON_ANDROID_BACK: bitmap(iconsIconAndroidBack),
    ICON_CART: bitmap(iconsIconCart),
    ICON_ORDER: bitmap(iconsIconOrder),
    ICON_ORDER_SELECTED: bitmap(iconsIconOrderSelected),
    ICON_MY_ORDERS: bitmap(iconsIconMyOrders),
    ICON_MY_ORDERS_SELECTED: bitmap(iconsIconMyOrdersSelected),
    ICON_MY_PROJECTS: bitmap(iconsIconMyProjects),
    ICON_MY_PROJECTS_SELECTED: bitmap(iconsIconMyProjectsSelected),
    ICON_CHAT: bitmap(iconsIconChat),
    ICON_CHAT_SELECTED: bitmap(iconsIconChatSelected),
    ICON_PROFILE: bitmap(iconsIconProfile),
    ICON_PROFILE_SELECTED: bitmap(iconsIconProfileSelected),
    ICON_PLUS_GREEN: bitmap(iconsIconPlusGreen),
    ICON_GREEN_PLUS: bitmap(iconsIconGreenPlus),
    ICON_MENU: bitmap(iconsIconMenu),
    ICON_SHARE: bitmap(iconsIconShare),
    ICON_SUPPORT: bitmap(iconsIconSupport),
    ICON_LIKE: bitmap(iconsIconLike),
    ICON_LIKE_WHITE: bitmap(iconsIconLikeWhite),
    ICON_PIN_2: bitmap(iconsIconPin2),
    ICON_BUBBLE: bitmap(iconsIconBubble),
    ICON_CALCULATOR: bitmap(iconsIconCalculator),
    ICON_CALCULATOR_SELECTED: bitmap(iconsIconCalculatorSelected),
    ICON_LIKE_SELECTED: bitmap(iconsIconLikeSelected),
    ICON_LIKE_UNSELECTED: bitmap(iconsIconLikeUnselected),
    ICON_PIN_BIG: bitmap(iconsIconPinBig),
    ICON_PLANT: bitmap(iconsIconPlant),
    ICON_PROJECT: bitmap(iconsIconProject),
    ICON_PROJECT_INVERSED: bitmap(iconsIconProjectInversed),
    GALLERY: Object.freeze({
      DOCUMENT: bitmap(iconsGalleryDocument),
    }),
    RECOMMENDATION: Object.freeze({
      LUMENO_CERTIFIED: bitmap(iconsRecommendationLumenoCertified),
    }),
    TOP_BUTTONS: Object.freeze({
      TOP_BUTTON_SHOP: bitmap(iconsTopButtonsTopButtonShop),
      TOP_BUTTON_SOURCING: bitmap(iconsTopButtonsTopButtonSourcing),
      TOP_BUTTON_FINANCING: bitmap(iconsTopButtonsTopButtonFinancing),
      TOP_BUTTON_PROJECTS: bitmap(iconsTopButtonsTopButtonProjects),
      TOP_PARTNER_BUTTON_PRICING: bitmap(iconsTopButtonsTopPartnerButtonPricing),
      TOP_PARTNER_BUTTON_QUOTE: bitmap(iconsTopButtonsTopPartnerButtonQuote),
      TOP_PARTNER_BUTTON_FINANCING: bitmap(iconsTopButtonsTopPartnerButtonFinancing),
      TOP_PARTNER_BUTTON_ACCOUNT: bitmap(iconsTopButtonsTopPartnerButtonAccount),
    }),
  }),
  LAUNCH_SCREEN: Object.freeze({
    PARTNER_LAUNCH_SCREEN: bitmap(launchScreenPartnerLaunchScreen),
  }),
  LOGO: Object.freeze({
    BILLD_LOGO: bitmap(logoBilldLogo),
    BILLD_LOGO_DARK: bitmap(logoBilldLogoDark),
    PARTNER_LOGO: bitmap(logoPartnerLogo),
  }),
  MAIN: Object.freeze({
    BG: bitmap(mainBg),
  }),
  ORDER: Object.freeze({
    TRUCK_AGGREGATE: bitmap(orderTruckAggregate),
    TRUCK_CONCRETE: bitmap(orderTruckConcrete),
    TRUCK_VOLUMETRIC: bitmap(orderTruckVolumetric),
  }),
});
