// The controller's flows beyond start-up and the root decisions, loaded with the first of them so
// they stay off the start path. Each runs with the one controller, whose members it calls.
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { round } from '@/core/utils/number';
import { timer } from '@/core/utils/timer';
import { keptStep, storePickupTime } from '@/order/orderSteps';
import type { ModalHandle, PushHandle } from '@/navigation/navigator';
import { withUpdateTitle } from '@/navigation/navigator';
import * as open from '@/navigation/openers';
import type { PropsOf } from '@/navigation/screenTable';
import type { Order } from '@/state/tarmello/tarmello.types';
import type { ApplicationController } from './Application';
import { dispatchAction, read } from './appStore';
import { choice, stepChain, type Step } from './flows';

type Rec = Record<string, unknown>;
type Callback = (...args: never[]) => unknown;
type AnyFn = (...args: unknown[]) => unknown;

const rec = (value: unknown): Rec =>
  value !== null && typeof value === 'object' ? (value as Rec) : {};
const section = (name: string): Rec => rec((Config as unknown as Rec)[name]);
const core = () => section('core');
const partnerEdition = () => String(core().partner ?? '') !== '';
const text = (key: string, params?: Rec): string =>
  (t(key, params as never) as string | null | undefined) ?? '';
const count = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};
/** The difference of two totals, rounded half up to 2 decimals. */
const priceDifference = (a: unknown, b: unknown) =>
  round(count(a) - count(b), { factor: 2, math: true });

export type StatusReason =
  | 'wasCreatedAndPayed'
  | 'wasCreated'
  | 'wasCreatedToBeConfirmed'
  | 'wasCreatedAndRequested'
  | 'wasRequestedWithoutPrice'
  | 'wasCreatedAndNotPayed';

/** The status reason of a created order. */
export function checkoutReason(
  paid: boolean,
  {
    toBeConfirmed,
    requested,
    priceMode,
  }: { toBeConfirmed?: boolean; requested?: boolean; priceMode?: string },
): StatusReason {
  if (paid) return priceMode === 'without' ? 'wasCreated' : 'wasCreatedAndPayed';
  if (toBeConfirmed) return 'wasCreatedToBeConfirmed';
  if (requested)
    return priceMode === 'default' ? 'wasCreatedAndRequested' : 'wasRequestedWithoutPrice';
  return 'wasCreatedAndNotPayed';
}

/** Whether a post-order question's conditions hold for the stored order. */
export function questionShows(conditions: unknown, pickup: boolean, additional: Rec): boolean {
  if (!conditions || typeof conditions !== 'object') return true;
  const { skip_if_pickup: skipIfPickup, any, all } = conditions as Rec;
  if (skipIfPickup && pickup) return false;
  const holds = ([key, values]: [string, unknown]) =>
    String(values ?? '')
      .split(';')
      .includes(String(additional[key] ?? ''));
  if (any && typeof any === 'object' && !Object.entries(any).some(holds)) return false;
  if (all && typeof all === 'object' && !Object.entries(all).every(holds)) return false;
  return true;
}

export { keptStep };

export class ApplicationFlows {
  constructor(private readonly app: ApplicationController) {}

  gotoProfileEdit = async (
    role: string | undefined,
    gotoConfirm: (identity: Rec) => unknown,
  ): Promise<void> => {
    const holder: { handle?: ModalHandle & { toggleSaveButton?(enabled: boolean): unknown } } = {};
    const close = () => holder.handle?.close();
    const common = {
      gotoNewEmail: (complete: AnyFn) => this.app.newIdentityModal({ email: true, complete }),
      gotoNewPhone: (complete: AnyFn) => this.app.newIdentityModal({ phone: true, complete }),
      gotoConfirm,
      cancel: close,
      close,
      toggleSaveButton: (enabled: boolean) => holder.handle?.toggleSaveButton?.(enabled),
    };
    if (role === 'manager') {
      holder.handle = await open.showProfileEditMemberModalScreen(common);
      return;
    }
    const picker =
      (show: typeof open.showSelectContractorTypeModalScreen) =>
      async (value: unknown, onSelect: AnyFn) => {
        const picked: { handle?: Awaited<ReturnType<typeof show>> } = {};
        picked.handle = await show({
          value,
          cancel: () => picked.handle?.close(),
          toggleNextButton: (enabled: boolean) => picked.handle?.toggleNextButton(enabled),
          next: async (selected: unknown) => {
            await picked.handle?.close();
            await onSelect(selected);
          },
        });
      };
    holder.handle = await open.showProfileEditModalScreen({
      ...common,
      gotoSelectContractorType: picker(open.showSelectContractorTypeModalScreen),
      gotoSelectContractorCountry: picker(
        open.showSelectContractorCountryModalScreen as typeof open.showSelectContractorTypeModalScreen,
      ),
      gotoAddress: this.app.gotoAddress,
    });
  };

  finishAccount = async (): Promise<void> => {
    await open.setFinishAccountScreen({
      next: async () => {
        if (!core().billdAvailable) {
          await this.app.finishOnboarding();
          return;
        }
        await this.app.gotoAccountSetup({
          afterSignup: true,
          skip: () => this.app.finishOnboarding(),
          next: async () => {
            const answers = rec(rec(read.company()?.info).additional);
            const billd = section('billd');
            const eligible =
              count(answers.commercial_projects_per_year) > count(billd.minCommercialProjects) &&
              count(answers.years_in_business) > count(billd.minYearsInBusiness);
            if (!eligible) {
              await this.app.finishOnboarding();
              return;
            }
            await this.app.gotoBilldInfo({
              mightBeEligible: true,
              skip: () => this.app.finishOnboarding(),
              next: async () => {
                await dispatchAction('tarmello.billdRequest');
                await this.app.finishOnboarding();
              },
            });
          },
        });
      },
    });
  };

  finishOnboarding = async (): Promise<void> => {
    if (partnerEdition()) {
      await this.app.gotoMain();
      return;
    }
    await dispatchAction('tarmello.fetchCommonConfigs');
    await this.app.gotoSuppliers({
      next: () => this.app.gotoMain(),
      skip: () => this.app.gotoMain(),
    });
  };

  gotoAccountSetup = async ({
    afterSignup,
    next,
    skip,
  }: {
    afterSignup?: boolean;
    next?: Callback;
    skip?: Callback;
  }): Promise<PushHandle> =>
    open.pushSetupAccountScreen({
      skip,
      next,
      gotoSelector: this.app.gotoSelector,
      gotoAddress: this.app.gotoAddress,
      // in its information form the screen's Close and Skip lead back to the form
      gotoInfo: async () => {
        const holder: { handle?: PushHandle } = {};
        holder.handle = await this.app.gotoBilldInfo({ skip: () => holder.handle?.pop() });
      },
      gotoTermsAndConditions: this.app.gotoBilldTerms,
      flow: afterSignup ? 'setup_account_flow' : 'billd_flow',
    });

  gotoBilldInfo = async ({
    next,
    skip,
    mightBeEligible,
  }: { next?: Callback; skip?: Callback; mightBeEligible?: boolean } = {}): Promise<PushHandle> =>
    open.showBilldInfoModal({ next, skip, mightBeEligible });

  gotoBilldTerms = async (): Promise<void> => {
    await open.pushTermsAndConditionsScreen({ acceptMode: false, next: this.app.gotoMain });
  };

  newIdentityModal = async ({
    email,
    phone,
    complete,
  }: {
    email?: boolean;
    phone?: boolean;
    complete?: AnyFn;
  }): Promise<void> => {
    if (!!email === !!phone) return;
    const holder: { handle?: ModalHandle } = {};
    const close = () => holder.handle?.close();
    const props = {
      cancel: close,
      next: async ({ identity }: { identity: Rec | undefined }) => {
        if (identity?.confirmed) {
          await close();
          await complete?.(identity);
          return;
        }
        const uid = String(identity?.uid ?? '');
        // the phone number rules load with the first phone identity
        const { preparePhoneNumber } = await import('@/core/utils/preparePhoneNumber');
        await open.pushEnterCodeScreen({
          email: identity?.provider === 'email' ? uid : undefined,
          phone: identity?.provider === 'phone' ? preparePhoneNumber(uid) : undefined,
          reason: 'confirm',
          next: async ({ identity: confirmed }) => {
            await close();
            await complete?.(confirmed ?? identity);
          },
        });
      },
    };
    holder.handle = email
      ? await open.showNewEmailModalScreen(props)
      : await open.showNewPhoneModalScreen(props);
  };

  gotoAddCard = (onCard: AnyFn, showSaveCheckbox = true): Promise<void> =>
    new Promise<void>((resolve) => {
      const holder: { handle?: PushHandle } = {};
      let settled = false;
      // the card goes to `onCard` only: nothing here logs or keeps it
      void open
        .pushAddCardModalScreen({
          showSaveCheckbox,
          cancel: () => {
            if (settled) return;
            settled = true;
            resolve();
          },
          next: async (card: unknown, save: unknown) => {
            if (!card || settled) return;
            settled = true;
            await UIController.withLockedActivity(() => onCard(card, save));
            await holder.handle?.pop();
            resolve();
          },
        })
        .then((handle) => {
          holder.handle = handle;
        });
    });

  changePasswordModal = async (): Promise<void> => {
    const holder: { handle?: ModalHandle } = {};
    const close = () => holder.handle?.close();
    holder.handle = await open.showChangePasswordModalScreen({ next: close, cancel: close });
  };

  gotoManagers = async (): Promise<void> => {
    await open.pushManagersScreen({ gotoAddManager: () => this.app.gotoAddManager() });
  };

  gotoAddManager = async (): Promise<void> => {
    const holder: { handle?: ModalHandle } = {};
    const close = () => holder.handle?.close();
    holder.handle = await open.showAddManagerModalScreen({ next: close, cancel: close });
  };

  gotoInviteFriend = async (): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushInviteFrinedScreen({ next: () => holder.handle?.pop() });
  };

  gotoSupport = async (): Promise<void> => {
    const { chat } = await import('@/services/chat');
    await chat.showConversations();
  };

  // ---- the new-order flow

  gotoNewOrder = async (
    product: Rec,
    project: Rec | null,
    partner: Rec | null,
    done: AnyFn,
  ): Promise<unknown> => {
    let title = text('newOrder.title');
    const first: { handle?: PushHandle } = {};
    await dispatchAction('screen.order.start', { product });
    if (project) await dispatchAction('screen.order.set', { address: project.address, project });
    if (partner) await dispatchAction('screen.order.set', { partner });

    const flags = core();
    const auOrderFlow = !!flags.auOrderFlow;
    const tovani = !!flags.tovani;
    const industry = String(product?.industry ?? '');
    const orderTable = rec(rec(section('order')[industry]).create);
    const stepIds = (Array.isArray(orderTable.steps) ? (orderTable.steps as Rec[]) : [])
      .map((step) => String(step?.id ?? ''))
      .filter((id) => keptStep(id, auOrderFlow, tovani));

    const cancel = async () => {
      const confirmed = await UIController.showSimpleAltWindow(
        {
          code: 'confirm.cancelOrder',
          button: text('alt.cancelOrder.button'),
          cancelButton: text('alt.cancelOrder.cancelButton'),
        },
        true,
      );
      if (confirmed) await first.handle?.popToRoot();
    };
    const titled = (
      push: (updateTitle: (value?: string | null) => void) => Promise<PushHandle>,
    ): Promise<PushHandle> =>
      withUpdateTitle<PushHandle>((update) =>
        push((value) => {
          title = value ?? title;
          update(value);
        }),
      );
    const draft = () => read.draft();
    const pickup = () => !!draft().pickup;
    const oneTruck = () =>
      dispatchAction('screen.order.set', {
        trucks: [draft().quantity],
        timeBetweenTrucks: 0,
      });
    const checkout: { handle?: PushHandle } = {};
    const stepFor = (id: string): Step | null => {
      switch (id) {
        case 'address':
          return (next) =>
            open.pushNewOrderAddressScreen(
              {
                resetPartner: !partner,
                next,
                project,
                gotoSelectPickup: this.app.gotoSelectPickup,
                showSelectProjectScreen: this.app.gotoSelectProjectScreen,
                gotoMapHint: this.app.gotoMapHint,
                back: () => first.handle?.pop(),
              },
              title,
            );
        case 'type':
          if (industry === 'related_products' || industry === 'ceiling_tile') {
            return (next) =>
              open.pushOrderSetProductTypesScreen({
                cancel,
                updateMode: false,
                gotoProductTypeDetails: this.app.gotoProductTypeDetails,
                gotoFiltersMenu: this.app.gotoFiltersMenu,
                next,
              });
          }
          if (auOrderFlow) {
            return (next) =>
              open.pushOrderSetProductTypeWithFilterScreen({ cancel, next, updateMode: false });
          }
          return (next) =>
            open.pushNewOrderStrengthScreen(
              {
                cancel,
                gotoSelectProductDecorate: this.app.gotoSelectProductDecorate,
                gotoCustomMixDesign: this.app.gotoCustomMixDesign,
                next,
              },
              title,
            );
        case 'supplier':
          return async (next) => {
            const available = draft().availablePartners;
            if (!Array.isArray(available) || available.length === 0) return next();
            return open.pushNewOrderSupplierScreen({ cancel, next }, title);
          };
        case 'quantity':
        case 'quantitySecondary':
          return (next) =>
            titled((updateTitle) =>
              open.pushOrderSetQuantityScreen(
                {
                  updateMode: false,
                  mode: id === 'quantity' ? 'primary' : 'secondary',
                  cancel,
                  next,
                  updateTitle,
                },
                title,
              ),
            );
        case 'schedule':
        case 'au_schedule':
          return async (next) => {
            const configs = draft().trucksConfigs;
            const single =
              id === 'au_schedule' &&
              auOrderFlow &&
              !(Array.isArray(configs) ? (configs as Rec[]) : []).some(
                (config) => count(rec(config?.count).max) > 1,
              );
            if (pickup() || single) {
              await oneTruck();
              return next();
            }
            return titled((updateTitle) =>
              open.pushNewOrderScheduleScreen({ cancel, next, updateTitle }, title),
            );
          };
        case 'availability':
        case 'au_availability':
          return async (next) => {
            if (pickup()) {
              const stored = await storePickupTime((args) =>
                dispatchAction('screen.order.set', args),
              );
              return stored ? next() : undefined;
            }
            return open.pushNewOrderAvailabilityScreen({ cancel, next }, title);
          };
        case 'options':
        case 'au_options':
          return (next) =>
            titled((updateTitle) =>
              open.pushNewOrderOptionsScreen({ cancel, next, updateTitle }, title),
            );
        case 'au_price':
          return (next) =>
            titled((updateTitle) =>
              open.pushNewOrderPricesScreen({ cancel, next, updateTitle }, title),
            );
        case 'summary':
          return (next) =>
            titled((updateTitle) =>
              open.pushNewOrderSummaryScreen({ cancel, next, updateTitle }, title),
            );
        case 'checkout':
          return async (next) => {
            checkout.handle = await titled((updateTitle) =>
              open.pushNewOrderCheckoutScreen(
                {
                  cancel,
                  updateTitle,
                  gotoAddCard: this.app.gotoAddCard,
                  gotoTermsAndConditions: () => open.pushTermsAndConditionsScreen({}),
                  gotoSetAddress: async () => {
                    const holder: { handle?: PushHandle } = {};
                    holder.handle = await open.pushNewOrderAddressScreen(
                      {
                        next: () => checkout.handle?.popTo(),
                        project,
                        showSelectProjectScreen: this.app.gotoSelectProjectScreen,
                        back: () => holder.handle?.pop(),
                      },
                      title,
                    );
                  },
                  gotoSetDeliveryTime: () =>
                    open.pushNewOrderAvailabilityScreen(
                      { next: () => checkout.handle?.popTo() },
                      title,
                    ),
                  next: async (paid: boolean, details: Rec = {}) => {
                    const draftPartner = rec(draft().partner);
                    await open.pushOrderStatusScreen({
                      reason: checkoutReason(!!paid, details),
                      params: {
                        partner: draftPartner.name
                          ? String(draftPartner.name)
                          : text('defaultPartner.name'),
                      },
                      next,
                    });
                  },
                },
                title,
              ),
            );
            return checkout.handle;
          };
        default:
          return null;
      }
    };
    const steps = stepIds.map(stepFor).filter((step): step is Step => step !== null);

    const additional = rec(rec(section('order_additional_info'))[industry]);
    const questions = rec(additional.steps);
    const flow = String(questions.flow ?? '');
    if (additional.visible && flow !== '') {
      for (const name of flow.split(';')) {
        steps.push(async (next) => {
          const order = read.currentOrder();
          const shows = questionShows(
            rec(questions[name]).conditions,
            pickup(),
            rec(order?.additional),
          );
          if (!shows) return next();
          return open.pushNewOrderAdditionalInfoScreen({ step: name, next, skip: () => next() });
        });
      }
    }
    steps.push((next) => this.app.setupBilldAfterOrder(next));

    const run = stepChain(
      steps.map((step, index) =>
        index === 0
          ? async (next) => {
              const handle = await step(next);
              first.handle = handle as PushHandle;
              return handle;
            }
          : step,
      ),
      done,
    );
    return run();
  };

  setupBilldAfterOrder = async (next: AnyFn): Promise<unknown> => {
    const order = read.currentOrder();
    const provider = rec(order?.paymentMethod).provider;
    const { payments } = await import('@/services/payments');
    const eligible =
      !!core().billdAvailable &&
      !!order &&
      (provider === payments.provider || provider === 'account') &&
      rec(order.project).type === 'commercial';
    if (!eligible) return next();
    const partner =
      (order.partner as Rec | undefined) ?? read.partnerByCode(core().defaultPartner) ?? null;
    const connection = await UIController.withLockedActivity(() =>
      dispatchAction<Rec | null>('tarmello.fetchPartnerConnection', partner ?? {}),
    );
    if (rec(connection).billdStatus !== 'none') return next();
    return this.app.gotoBilldInfo({
      mightBeEligible: true,
      skip: () => next(),
      next: () =>
        this.app.gotoAccountSetup({
          afterSignup: false,
          skip: () => next(),
          next: async () => {
            const result = await dispatchAction<{ success?: boolean }>('tarmello.billdRequest');
            // the confirmation follows only a request that went through
            if (result?.success !== true) {
              await next();
              return;
            }
            await open.pushOrderStatusScreen({ reason: 'billdRequested', next });
          },
        }),
    });
  };

  gotoProductTypeDetails = async (
    selectedProduct: unknown,
    items: unknown,
    onAddToCard: AnyFn,
  ): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushProductTypeDetailsScreen({
      selectedProduct,
      items,
      onAddToCard: async (price: unknown, quantity: unknown) => {
        await onAddToCard(price, quantity);
        await holder.handle?.pop();
      },
      gotoPreviewPdf: this.app.gotoPdf,
    });
  };

  gotoSelectPickup = async (items: Rec[], onSelect: (plant: Rec) => unknown): Promise<void> => {
    const holder: { handle?: ModalHandle } = {};
    holder.handle = await open.showSelectPickupModalScreen({
      // the address screen hands the plants as it has them: untyped records
      items: items as PropsOf<'SelectPickupScreen'>['items'],
      select: async (plant) => {
        await holder.handle?.close();
        await onSelect(plant);
      },
      cancel: () => holder.handle?.close(),
    });
  };

  gotoSelectProductDecorate = async (items: unknown, onSelect: AnyFn): Promise<void> => {
    const holder: { handle?: ModalHandle } = {};
    holder.handle = await open.showSelectProductDecorateModalScreen({
      items,
      select: async (colour: unknown) => {
        await onSelect(colour);
        await holder.handle?.close();
      },
      cancel: () => holder.handle?.close(),
    });
  };

  // ---- order follow-up

  gotoOrder = async (order: Order): Promise<void> => {
    await dispatchAction('screen.order.start', {
      order,
      priceMode: (order.priceMode as string | undefined) ?? 'default',
    });
    let shown: Rec = order;
    const page: { handle?: PushHandle } = {};
    const done = () => page.handle?.popTo();
    const onCancel = () => page.handle?.popToRoot();
    page.handle = await withUpdateTitle<PushHandle>((updateTitle) =>
      open.pushOrderScreen({
        order,
        close: () => page.handle?.pop(),
        updated: async (newOrder: Rec) => {
          const before = shown.totalPrice;
          shown = newOrder;
          const change = priceDifference(newOrder.totalPrice, before);
          if (change < 0) {
            await open.pushOrderStatusScreen({
              reason: 'wasUpdatedAndReduced',
              params: { price: priceDifference(before, newOrder.totalPrice) },
              next: done,
            });
          } else if (change > 0) {
            await open.pushOrderStatusScreen({
              reason: 'wasUpdatedAndPayed',
              params: { price: change },
              next: done,
            });
          }
        },
        payed: () => open.pushOrderStatusScreen({ reason: 'wasPayed', next: done }),
        gotoChat: this.app.gotoChat,
        gotoOrderCancellation: () => this.app.gotoOrderCancellation(onCancel, done),
        gotoUpdateAddress: () => this.app.gotoUpdateDeliveryAddress(done),
        gotoUpdateDeliveryTime: () => this.app.gotoUpdateDeliveryTime(done),
        gotoSelectPickupTime: (onTime: AnyFn) =>
          this.app.gotoUpdateDeliveryTime(async (time: unknown) => {
            await done();
            await onTime(time);
          }, true),
        gotoUpdateOptions: () => this.app.gotoUpdateOptions(done),
        gotoUpdateQuantity: (query: { industry?: string; mode?: string }) =>
          this.app.gotoUpdateQuantity(done, query),
        gotoUpdateProduct: () => this.app.gotoUpdateProduct(done),
        gotoGallery: this.app.gotoOrderGallery,
        updateTitle,
        gotoQRCode: this.app.gotoQRCode,
        gotoAddCard: this.app.gotoAddCard,
        gotoPdf: this.app.gotoPdf,
      }),
    );
    if (order.status === 'rejected') await this.app.gotoOrderRejectedScreen(page.handle);
    const skipped = read.skippedRatings().some((id) => String(id) === String(order.id));
    if (order.hasToBeRated && !skipped) {
      const rating: { handle?: ModalHandle } = {};
      rating.handle = await open.pushRateYourExperienceScreen({
        order,
        next: () => rating.handle?.close(),
        skip: async () => {
          await dispatchAction('session.skipRating', { order });
          await rating.handle?.close();
        },
        gotoChat: this.app.gotoChat,
      });
    }
  };

  gotoOrderCancellation = async (onCancel: AnyFn, onUpdate: AnyFn): Promise<void> => {
    const holder: { handle?: ModalHandle } = {};
    const close = () => holder.handle?.close();
    const afterChange = async () => {
      await close();
      await onUpdate();
    };
    holder.handle = await open.showOrderCancellationScreen({
      cancel: close,
      gotoUpdateAddress: () => this.app.gotoUpdateDeliveryAddress(afterChange),
      gotoUpdateDeliveryTime: () => this.app.gotoUpdateDeliveryTime(afterChange),
      canceled: (order: Rec) =>
        open.pushOrderStatusScreen({
          reason: 'wasCanceled',
          params: { price: order?.totalPrice },
          next: async () => {
            await close();
            await onCancel();
          },
        }),
    });
  };

  gotoUpdateDeliveryAddress = async (next: AnyFn): Promise<PushHandle> =>
    open.pushUpdateOrderAddressScreen({
      next,
      gotoCheckProduct: (orderPayload: unknown) => this.app.gotoUpdateProduct(next, orderPayload),
      gotoCheckAvailability: (orderPayload: unknown) =>
        this.app.gotoUpdateDeliveryTime(next, false, orderPayload),
    });

  gotoUpdateDeliveryTime = async (
    next: AnyFn,
    pickupTime?: boolean,
    orderPayload?: unknown,
    proposedDeliveryTime?: unknown,
  ): Promise<PushHandle> =>
    open.pushUpdateOrderAvailabilityScreen({
      next,
      pickupTime,
      orderPayload,
      proposedDeliveryTime,
    });

  gotoUpdateProduct = async (next: AnyFn, orderPayload?: unknown): Promise<PushHandle> => {
    const industry = String(rec(read.draft().product).industry ?? '');
    const gotoCheckAvailability = (payload: unknown) =>
      this.app.gotoUpdateDeliveryTime(next, false, payload);
    if (industry === 'related_products' || industry === 'ceiling_tile') {
      return open.pushOrderSetProductTypesScreen({
        updateMode: true,
        orderPayload,
        gotoProductTypeDetails: this.app.gotoProductTypeDetails,
        gotoFiltersMenu: this.app.gotoFiltersMenu,
        next,
        gotoCheckAvailability,
      });
    }
    if (core().auOrderFlow) {
      return open.pushOrderSetProductTypeWithFilterScreen({ updateMode: true, next });
    }
    return open.pushUpdateOrderStrengthScreen({
      orderPayload,
      gotoSelectProductDecorate: this.app.gotoSelectProductDecorate,
      next,
      gotoCheckAvailability,
    });
  };

  gotoUpdateQuantity = async (
    next: AnyFn,
    { industry, mode }: { industry?: string; mode?: string } = {},
  ): Promise<unknown> => {
    const singleTruck = async () => {
      await dispatchAction('screen.order.set', {
        trucks: [read.draft().quantity],
        timeBetweenTrucks: 0,
      });
      await next();
    };
    if (industry === 'concrete_pumping') {
      return open.pushOrderSetQuantityScreen({ updateMode: true, mode, next: singleTruck });
    }
    const order = read.currentOrder();
    if (core().auOrderFlow && order) {
      const limits = await dispatchAction<Rec | null>('screen.order.fetchAuQuantitiesConfigs');
      if (!limits) return undefined;
      if (limits.multiplyTrucks === false) {
        return open.pushOrderSetQuantityScreen({ updateMode: true, mode, next: singleTruck });
      }
    }
    return this.app.gotoUpdateSchedule(next);
  };

  gotoUpdateSchedule = async (next: AnyFn): Promise<PushHandle> =>
    open.pushUpdateOrderScheduleScreen({
      next,
      gotoCheckAvailability: (payload: unknown) =>
        this.app.gotoUpdateDeliveryTime(next, false, payload),
    });

  gotoUpdateOptions = async (next: AnyFn): Promise<PushHandle> =>
    open.pushUpdateOrderOptionsScreen({ next });

  gotoOrderRejectedScreen = async (pageHandle?: PushHandle): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.showOrderRejectedScreen({
      cancel: () => holder.handle?.pop(),
      gotoUpdateDeliveryTime: (proposedDeliveryTime?: unknown) =>
        this.app.gotoUpdateDeliveryTime(
          () => pageHandle?.popTo(),
          false,
          undefined,
          proposedDeliveryTime,
        ),
      onCanceled: (order: Rec) =>
        open.pushOrderStatusScreen({
          reason: 'wasCanceled',
          params: { price: order?.totalPrice },
          next: () => holder.handle?.popToRoot(),
        }),
      gotoChat: this.app.gotoChat,
    });
  };

  gotoOrderGallery = async (): Promise<void> => {
    await open.pushOrderGalleryScreen({ gotoImageView: this.app.gotoPageView });
  };

  gotoPageView = async (orderImage: unknown): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushImageViewScreen({
      orderImage,
      gotoOrderGalleryScreen: () => holder.handle?.pop(),
    });
  };

  gotoQRCode = async (url: unknown): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.showQRCodeScreen({
      url: url as string | null,
      cancel: () => holder.handle?.pop(),
    });
  };

  gotoPdf = async (name: unknown, url: unknown): Promise<void> => {
    const holder: { handle?: ModalHandle } = {};
    holder.handle = await open.showFilePreviewModalScreen({
      name: name as string | undefined,
      url: url as string | undefined,
      close: () => holder.handle?.close(),
    });
  };

  gotoOrderUpdatesHistory = async (): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.showOrderUpdatesHistoryScreen({
      cancel: () => holder.handle?.pop(),
    });
  };

  // ---- projects, partners and the rest

  gotoRecommendation = async (): Promise<unknown> => {
    const flowState: Rec = {};
    const holder: { handle?: PushHandle } = {};
    const toRoot = async () => {
      await holder.handle?.popToRoot();
    };
    const cancel = async () => {
      const confirmed = await UIController.showSimpleAltWindow(
        { message: text('recommendation.cancel') },
        true,
      );
      if (confirmed) await toRoot();
    };
    const question = (step: string, complete: AnyFn) => async (): Promise<PushHandle> => {
      const handle = await open.pushRecommendationScreen({
        step,
        flowState,
        next: (nextStep: string) => question(nextStep, complete)(),
        complete,
        cancel,
      });
      holder.handle ??= handle;
      return handle;
    };
    const run = stepChain(
      [
        (next) => question('space_type', next)(),
        (next) =>
          open.pushRecommendationMathScreen({
            flowState,
            next: async () => {
              await toRoot();
              await next();
            },
            cancel: toRoot,
            restart: async () => {
              await toRoot();
              timer.setTimeout(() => void this.app.gotoRecommendation(), 10);
            },
          }),
      ],
      () => undefined,
    );
    return run();
  };

  gotoIntercomCarousel = async (feature: string): Promise<void> => {
    if (!section('intercom').visible) return;
    const carousels = rec(rec(rec(section('features'))[feature]).carousel);
    const ids = rec(carousels.paid ?? carousels);
    const country = String(rec(rec(read.company()?.info).country).code ?? '');
    const id = String(ids[country] ?? ids.default ?? '');
    if (id === '') {
      await UIController.showSimpleAltWindow({ code: 'alt.stub' });
      return;
    }
    const { chat } = await import('@/services/chat');
    await chat.displayCarousel(id);
  };

  gotoProjectsScreen = async (): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    const back = async () => {
      await holder.handle?.popTo();
    };
    holder.handle = await open.showProjectsScreen({
      gotoNewProject: () => this.app.gotoNewProject(back, back),
      gotoProjectDetails: this.app.gotoProjectDetails,
    });
  };

  gotoNewProject = async (done: AnyFn, cancelFlow: AnyFn): Promise<PushHandle> => {
    const cancel = async () => {
      const confirmed = await UIController.showSimpleAltWindow(
        { code: 'confirm.cancelProject' },
        true,
      );
      if (confirmed) await cancelFlow();
    };
    await dispatchAction('screen.project.start');
    const flow = String(rec(rec(section('projects')).create).flow ?? '');
    const stepFor = (name: string): Step | null => {
      switch (name) {
        case 'info':
          return (next) => open.setNewProjectScreen({ next, cancel });
        case 'address':
          return (next) => open.pushNewProjectAddressScreen({ gotoMap: this.app.gotoMap, next });
        case 'complete':
          return (next) =>
            open.pushNewProjectCompleteScreen({
              next: async (project: unknown) => {
                await dispatchAction('screen.project.start', { project });
                await next();
              },
              cancel,
            });
        case 'clientDetails':
        case 'details':
        case 'quoteRequest':
          return (next) =>
            open.pushNewProjectDetailsScreen({
              mode: name,
              next,
              ...(name === 'details' ? { gotoResources: this.app.gotoProjectResources } : {}),
            });
        default:
          return null;
      }
    };
    const steps = flow
      .split(';')
      .map(stepFor)
      .filter((step): step is Step => step !== null);
    return (await stepChain(steps, done)()) as PushHandle;
  };

  gotoMap = async (): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushNewProjectMapScreen({ next: () => holder.handle?.pop() });
  };

  gotoProjectDetails = async (project: Rec): Promise<void> => {
    await dispatchAction('screen.project.start', { project });
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushProjectDetailsScreen({
      project,
      showProjectEditModal: async () => {
        const edit: { handle?: ModalHandle } = {};
        const close = () => edit.handle?.close();
        edit.handle = await open.showProjectEditModalScreen({
          cancel: close,
          next: close,
          gotoUpdateProjectAddressScreen: this.app.gotoUpdateProjectAddressScreen,
        });
      },
      gotoProjects: () => holder.handle?.pop(),
      gotoOrders: this.app.gotoProjectOrders,
      gotoGallery: this.app.gotoProjectGallery,
      gotoResources: (types: unknown) => this.app.gotoProjectResources(types),
      gotoProjectOrderProductScreen: () =>
        open.pushNewProjectOrderProductScreen({
          gotoNewOrder: async (product: Rec, ofProject: Rec) => {
            const wizard: { handle?: PushHandle } = {};
            wizard.handle = (await this.app.gotoNewOrder(product, ofProject, null, () =>
              wizard.handle?.popToRoot(),
            )) as PushHandle | undefined;
          },
        }),
    });
  };

  gotoProjectOrders = async (): Promise<void> => {
    await open.pushProjectOrdersScreen({
      gotoOrder: this.app.gotoOrder,
      gotoChat: this.app.gotoChat,
    });
  };

  gotoProjectGallery = async (): Promise<void> => {
    await open.pushProjectGalleryScreen({
      types: ['image'],
      gotoImageView: (image: Rec) => this.app.gotoProjectResourceView(image, ['image']),
    });
  };

  gotoProjectResources = async (types: unknown): Promise<void> => {
    await open.pushProjectGalleryScreen({
      mode: 'resources',
      types,
      gotoImageView: (image: Rec) => this.app.gotoProjectResourceView(image, types),
    });
  };

  gotoProjectResourceView = async (image: Rec, types: unknown): Promise<void> => {
    // a project resource keeps its file under `resource`
    const file = rec(image?.resource ?? image);
    const mimeType = String(file.mimeType ?? '');
    if (mimeType !== '' && !mimeType.startsWith('image')) {
      const holder: { handle?: ModalHandle } = {};
      holder.handle = await open.showFilePreviewModalScreen({
        name: '',
        url: file.source as string | undefined,
        close: () => holder.handle?.close(),
      });
      return;
    }
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushProjectImageViewScreen({
      image,
      mode: 'resources',
      types,
      gotProjectGalleryScreen: () => holder.handle?.pop(),
    });
  };

  gotoUpdateProjectAddressScreen = async (): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushUpdateProjectAddressScreen({
      next: () => holder.handle?.pop(),
      gotoUpdateProjectAddressOnMap: () =>
        this.app.gotoUpdateProjectAddressOnMapScreen({ next: () => holder.handle?.pop() }),
    });
  };

  gotoUpdateProjectAddressOnMapScreen = async ({ next }: { next?: AnyFn }): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushUpdateProjectAddressOnMapScreen({
      next: async () => {
        await holder.handle?.pop();
        await next?.();
      },
    });
  };

  gotoSelectProjectScreen = (
    projects: PropsOf<'SelectProjectScreen'>['projects'],
  ): Promise<unknown> =>
    choice<unknown, ModalHandle>(
      (next, cancel) => open.showSelectProjectScreen({ projects, next, cancel }),
      (handle) => void handle?.close(),
    );

  gotoSelector = (
    options: PropsOf<'SelectorScreen'>['options'],
    title: unknown,
    selectedValue: unknown,
  ): Promise<unknown> =>
    choice<unknown, ModalHandle>(
      (next, cancel) =>
        open.showSelectorModal({ options, title: title as string, selectedValue, next, cancel }),
      (handle) => handle?.close(),
      true,
    );

  gotoAddress = (place: unknown): Promise<unknown> =>
    choice<unknown, PushHandle>(
      (next, cancel) =>
        open.pushAddressScreen({ place, gotoMap: this.app.gotoMapScreen, next, cancel }),
      (handle) => void handle?.pop(),
    );

  gotoMapScreen = (place: unknown): Promise<unknown> =>
    choice<unknown, PushHandle>(
      (next, cancel) => open.pushMapScreen({ place, next, cancel }),
      (handle) => void handle?.pop(),
    );

  gotoCustomMixDesign = (): Promise<unknown> =>
    choice<unknown, ModalHandle>(
      (next, cancel) => open.showCustomMixDesignScreen({ next, cancel }),
      (handle) => handle?.close(),
      true,
    );

  gotoFiltersMenu = (
    categories: unknown,
    selectedItems: unknown,
    title: unknown,
    buttonText: unknown,
  ): Promise<unknown> =>
    new Promise((resolve) => {
      const holder: { handle?: { close(): Promise<void> } } = {};
      void open
        .showFiltersMenu({
          categories,
          selectedItems,
          title,
          buttonText,
          next: async (filters: unknown) => {
            await holder.handle?.close();
            resolve(filters);
          },
        })
        .then((handle) => {
          holder.handle = handle;
        });
    });

  gotoMapHint = async (): Promise<void> => {
    const holder: { handle?: { close(): Promise<void> } } = {};
    holder.handle = await open.showMapHintModal({ next: () => holder.handle?.close() });
  };

  gotoPartnerProducts = async (partner: Rec): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushPartnerProductsScreen({
      partner,
      gotoPartnerInfo: this.app.gotoPartnerInfo,
      gotoSelectCity: (onSelect: AnyFn) => this.app.gotoSelectCity(partner, onSelect),
      gotoNewOrder: async (product: Rec) => {
        const wizard: { handle?: PushHandle } = {};
        wizard.handle = (await this.app.gotoNewOrder(product, null, partner, async () => {
          this.app.gotoTab('orders');
          await wizard.handle?.popToRoot();
        })) as PushHandle | undefined;
      },
      gotoIntercomCarousel: this.app.gotoIntercomCarousel,
      gotoSupport: this.app.gotoSupport,
      goBack: () => holder.handle?.pop(),
    });
  };

  gotoPartnerInfo = async (partner: Rec): Promise<void> => {
    const holder: { handle?: ModalHandle } = {};
    holder.handle = await open.showPartnerInfoModalScreen({
      partner,
      close: () => holder.handle?.close(),
    });
  };

  gotoSuppliers = async ({ next, skip }: { next: AnyFn; skip: AnyFn }): Promise<void> => {
    await open.pushSuppliersScreen({
      connectMode: true,
      gotoPartnerProducts: this.app.gotoPartnerProducts,
      gotoSelectCity: (onSelect: AnyFn) => this.app.gotoSelectCity(null, onSelect),
      skip,
      next: () => open.pushOrderStatusScreen({ reason: 'partnersConnected', next }),
    });
  };

  gotoOnboardingSuppliers = async (): Promise<void> => {
    await this.app.gotoSuppliers({
      next: () => this.app.gotoMain(),
      skip: () => this.app.gotoMain(),
    });
  };

  gotoSelectCity = async (partner: Rec | null, onSelect: AnyFn): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushSelectCityScreen({
      partner,
      onSelect: async (city: unknown) => {
        await onSelect(city);
        await holder.handle?.pop();
      },
    });
  };

  gotoCalculator = async (): Promise<void> => {
    await open.pushCalculatorScreen({});
  };

  gotoChat = async (channel: Rec): Promise<void> => {
    const info = rec(read.member()?.info);
    await open.pushChatScreen(
      { channel, gotoOrder: this.app.gotoOrder, gotoProject: this.app.gotoProjectDetails },
      String(info.name ?? ''),
      info.avatar,
    );
  };
}
