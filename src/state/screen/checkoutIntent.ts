import { createAction, type StoreAction } from '../createAction';
import { createReducer } from '../createReducer';

// The keys of an order's create and of its payment, kept with the draft and stored, so that a
// reload or a restart sends the same intent again rather than a second order or charge.

/** A create whose outcome is not known yet. */
export interface CreateIntent {
  key: string;
  /** When it was first sent (epoch ms), and the orders held then: the look-up's bounds. */
  since: number;
  known: string[];
  /** What the create was sent for: the same draft keeps the key, another one is a new intent. */
  signature: string;
  /** An answer was lost: the next press looks for its order first. */
  lost: boolean;
}

/** A payment whose outcome is not known yet. */
export interface PayIntent {
  key: string;
  lost: boolean;
}

export interface CheckoutIntentState {
  create: CreateIntent | null;
  /** By order id. */
  pay: Record<string, PayIntent>;
}

export const initialCheckoutIntent: CheckoutIntentState = { create: null, pay: {} };

const CREATE = 'screen.checkoutIntent.create';
const PAY = 'screen.checkoutIntent.pay';

/** Sets (or with null, drops) the create's intent. */
export const createIntentSave = (create: CreateIntent | null) => createAction(CREATE, { create });

/** Sets (or with null, drops) the payment intent of an order. */
export const payIntentSave = (orderId: string, pay: PayIntent | null) =>
  createAction(PAY, { orderId, pay });

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A stored create intent as read back, or null when it is not one. */
export function readCreateIntent(value: unknown): CreateIntent | null {
  const v = value as Partial<CreateIntent> | null | undefined;
  if (!v || !isText(v.key) || typeof v.since !== 'number' || !Number.isFinite(v.since)) return null;
  return {
    key: v.key,
    since: v.since,
    known: Array.isArray(v.known) ? v.known.filter(isText) : [],
    signature: typeof v.signature === 'string' ? v.signature : '',
    lost: v.lost === true,
  };
}

/** A stored payment intent as read back, or null when it is not one. */
export function readPayIntent(value: unknown): PayIntent | null {
  const v = value as Partial<PayIntent> | null | undefined;
  return v && isText(v.key) ? { key: v.key, lost: v.lost === true } : null;
}

// a sign-out leaves no intent of the account behind
const SIGNED_OUT = 'clear';

export const checkoutIntentReducer = createReducer<CheckoutIntentState>(initialCheckoutIntent, {
  [SIGNED_OUT]: () => initialCheckoutIntent,
  [CREATE]: (state, { payload }: StoreAction<{ create: CreateIntent | null }>) => ({
    ...state,
    create: payload?.create ?? null,
  }),
  [PAY]: (state, { payload }: StoreAction<{ orderId: string; pay: PayIntent | null }>) => {
    if (!payload) return state;
    const pay = { ...(state.pay ?? {}) };
    if (payload.pay) pay[payload.orderId] = payload.pay;
    else delete pay[payload.orderId];
    return { ...state, pay };
  },
});
