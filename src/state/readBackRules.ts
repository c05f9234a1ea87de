// Whether an intent whose answer was lost is done, from what the server holds when read back.
// Each rule takes the record read (the order, the saved cards, the members, the channel's
// messages) and what the intent asked; true when the work shows done.

// Each rule names the members it reads; the records come as the server sends them or as the
// app holds them (a message's time may be one of the app's own dates).
type Maybe<T> = T | null | undefined;
type WithId = Maybe<{ id?: unknown }>;
type OrderRead = Maybe<{ status?: unknown; totalPaid?: unknown; totalPrice?: unknown }>;
/** The members of an order an update compares when read back. */
type OrderUpdateFields = {
  deliveryTime?: unknown;
  trucks?: unknown;
  deliveryDetails?: unknown;
  timeBetweenTrucks?: unknown;
};
type MessageRead = Maybe<{ id?: unknown; text?: unknown; type?: unknown; createdAt?: unknown }>;
type MemberRead = Maybe<{ id?: unknown; identities?: unknown }>;

const idText = (value: WithId): string => {
  const id = value?.id;
  return id === undefined || id === null ? '' : String(id);
};

const money = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);

// a record's time in epoch ms: the app's own dates, or the text of one
const msOf = (value: unknown): number => {
  if (typeof value === 'string') return Date.parse(value);
  if (typeof value !== 'object' || value === null) return Number.NaN;
  if ('uxTime' in value && typeof value.uxTime === 'number') return value.uxTime;
  if ('format' in value && typeof value.format === 'function') {
    return Date.parse(String(value.format.call(value)));
  }
  return Number.NaN;
};

// the server's clock may run behind the device's
export const CLOCK_SLACK_MS = 5 * 60 * 1000;

const ON_HOLD = 'on_hold';

const sameJSON = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

export interface MessageSent {
  text: string;
  /** When it was sent, epoch ms of the device. */
  since: number;
  /** Ids of the channel's messages known before it was sent. */
  known: ReadonlySet<string>;
}

/** The stored message of a send: the same text, not known before, stored since the send. */
export function storedMessageOf<M extends MessageRead>(
  messages: readonly M[],
  sent: MessageSent,
): M | undefined {
  return messages.find(
    (message) =>
      !!message &&
      message.text === sent.text &&
      !sent.known.has(idText(message)) &&
      (message.type === undefined || message.type === 'user') &&
      !(msOf(message.createdAt) < sent.since - CLOCK_SLACK_MS),
  );
}

const cardsOf = (methods: readonly WithId[]): string[] => methods.map(idText).filter(Boolean);

const hasEmail = (member: MemberRead, email: string): boolean =>
  Array.isArray(member?.identities) &&
  member.identities.some(
    (identity: { uid?: unknown } | null) =>
      typeof identity?.uid === 'string' && identity.uid.toLowerCase() === email.toLowerCase(),
  );

const numbers = (list: unknown) => (Array.isArray(list) ? list.map(Number) : []);
const asText = (value: unknown) => String(value ?? '');

// Fields the order reads back in another form (prices, options, fees) are not compared.
const readsAsSent: Record<keyof OrderUpdateFields, (held: unknown, sent: unknown) => boolean> = {
  // times by instant
  deliveryTime: (held, sent) => msOf(held) === msOf(sent),
  trucks: (held, sent) => sameJSON(numbers(held), numbers(sent)),
  deliveryDetails: (held, sent) => asText(held) === asText(sent),
  timeBetweenTrucks: (held, sent) => asText(held) === asText(sent),
};
const COMPARED = ['deliveryTime', 'trucks', 'deliveryDetails', 'timeBetweenTrucks'] as const;

/** The rules by kind of intent. */
export const readBackRules = {
  orderCancel: (order: OrderRead) => order?.status === 'canceled',
  orderHold: (order: OrderRead) => order?.status === ON_HOLD,
  orderRelease: (order: OrderRead) =>
    !!order && order.status !== ON_HOLD && order.status !== 'canceled',
  /** Paid in full: something paid and nothing owed. */
  orderPay: (order: OrderRead) =>
    !!order && money(order.totalPaid) > 0 && money(order.totalPrice) - money(order.totalPaid) <= 0,
  /**
   * The order was changed since the update was sent (`since`, epoch ms of the device), and every
   * field the update sent that the order reads back alike reads as sent (times by instant).
   */
  orderUpdate: (
    order: Maybe<OrderUpdateFields & { updatedAt?: unknown }>,
    // every field the update sent; only some read back alike
    sent: Readonly<Record<string, unknown>>,
    since: number,
  ) =>
    !!order &&
    !(msOf(order.updatedAt) < since - CLOCK_SLACK_MS) &&
    COMPARED.every(
      (field) =>
        !Object.prototype.hasOwnProperty.call(sent, field) ||
        readsAsSent[field](order[field], sent[field]),
    ),
  /** A card saved that was not there before. */
  cardSave: (cards: readonly WithId[], before: ReadonlySet<string>) =>
    cardsOf(cards).some((id) => !before.has(id)),
  cardRemove: (cards: readonly WithId[], id: string) => !cardsOf(cards).includes(id),
  managerAdd: (members: readonly MemberRead[], email: string) =>
    members.some((member) => hasEmail(member, email)),
  managerRemove: (members: readonly MemberRead[], id: string) =>
    !members.some((member) => idText(member) === id),
  messageSend: (messages: readonly MessageRead[], sent: MessageSent) =>
    storedMessageOf(messages, sent) !== undefined,
} as const;
