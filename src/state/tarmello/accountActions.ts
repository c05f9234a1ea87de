/*
 * Changes the signed-in account on the server and brings the store into line with the answer:
 * identities, managers, cards, default payment method, password and profile, along with ordering a
 * custom product. Each action catches its own errors and resolves to a failure value through
 * failedWith, so callers test the result instead of catching. Changes that must not be made twice
 * go through runIntent with a scope key; where a read function is given, the company is read back
 * from the server to settle the outcome, and that reading updates the store too. Driver mode sends
 * the identity and password calls to the driver API and stores identities on the driver. The one
 * piece of state kept outside the store is the set of card ids from before an unsettled card save.
 */
import { api } from '@/api';
import type {
  AddressFragment,
  CreateCustomProductMutation,
  IdentityFragment as Identity,
} from '@/api/operations.generated';
import { isDriver } from '@/config/Config';
import { codeCheckErrorsResolver } from '@/core/errors';
import { isEmpty } from '@/core/utils/isEmpty';
import { clientSecretOf, payments } from '@/services/payments';
import type { CardRecord } from '@/services/payments/payments.types';
import { updateBiometricsCredentials } from '../authorization/biometricActions';
import { quietErrorsResolver } from '@/core/errors/resolvers';
import { cardProvider } from '../authorization/authFlow';
import { isPendingIntent, runIntent } from '../intents';
import { readBackRules } from '../readBackRules';
import type { AppDispatch, AsyncAction, StoreState } from '../StoreState';
import { failedWith, required } from './failedWith';
import type { Contractor, Id } from './tarmello.types';
import { saveContractor } from './contractorSave';
import { save } from './TarmelloActionType';

// --- identities and managers

// a type, not an interface, so that it is taken where the client asks for input records
export type IdentityValue = {
  email?: string;
  phone?: string;
  active?: boolean;
};

type SaveAction = ReturnType<typeof save> | ReturnType<typeof saveContractor>;

/** Whether the change succeeded; when it did, what `saved` draws from the answer is stored. */
function savedOnSuccess<A extends { success?: boolean | null }>(
  dispatch: AppDispatch,
  answer: A,
  saved: (answer: A) => SaveAction | null,
): boolean {
  // A success that is null or missing counts as a refusal, and then nothing is stored.
  if (answer.success !== true) return false;
  const action = saved(answer);
  // A successful answer without the expected data gives no action, yet the change still counts as
  // made, so the result stays true.
  if (action) dispatch(action);
  return true;
}

/** The company as the sign-in's answer reads it back. */
type ReadContractor = Pick<Contractor, 'paymentsInfo' | 'members'>;
type Rule = (contractor: ReadContractor) => boolean;

const present = <T>(entry: T | null | undefined): entry is T =>
  entry !== null && entry !== undefined;
const listOf = <T>(list: readonly (T | null | undefined)[] | null | undefined): T[] =>
  (list ?? []).filter(present);

/**
 * The read-back of an intent on the company: its saved cards and members as the server holds
 * them, stored, and whether `done` holds of them. A lost answer rejects.
 */
const contractorReadBack = (dispatch: AppDispatch, done: Rule) => async (): Promise<boolean> => {
  // The sign-in call is used here for the company record that it returns. The quiet resolver is
  // passed because this is a check in the background and not something the user asked for.
  const answer = await api.tarmello.contractor.signIn(
    { provider: cardProvider() },
    { errorsResolver: quietErrorsResolver },
  );
  const contractor = answer.success === true ? answer.contractor : null;
  if (!contractor) return false;
  // Stored before the rule is asked, so the store takes over the server's cards and members even
  // when the change turns out not to have happened.
  dispatch(saveContractor({ paymentsInfo: contractor.paymentsInfo, members: contractor.members }));
  return done(contractor);
};

const savedCards = (contractor: Pick<Contractor, 'paymentsInfo'> | null | undefined) =>
  listOf(contractor?.paymentsInfo?.savedCardsNew);

/**
 * The ids are kept as text, so numeric and text ids can be compared within the set; a card without
 * an id is entered as ''.
 */
const heldCardIds = (state: StoreState): Set<string> =>
  new Set(savedCards(state.tarmello.contractor).map((card) => String(card.id ?? '')));

/** The member whose identities the actions change: the driver in driver mode. */
const identityOwnerKey = (): 'driver' | 'contractorMember' =>
  isDriver() ? 'driver' : 'contractorMember';

export const confirmIdentity =
  ({
    email,
    phone,
    token,
  }: {
    email?: string;
    phone?: string;
    token?: string;
  }): AsyncAction<Promise<{ success: boolean; identity?: Identity }>> =>
  async (dispatch, getState) => {
    try {
      // a refused code is shown by the code field alone
      const options = isEmpty(token) ? undefined : { errorsResolver: codeCheckErrorsResolver };
      const answer = required(
        isDriver()
          ? await api.tarmello.driver.confirmIdentity({ email, phone, token }, options)
          : await api.tarmello.contractor.confirmIdentity({ email, phone, token }, options),
        'ConfirmIdentity',
      );
      const identity = answer.identity;
      // Three outcomes are told apart from here on: refused or without an identity, accepted as a
      // request for a code, and confirmed. Only the last one goes on to the store.
      const success = answer.success === true;
      // asking for a new code confirms nothing, so only a confirmation is stored
      if (!success || !identity) return { success };
      if (isEmpty(token)) return { success, identity };
      const key = identityOwnerKey();
      // Read after the request has come back, so changes made to the member while it was under way
      // are not overwritten by an older copy.
      const owner = getState().tarmello[key] ?? {};
      const identities = owner.identities ?? [];
      // Identities are matched by uid and replaced in place: with uids a, b, c and b confirmed the
      // list becomes a, the new b, c. A uid that is not in the list leaves it unchanged; nothing
      // is appended.
      const changed = identities.map((held) => (held?.uid === identity.uid ? identity : held));
      dispatch(save({ [key]: { ...owner, identities: changed } }));
      return { success, identity };
    } catch (error) {
      return failedWith(error, { success: false });
    }
  };

type IdentitiesAnswer =
  | { driver?: { identities?: (Identity | null)[] | null } | null }
  | { contractorMember?: { identities?: (Identity | null)[] | null } | null };

/** The identities the answer carries, stored on the member (the driver in driver mode). */
function saveIdentities(answer: IdentitiesAnswer): SaveAction | null {
  const key = identityOwnerKey();
  // The two answers have different shapes, and the in checks tell the compiler which one is being
  // read. An answer without the member gives undefined and so no store action.
  const owner =
    key === 'driver'
      ? 'driver' in answer
        ? answer.driver
        : undefined
      : 'contractorMember' in answer
        ? answer.contractorMember
        : undefined;
  if (!owner) return null;
  return save({ [key]: { identities: owner.identities } });
}

export const addIdentity =
  (values: IdentityValue[]): AsyncAction<Promise<{ success: boolean; identities?: unknown }>> =>
  async (dispatch) => {
    try {
      const answer = required(
        isDriver()
          ? await api.tarmello.driver.addIdentity({ values })
          : await api.tarmello.contractor.addIdentity({ values }),
        'AddIdentity',
      );
      if (!savedOnSuccess(dispatch, answer, saveIdentities)) return { success: false };
      // The caller gets just the identities that were added, while saveIdentities has stored the
      // member's list from the same answer.
      return { success: true, identities: answer.addedIdentities };
    } catch (error) {
      return failedWith(error, { success: false });
    }
  };

export const removeIdentity =
  (values: IdentityValue[]): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const answer = required(
        isDriver()
          ? await api.tarmello.driver.removeIdentity({ values })
          : await api.tarmello.contractor.removeIdentity({ values }),
        'RemoveIdentity',
      );
      // Stores the list from the answer instead of taking the entries out locally, so the store
      // follows what the server still holds.
      return savedOnSuccess(dispatch, answer, saveIdentities);
    } catch (error) {
      return failedWith(error, false);
    }
  };

/** The answer's member list laid over the held contractor. */
function saveMembers(answer: {
  contractor?: Pick<Contractor, 'members'> | null;
}): SaveAction | null {
  const contractor = answer.contractor;
  // Without a contractor there is no list to store; returning null keeps the held members as they
  // are.
  if (!contractor) return null;
  return saveContractor({ members: contractor.members });
}

export const addManager =
  ({
    email,
    phone,
  }: {
    email: string;
    phone?: string;
  }): AsyncAction<Promise<{ success: boolean }>> =>
  async (dispatch) => {
    try {
      // The scope ignores case and outer spaces, so the same address typed in two ways counts as
      // one intent and not as two managers to add.
      const result = await runIntent(`managerAdd:${email.trim().toLowerCase()}`, {
        send: (options) => api.tarmello.contractor.addManager({ email, phone }, options),
        read: contractorReadBack(dispatch, (contractor) =>
          readBackRules.managerAdd(listOf(contractor.members), email.trim()),
        ),
      });
      // A result without an answer means that the outcome was settled in another way than by the
      // reply to the call. If the read-back ran, it has already stored the members, so nothing is
      // left to save here.
      if (!('answer' in result)) return { success: result.outcome === 'done' };
      const answer = required(result.answer, 'AddManager');
      return { success: savedOnSuccess(dispatch, answer, saveMembers) };
    } catch (error) {
      return failedWith(error, { success: false });
    }
  };

export const removeManager =
  ({ manager }: { manager: { id?: Id } }): AsyncAction<Promise<{ success: boolean }>> =>
  async (dispatch) => {
    try {
      const id = String(manager?.id ?? '');
      // The scope carries the manager's id, so removing two different managers makes two separate
      // intents.
      const result = await runIntent(`managerRemove:${id}`, {
        send: (options) =>
          api.tarmello.contractor.removeManager({ manager: { id: manager?.id } }, options),
        read: contractorReadBack(dispatch, (contractor) =>
          readBackRules.managerRemove(listOf(contractor.members), id),
        ),
      });
      if (!('answer' in result)) return { success: result.outcome === 'done' };
      const answer = required(result.answer, 'RemoveManager');
      return { success: savedOnSuccess(dispatch, answer, saveMembers) };
    } catch (error) {
      return failedWith(error, { success: false });
    }
  };

// --- cards and the default payment method
// Card numbers and security codes stay in the card form and the call that sends them: nothing of
// the card entered is stored or logged here.

/** The card ready to be saved or paid with once: Stripe's payment method, or eWAY's fields. */
async function prepare(card: CardRecord): Promise<CardRecord | null> {
  if (payments.provider === 'stripe') {
    // Stripe takes two steps: the server opens a set-up, then the payment service completes it
    // with the client secret and the card. Without a secret the second step cannot run, and null
    // tells the caller that there is no card.
    const setUp = required(
      await api.tarmello.payment.prepareCard({ provider: 'stripe' }),
      'PaymentPrepareCard',
    );
    const clientSecret = clientSecretOf(setUp.card);
    if (!clientSecret) return null;
    return (await payments.prepareOfflineCard({ clientSecret, card })) ?? null;
  }
  // No set-up is requested from the server on this path; the service prepares the fields directly.
  if (payments.provider === 'eway') return (await payments.prepareCard(card)) ?? null;
  return null;
}

/** The saved cards (and default method) of an answer, laid over the held contractor. */
function savePaymentsInfo(answer: {
  contractor?: { paymentsInfo?: Contractor['paymentsInfo'] } | null;
}): SaveAction | null {
  // Undefined info must not be stored, as it would stand for an answer that says nothing about the
  // cards.
  const info = answer.contractor?.paymentsInfo;
  return info ? saveContractor({ paymentsInfo: info }) : null;
}

/**
 * One scope for every card save, without anything of the card in it. This also keeps card data out
 * of the intent's key.
 */
const CARD_SAVE = 'cardSave';
// the saved cards before a card save whose answer was lost, until its outcome is known
let cardSaveBefore: Set<string> | null = null;

export const addPaymentCard =
  (card: CardRecord): AsyncAction<Promise<{ success: boolean; card: CardRecord | null }>> =>
  async (dispatch, getState) => {
    try {
      const provider = payments.provider;
      // Checked before the intent is started, so an unknown provider causes no request and leaves
      // no intent behind.
      if (provider !== 'stripe' && provider !== 'eway') return { success: false, card: null };
      // While an earlier save is unsettled its snapshot is used again. Say k1 was held, a save was
      // lost and the store has since come to hold k1 and k2: the rule still gets the set with k1
      // alone, so k2 can be seen as new. A fresh snapshot would contain k2 and hide it.
      const before = cardSaveBefore ?? heldCardIds(getState());
      const read = contractorReadBack(dispatch, (contractor) =>
        readBackRules.cardSave(savedCards(contractor), before),
      );
      // Filled in from inside send and returned to the caller afterwards. It stays null when send
      // does not run or the preparation gives no card.
      let prepared: CardRecord | null = null;
      const result = await runIntent(CARD_SAVE, {
        send: async (options) => {
          const fields = await prepare(card);
          prepared = fields;
          // No card was prepared, so the save call is left out; the null is recognised below as a
          // plain failure.
          if (!fields) return null;
          return provider === 'stripe'
            ? api.tarmello.contractor.savePaymentCard(
                { paymentMethodId: String(fields.uid ?? ''), provider },
                options,
              )
            : api.tarmello.contractor.savePaymentCard(
                {
                  provider,
                  card: {
                    cardholderName: fields.cardholderName,
                    cvv: fields.cvv,
                    expMonth: fields.expMonth ?? undefined,
                    expYear: fields.expYear ?? undefined,
                    number: fields.number,
                  },
                },
                options,
              );
        },
        read: async () => {
          // the cards held before the first lost save tell which one it made
          cardSaveBefore = before;
          // The snapshot is set before this reading starts, so it survives even if the reading
          // rejects, and the next attempt compares with the same set.
          return read();
        },
      });
      // Dropped once the intent is settled, so the next card save starts from the cards held then.
      // If it is still pending the snapshot has to stay.
      if (!isPendingIntent(CARD_SAVE)) cardSaveBefore = null;
      if (!('answer' in result)) return { success: result.outcome === 'done', card: prepared };
      // Must come before required: here null means that no card was prepared and nothing was sent.
      // A null answer with a prepared card is a different case, a save without a result, and goes
      // on to required.
      if (result.answer === null && !prepared) return { success: false, card: null };
      const answer = required(result.answer, 'SavePaymentCard');
      return { success: savedOnSuccess(dispatch, answer, savePaymentsInfo), card: prepared };
    } catch (error) {
      return failedWith(error, { success: false, card: null });
    }
  };

export const preparePaymentCard =
  (card: CardRecord): AsyncAction<Promise<CardRecord | null>> =>
  async () => {
    try {
      // Prepares for a single payment: no save call follows and nothing is stored.
      return await prepare(card);
    } catch (error) {
      return failedWith(error, null);
    }
  };

export interface PaymentMethod {
  id?: Id;
  provider?: string;
  account?: { id?: Id } | null;
}

export const removePaymentCard =
  (method: PaymentMethod): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const id = String(method?.id ?? '');
      // Each card has its own scope, so removing one does not stand in the way of removing
      // another.
      const result = await runIntent(`cardRemove:${id}`, {
        send: (options) =>
          api.tarmello.contractor.removePaymentCard(
            { id: method?.id },
            String(payments.provider ?? ''),
            options,
          ),
        read: contractorReadBack(dispatch, (contractor) =>
          readBackRules.cardRemove(savedCards(contractor), id),
        ),
      });
      if (!('answer' in result)) return result.outcome === 'done';
      const answer = required(result.answer, 'RemovePaymentCard');
      return savedOnSuccess(dispatch, answer, savePaymentsInfo);
    } catch (error) {
      return failedWith(error, false);
    }
  };

export const setDefaultPaymentMethod =
  (method: PaymentMethod): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const provider = String(method?.provider ?? '');
      // An account is named by the id in its nested record, any other method by its own id. A
      // method with provider 'account' and account id 'a1' is sent as those two values alone, even
      // when it has an id of its own.
      const answer = required(
        await api.tarmello.contractor.setDefaultPaymentMethod(
          provider === 'account'
            ? { provider, account: { id: method.account?.id } }
            : { provider, paymentMethod: { id: method.id } },
        ),
        'SetDefaultPaymentMethod',
      );
      return savedOnSuccess(dispatch, answer, savePaymentsInfo);
    } catch (error) {
      return failedWith(error, false);
    }
  };

// --- password and profile

export const changePassword =
  ({
    currentPassword,
    newPassword,
  }: {
    currentPassword: string;
    newPassword: string;
  }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const variables = { from: currentPassword, to: newPassword };
      const answer = required(
        isDriver()
          ? await api.tarmello.driver.changePassword(variables)
          : await api.tarmello.contractor.changePassword(variables),
        'ChangePassword',
      );
      // Checked before the biometric login is touched: a refused change must leave the saved
      // password alone, or the next biometric sign-in would use one that the server does not know.
      if (answer.success !== true) return false;
      await dispatch(updateBiometricsCredentials(newPassword));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

export interface FileInfo {
  uri?: string | null;
  contentType?: string | null;
}

/** A picked file as the API client sends it, as a file part named `name`. */
export function uploadFile(info: FileInfo, name: string) {
  // A missing content type is sent as an empty text, so the field is a string in every case.
  return { uri: String(info.uri), name, type: String(info.contentType ?? '') };
}

/** The upload of a new picture, and whether the current one is to be removed. */
function pictureChange(info: FileInfo | null | undefined, name: string) {
  // Three cases: no info leaves the picture alone (no file, clear false), info with an empty uri
  // removes it (no file, clear true), and info with a uri replaces it (a file, clear false). A
  // file and clear are therefore never set together.
  const file = info && !isEmpty(info.uri) ? uploadFile(info, name) : undefined;
  return { file, clear: !!info && isEmpty(info.uri) };
}

type ProfileChange = Parameters<typeof api.tarmello.contractor.updateInfo>[0];

export const updateInfo =
  ({
    info,
    companyInfo,
    avatarFileInfo,
    companyLogoFileInfo,
  }: {
    info?: ProfileChange['info'] | null;
    companyInfo?: ProfileChange['companyInfo'] | null;
    avatarFileInfo?: FileInfo | null;
    companyLogoFileInfo?: FileInfo | null;
  }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      // The two names are those of the file parts in the request and must differ, so that the
      // avatar and the logo can be told apart.
      const avatar = pictureChange(avatarFileInfo, 'avatar.file');
      const logo = pictureChange(companyLogoFileInfo, 'companyLogo.file');
      // the same values saved again are the same intent; other values are a new one
      const scope = `profileSave:${JSON.stringify([info, companyInfo, avatar.clear, logo.clear, avatarFileInfo?.uri, companyLogoFileInfo?.uri])}`;
      // There is no read function here, so a lost answer is not settled by reading the company
      // back.
      const result = await runIntent(scope, {
        // The flags and files come after the spread, so they win over fields of the same name in
        // info or companyInfo. Both flags are sent each time, false included.
        send: (options) =>
          api.tarmello.contractor.updateInfo(
            {
              info: { ...info, clearAvatar: avatar.clear, avatarFile: avatar.file },
              companyInfo: { ...companyInfo, clearLogo: logo.clear, logoFile: logo.file },
            },
            options,
          ),
      });
      // A result without an answer is turned into null, so it takes the same path as an empty
      // answer and does not pass for a saved profile.
      const answer = required('answer' in result ? result.answer : null, 'UpdateInfo');
      if (answer.success !== true) return false;
      const { contractor, contractorMember } = answer;
      // The member is handed over only when the answer has one, so a missing member is not passed
      // on as an empty value.
      dispatch(saveContractor(contractor, contractorMember ? { contractorMember } : {}));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

// --- common configuration, the selected city and its suppliers (with the home's actions)

export {
  autoUpdateSelectedCity,
  fetchAvailablePartners,
  fetchAvailableProducts,
  fetchCommonConfigs,
  updateSelectedCity,
  type AvailablePartnersAnswer,
} from './cityActions';
export { savePartners, updatePartners } from './partnerSaves';

/**
 * Both types are taken from the API client and its generated mutation, so a change there shows up
 * here as a type error.
 */
type CustomProductCall = Parameters<typeof api.tarmello.order.createCustomProduct>[0];
type CustomProduct = NonNullable<
  CreateCustomProductMutation['productTypeCreateCustom']
>['productTypePrice'];

/** The draft's address as the call takes it: a position only when both coordinates are known. */
function addressInput({
  location,
  ...address
}: Partial<AddressFragment>): CustomProductCall['address'] {
  // The typeof checks below keep a coordinate of 0, which a plain truth test would drop. Latitude
  // 51 without a longitude gives location null, since half a position is of no use.
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  return {
    ...address,
    location:
      typeof latitude === 'number' && typeof longitude === 'number'
        ? { latitude, longitude }
        : null,
  };
}

export const createCustomProduct =
  ({
    address,
    product,
    description,
    image,
    specification,
    partner,
  }: {
    address: Partial<AddressFragment>;
    product?: { id?: Id } | null;
    description?: string;
    image?: FileInfo | null;
    specification?: FileInfo | null;
    partner?: { id?: Id } | null;
  }): AsyncAction<Promise<CustomProduct | null>> =>
  async () => {
    try {
      // The name is always sent empty. The optional keys are added one by one below, so what was
      // not given is absent from the input instead of present as undefined.
      const input: CustomProductCall['input'] = { name: '', description };
      if (product) input.product = { id: product.id };
      if (image) input.image = uploadFile(image, 'custom_mix_picture.file');
      if (specification) {
        input.specification = uploadFile(specification, 'custom_mix_document.file');
      }
      const answer = required(
        await api.tarmello.order.createCustomProduct({
          address: addressInput(address),
          input,
          partner: partner ? { id: partner.id } : undefined,
        }),
        'CreateCustomProduct',
      );
      // Null covers both a refusal and an accepted call that returned no price, and the caller
      // cannot tell the two apart.
      return answer.success === true ? (answer.productTypePrice ?? null) : null;
    } catch (error) {
      return failedWith(error, null);
    }
  };
