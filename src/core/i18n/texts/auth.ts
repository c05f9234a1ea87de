import type { TextRecord } from '../i18n.types';

/** The login landing, sign-in, sign-up and environment menu texts. */
export const authTexts = {
  login: {
    welcome: 'Welcome!',
    logoDescription: 'CONTRACTORS BUSINESS PARTNER',
    or: 'Or',
    dontHaveAccount: "Don't have an account?",
    button: { signIn: 'Sign In with Email', signUp: 'Sign Up' },
  },
  signIn: {
    emailOrPhone: 'Email or Phone Number',
    password: 'Password',
    passwordConfirm: 'Confirm password',
    useYour: 'Use your ',
    accountToSignIn: ' account or your Tarmello account to sign in',
    button: { signIn: 'Sign In', forgot: 'Forgot your password?' },
  },
  signUp: {
    getStarted: 'Get Started with:',
    orSignUpWithEmail: 'Or Sign Up with Email',
    email: 'Email',
    phone: 'Phone Number',
    button: { signUp: 'Sign Up' },
  },
  biometrics: { useForEnter: 'Use {{biometricsType}} for enter' },
  hiddenMenu: { chooseEnvironment: 'Choose environment:' },
} satisfies TextRecord;
