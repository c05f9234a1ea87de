// The account switcher's texts, apart from the profile screens' so the home loads only these.
import type { TextRecord } from '@/core/i18n/i18n.types';

/** The account switcher's texts, loaded with the home screens that place it. */
export const switcherTexts = {
  chooseAccount: {
    continueAs: 'Continue as',
    role: { owner: 'Individual Contractor', manager: 'Manager at {{name}}' },
    button: { add: 'Add account' },
  },
  addAccount: {
    button: { signIn: 'Sign in to another account', createNewAccount: 'Create new account' },
  },
} satisfies Record<string, TextRecord>;

declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    switcherTexts: typeof switcherTexts;
  }
}
