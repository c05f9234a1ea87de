// The texts of the profile screens, brought in with their chunk (see `addTexts`).
import type { TextRecord } from '@/core/i18n/i18n.types';

/**
 * Keys are read by dotted path, such as inviteFriends.invite.messageStart, so renaming one means
 * changing its callers as well. Spaces at the ends of a text matter where the screen joins it to a
 * value: 'Pay by ' gives "Pay by 31 Jan, 2025", and ' credit limit' follows the amount as in "$50
 * credit limit". The invitation's two halves have none, because shareRecord puts the spaces in.
 * Names in double braces are filled in by the caller and must keep their spelling. The satisfies
 * check at the end holds each section to TextRecord while keeping the exact keys in the type.
 */
export const profileTexts = {
  profile: {
    title: 'Profile',
    info: { id: 'ID: {{id}}' },
    payments: { title: 'Payments' },
    button: {
      changePassword: 'Change password',
      logout: 'Log out',
      delete: 'Delete account',
      termsAndCond: 'Terms and Conditions',
      privacy: 'Privacy Policy',
      useTouchID: 'Sign in with biometrics',
    },
    managers: { title: 'MANAGERS', addManager: 'Add a manager' },
    account: {
      title: 'ACCOUNT',
      amountOwing: 'Amount owing',
      creditLimit: 'Credit limit',
      help: 'Pay your balance by the date shown to keep your credit account open.',
      paymentInfo: {
        payBy: 'Pay by ',
        button: { payBalance: 'Pay balance', takeIdCard: 'ID card' },
      },
    },
    member: { owner: 'OWNER' },
    build: 'Version {{version}} ({{build}})',
  },
  managers: {
    info: 'Managers can order on behalf of your company.',
    notRegistered: 'Not registered yet',
    button: { delete: 'Delete' },
  },
  addManager: {
    info: 'Invite a manager',
    instructions:
      'Enter the e-mail address of the person you want to invite. We will send them an invitation to join your company.',
    input: { email: 'E-mail', phone_or_email: 'E-mail or phone' },
  },
  inviteFriends: {
    tagLine: 'Invite other contractors',
    banner: { title: 'Invite friends', description: 'Earn money for every friend who joins' },
    description: {
      earn: 'Earn',
      money: '1% cash back',
      forEvery: 'on every order of your friends for',
      year: 'one year',
    },
    detail: {
      andYourFriend: 'and your friend',
      getFree: 'gets a free',
      creditAccount: 'credit account',
    },
    button: { shareLink: 'Share link' },
    joinedContractorsList: {
      leftTitle: 'Joined contractors',
      rightTitle: 'Earned',
      limited: 'No one has joined yet',
      description: 'Share your link: contractors who join through it show here.',
    },
    invite: {
      messageStart: 'invites you to order construction materials and get',
      messageEnd: 'on a credit account. Join here:',
    },
  },
  accountPay: {
    title: 'Pay balance',
    debitTotal: 'Total to pay',
    amount: { description: 'Enter the amount you want to pay' },
    button: { pay: 'PAY' },
  },
  tarmelloCard: {
    platformCapital: 'Platform Capital',
    platformCredit: '{{partner}}',
    creditAccount: 'Credit account',
    requestNow: 'Request now',
    upTo: 'up to',
    creditLimit: ' credit limit',
    zeroInterest1: '0% interest',
    disclaimerBold: 'Credit is subject to approval. ',
    disclaimerNormal: 'Interest applies to balances not paid by the due date.',
    accountAccepted: 'Your account was accepted',
    yourApplication: 'Your application is being reviewed',
    creditAvailable: 'Credit available',
    overdue: '{{value}} Overdue',
    due: '{{value}} due',
    zeroInterest2: '0% interest for 2 months',
    zeroInterest30: '0% interest for 30 days',
    accountMustBePaid: 'Account must be paid by ',
  },
  platformCapital: {
    header: { title: 'Payment instructions', subtitle: 'Pay your platform capital account' },
    note: 'Please add your company ID to the payment message.',
    bankTransfer: { bank: 'Bank :' },
  },
} satisfies Record<string, TextRecord>;

/**
 * Adds to the types of the i18n module and produces no code, so the texts themselves still have to
 * be registered through addTexts at run time.
 */
declare module '@/core/i18n/i18n.types' {
  // Merges with the interface of the same name in that module; switcherTexts.ts adds its own entry
  // the same way, so the property names must differ between text files.
  interface TextSources {
    /**
     * Taken from the object itself, so a key added or removed above changes this type without a
     * second edit.
     */
    profileTexts: typeof profileTexts;
  }
}
