/*
 * Sends the mutations of a driver's account and unwraps each answer to its root field. Every
 * method hands a document, its variables and the caller's options to mutation; signIn and signUp
 * then reduce the answer to a driver or null through signedInDriver, disconnect copies it, and the
 * others return it as it came, undefined included. No state is kept here. Some calls build on each
 * other: forgotPassword requests the code that validateResetToken and resetPassword send back, and
 * confirmIdentity runs once without a token and once with it.
 */
import { mutation, type CallOptions, type Variables } from '@/api/client';
import { gql, type ResultOf } from '@/api/fragments';
import type {
  DriverFragment,
  DriverInfoInput,
  IdentityAddInput,
  IdentityRemoveInput,
} from '@/api/operations.generated';
import { isEmpty } from '@/core/utils/isEmpty';

// The driver's account: sign-in, identities, passwords and the driver's own details. The
// documents share their operation names with the contractor's; the root fields tell them apart.

const SIGN_IN_WITH_CREDENTIALS = gql(`
  mutation SignIn($email: IdentityEmailInput, $phone: IdentityPhoneInput) {
    driverSignIn(email: $email, phone: $phone) {
      success
      driver {
        ...driver
      }
    }
  }
`);

/**
 * Passes no arguments to the root field, since the refresh token travels in a header. The
 * selection must stay equal to that of the credentials document, because signIn reads both answers
 * the same way.
 */
const SIGN_IN_WITH_TOKEN = gql(`
  mutation SignIn {
    driverSignIn {
      success
      driver {
        ...driver
      }
    }
  }
`);

/**
 * All three variables are required, and $password is used twice, once for each identity.
 */
const SIGN_UP = gql(`
  mutation SignUp($email: String!, $phone: String!, $password: String!) {
    driverSignUp(
      identity: {
        email: { email: $email, password: $password }
        phone: { phone: $phone, password: $password }
      }
    ) {
      success
      driver {
        ...driver
      }
    }
  }
`);

/**
 * Every variable is optional because the document serves both steps: without a token it asks for a
 * code, with one it confirms the identity.
 */
const CONFIRM_IDENTITY = gql(`
  mutation ConfirmIdentity($email: String, $phone: String, $token: String) {
    driverConfirmIdentity(email: $email, phone: $phone, token: $token) {
      success
      status
      identity {
        ...identity
      }
    }
  }
`);

const REMOVE_IDENTITY = gql(`
  mutation RemoveIdentity($input: [IdentityRemoveInput!]) {
    driverUpdate(identity: { remove: $input }) {
      success
      driver {
        ...driver
      }
    }
  }
`);

/**
 * Selects addedIdentities besides the driver, so a caller can see whether the new entries are
 * confirmed yet.
 */
const ADD_IDENTITY = gql(`
  mutation AddIdentity($input: [IdentityAddInput!]) {
    driverUpdate(identity: { add: $input }) {
      success
      driver {
        ...driver
      }
      addedIdentities {
        ...identity
      }
    }
  }
`);

const FORGOT_PASSWORD = gql(`
  mutation ForgotPassword($email: String, $phone: String) {
    driverForgotPassword(email: $email, phone: $phone) {
      success
      status
    }
  }
`);

const VALIDATE_RESET_TOKEN = gql(`
  mutation ValidateResetToken($phone: String, $email: String, $token: String!) {
    driverValidateResetToken(phone: $phone, email: $email, resetToken: $token) {
      success
    }
  }
`);

/**
 * The variable names differ from the arguments they fill: $token goes to resetToken and $password
 * to newPassword.
 */
const RESET_PASSWORD = gql(`
  mutation ResetPassword($email: String, $phone: String, $token: String!, $password: String!) {
    driverResetPassword(email: $email, phone: $phone, resetToken: $token, newPassword: $password) {
      success
    }
  }
`);

/**
 * The change argument takes a list, filled here with a single password entry that names no e-mail
 * or phone.
 */
const CHANGE_PASSWORD = gql(`
  mutation ChangePassword($from: String!, $to: String!) {
    driverUpdate(identity: { change: [{ password: { from: $from, to: $to } }] }) {
      success
    }
  }
`);

const UPDATE_INFO = gql(`
  mutation UpdateInfo($info: DriverInfoInput) {
    driverUpdate(info: $info) {
      success
      driver {
        ...driver
      }
      addedIdentities {
        ...identity
      }
    }
  }
`);

const DISCONNECT = gql(`
  mutation DriverDisconnect {
    driverDisconnect {
      success
    }
  }
`);

/** The root field `K` of a document's answer; absent when the answer carries none. */
type Answer<D, K extends keyof ResultOf<D>> = ResultOf<D>[K] | undefined;

/**
 * Only null and undefined count as missing; an empty string or false is a given value. As a type
 * guard it also narrows the value for the code that follows.
 */
const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** The driver record of a successful sign-in or sign-up, else null. */
function signedInDriver(
  answer: { success: boolean | null; driver: DriverFragment | null } | null | undefined,
): DriverFragment | null {
  // Success may be null as well as false, so only a strict true lets the driver through. An answer
  // with success false and a driver in it still gives null, as does a successful one without a
  // driver.
  return answer?.success === true ? (answer.driver ?? null) : null;
}

/**
 * The group in driver.ts spreads these methods first and the job methods after them, so a name
 * used in both would end up as the job method.
 */
export const driverAccount = {
  /**
   * With an e-mail or a phone and a password, the credentials; otherwise the stored session,
   * the refresh token riding in its header.
   */
  async signIn(
    args?: { email?: string | null; phone?: string | null; password?: string | null } | null,
    options?: CallOptions,
  ): Promise<DriverFragment | null> {
    const { email, phone, password } = args ?? {};
    // Credentials need a password and at least one of phone and e-mail; a password alone leads to
    // the token document.
    const withCredentials = (!isEmpty(phone) || !isEmpty(email)) && !isEmpty(password);
    // `useRefreshToken` is the client's own flag: it puts the refresh token in a header
    const variables = {
      email: given(email) ? { email, password } : null,
      phone: given(phone) ? { phone, password } : null,
      useRefreshToken: !given(email) && !given(phone),
    };
    // For signIn({}) the variables are email null, phone null and useRefreshToken true, sent with
    // the token document. With an e-mail and a password, email becomes an object of the two, phone
    // stays null, the flag is false and the credentials document is used.
    const result = withCredentials
      ? await mutation(SIGN_IN_WITH_CREDENTIALS, variables, options)
      : // the token document declares no variables; both send the same ones
        await mutation<ResultOf<typeof SIGN_IN_WITH_TOKEN>, Variables>(
          SIGN_IN_WITH_TOKEN,
          variables,
          options,
        );
    return signedInDriver(result.driverSignIn);
  },

  /** One password for both the e-mail and the phone identity. */
  async signUp(
    args?: { email?: string; phone?: string; password?: string } | null,
    options?: CallOptions,
  ): Promise<DriverFragment | null> {
    const { email, phone, password } = args ?? {};
    // sent as given: the server refuses a sign-up that lacks one of them
    const result = await mutation<ResultOf<typeof SIGN_UP>, Variables>(
      SIGN_UP,
      { email, phone, password },
      options,
    );
    // Looks at success alone, so a new driver whose record is still pending is returned too.
    return signedInDriver(result.driverSignUp);
  },

  async confirmIdentity(
    { email, phone, token }: { email?: string; phone?: string; token?: string },
    options?: CallOptions,
  ): Promise<Answer<typeof CONFIRM_IDENTITY, 'driverConfirmIdentity'>> {
    const result = await mutation(CONFIRM_IDENTITY, { email, phone, token }, options);
    return result.driverConfirmIdentity;
  },

  async removeIdentity(
    { values }: { values: readonly IdentityRemoveInput[] },
    options?: CallOptions,
  ): Promise<Answer<typeof REMOVE_IDENTITY, 'driverUpdate'>> {
    // The caller's list is readonly, so a copy is sent and the original is left untouched.
    const result = await mutation(REMOVE_IDENTITY, { input: [...values] }, options);
    return result.driverUpdate;
  },

  async addIdentity(
    { values }: { values: readonly IdentityAddInput[] },
    options?: CallOptions,
  ): Promise<Answer<typeof ADD_IDENTITY, 'driverUpdate'>> {
    // The answer holds the full driver and, apart from it, the identities just added.
    const result = await mutation(ADD_IDENTITY, { input: [...values] }, options);
    return result.driverUpdate;
  },

  async forgotPassword(
    { email, phone }: { email?: string; phone?: string },
    options?: CallOptions,
  ): Promise<Answer<typeof FORGOT_PASSWORD, 'driverForgotPassword'>> {
    const result = await mutation(FORGOT_PASSWORD, { email, phone }, options);
    return result.driverForgotPassword;
  },

  // Sends the code without a new password, so a code can be tried before the driver is asked to
  // choose one. resetPassword does not depend on this call.
  async validateResetToken(
    { phone, email, token }: { phone?: string; email?: string; token: string },
    options?: CallOptions,
  ): Promise<Answer<typeof VALIDATE_RESET_TOKEN, 'driverValidateResetToken'>> {
    const result = await mutation(VALIDATE_RESET_TOKEN, { phone, email, token }, options);
    return result.driverValidateResetToken;
  },

  async resetPassword(
    {
      email,
      phone,
      token,
      password,
    }: { email?: string; phone?: string; token: string; password: string },
    options?: CallOptions,
  ): Promise<Answer<typeof RESET_PASSWORD, 'driverResetPassword'>> {
    const result = await mutation(RESET_PASSWORD, { email, phone, token, password }, options);
    return result.driverResetPassword;
  },

  // The answer carries success only; unlike the other users of driverUpdate here, it brings no
  // driver record back.
  async changePassword(
    { from, to }: { from: string; to: string },
    options?: CallOptions,
  ): Promise<Answer<typeof CHANGE_PASSWORD, 'driverUpdate'>> {
    const result = await mutation(CHANGE_PASSWORD, { from, to }, options);
    return result.driverUpdate;
  },

  /** A new picture travels as the file part "avatar.file". */
  async updateInfo(
    { info }: { info?: DriverInfoInput | null },
    options?: CallOptions,
  ): Promise<Answer<typeof UPDATE_INFO, 'driverUpdate'>> {
    const result = await mutation(UPDATE_INFO, { info }, options);
    return result.driverUpdate;
  },

  /** A copy of the answer, or an empty record when there is none. */
  async disconnect(
    _args?: unknown,
    options?: CallOptions,
  ): Promise<Partial<NonNullable<Answer<typeof DISCONNECT, 'driverDisconnect'>>>> {
    const result = await mutation(DISCONNECT, {}, options);
    // Spreading null or undefined adds no keys, so after an answer with errors only the caller
    // reads success as undefined, not false.
    return { ...result.driverDisconnect };
  },
};
