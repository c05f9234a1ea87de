import { api } from '@/api';
import { isDriver } from '@/config/Config';
import { customMessageErrorsResolver, quietErrorsResolver } from '@/core/errors/resolvers';
import { t } from '@/core/i18n/I18n';
import type { AsyncAction } from '../StoreState';
import { authFlow, cardProvider, contractorUserOf, driverUserOf } from './authFlow';

export interface SignInArgs {
  email?: string | null;
  phone?: string | null;
  password?: string | null;
  /** No alert at all: the biometric sign-in's wrong stored password stays silent. */
  quiet?: boolean;
}

export interface SignUpArgs {
  email?: string | null;
  phone?: string | null;
  password?: string | null;
  referralCode?: string | null;
}

/** Only the e-mail and phone that were given go out. */
const identityOf = ({ email, phone }: { email?: string | null; phone?: string | null }) => ({
  ...(email ? { email } : {}),
  ...(phone ? { phone } : {}),
});

/** Signs in with an e-mail or phone and a password. */
export const signIn = ({
  quiet = false,
  password,
  ...identity
}: SignInArgs): AsyncAction<Promise<void>> =>
  authFlow('password', async () => {
    const errorsResolver = quiet
      ? quietErrorsResolver
      : customMessageErrorsResolver({ not_found: t('error.userNotFound') });
    const credentials = { ...identityOf(identity), password };
    if (isDriver()) {
      const driver = await api.tarmello.driver.signIn(credentials, { errorsResolver });
      return { user: driverUserOf(driver), isNew: false };
    }
    const answer = await api.tarmello.contractor.signIn(
      { ...credentials, provider: cardProvider() },
      { errorsResolver },
    );
    return { user: contractorUserOf(answer), isNew: false };
  });

/** Signs a new contractor up with an e-mail, a phone, a password and a referral code. */
export const signUp = ({
  email,
  phone,
  password,
  referralCode,
}: SignUpArgs): AsyncAction<Promise<void>> =>
  authFlow('password', async () => {
    const errorsResolver = customMessageErrorsResolver({
      email_already_exists: t('error.emailAlreadyExists'),
    });
    if (isDriver()) {
      const driver = await api.tarmello.driver.signUp(
        { email: email ?? undefined, phone: phone ?? undefined, password: password ?? undefined },
        { errorsResolver },
      );
      return { user: driverUserOf(driver), isNew: true };
    }
    const answer = await api.tarmello.contractor.signUp(
      { email, phone, password, referralCode, provider: cardProvider() },
      { errorsResolver },
    );
    return { user: contractorUserOf(answer), isNew: true };
  });
