// The partners' flows: suppliers and their products, recommendations, the city, the calculators and
// chats.
import { UIController } from '@/core/UIController';
import { timer } from '@/core/utils/timer';
import { Config } from '@/config/Config';
import type { ModalHandle, PushHandle } from '@/navigation/navigator';
import * as open from '@/navigation/openers';
import type { PropsOf } from '@/navigation/screenTable';
import { read } from './appStore';
import { stepChain } from './flows';
import { FlowArea, type AnyFn, text } from './flowKit';

/**
 * Both types are taken from the screen's props, so a change there reaches these flows through the
 * type checker.
 */
type ProductsPartner = PropsOf<'PartnerProductsScreen'>['partner'];
type ProductOfPartner = Parameters<
  NonNullable<PropsOf<'PartnerProductsScreen'>['gotoNewOrder']>
>[0];

/** A feature's carousel id for the country (else its `default`), under the variant `paid`. */
function carouselId(feature: string, country: string): string {
  const features: Readonly<
    Record<string, { carousel?: Readonly<Record<string, unknown>> } | undefined>
  > = Config.features;
  // An unknown feature, or one without a carousel, becomes an empty table and ends as an empty id.
  const carousel = features[feature]?.carousel ?? {};
  // a table without the variant holds the ids itself
  const ids: unknown = carousel.paid ?? carousel;
  // The guard is needed because `Reflect.get` throws on anything but an object, and the table's
  // values are typed only as unknown.
  const idOf = (key: string): unknown =>
    typeof ids === 'object' && ids !== null ? Reflect.get(ids, key) : undefined;
  // With ids `{ AU: 'a1', default: 'd1' }`, `AU` gives `a1` and `NZ` gives `d1`. Since `??` skips
  // only null and undefined, an id stored as an empty string is kept and does not fall back to the
  // default.
  return String(idOf(country) ?? idOf('default') ?? '');
}

export class PartnerFlows extends FlowArea {
  /**
   * Asks a run of questions and then shows the calculation screen. `flowState` is one object
   * handed to every screen of a run, and each call makes a new one, so a restart begins with no
   * earlier answers.
   */
  gotoRecommendation = async (): Promise<unknown> => {
    const flowState: PropsOf<'RecommendationScreen'>['flowState'] = {};
    const holder: { handle?: PushHandle } = {};
    const toRoot = async () => {
      await holder.handle?.popToRoot();
    };
    const cancel = async () => {
      const confirmed = await UIController.showSimpleAltWindow(
        { message: text('recommendation.cancel') },
        true,
      );
      // Refusing the confirmation leaves the questions as they are.
      if (confirmed) await toRoot();
    };
    // Returns a function that pushes one question. The question screen names its successor through
    // `next`, so the number of questions is not fixed here; `complete` stays the same throughout
    // and moves the chain on to the calculation.
    const question = (step: string, complete: AnyFn) => async (): Promise<PushHandle> => {
      const handle = await open.pushRecommendationScreen({
        step,
        flowState,
        next: (nextStep: string) => question(nextStep, complete)(),
        complete,
        cancel,
      });
      // Only the first question's handle is kept; the later ones are returned but not stored, and
      // `toRoot` works from the first.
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
              // Starts a new run from a timer, once the old screens are popped. Nothing waits for
              // it, hence the `void`.
              timer.setTimeout(() => void this.app.gotoRecommendation(), 10);
            },
          }),
      ],
      () => undefined,
    );
    return run();
  };

  gotoIntercomCarousel = async (feature: string): Promise<void> => {
    // With the chat hidden the call ends silently; with no id for the country the user gets an
    // alert instead.
    if (!Config.intercom.visible) return;
    const id = carouselId(feature, String(read.company()?.info?.country?.code ?? ''));
    if (id === '') {
      await UIController.showSimpleAltWindow({ code: 'alt.stub' });
      return;
    }
    // The chat service is imported only when a carousel is really going to be shown.
    const { chat } = await import('@/services/chat');
    await chat.displayCarousel(id);
  };

  gotoPartnerProducts = async (partner: ProductsPartner): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushScreen('PartnerProductsScreen', {
      partner,
      gotoPartnerInfo: this.app.gotoPartnerInfo,
      gotoSelectCity: (onSelect: AnyFn) => this.app.gotoSelectCity(partner, onSelect),
      gotoNewOrder: async (product: ProductOfPartner) => {
        const wizard: { handle?: PushHandle } = {};
        // The wizard's last callback needs the handle this call returns, so it goes through a
        // holder. It switches to the orders tab before emptying the wizard's stack.
        wizard.handle = await this.app.gotoNewOrder(product, null, partner, async () => {
          this.app.gotoTab('orders');
          await wizard.handle?.popToRoot();
        });
      },
      gotoIntercomCarousel: this.app.gotoIntercomCarousel,
      gotoSupport: this.app.gotoSupport,
      goBack: () => holder.handle?.pop(),
    });
  };

  gotoPartnerInfo = async (partner: PropsOf<'PartnerInfoScreen'>['partner']): Promise<void> => {
    const holder: { handle?: ModalHandle } = {};
    holder.handle = await open.showPartnerInfoModalScreen({
      partner,
      close: () => holder.handle?.close(),
    });
  };

  /**
   * `skip` goes straight to the screen, whereas `next` is called only after the status screen that
   * follows connecting.
   */
  gotoSuppliers = async ({ next, skip }: { next: AnyFn; skip: AnyFn }): Promise<void> => {
    await open.pushSuppliersScreen({
      connectMode: true,
      gotoPartnerProducts: this.app.gotoPartnerProducts,
      // Null because the city is not being chosen for one particular supplier here.
      gotoSelectCity: (onSelect: AnyFn) => this.app.gotoSelectCity(null, onSelect),
      skip,
      next: () => open.pushScreen('OrderStatusScreen', { reason: 'partnersConnected', next }),
    });
  };

  /**
   * Connecting and skipping both end on the main screen.
   */
  gotoOnboardingSuppliers = async (): Promise<void> => {
    await this.app.gotoSuppliers({
      next: () => this.app.gotoMain(),
      skip: () => this.app.gotoMain(),
    });
  };

  gotoSelectCity = async (
    partner: PropsOf<'SelectCityScreen'>['partner'],
    onSelect: AnyFn,
  ): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushScreen('SelectCityScreen', {
      partner,
      // The caller handles the city before the screen is popped, so the screen stays open if that
      // handling rejects.
      onSelect: async (city: unknown) => {
        await onSelect(city);
        await holder.handle?.pop();
      },
    });
  };

  gotoCalculator = async (): Promise<void> => {
    await open.pushScreen('CalculatorScreen', {});
  };

  gotoChat = async (channel: PropsOf<'ChatScreen'>['channel']): Promise<void> => {
    // Without a member the chat still opens, with an empty name and no avatar.
    const info = read.member()?.info;
    await open.pushChatScreen(
      { channel, gotoOrder: this.app.gotoOrder, gotoProject: this.app.gotoProjectDetails },
      String(info?.name ?? ''),
      info?.avatar,
    );
  };
}
