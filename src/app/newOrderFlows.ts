// The new-order flow: its steps from the product to the checkout, the pickers it opens and the
// questions after it.
import { Config } from '@/config/Config';
import type { AdditionalInfoScreen } from '@/config/schemas/orderAdditionalInfo';
import { UIController } from '@/core/UIController';
import { isPushHandle, type ModalHandle, type PushHandle } from '@/navigation/navigator';
import { withUpdateTitle } from '@/navigation/navigator';
import * as open from '@/navigation/openers';
import type { PropsOf } from '@/navigation/screenTable';
import { keptStep, storePickupTime } from '@/order/orderSteps';
import { dispatchAction, read } from './appStore';
import { choice, stepChain, type Step } from './flows';
import type { PartnerContractorFragment } from '@/api/operations.generated';
import type { ProductRecord } from '@/screens/auth/home/ProductView';
import type { OrderPartner } from '@/order/orderDraft';
import { FlowArea, type AnyFn, core, text, count, memberOf } from './flowKit';

/** The project an order is started from, as the address step shows it. */
type OrderFromProject = NonNullable<PropsOf<'NewOrderAddressScreen'>['project']>;

/** An industry's job-information screens: the flow of screen names, each screen by its name. */
type AdditionalInfoTable = {
  /**
   * The questions are added only when this is truthy and the flow below is not empty.
   */
  visible?: boolean;
  /**
   * The flow lists screen names separated by semicolons, and each name is also a key of this same
   * record. That is why a value may be either a screen or a plain string.
   */
  steps?: { flow?: string } & Partial<Record<string, AdditionalInfoScreen | string>>;
};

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
  // The order of the tests decides: paid outranks toBeConfirmed, which outranks requested. An
  // order that is both to be confirmed and requested gives 'wasCreatedToBeConfirmed'.
  if (paid) return priceMode === 'without' ? 'wasCreated' : 'wasCreatedAndPayed';
  if (toBeConfirmed) return 'wasCreatedToBeConfirmed';
  // Only the exact mode 'default' counts as priced; a missing priceMode gives
  // 'wasRequestedWithoutPrice'.
  if (requested)
    return priceMode === 'default' ? 'wasCreatedAndRequested' : 'wasRequestedWithoutPrice';
  return 'wasCreatedAndNotPayed';
}

/** Whether a post-order question's conditions hold for the stored order. */
export function questionShows(
  conditions: AdditionalInfoScreen['conditions'] | null | undefined,
  pickup: boolean,
  additional: unknown,
): boolean {
  if (!conditions || typeof conditions !== 'object') return true;
  // The three conditions are cumulative: a pickup order can be ruled out first, then at least one
  // entry of any and every entry of all must hold.
  const { skip_if_pickup: skipIfPickup, any, all } = conditions;
  if (skipIfPickup && pickup) return false;
  // An entry holds when the stored answer is one of the semicolon-separated values, compared as
  // text: 'roof;wall' accepts 'wall' but not 'Wall'. A missing answer counts as the empty string,
  // so it matches only a list with an empty item.
  const holds = ([key, values]: [string, unknown]) =>
    String(values ?? '')
      .split(';')
      .includes(String(memberOf(additional, key) ?? ''));
  // An empty any record hides the question, since no entry can hold, while an empty all record
  // lets it through.
  if (any && typeof any === 'object' && !Object.entries(any).some(holds)) return false;
  if (all && typeof all === 'object' && !Object.entries(all).every(holds)) return false;
  return true;
}

export class NewOrderFlows extends FlowArea {
  /**
   * Starts the draft, turns the configured step ids into steps, adds the questions and the
   * financing offer, and runs them as one chain that ends in done. The promise resolves once the
   * first screen is open, not when the order is finished; the later steps run from the screens'
   * next callbacks.
   */
  gotoNewOrder = async (
    product: ProductRecord,
    project: OrderFromProject | null,
    partner: OrderPartner | PropsOf<'PartnerProductsScreen'>['partner'] | null,
    done: AnyFn,
  ): Promise<PushHandle | undefined> => {
    // Shared by the steps: a screen that updates its title also changes the one that later screens
    // open with.
    let title = text('newOrder.title');
    // Filled when the chain's first step resolves; cancel and the address step's back button read
    // it at the time they are pressed.
    const first: { handle?: PushHandle } = {};
    // The draft is started with the product before the project and the partner are written to it,
    // and each of those is written only when given.
    await dispatchAction('screen.order.start', { product });
    if (project) await dispatchAction('screen.order.set', { address: project.address, project });
    if (partner) await dispatchAction('screen.order.set', { partner });

    const flags = core();
    const auOrderFlow = !!flags.auOrderFlow;
    const tovani = !!flags.tovani;
    const industry = String(product?.industry ?? '');
    // The configuration sets the order of the steps. An industry without one gives an empty list,
    // and the chain then consists of the steps added after it.
    const stepIds = (Config.order[industry]?.create.steps ?? [])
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
          // A null or undefined value leaves the shared title as it was, though it is still passed
          // on to the open screen.
          title = value ?? title;
          update(value);
        }),
      );
    // Read afresh on each call, because the steps change the draft between one screen and the
    // next.
    const draft = () => read.draft();
    const pickup = () => !!draft().pickup;
    // Puts the whole quantity on a single truck, so a quantity of 8 gives trucks [8] with no time
    // between them.
    const oneTruck = () =>
      dispatchAction('screen.order.set', {
        trucks: [draft().quantity],
        timeBetweenTrucks: 0,
      });
    const checkout: { handle?: PushHandle } = {};
    // Gives the step for a configured id, or null for an id it does not know. Each step looks at
    // the draft when it runs, so choices made on earlier screens decide whether it opens a screen
    // or passes straight on.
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
          // Tested before the auOrderFlow switch, so these two industries get the product types
          // screen in either flow.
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
            // With no partner to choose from the step returns what next returns, so the handle of
            // the following screen still reaches the caller.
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
            // True only for au_schedule in the auOrderFlow, when no configuration allows more than
            // one truck. Maxima of 1 and 1 skip the schedule and 1 and 3 show it; absent
            // configurations count as single.
            const single =
              id === 'au_schedule' &&
              auOrderFlow &&
              !(configs ?? []).some((config) => count(config?.count?.max) > 1);
            if (pickup() || single) {
              // Must finish before next, because the following steps read the trucks from the
              // draft.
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
              // A pickup has no availability screen: its time is stored directly, and when that
              // gives nothing truthy the flow stays where it is instead of going on.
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
            // Kept so that the address and delivery time screens opened from the checkout can
            // return to it, whatever lies above it by then.
            checkout.handle = await titled((updateTitle) =>
              open.pushNewOrderCheckoutScreen(
                {
                  cancel,
                  updateTitle,
                  gotoAddCard: this.app.gotoAddCard,
                  gotoTermsAndConditions: () => open.pushScreen('TermsAndConditionsScreen', {}),
                  gotoSetAddress: async () => {
                    // A holder of its own, since back must pop this address screen and not the
                    // first screen of the flow.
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
                  next: async (
                    paid: boolean,
                    details: Parameters<typeof checkoutReason>[1] = {},
                  ) => {
                    // An absent or empty partner name is replaced by the default partner's text.
                    const draftPartner = draft().partner ?? {};
                    // The chain's next goes to the status screen, so the questions and the
                    // financing offer follow only once that screen is left through it.
                    await open.pushScreen('OrderStatusScreen', {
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
    // Ids without a step are dropped here, so an unknown id in the configuration does not break
    // the chain.
    const steps = stepIds.map(stepFor).filter((step): step is Step => step !== null);

    const tables: Readonly<Record<string, AdditionalInfoTable | boolean | undefined>> =
      Config.order_additional_info;
    const table = tables[industry];
    // The entry may be a plain boolean or absent; both are treated as a table without questions.
    const additional = typeof table === 'object' ? table : {};
    const questions = additional.steps ?? {};
    const flow = String(questions.flow ?? '');
    // Splitting an empty flow would still give one empty name, hence the test for it.
    if (additional.visible && flow !== '') {
      for (const name of flow.split(';')) {
        steps.push(async (next) => {
          // Read when the step runs, so the conditions see the answers stored by the questions
          // before it. Answering and skipping both lead to the next step.
          const order = read.currentOrder();
          const screen = questions[name];
          const shows = questionShows(
            typeof screen === 'object' ? screen.conditions : undefined,
            pickup(),
            order?.additional,
          );
          if (!shows) return next();
          return open.pushNewOrderAdditionalInfoScreen({ step: name, next, skip: () => next() });
        });
      }
    }
    // Added whatever the configuration says, so it is the last step before done; it calls next
    // itself when there is nothing to offer.
    steps.push((next) => this.app.setupBilldAfterOrder(next));

    const run = stepChain(
      steps.map((step, index) =>
        index === 0
          ? async (next) => {
              const handle = await step(next);
              // Only the first step is wrapped, to record its handle. If that step opens nothing
              // and passes on, the handle is the one its next gave back.
              first.handle = isPushHandle(handle) ? handle : undefined;
              return handle;
            }
          : step,
      ),
      done,
    );
    const handle = await run();
    return isPushHandle(handle) ? handle : undefined;
  };

  /**
   * Offers the financing only for a stored order on a commercial project, paid through the
   * payments provider or on account, and only while billdAvailable is set. In every other case it
   * goes straight on, so the chain is not held up.
   */
  setupBilldAfterOrder = async (next: AnyFn): Promise<unknown> => {
    const order = read.currentOrder();
    const provider = order?.paymentMethod?.provider;
    const { payments } = await import('@/services/payments');
    const eligible =
      !!core().billdAvailable &&
      !!order &&
      (provider === payments.provider || provider === 'account') &&
      order.project?.type === 'commercial';
    if (!eligible) return next();
    // The order's own partner comes first, then the configured default one; with neither, the
    // connection is asked for with an empty record.
    const partner = order.partner ?? read.partnerByCode(core().defaultPartner) ?? null;
    const connection = await UIController.withLockedActivity(() =>
      dispatchAction<PartnerContractorFragment | null>(
        'tarmello.fetchPartnerConnection',
        partner ?? {},
      ),
    );
    // Only the exact status 'none' leads to the offer; a connection that could not be fetched
    // gives undefined and goes on as well.
    if (connection?.billdStatus !== 'none') return next();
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
            await open.pushScreen('OrderStatusScreen', { reason: 'billdRequested', next });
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
    holder.handle = await open.pushScreen('ProductTypeDetailsScreen', {
      selectedProduct,
      items,
      onAddToCard: async (price: unknown, quantity: unknown) => {
        // The caller's work is awaited first, so the screen stays open if adding fails.
        await onAddToCard(price, quantity);
        await holder.handle?.pop();
      },
      gotoPreviewPdf: this.app.gotoPdf,
    });
  };

  gotoSelectPickup = async (
    items: PropsOf<'SelectPickupScreen'>['items'],
    onSelect: (
      plant: Parameters<NonNullable<PropsOf<'SelectPickupScreen'>['select']>>[0],
    ) => unknown,
  ): Promise<void> => {
    const holder: { handle?: ModalHandle } = {};
    holder.handle = await open.showSelectPickupModalScreen({
      items,
      select: async (plant) => {
        // The modal is closed before the plant is handed over, so whatever onSelect opens does not
        // meet it still on screen.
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
        // Here the order is reversed: the colour is handled first and the modal stays open until
        // that is done.
        await onSelect(colour);
        await holder.handle?.close();
      },
      cancel: () => holder.handle?.close(),
    });
  };

  /**
   * Resolves without waiting for the modal to close, and gives null on cancel.
   */
  gotoSelectProjectScreen = (
    projects: PropsOf<'SelectProjectScreen'>['projects'],
  ): Promise<unknown> =>
    choice<unknown, ModalHandle>(
      (next, cancel) => open.showSelectProjectScreen({ projects, next, cancel }),
      (handle) => void handle?.close(),
    );

  /**
   * Waits for the modal to close before it resolves, unlike the project choice above; cancelling
   * gives null.
   */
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
      // Filled after the menu has opened, which is why next reads the handle from here.
      const holder: { handle?: { close(): Promise<void> } } = {};
      void open
        .showFiltersMenu({
          categories,
          selectedItems,
          title,
          buttonText,
          next: async (filters: unknown) => {
            // The menu closes first, so the caller gets the filters with its own screen in front
            // again.
            await holder.handle?.close();
            resolve(filters);
          },
        })
        .then((handle) => {
          holder.handle = handle;
        });
    });
}
