// The partners' flows: suppliers and their products, recommendations, the city, the calculators and
// chats.
import { UIController } from '@/core/UIController';
import { timer } from '@/core/utils/timer';
import type { ModalHandle, PushHandle } from '@/navigation/navigator';
import * as open from '@/navigation/openers';
import { read } from './appStore';
import { stepChain } from './flows';
import { FlowArea, type Rec, type AnyFn, rec, section, text } from './flowKit';

export class PartnerFlows extends FlowArea {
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

  gotoPartnerProducts = async (partner: Rec): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushScreen('PartnerProductsScreen', {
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
      next: () => open.pushScreen('OrderStatusScreen', { reason: 'partnersConnected', next }),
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
    holder.handle = await open.pushScreen('SelectCityScreen', {
      partner,
      onSelect: async (city: unknown) => {
        await onSelect(city);
        await holder.handle?.pop();
      },
    });
  };

  gotoCalculator = async (): Promise<void> => {
    await open.pushScreen('CalculatorScreen', {});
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
