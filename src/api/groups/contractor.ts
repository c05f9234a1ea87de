// The contractor person: sign-in and sign-up, identities, passwords, profile, managers, cards and
// documents.
import { isEmpty } from '@/core/utils/isEmpty';
import {
  buildAddressInput,
  buildIdInput,
  buildRequiredIdInput,
  type AddressRecord,
} from '../builders';
import { mutation, type CallOptions, type ClientFlags, type UploadFile } from '../client';
import { gql, type GraphQLDocument } from '../fragments';
import type {
  ContractorUpdateCompanyInfoInput,
  ContractorUpdateInfoInput,
  IdentityAddInput,
  IdentityRemoveInput,
  SignedInFragment,
} from '../operations.generated';

/** A file as a mutation's upload variable takes it. */
type UploadVariable = Blob | UploadFile;

/** The company's fields to change, its address as the app holds one. */
export type CompanyInfoChange = Omit<ContractorUpdateCompanyInfoInput, 'address'> & {
  /**
   * updateInfo treats the three cases differently: a record is built into the server's input, null
   * is sent as null, and an undefined address leaves the key out.
   */
  address?: AddressRecord | null;
};

/**
 * Callers may pass a whole record, such as a company with its name; the id builders reduce it, so
 * {id: 'contractor-second', name: 'Second'} goes out as {id: 'contractor-second'}.
 */
type WithId = { id?: string | number | null } | null | undefined;

/**
 * Variable names here must match the keys the methods below build. Several operations share the
 * root `contractorUpdate` and differ in the argument they fill and the fields they select. Where
 * `$provider` is declared but not passed to a field, as in `signIn`, it is there for the
 * fragments. The sign-up documents share one operation name, so their text is what tells them
 * apart.
 */
const documents = {
  signIn: gql(`
    mutation SignIn(
      $email: IdentityEmailInput
      $phone: IdentityPhoneInput
      $contractor: IdInput
      $provider: String
      $oauth: IdentityOauth2Input
    ) {
      contractorSignIn(email: $email, phone: $phone, contractor: $contractor, oauth: $oauth) {
        ...signedIn
      }
    }
  `),
  signUpWithCredentials: gql(`
    mutation SignUp(
      $email: String!
      $phone: String!
      $password: String!
      $referralCode: String
      $provider: String
      $oauth: IdentityOauth2Input
    ) {
      contractorSignUp(
        identity: {
          email: { email: $email, password: $password }
          phone: { phone: $phone, password: $password }
          oauth: $oauth
        }
        referralCode: $referralCode
      ) {
        ...signedIn
      }
    }
  `),
  signUpSocial: gql(`
    mutation SignUp($provider: String, $oauth: IdentityOauth2Input, $name: String) {
      contractorSignUp(identity: { oauth: $oauth }, info: { name: $name }) {
        ...signedIn
      }
    }
  `),
  signUpCompany: gql(`
    mutation SignUp($provider: String) {
      contractorSignUp {
        ...signedIn
      }
    }
  `),
  disconnect: gql(`
    mutation Disconnect {
      contractorDisconnect {
        success
      }
    }
  `),
  confirmIdentity: gql(`
    mutation ConfirmIdentity($email: String, $phone: String, $token: String) {
      contractorConfirmIdentity(email: $email, phone: $phone, token: $token) {
        success
        status
        identity {
          ...identity
        }
      }
    }
  `),
  addIdentity: gql(`
    mutation AddIdentity($input: [IdentityAddInput!]) {
      contractorUpdate(identity: { add: $input }) {
        success
        contractorMember {
          identities {
            ...identity
          }
        }
        addedIdentities {
          ...identity
        }
      }
    }
  `),
  removeIdentity: gql(`
    mutation RemoveIdentity($input: [IdentityRemoveInput!]) {
      contractorUpdate(identity: { remove: $input }) {
        success
        contractorMember {
          identities {
            ...identity
          }
        }
      }
    }
  `),
  forgotPassword: gql(`
    mutation ForgotPassword($email: String, $phone: String) {
      contractorForgotPassword(email: $email, phone: $phone) {
        success
        status
      }
    }
  `),
  validateResetToken: gql(`
    mutation ValidateResetToken($email: String, $phone: String, $token: String!) {
      contractorValidateResetToken(email: $email, phone: $phone, resetToken: $token) {
        success
      }
    }
  `),
  resetPassword: gql(`
    mutation ResetPassword($email: String, $phone: String, $token: String!, $password: String!) {
      contractorResetPassword(
        email: $email
        phone: $phone
        resetToken: $token
        newPassword: $password
      ) {
        success
      }
    }
  `),
  changePassword: gql(`
    mutation ChangePassword($from: String!, $to: String!) {
      contractorUpdate(identity: { change: [{ password: { from: $from, to: $to } }] }) {
        success
      }
    }
  `),
  updateInfo: gql(`
    mutation UpdateInfo(
      $info: ContractorUpdateInfoInput
      $companyInfo: ContractorUpdateCompanyInfoInput
    ) {
      contractorUpdate(info: $info, companyInfo: $companyInfo) {
        success
        contractor {
          info {
            type
            additional
            country {
              id
              name
              code
              currency
            }
            onboarded
          }
          companyInfo {
            name
            logo
            address
            addressDetailed {
              ...address
            }
          }
          accounts {
            ...account
          }
          owner {
            ...member
          }
        }
        contractorMember {
          ...contractorMember
        }
      }
    }
  `),
  savePaymentCard: gql(`
    mutation SavePaymentCard(
      $provider: String
      $paymentMethodId: String
      $cardholderName: String
      $cvv: String
      $expMonth: Int
      $expYear: Int
      $cardNumber: String
    ) {
      contractorUpdate(
        paymentsInfo: {
          addPaymentCard: [
            {
              provider: $provider
              uid: $paymentMethodId
              paymentMethod: true
              cardholderName: $cardholderName
              cvv: $cvv
              expMonth: $expMonth
              expYear: $expYear
              number: $cardNumber
            }
          ]
        }
      ) {
        success
        contractor { paymentsInfo { savedCardsNew(provider: $provider) { ...cardMethod } } }
      }
    }
  `),
  removePaymentCard: gql(`
    mutation RemovePaymentCard($id: IdInput!, $provider: String) {
      contractorUpdate(paymentsInfo: { removePaymentCard: [$id] }) {
        success
        contractor {
          paymentsInfo {
            savedCardsNew(provider: $provider) { ...cardMethod }
            defaultMethod { ...cardMethod }
          }
        }
      }
    }
  `),
  setDefaultPaymentMethod: gql(`
    mutation SetDefaultPaymentMethod(
      $provider: String!
      $paymentMethod: IdInput
      $account: IdInput
    ) {
      contractorUpdate(
        paymentsInfo: {
          defaultPaymentMethod: {
            provider: $provider
            paymentMethod: $paymentMethod
            account: $account
          }
        }
      ) {
        success
        contractor {
          paymentsInfo {
            defaultMethod {
              id
              provider
              card {
                ...card
              }
              account {
                ...account
              }
            }
          }
        }
      }
    }
  `),
  addManager: gql(`
    mutation AddManager($email: String!, $phone: String) {
      contractorManagerAdd(email: $email, phone: $phone) {
        success
        contractor {
          members {
            ...member
          }
        }
      }
    }
  `),
  removeManager: gql(`
    mutation RemoveManager($manager: IdInput!) {
      contractorManagerRemove(manager: $manager) {
        success
        contractor {
          members {
            ...member
          }
        }
      }
    }
  `),
  addDocument: gql(`
    mutation AddDocument($document: Upload!) {
      contractorAddDocument(document: $document) {
        success
      }
    }
  `),
};

/** A social sign-in's answer from the provider. */
export interface OauthRecord {
  /**
   * The social provider, such as 'google', which is separate from the payments provider beside
   * `oauth` in the sign-in arguments.
   */
  provider?: string | null;
  token?: string | null;
}

/**
 * Every member is optional: with neither an e-mail nor a phone the sign-in rests on the stored
 * refresh token, also when a `contractor` or `oauth` is given.
 */
export interface SignInArgs {
  /**
   * Null and undefined mean not given, but an empty string counts as given and is sent with the
   * password.
   */
  email?: string | null;
  phone?: string | null;
  /**
   * One password for both identities: when an e-mail and a phone are given, it is copied into
   * each.
   */
  password?: string | null;
  /**
   * The company to sign in to; giving just this switches company on the refresh token.
   */
  contractor?: WithId;
  provider?: string | null;
  oauth?: OauthRecord | null;
}

/**
 * Which members are filled decides the document: an e-mail or phone, else a complete `oauth`, else
 * none of them for a further company.
 */
export interface SignUpArgs {
  email?: string | null;
  phone?: string | null;
  password?: string | null;
  /**
   * Used by the credentials document alone; the social and company documents have no such
   * variable.
   */
  referralCode?: string | null;
  provider?: string | null;
  oauth?: OauthRecord | null;
  /**
   * Goes into the new contractor's `info` through the social document, the one that declares it.
   */
  name?: string | null;
}

/** The answer of a sign-in or sign-up: its root fields and the codes of its server errors. */
export type SignedInResult = Partial<SignedInFragment> & { errors: unknown[] };

/**
 * Tests for null and undefined only, so an empty string is present. signIn relies on this, while
 * signUpDocument uses isEmpty for its choice.
 */
const present = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

/** Only the members the caller gave go out (an absent member and an undefined one are alike). */
const given = <T extends object>(record: T): T => {
  // A shallow copy, so the caller's object keeps its members while undefined ones are deleted
  // here. Nested objects are neither copied nor searched.
  const copy = { ...record };
  for (const [name, value] of Object.entries(copy)) {
    // Null is kept on purpose: signIn sends explicit nulls, and {email: null, provider: undefined}
    // becomes {email: null}.
    if (value === undefined) Reflect.deleteProperty(copy, name);
  }
  return copy;
};

/**
 * Sends a mutation and hands back the value under one root field, which spares callers the
 * envelope. NoInfer makes the document alone fix the variables' type, so a wrong variable is a
 * type error instead of widening V.
 */
async function rootOf<R, V, K extends keyof R>(
  root: K,
  document: GraphQLDocument<R, V>,
  variables: NoInfer<V> & ClientFlags,
  options?: CallOptions,
): Promise<NonNullable<R[K]> | undefined> {
  // Typed as partial because a root can be absent: when the caller's resolver takes an error, the
  // answer may carry no data.
  const result: Partial<R> = await mutation(document, variables, options);
  // Null and absent both become undefined, so callers have one empty case to test for.
  return result[root] ?? undefined;
}

type SignedInRoot = 'contractorSignIn' | 'contractorSignUp';

/**
 * The counterpart of rootOf for sign-in and sign-up, where refusals are part of the result: the
 * server's error codes are returned next to the root's fields instead of being dropped.
 */
async function withErrors<V>(
  root: SignedInRoot,
  document: GraphQLDocument<{ [K in SignedInRoot]?: SignedInFragment | null }, V>,
  variables: NoInfer<V> & ClientFlags,
  options?: CallOptions,
): Promise<SignedInResult> {
  const result = await mutation(document, variables, options);
  const value = result[root];
  // Without a root value the result is `errors` alone, for example {errors:
  // ['incorrect_password']}. `errors` is spread last, so it stands even if the value had a member
  // of that name.
  return value ? { ...value, errors: result.errors } : { errors: result.errors };
}

/**
 * Chooses by what is filled, and the order matters: credentials come first, so an e-mail sent
 * together with `oauth` still uses the credentials document, which accepts both.
 */
function signUpDocument({ email, phone, oauth }: SignUpArgs) {
  if (!isEmpty(email) || !isEmpty(phone)) return documents.signUpWithCredentials;
  // Both parts are needed; a record with just one of them falls through to the error below.
  if (!isEmpty(oauth?.token) && !isEmpty(oauth?.provider)) return documents.signUpSocial;
  // A social answer without its token or provider must not create a company instead.
  if (!isEmpty(oauth)) throw new Error('A social sign-up needs both the provider and its token');
  // Reached only when e-mail, phone and oauth are all empty, as with {provider: 'stripe'}; the
  // mutation then carries no identity.
  return documents.signUpCompany;
}

/**
 * The methods follow one pattern: shape the arguments into the document's variables, usually drop
 * undefined ones with `given`, and send through rootOf, or through withErrors for sign-in and
 * sign-up. All are async, so an error thrown while building variables arrives as a rejection. None
 * uses `this`, so they can be passed around on their own.
 */
export const contractor = {
  async signIn(args: SignInArgs = {}, options?: CallOptions): Promise<SignedInResult> {
    // Null, not undefined, when there is no e-mail, so that `given` keeps the key and the server
    // receives an explicit null.
    const email = present(args.email) ? { email: args.email, password: args.password } : null;
    const phone = present(args.phone) ? { phone: args.phone, password: args.password } : null;
    // `useRefreshToken` is worked out from the two identities and is not a variable of the
    // document; it goes along as a client flag. {provider: 'stripe'} gives email null, phone null
    // and the flag true, while {email: '', password: 'pw'} gives it as false.
    const variables = given({
      email,
      phone,
      useRefreshToken: email === null && phone === null,
      contractor: present(args.contractor) ? buildIdInput(args.contractor) : null,
      provider: args.provider,
      oauth: args.oauth,
    });
    return withErrors('contractorSignIn', documents.signIn, variables, options);
  },

  async signUp(args: SignUpArgs = {}, options?: CallOptions): Promise<SignedInResult> {
    // Chosen before anything is sent, so an incomplete social answer fails without a request.
    const document = signUpDocument(args);
    const { email, phone, password, referralCode, provider, oauth, name } = args;
    // The members are named one by one, so anything else on the caller's object stays behind;
    // those left undefined are dropped.
    const variables = given({ email, phone, password, referralCode, provider, oauth, name });
    return withErrors('contractorSignUp', document, variables, options);
  },

  // The first argument is ignored; it keeps `options` in second place, as in most methods of the
  // group.
  async disconnect(_args: object = {}, options?: CallOptions) {
    const value = await rootOf('contractorDisconnect', documents.disconnect, {}, options);
    // Falls back to an empty object, so a caller can read `success` without a check even when the
    // root came back null.
    return value ? { ...value } : {};
  },

  async confirmIdentity(
    {
      email,
      phone,
      token,
    }: { email?: string | null; phone?: string | null; token?: string | null },
    options?: CallOptions,
  ) {
    // Serves both steps through one mutation: an identity without a token is answered with a
    // `status` such as 'sent', and a token can be added to the same call.
    return rootOf(
      'contractorConfirmIdentity',
      documents.confirmIdentity,
      given({ email, phone, token }),
      options,
    );
  },

  async addIdentity({ values }: { values: readonly IdentityAddInput[] }, options?: CallOptions) {
    // Copied into a new array because the parameter is readonly while the variable's type is a
    // plain list; the entries themselves are shared.
    return rootOf('contractorUpdate', documents.addIdentity, { input: [...values] }, options);
  },

  async removeIdentity(
    { values }: { values: readonly IdentityRemoveInput[] },
    options?: CallOptions,
  ) {
    // The answer carries the identities that remain, so callers can replace their list instead of
    // removing the entry themselves.
    return rootOf('contractorUpdate', documents.removeIdentity, { input: [...values] }, options);
  },

  async forgotPassword(
    { email, phone }: { email?: string | null; phone?: string | null },
    options?: CallOptions,
  ) {
    // Comes first in the reset sequence: the code that validateResetToken and resetPassword take
    // is asked for here, with the same e-mail or phone.
    return rootOf(
      'contractorForgotPassword',
      documents.forgotPassword,
      given({ email, phone }),
      options,
    );
  },

  async validateResetToken(
    { email, phone, token }: { email?: string | null; phone?: string | null; token: string },
    options?: CallOptions,
  ) {
    // Checks the code without changing the password; the document passes `token` to the server as
    // `resetToken`.
    return rootOf(
      'contractorValidateResetToken',
      documents.validateResetToken,
      given({ email, phone, token }),
      options,
    );
  },

  async resetPassword(
    {
      email,
      phone,
      token,
      password,
    }: { email?: string | null; phone?: string | null; token: string; password: string },
    options?: CallOptions,
  ) {
    // Takes the code again together with the new password, so the identity and the code must be
    // kept from the earlier step. `password` reaches the server as `newPassword`.
    return rootOf(
      'contractorResetPassword',
      documents.resetPassword,
      given({ email, phone, token, password }),
      options,
    );
  },

  async changePassword({ from, to }: { from: string; to: string }, options?: CallOptions) {
    // Both values are required strings, so nothing has to be dropped. The answer selects `success`
    // alone, so there is no new member record to store.
    return rootOf('contractorUpdate', documents.changePassword, { from, to }, options);
  },

  async updateInfo(
    args: {
      info?: ContractorUpdateInfoInput | null;
      /**
       * Null is passed on as null; see `address` in CompanyInfoChange for how its parts are
       * treated.
       */
      companyInfo?: CompanyInfoChange | null;
    },
    options?: CallOptions,
  ) {
    const company = args.companyInfo;
    // The fallback object lets a null or absent company be destructured; `address` is taken out of
    // `rest` so that the app's record can't slip through unbuilt.
    const { address, ...rest } = company ?? {};
    // a given address goes as the server's input; a cleared or absent one as it is
    const companyInfo = company && {
      ...rest,
      ...(address ? { address: buildAddressInput(address) } : address === null ? { address } : {}),
    };
    // `companyInfo` comes after the spread so that the built version replaces the caller's. `info`
    // goes through untouched, which is how an avatar Upload reaches the client as a file.
    return rootOf('contractorUpdate', documents.updateInfo, { ...args, companyInfo }, options);
  },

  // Takes either the id of a method already made with the payments provider, or the card's own
  // fields, as for 'eway'. Both fill the same document, and the answer lists the saved cards of
  // that provider.
  async savePaymentCard(
    {
      paymentMethodId,
      provider,
      card,
    }: {
      paymentMethodId?: string | null;
      provider?: string | null;
      card?: {
        number?: string;
        expMonth?: number;
        expYear?: number;
        cvv?: string;
        cardholderName?: string;
      } | null;
    },
    options?: CallOptions,
  ) {
    // Flattens the card into the document's variables, with `number` renamed to `cardNumber`.
    // Without a card it is empty, so {paymentMethodId, provider} goes out as just those two; a
    // card field left undefined is dropped by `given` below.
    const cardVariables = card
      ? {
          cardholderName: card.cardholderName,
          cvv: card.cvv,
          expMonth: card.expMonth,
          expYear: card.expYear,
          cardNumber: card.number,
        }
      : {};
    return rootOf(
      'contractorUpdate',
      documents.savePaymentCard,
      given({ paymentMethodId, provider, ...cardVariables }),
      options,
    );
  },

  /** Positional: the payment method, the payments provider ("stripe" or "eway"), then options. */
  async removePaymentCard(method: WithId, provider: string, options?: CallOptions) {
    // The answer holds the remaining cards and the default method together, since removing a card
    // can change which one is the default.
    return rootOf(
      'contractorUpdate',
      documents.removePaymentCard,
      given({ id: buildRequiredIdInput(method, 'The payment method'), provider }),
      options,
    );
  },

  async setDefaultPaymentMethod(
    {
      provider,
      paymentMethod,
      account,
    }: { provider: string; paymentMethod?: WithId; account?: WithId },
    options?: CallOptions,
  ) {
    // The provider says which of the two ids applies: 'account' goes with `account`, for example
    // {provider: 'account', account: {id: 'account-credit'}}. The answer is the new default
    // method, not the list of cards.
    return rootOf(
      'contractorUpdate',
      documents.setDefaultPaymentMethod,
      given({
        provider,
        paymentMethod: buildIdInput(paymentMethod),
        account: buildIdInput(account),
      }),
      options,
    );
  },

  async addManager(
    { email, phone }: { email: string; phone?: string | null },
    options?: CallOptions,
  ) {
    // The e-mail is required by the document and the phone is optional. The answer lists the
    // company's members after the change, so two members become three.
    return rootOf('contractorManagerAdd', documents.addManager, given({ email, phone }), options);
  },

  async removeManager({ manager }: { manager: WithId }, options?: CallOptions) {
    // The id is required here, unlike the optional ids of setDefaultPaymentMethod, because the
    // mutation has to name whom to remove. The members left come back in the answer.
    return rootOf(
      'contractorManagerRemove',
      documents.removeManager,
      given({ manager: buildRequiredIdInput(manager, 'The manager') }),
      options,
    );
  },

  async addDocument({ document }: { document: UploadVariable }, options?: CallOptions) {
    // The file stays in place as a variable and the client sends it as an upload. A Blob or a
    // {uri, name, type} record will do, and the answer tells only whether it succeeded.
    return rootOf('contractorAddDocument', documents.addDocument, { document }, options);
  },
};

/** The documents of the group, for contract checks against a schema. */
export const contractorDocuments = documents;
