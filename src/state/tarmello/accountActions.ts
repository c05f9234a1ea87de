import { api } from '@/api';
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

type Rec = Record<string, unknown>;

const rec = (value: unknown): Rec | undefined =>
  value !== null && typeof value === 'object' ? (value as Rec) : undefined;

// --- identities and managers

export interface IdentityValue {
  email?: string;
  phone?: string;
  active?: boolean;
}

type SaveAction = ReturnType<typeof save> | ReturnType<typeof saveContractor>;

/** Whether the change succeeded; when it did, what `saved` draws from the answer is stored. */
function savedOnSuccess<A extends { success?: boolean | null }>(
  dispatch: AppDispatch,
  answer: A,
  saved: (answer: A) => SaveAction | null,
): boolean {
  if (answer.success !== true) return false;
  const action = saved(answer);
  if (action) dispatch(action);
  return true;
}

type Rule = (contractor: {
  paymentsInfo?: { savedCardsNew?: unknown } | null;
  members?: unknown;
}) => boolean;

const listOf = (value: unknown): Rec[] =>
  Array.isArray(value) ? value.filter((item): item is Rec => !!rec(item)) : [];

/**
 * The read-back of an intent on the company: its saved cards and members as the server holds
 * them, stored, and whether `done` holds of them. A lost answer rejects.
 */
const contractorReadBack = (dispatch: AppDispatch, done: Rule) => async (): Promise<boolean> => {
  const answer = await api.tarmello.contractor.signIn(
    { provider: cardProvider() },
    { errorsResolver: quietErrorsResolver },
  );
  const contractor = answer.success === true ? answer.contractor : null;
  if (!contractor) return false;
  dispatch(saveContractor({ paymentsInfo: contractor.paymentsInfo, members: contractor.members }));
  return done(contractor);
};

const savedCards = (contractor: { paymentsInfo?: { savedCardsNew?: unknown } | null } | null) =>
  listOf(contractor?.paymentsInfo?.savedCardsNew);

const heldCardIds = (state: StoreState): Set<string> =>
  new Set(
    savedCards(state.tarmello.contractor as Parameters<typeof savedCards>[0]).map((card) =>
      String(card.id ?? ''),
    ),
  );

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
  }): AsyncAction<Promise<{ success: boolean; identity?: Rec }>> =>
  async (dispatch, getState) => {
    try {
      // a refused code is shown by the code field alone
      const options = isEmpty(token) ? undefined : { errorsResolver: codeCheckErrorsResolver };
      const answer = required(
        isDriver()
          ? await api.tarmello.driver.confirmIdentity({ email, phone, token }, options)
          : await api.tarmello.contractor.confirmIdentity({ email, phone, token }, options),
        'ConfirmIdentity',
      ) as Rec;
      const identity = rec(answer.identity);
      const success = answer.success === true;
      // asking for a new code confirms nothing, so only a confirmation is stored
      if (!success || !identity) return { success };
      if (isEmpty(token)) return { success, identity };
      const key = identityOwnerKey();
      const owner = rec(getState().tarmello[key]) ?? {};
      const identities = Array.isArray(owner.identities) ? (owner.identities as Rec[]) : [];
      const changed = identities.map((held) => (held?.uid === identity.uid ? identity : held));
      dispatch(save({ [key]: { ...owner, identities: changed } }));
      return { success, identity };
    } catch (error) {
      return failedWith(error, { success: false });
    }
  };

/** The identities the answer carries, stored on the member (the driver in driver mode). */
function saveIdentities(answer: Rec): SaveAction | null {
  const key = identityOwnerKey();
  const owner = rec(answer[key === 'driver' ? 'driver' : 'contractorMember']);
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
          : await api.tarmello.contractor.addIdentity({ values: values as Rec[] }),
        'AddIdentity',
      ) as Rec;
      if (!savedOnSuccess(dispatch, answer, saveIdentities)) return { success: false };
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
          : await api.tarmello.contractor.removeIdentity({ values: values as Rec[] }),
        'RemoveIdentity',
      ) as Rec;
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
      const result = await runIntent(`managerAdd:${email.trim().toLowerCase()}`, {
        send: (options) => api.tarmello.contractor.addManager({ email, phone }, options),
        read: contractorReadBack(dispatch, (contractor) =>
          readBackRules.managerAdd(listOf(contractor.members), email.trim()),
        ),
      });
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
    const setUp = required(
      await api.tarmello.payment.prepareCard({ provider: 'stripe' }),
      'PaymentPrepareCard',
    );
    const clientSecret = clientSecretOf(setUp.card);
    if (!clientSecret) return null;
    return (await payments.prepareOfflineCard({ clientSecret, card })) ?? null;
  }
  if (payments.provider === 'eway') return (await payments.prepareCard(card)) ?? null;
  return null;
}

/** The saved cards (and default method) of an answer, laid over the held contractor. */
function savePaymentsInfo(answer: {
  contractor?: { paymentsInfo?: Contractor['paymentsInfo'] } | null;
}): SaveAction | null {
  const info = answer.contractor?.paymentsInfo;
  return info ? saveContractor({ paymentsInfo: info }) : null;
}

const CARD_SAVE = 'cardSave';
// the saved cards before a card save whose answer was lost, until its outcome is known
let cardSaveBefore: Set<string> | null = null;

export const addPaymentCard =
  (card: CardRecord): AsyncAction<Promise<{ success: boolean; card: CardRecord | null }>> =>
  async (dispatch, getState) => {
    try {
      const provider = payments.provider;
      if (provider !== 'stripe' && provider !== 'eway') return { success: false, card: null };
      const before = cardSaveBefore ?? heldCardIds(getState());
      const read = contractorReadBack(dispatch, (contractor) =>
        readBackRules.cardSave(savedCards(contractor), before),
      );
      let prepared: CardRecord | null = null;
      const result = await runIntent(CARD_SAVE, {
        send: async (options) => {
          prepared = await prepare(card);
          if (!prepared) return null;
          const fields = prepared as Rec;
          return provider === 'stripe'
            ? api.tarmello.contractor.savePaymentCard(
                { paymentMethodId: String(fields.uid ?? ''), provider },
                options,
              )
            : api.tarmello.contractor.savePaymentCard(
                {
                  provider,
                  card: {
                    cardholderName: fields.cardholderName as string | undefined,
                    cvv: fields.cvv as string | undefined,
                    expMonth: fields.expMonth as number | undefined,
                    expYear: fields.expYear as number | undefined,
                    number: fields.number as string | undefined,
                  },
                },
                options,
              );
        },
        read: async () => {
          // the cards held before the first lost save tell which one it made
          cardSaveBefore = before;
          return read();
        },
      });
      if (!isPendingIntent(CARD_SAVE)) cardSaveBefore = null;
      if (!('answer' in result)) return { success: result.outcome === 'done', card: prepared };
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
      return await prepare(card);
    } catch (error) {
      return failedWith(error, null);
    }
  };

export interface PaymentMethod {
  id?: Id;
  provider?: string;
  account?: { id?: Id } | null;
  [field: string]: unknown;
}

export const removePaymentCard =
  (method: PaymentMethod): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const id = String(method?.id ?? '');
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
  return { uri: String(info.uri), name, type: String(info.contentType ?? '') };
}

/** The upload of a new picture, and whether the current one is to be removed. */
function pictureChange(info: FileInfo | null | undefined, name: string) {
  const file = info && !isEmpty(info.uri) ? uploadFile(info, name) : undefined;
  return { file, clear: !!info && isEmpty(info.uri) };
}

export const updateInfo =
  ({
    info,
    companyInfo,
    avatarFileInfo,
    companyLogoFileInfo,
  }: {
    info?: Rec | null;
    companyInfo?: Rec | null;
    avatarFileInfo?: FileInfo | null;
    companyLogoFileInfo?: FileInfo | null;
  }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const avatar = pictureChange(avatarFileInfo, 'avatar.file');
      const logo = pictureChange(companyLogoFileInfo, 'companyLogo.file');
      // the same values saved again are the same intent; other values are a new one
      const scope = `profileSave:${JSON.stringify([info, companyInfo, avatar.clear, logo.clear, avatarFileInfo?.uri, companyLogoFileInfo?.uri])}`;
      const result = await runIntent(scope, {
        send: (options) =>
          api.tarmello.contractor.updateInfo(
            {
              info: { ...info, clearAvatar: avatar.clear, avatarFile: avatar.file },
              companyInfo: { ...companyInfo, clearLogo: logo.clear, logoFile: logo.file },
            },
            options,
          ),
      });
      const answer = required('answer' in result ? result.answer : null, 'UpdateInfo');
      if (answer.success !== true) return false;
      const changed: Rec = {};
      if (rec(answer.contractor)) changed.contractor = answer.contractor;
      if (rec(answer.contractorMember)) changed.contractorMember = answer.contractorMember;
      dispatch(save(changed));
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

export const createCustomProduct =
  ({
    address,
    product,
    description,
    image,
    specification,
    partner,
  }: {
    address: Rec;
    product?: { id?: Id } | null;
    description?: string;
    image?: FileInfo | null;
    specification?: FileInfo | null;
    partner?: { id?: Id } | null;
  }): AsyncAction<Promise<Rec | null>> =>
  async () => {
    try {
      const input: Rec = { name: '', description };
      if (product) input.product = { id: product.id };
      if (image) input.image = uploadFile(image, 'custom_mix_picture.file');
      if (specification) {
        input.specification = uploadFile(specification, 'custom_mix_document.file');
      }
      const answer = required(
        await api.tarmello.order.createCustomProduct({
          address: address,
          input,
          partner: partner ? { id: partner.id } : undefined,
        }),
        'CreateCustomProduct',
      );
      return answer.success === true ? (answer.productTypePrice ?? null) : null;
    } catch (error) {
      return failedWith(error, null);
    }
  };
