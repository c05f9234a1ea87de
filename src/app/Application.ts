// The application controller: it owns the start of a run, chooses every root screen and chains
// every flow between screens. Screens only call the callbacks it hands them. Every member is
// bound to the one instance, so any of them may travel as a bare callback.
import { Config, updateConfigEnvironment } from '@/config/Config';
import { SentryClass } from '@/core/errors/SentryClass';
import { I18n } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { getLogger } from '@/core/utils/logs';
// loading the navigation layer registers every screen
import '@/navigation/ScreenNavigation';
import type { ModalHandle, PushHandle } from '@/navigation/navigator';
import { setup as setupNavigation } from '@/navigation/navigator';
import * as open from '@/navigation/openers';
import type { PropsOf } from '@/navigation/screenTable';
import { setMainScreen, updateMessagesBadge, type TabsHandle } from '@/navigation/tabs';
import { Statistic } from '@/services/statistic';
import { read } from './appStore';
import { DeepLinking } from './DeepLinking';
import { Dialog } from './Dialog';
import { keepMessagesBadge } from './messagesBadge';
import { Service } from './Service';

const logger = getLogger('Application');

type AnyFn = (...args: unknown[]) => unknown;
type Identity = { email?: string | null; phone?: string | null };
/**
 * Taken from the screen's own callback, so the controller's product type follows the prop when
 * that changes.
 */
type HomeProduct = Parameters<NonNullable<PropsOf<'MainScreen'>['gotoNewOrder']>>[0];

/**
 * A type-only import, erased when compiled, so it does not load the flows module at start-up.
 */
type Flows = import('./ApplicationFlows').ApplicationFlows;
/**
 * A flow's signature as seen by callers: the same arguments, and its answer in a single promise,
 * because the module may have to load first. A flow returning void and one returning
 * `Promise<void>` both become `Promise<void>`.
 */
type Later<K extends keyof Flows> = Flows[K] extends (...args: infer A) => infer R
  ? (...args: A) => Promise<Awaited<R>>
  : never;

/**
 * The callbacks are fields, assigned in order during construction, while `later` is a prototype
 * method and so can already be used by the field initializers. Callbacks refer to each other only
 * when they run, which lets `start` and `gotoMain` name flows declared further down.
 */
export class ApplicationController {
  /** The current tab root's handle; kept at sign-out. */
  tabs: TabsHandle | undefined = undefined;
  private started = false;
  /** Counts the tab roots asked for; only the latest one's handle is kept. */
  private mainCalls = 0;
  /** Stops the badge keeper of the current tab root. */
  private stopBadge: () => void = () => undefined;

  // ---- start-up

  start = async (): Promise<void> => {
    // The flag is set before the first await, so a second call made while the first is still
    // running returns at once and does not wait for it.
    if (this.started) {
      logger.info('start(): already started');
      return;
    }
    this.started = true;
    UIController.showDialogMethod = Dialog.show;
    // The awaited steps run strictly one after another, and a rejection in one of them ends the
    // start before the intro screen is set.
    await updateConfigEnvironment();
    SentryClass.init();
    await setupNavigation();
    // Only hands over the destinations. `gotoMain` starts the links later, once the tab root they
    // lead into has been asked for.
    await DeepLinking.init({
      gotoCalculator: this.gotoCalculator,
      gotoOrder: this.gotoOrder,
      gotoPartnerProducts: this.gotoPartnerProducts,
      gotoPartners: this.gotoPartners,
      gotoChat: this.gotoChat,
      gotoProjectDetails: this.gotoProjectDetails,
      gotoTab: this.gotoTab,
      gotoOnboardingSuppliers: this.gotoOnboardingSuppliers,
    });
    // Not awaited, so start-up does not wait for the statistic.
    void Statistic.appOpened();
    await I18n.fetchPatch();
    Service.setRateYourExperienceScreen(open.pushRateYourExperienceScreen);
    await open.setIntroScreen({ next: this.gotoLogin });
  };

  // ---- root decisions and account flows

  gotoLogin = async (): Promise<void> => {
    // The login root replaces the tabs, so their badge needs no further updates. The stop function
    // stays in the field and the next `gotoMain` may call it again, so it has to tolerate a second
    // call.
    this.stopBadge();
    await open.setLoginScreen({
      // Wrapped so that nothing the screen passes to `next` reaches `gotoMain`, whose first
      // parameter is the selected tab.
      next: () => this.gotoMain(),
      gotoSignIn: this.gotoSignIn,
      gotoSignUp: this.gotoSignUp,
      gotoHiddenMenu: this.gotoHiddenMenu,
    });
  };

  gotoSignIn = async (): Promise<void> => {
    // The handle is kept for the innermost `next`: once the new password is set, one `popTo`
    // removes the three screens above the sign-in instead of each screen closing itself.
    const signIn: PushHandle = await open.pushScreen('SignInScreen', {
      next: () => this.gotoMain(),
      gotoForgotPassword: () =>
        open.pushScreen('ForgotPasswordScreen', {
          next: ({ email, phone }) =>
            open.pushScreen('EnterCodeScreen', {
              email,
              phone,
              reason: 'reset',
              // The code is added to the `email` and `phone` that the enclosing callback received,
              // so the last screen gets all three.
              next: ({ code }) =>
                open.pushScreen('NewPasswordScreen', {
                  email,
                  phone,
                  code,
                  next: () => signIn.popTo(),
                }),
            }),
        }),
    });
  };

  gotoSignUp = async (): Promise<void> => {
    await open.pushScreen('SignUpScreen', { next: () => this.gotoMain() });
  };

  gotoHiddenMenu = async (): Promise<void> => {
    await open.pushScreen('HiddenMenuScreen', { next: () => this.gotoMain() });
  };

  /**
   * One confirmed identity is enough for null, and so is an empty list, where there is nothing to
   * confirm. Otherwise the first one is returned: for unconfirmed `a@x` and `b@x` that is `a@x`.
   */
  hasToConfirm = (): { email: string } | null => {
    const identities = read.emailIdentities();
    if (identities.some((identity) => identity.confirmed)) return null;
    const unconfirmed = identities.find((identity) => !identity.confirmed);
    return unconfirmed ? { email: unconfirmed.value } : null;
  };

  /**
   * Shows the first unmet requirement and returns, or else sets the tab root. A requirement's
   * screen calls `gotoMain` again, which repeats the checks from the top until none is left. That
   * repeat uses the defaults, so a tab asked for at first, such as `orders`, becomes `main`.
   * Passing false for `checks` goes straight to the tabs.
   */
  gotoMain = async (selectedTab = 'main', startDeepLinks = true, checks = true): Promise<void> => {
    // This call's number, compared after the wait for the tab root. If call 1 is still waiting
    // when call 2 begins, `mainCalls` is 2 and call 1 leaves `tabs` and the badge keeper alone.
    const call = (this.mainCalls += 1);
    const member = read.member();
    const role = member?.role ?? undefined;
    // The role and partner are read once and captured by the callbacks below, so the tab screens
    // see a change only after another `gotoMain`, for example through `restart`.
    const partner = read.partner();
    if (checks) {
      const confirm = this.hasToConfirm();
      if (confirm) {
        await open.pushScreen('EnterCodeScreen', {
          email: confirm.email,
          reason: 'confirm',
          next: () => this.gotoMain(),
        });
        return;
      }
      // A missing company or missing info counts as not onboarded.
      if (role === 'owner' && !read.company()?.info?.onboarded) {
        await this.finishAccount();
        return;
      }
      // A null or absent name becomes the empty string and is treated as not filled in.
      if (role === 'manager' && String(member?.info?.name ?? '') === '') {
        await open.setFinishManagerAccountScreen({
          next: () => this.gotoMain(),
          gotoNewEmail: (complete: AnyFn) => this.newIdentityModal({ email: true, complete }),
          gotoNewPhone: (complete: AnyFn) => this.newIdentityModal({ phone: true, complete }),
        });
        return;
      }
      if (!read.termsAccepted()) {
        await open.pushScreen('TermsAndConditionsScreen', {
          acceptMode: true,
          next: () => this.gotoMain(),
        });
        return;
      }
      if (!read.privacyAccepted()) {
        await open.pushScreen('TermsAndConditionsScreen', {
          acceptMode: true,
          privacyPolicyMode: true,
          next: () => this.gotoMain(),
        });
        return;
      }
    }
    // Looks up `this.tabs` at each call, because the screens receive this function before the new
    // handle exists. Without a handle the answer is false.
    const isTabActive = (query: { name: string; index?: number }) =>
      this.tabs ? this.tabs.isTabActive(query) : false;
    const gotoConfirm = async ({ email, phone }: Identity) => {
      // The close callbacks must be passed before the modal's handle is known, so they read it
      // from this holder. A close that comes earlier finds no handle and does nothing. The order
      // and project flows below use the same pattern.
      const holder: { handle?: ModalHandle } = {};
      const close = () => holder.handle?.close();
      holder.handle = await open.showEnterCodeModalScreen({
        email,
        phone,
        reason: 'confirm',
        next: close,
        cancel: close,
      });
    };
    const tabs = await setMainScreen({
      selectedTab,
      role,
      mainScreenProps: {
        isTabActive,
        gotoSelectCity: (onSelect: AnyFn) => this.gotoSelectCity(null, onSelect),
        gotoNewOrder: async (product: HomeProduct) => {
          void Statistic.trackStartOrderFlow({ product: product });
          const holder: { handle?: PushHandle } = {};
          // The fourth argument runs when the order flow ends. Here the flow's screens are popped
          // first and the orders tab is selected afterwards; the partner home below selects the
          // tab first and pops behind it.
          holder.handle = await this.gotoNewOrder(product, null, null, async () => {
            await holder.handle?.popToRoot();
            this.gotoTab('orders');
          });
        },
        gotoPartnerProducts: this.gotoPartnerProducts,
        gotoIntercomCarousel: this.gotoIntercomCarousel,
        gotoSupport: this.gotoSupport,
        gotoCalculator: this.gotoCalculator,
        gotoProjects: () => this.gotoProjectsScreen(),
        restart: () => this.gotoMain(),
      },
      partnerMainScreenProps: {
        isTabActive,
        gotoPartnerInfo: this.gotoPartnerInfo,
        gotoIntercomCarousel: this.gotoIntercomCarousel,
        gotoSupport: this.gotoSupport,
        gotoCalculator: this.gotoCalculator,
        gotoRecommendation: this.gotoRecommendation,
        // The partner home passes its partner on, or null if there is none, while the other home
        // and the suppliers tab pass null.
        gotoSelectCity: (onSelect: AnyFn) => this.gotoSelectCity(partner ?? null, onSelect),
        gotoNewOrder: async (product: HomeProduct) => {
          const holder: { handle?: PushHandle } = {};
          holder.handle = await this.gotoNewOrder(product, null, partner ?? null, async () => {
            this.gotoTab('orders');
            await holder.handle?.popToRoot();
          });
        },
        restart: () => this.gotoMain(),
      },
      myOrdersScreenProps: { isTabActive, gotoOrder: this.gotoOrder, gotoChat: this.gotoChat },
      messagesScreenProps: {
        isTabActive,
        gotoChat: this.gotoChat,
        updateMessagesBadge: (value: number) => {
          // The tab is looked up by name at the time of the call; before a tab root's handle is
          // stored, the value is dropped.
          if (this.tabs) updateMessagesBadge(this.tabs.tabIdBy('messages'), value);
        },
      },
      myProjectsScreenProps: {
        isTabActive,
        gotoProjectDetails: this.gotoProjectDetails,
        gotoNewProject: async () => {
          const holder: { handle?: PushHandle } = {};
          const back = async () => {
            await holder.handle?.popToRoot();
          };
          // Both callbacks of the project flow get the same way back, to the root of the tab.
          holder.handle = await this.gotoNewProject(back, back);
        },
      },
      suppliersScreenProps: {
        isTabActive,
        gotoSelectCity: (onSelect: AnyFn) => this.gotoSelectCity(null, onSelect),
        gotoPartnerProducts: this.gotoPartnerProducts,
        connectMode: false,
      },
      profileScreenProps: {
        isTabActive,
        gotoInviteFriend: this.gotoInviteFriend,
        gotoManagers: this.gotoManagers,
        gotoAddManager: this.gotoAddManager,
        gotoAddCard: this.gotoAddCard,
        gotoHiddenMenu: this.gotoHiddenMenu,
        gotoLogin: this.gotoLogin,
        gotoChangePassword: () => this.changePasswordModal(),
        gotoConfirm,
        gotoProfileEdit: () => this.gotoProfileEdit(role, gotoConfirm),
        gotoTermsAndCond: () => open.pushScreen('TermsAndConditionsScreen', {}),
        gotoPrivacy: () => open.pushScreen('TermsAndConditionsScreen', { privacyPolicyMode: true }),
      },
    });
    // a later call that set its own root meanwhile wins
    if (call === this.mainCalls) {
      this.tabs = tabs;
      // The keeper of the previous root is stopped before its stop function is overwritten, since
      // nothing could reach it afterwards.
      this.stopBadge();
      this.stopBadge = Config.core.messages
        ? keepMessagesBadge((count) => {
            // A count that arrives after another root took over is ignored, so it cannot set a
            // badge through an outdated handle.
            if (this.tabs === tabs) updateMessagesBadge(tabs.tabIdBy('messages'), count);
          })
        : () => undefined;
    }
    // Reached only when no check stopped the call, so links do not start while a requirement's
    // screen is showing.
    if (startDeepLinks) DeepLinking.start();
  };

  // ---- the flows, loaded with the first of them

  private flows: Promise<Flows> | undefined;

  /**
   * Builds a callback for a flow without loading anything; the module is imported on the first
   * call of any of them. This keeps the field list below free of side effects during construction.
   */
  private later<K extends keyof Flows>(name: K): Later<K> {
    const run = async (...args: unknown[]) => {
      // The promise itself is stored, before it settles, so flows called at the same time share
      // one import and one `createFlows` result.
      this.flows ??= import('./ApplicationFlows').then(({ createFlows }) => createFlows(this));
      const flows = await this.flows;
      const flow: Flows[K] = flows[name];
      // Applies the flow with the loaded object as its `this`, so flows that use `this` work
      // although the callback travels bare.
      return Reflect.apply(flow, flows, args);
    };
    // the flow's own signature, which the loader passes its arguments and answer through to
    return run as Later<K>;
  }

  /**
   * The name passed in has to be a key of the flows' type, and the field's signature is inferred
   * from it, so a renamed flow shows up here as a type error. Even a flow that answers
   * synchronously is asynchronous through its field.
   */
  gotoProfileEdit = this.later('gotoProfileEdit');
  finishAccount = this.later('finishAccount');
  finishOnboarding = this.later('finishOnboarding');
  gotoAccountSetup = this.later('gotoAccountSetup');
  gotoBilldInfo = this.later('gotoBilldInfo');
  gotoBilldTerms = this.later('gotoBilldTerms');
  newIdentityModal = this.later('newIdentityModal');
  gotoAddCard = this.later('gotoAddCard');
  changePasswordModal = this.later('changePasswordModal');
  gotoManagers = this.later('gotoManagers');
  gotoAddManager = this.later('gotoAddManager');
  gotoInviteFriend = this.later('gotoInviteFriend');
  gotoSupport = this.later('gotoSupport');
  gotoNewOrder = this.later('gotoNewOrder');
  setupBilldAfterOrder = this.later('setupBilldAfterOrder');
  gotoProductTypeDetails = this.later('gotoProductTypeDetails');
  gotoSelectPickup = this.later('gotoSelectPickup');
  gotoSelectProductDecorate = this.later('gotoSelectProductDecorate');
  gotoOrder = this.later('gotoOrder');
  gotoOrderCancellation = this.later('gotoOrderCancellation');
  gotoUpdateDeliveryAddress = this.later('gotoUpdateDeliveryAddress');
  gotoUpdateDeliveryTime = this.later('gotoUpdateDeliveryTime');
  gotoUpdateProduct = this.later('gotoUpdateProduct');
  gotoUpdateQuantity = this.later('gotoUpdateQuantity');
  gotoUpdateSchedule = this.later('gotoUpdateSchedule');
  gotoUpdateOptions = this.later('gotoUpdateOptions');
  gotoOrderRejectedScreen = this.later('gotoOrderRejectedScreen');
  gotoOrderGallery = this.later('gotoOrderGallery');
  gotoPageView = this.later('gotoPageView');
  gotoQRCode = this.later('gotoQRCode');
  gotoPdf = this.later('gotoPdf');
  gotoOrderUpdatesHistory = this.later('gotoOrderUpdatesHistory');
  gotoRecommendation = this.later('gotoRecommendation');
  gotoIntercomCarousel = this.later('gotoIntercomCarousel');
  gotoProjectsScreen = this.later('gotoProjectsScreen');
  gotoNewProject = this.later('gotoNewProject');
  gotoMap = this.later('gotoMap');
  gotoProjectDetails = this.later('gotoProjectDetails');
  gotoProjectOrders = this.later('gotoProjectOrders');
  gotoProjectGallery = this.later('gotoProjectGallery');
  gotoProjectResources = this.later('gotoProjectResources');
  gotoProjectResourceView = this.later('gotoProjectResourceView');
  gotoUpdateProjectAddressScreen = this.later('gotoUpdateProjectAddressScreen');
  gotoUpdateProjectAddressOnMapScreen = this.later('gotoUpdateProjectAddressOnMapScreen');
  gotoSelectProjectScreen = this.later('gotoSelectProjectScreen');
  gotoSelector = this.later('gotoSelector');
  gotoAddress = this.later('gotoAddress');
  gotoMapScreen = this.later('gotoMapScreen');
  gotoCustomMixDesign = this.later('gotoCustomMixDesign');
  gotoFiltersMenu = this.later('gotoFiltersMenu');
  gotoMapHint = this.later('gotoMapHint');
  gotoPartnerProducts = this.later('gotoPartnerProducts');
  gotoPartnerInfo = this.later('gotoPartnerInfo');
  gotoSuppliers = this.later('gotoSuppliers');
  gotoOnboardingSuppliers = this.later('gotoOnboardingSuppliers');
  gotoSelectCity = this.later('gotoSelectCity');
  gotoCalculator = this.later('gotoCalculator');
  gotoChat = this.later('gotoChat');

  /**
   * Does nothing until a first tab root has stored its handle.
   */
  gotoTab = (name: string): void => {
    this.tabs?.gotoTab(name);
  };

  gotoPartners = (): void => {
    // The suppliers are a tab of the root, so this switches tabs and pushes no screen.
    this.gotoTab('suppliers');
  };
}

/**
 * Creating the instance only sets up its fields; the run begins with `start`.
 */
export const Application = new ApplicationController();
