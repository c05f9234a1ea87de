import { api } from '@/api';
import { isDriver } from '@/config/Config';
import { failed } from '../failed';
import type { AsyncAction } from '../StoreState';

export interface ResetIdentity {
  email?: string;
  phone?: string;
}

const group = () => (isDriver() ? api.tarmello.driver : api.tarmello.contractor);

/** The answer's `success`; a failure or a missing result record gives false, shown. */
async function succeeded(call: () => Promise<{ success?: unknown } | null | undefined>) {
  try {
    const result = await call();
    if (!result) return failed(new Error('The server sent no result'));
    return result.success === true;
  } catch (error) {
    return failed(error);
  }
}

/** Has the server send a reset code to the e-mail or phone. */
export const forgotPassword =
  ({ email, phone }: ResetIdentity): AsyncAction<Promise<boolean>> =>
  () =>
    succeeded(() => group().forgotPassword({ email, phone }));

/** Whether the server accepts the reset code. */
export const validateResetCode =
  ({ email, phone, code }: ResetIdentity & { code: string }): AsyncAction<Promise<boolean>> =>
  () =>
    succeeded(() => group().validateResetToken({ email, phone, token: code }));

/** Sets a new password with the reset code. */
export const resetPassword =
  ({
    email,
    phone,
    code,
    password,
  }: ResetIdentity & { code: string; password: string }): AsyncAction<Promise<boolean>> =>
  () =>
    succeeded(() => group().resetPassword({ email, phone, token: code, password }));

/**
 * Removes the account on the server. True only when the server confirmed it; a refusal, a
 * missing record or a failed connection (shown) give false. It never signs out by itself.
 */
export const disconnect = (): AsyncAction<Promise<boolean>> => () =>
  succeeded(() => group().disconnect());
