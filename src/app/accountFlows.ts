// The account flows after sign-in: completing the account and the company, the financing offer and
// a new e-mail or phone.
import { Config } from '@/config/Config';
import type { ModalHandle, PushHandle } from '@/navigation/navigator';
import * as open from '@/navigation/openers';
import type { PropsOf } from '@/navigation/screenTable';
import { dispatchAction, read } from './appStore';
import { choice } from './flows';
import {
  FlowArea,
  type Callback,
  type AnyFn,
  core,
  partnerEdition,
  count,
  memberOf,
} from './flowKit';

export class AccountFlows extends FlowArea {
  /**
   * Each screen's next opens the following one, and every way out ends in finishOnboarding.
   * Without billdAvailable the account setup and the financing offer are both left out.
   */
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
            // Read when the setup screen calls next, not when it opens, so the answers are those
            // in the store at that moment.
            const answers = read.company()?.info?.additional;
            const { billd } = Config;
            // Both answers must lie strictly above their minimum: with a minimum of 5, an answer
            // of 5 fails and 6 passes. A missing or non-numeric answer counts as 0.
            const eligible =
              count(memberOf(answers, 'commercial_projects_per_year')) >
                count(billd.minCommercialProjects) &&
              count(memberOf(answers, 'years_in_business')) > count(billd.minYearsInBusiness);
            if (!eligible) {
              await this.app.finishOnboarding();
              return;
            }
            await this.app.gotoBilldInfo({
              mightBeEligible: true,
              skip: () => this.app.finishOnboarding(),
              next: async () => {
                // The result is not looked at, so onboarding finishes whether or not the request
                // reports success.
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
    // A partner edition goes straight to the main screen, without loading the common configs or
    // offering the suppliers.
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
        // The skip callback is created before the push resolves, so it looks the handle up when it
        // is called; until then it does nothing.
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
    await open.pushScreen('TermsAndConditionsScreen', {
      acceptMode: false,
      next: this.app.gotoMain,
    });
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
    // Exactly one of the two must be asked for; with both or neither nothing opens and complete is
    // not called.
    if (!!email === !!phone) return;
    const holder: { handle?: ModalHandle } = {};
    const close = () => holder.handle?.close();
    const props = {
      cancel: close,
      next: async ({ identity }: Parameters<PropsOf<'NewEmailScreen'>['next']>[0]) => {
        // An identity that is already confirmed needs no code: the modal closes, then complete
        // receives it. Otherwise the code screen is pushed while the modal stays open, and the
        // modal closes only once the code screen calls next.
        if (identity?.confirmed) {
          await close();
          await complete?.(identity);
          return;
        }
        // A missing uid becomes an empty string, so the code screen gets text in whichever of its
        // two fields matches the provider.
        const uid = String(identity?.uid ?? '');
        // the phone number rules load with the first phone identity
        const { preparePhoneNumber } = await import('@/core/utils/preparePhoneNumber');
        await open.pushScreen('EnterCodeScreen', {
          email: identity?.provider === 'email' ? uid : undefined,
          phone: identity?.provider === 'phone' ? preparePhoneNumber(uid) : undefined,
          reason: 'confirm',
          next: async ({ identity: confirmed }) => {
            await close();
            // Falls back to the identity entered in the modal when the code screen hands none
            // back.
            await complete?.(confirmed ?? identity);
          },
        });
      },
    };
    holder.handle = email
      ? await open.showNewEmailModalScreen(props)
      : await open.showNewPhoneModalScreen(props);
  };

  changePasswordModal = async (): Promise<void> => {
    // Finishing and cancelling do the same here: both close the modal, and the caller is not told
    // which one happened.
    const holder: { handle?: ModalHandle } = {};
    const close = () => holder.handle?.close();
    holder.handle = await open.showChangePasswordModalScreen({ next: close, cancel: close });
  };

  /**
   * Resolves with the chosen value, or with null on cancel or when the modal fails to open. The
   * final true makes it wait for the modal to close first, so the caller can open another screen
   * straight away.
   */
  gotoSelector = (
    options: PropsOf<'SelectorScreen'>['options'],
    title: string,
    selectedValue: unknown,
  ): Promise<unknown> =>
    choice<unknown, ModalHandle>(
      (next, cancel) => open.showSelectorModal({ options, title, selectedValue, next, cancel }),
      (handle) => handle?.close(),
      true,
    );
}
