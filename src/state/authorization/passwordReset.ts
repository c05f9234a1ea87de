import { api } from '@/api';
import { isDriver } from '@/config/Config';
import { codeCheckErrorsResolver } from '@/core/errors';
import type { AsyncAction } from '../StoreState';
import { failedWith, required } from '../tarmello/failedWith';

export interface ResetIdentity {
  email?: string;
  phone?: string;
}

const group = () => (isDriver() ? api.tarmello.driver : api.tarmello.contractor);

/**
 * The answer's `success`; a failure gives false, shown once: a missing result record stands for
 * the server's refusal, which the API client has shown as it came.
 */
async function succeeded(
  operation: string,
  call: () => Promise<{ success?: unknown } | null | undefined>,
) {
  try {
    return required(await call(), operation).success === true;
  } catch (error) {
    return failedWith(error, false);
  }
}

/** Has the server send a reset code to the e-mail or phone. */
export const forgotPassword =
  ({ email, phone }: ResetIdentity): AsyncAction<Promise<boolean>> =>
  () =>
    succeeded('forgotPassword', () => group().forgotPassword({ email, phone }));

/** Whether the server accepts the reset code. */
export const validateResetCode =
  ({ email, phone, code }: ResetIdentity & { code: string }): AsyncAction<Promise<boolean>> =>
  () =>
    succeeded('validateResetToken', () =>
      // a refused code is shown by the code field alone
      group().validateResetToken(
        { email, phone, token: code },
        { errorsResolver: codeCheckErrorsResolver },
      ),
    );

/** Sets a new password with the reset code. */
export const resetPassword =
  ({
    email,
    phone,
    code,
    password,
  }: ResetIdentity & { code: string; password: string }): AsyncAction<Promise<boolean>> =>
  () =>
    succeeded('resetPassword', () =>
      group().resetPassword({ email, phone, token: code, password }),
    );

/**
 * Removes the account on the server. True only when the server confirmed it; a refusal, a
 * missing record or a failed connection (shown) give false. It never signs out by itself.
 */
export const disconnect = (): AsyncAction<Promise<boolean>> => () =>
  succeeded('disconnect', () => group().disconnect());
