// The profile tab's flows: editing the profile, cards, managers, invitations and support.
import { UIController } from '@/core/UIController';
import type { ModalHandle, PushHandle } from '@/navigation/navigator';
import * as open from '@/navigation/openers';
import type { CardRecord } from '@/services/payments/payments.types';
import type { AddCardHandler } from '@/ui/order/PaymentMethodBottomSheet';
import { FlowArea, type AnyFn } from './flowKit';

/** What the two pickers of the profile take and give, whichever list they show. */
interface PickerProps {
  value: unknown;
  cancel: () => unknown;
  toggleNextButton: (enabled: boolean) => unknown;
  next: (selected: unknown) => unknown;
}
/**
 * The part of a modal's handle the pickers rely on, so one helper can serve both of them.
 */
interface PickerHandle {
  close(): Promise<void>;
  toggleNextButton(enabled: boolean): unknown;
}

export class ProfileFlows extends FlowArea {
  gotoProfileEdit = async (
    role: string | undefined,
    gotoConfirm: (identity: { email?: string | null; phone?: string | null }) => unknown,
  ): Promise<void> => {
    // The save button toggle is optional in this type, so a modal without one simply ignores the
    // call.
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
    // A manager gets the member modal with the shared callbacks only; the contractor pickers and
    // the address belong to the other one.
    if (role === 'manager') {
      holder.handle = await open.showProfileEditMemberModalScreen(common);
      return;
    }
    // Turns a function that shows a picker into the callback the edit modal expects. Each opening
    // has a holder of its own, so a handle left from an earlier picker is never reused.
    const picker =
      (show: (props: PickerProps) => Promise<PickerHandle>) =>
      async (value: unknown, onSelect: AnyFn) => {
        const picked: { handle?: PickerHandle } = {};
        picked.handle = await show({
          value,
          cancel: () => picked.handle?.close(),
          toggleNextButton: (enabled: boolean) => picked.handle?.toggleNextButton(enabled),
          next: async (selected: unknown) => {
            // The picker is closed before the selection is passed on, so `onSelect` runs with the
            // edit modal back in front.
            await picked.handle?.close();
            await onSelect(selected);
          },
        });
      };
    holder.handle = await open.showProfileEditModalScreen({
      ...common,
      gotoSelectContractorType: picker(open.showSelectContractorTypeModalScreen),
      gotoSelectContractorCountry: picker(open.showSelectContractorCountryModalScreen),
      gotoAddress: this.app.gotoAddress,
    });
  };

  /**
   * The promise resolves either on cancel or once the card has been handled and the screen popped.
   * It carries no value, so a caller learns of a card only through `onCard`.
   */
  gotoAddCard = (onCard: AddCardHandler, showSaveCheckbox = true): Promise<void> =>
    new Promise<void>((resolve) => {
      const holder: { handle?: PushHandle } = {};
      // Shared by both callbacks so that the first one to act wins and later presses do nothing.
      let settled = false;
      // the card goes to `onCard` only: nothing here logs or keeps it
      void open
        .pushScreen('AddCardScreen', {
          showSaveCheckbox,
          cancel: () => {
            if (settled) return;
            settled = true;
            resolve();
          },
          next: async (card: CardRecord, save: boolean) => {
            // A missing card returns before `settled` is set, so the user can still try again or
            // cancel.
            if (!card || settled) return;
            // Set before the first await; a second press while `onCard` is running would otherwise
            // submit the card twice.
            settled = true;
            await UIController.withLockedActivity(() => onCard(card, save));
            await holder.handle?.pop();
            // Resolved after the pop, so a waiting caller continues with the card screen gone.
            resolve();
          },
        })
        .then((handle) => {
          holder.handle = handle;
        });
    });

  gotoManagers = async (): Promise<void> => {
    await open.pushManagersScreen({ gotoAddManager: () => this.app.gotoAddManager() });
  };

  gotoAddManager = async (): Promise<void> => {
    const holder: { handle?: ModalHandle } = {};
    const close = () => holder.handle?.close();
    // Finishing and cancelling both just close the modal; no result is passed back to the managers
    // screen.
    holder.handle = await open.showAddManagerModalScreen({ next: close, cancel: close });
  };

  gotoInviteFriend = async (): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushScreen('InviteFriendScreen', {
      next: () => holder.handle?.pop(),
    });
  };

  gotoSupport = async (): Promise<void> => {
    // Loaded on demand, so opening the profile alone does not pull in the chat service from here.
    const { chat } = await import('@/services/chat');
    await chat.showConversations();
  };
}
