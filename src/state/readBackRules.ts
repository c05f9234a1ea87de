// Whether an intent whose answer was lost is done, from what the server holds when read back.
// Each rule takes the record read (the order, the saved cards, the members, the channel's
// messages) and what the intent asked; true when the work shows done.

type Rec = Record<string, unknown> | null | undefined;

const idText = (value: unknown): string => {
  const id = (value as { id?: unknown } | null | undefined)?.id;
  return id === undefined || id === null ? '' : String(id);
};

const money = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);

// a record's time in epoch ms: the app's own dates, or the text of one
const msOf = (value: unknown): number => {
  const ux = (value as { uxTime?: unknown } | null | undefined)?.uxTime;
  if (typeof ux === 'number') return ux;
  const format = (value as { format?: unknown } | null | undefined)?.format;
  const text =
    typeof value === 'string'
      ? value
      : typeof format === 'function'
        ? String((format as () => unknown).call(value))
        : '';
  return Date.parse(text);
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
export function storedMessageOf<M extends Rec>(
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

const cardsOf = (methods: readonly Rec[]): string[] => methods.map(idText).filter(Boolean);

const hasEmail = (member: Rec, email: string): boolean =>
  Array.isArray(member?.identities) &&
  member.identities.some(
    (identity: { uid?: unknown } | null) =>
      typeof identity?.uid === 'string' && identity.uid.toLowerCase() === email.toLowerCase(),
  );

/** The rules by kind of intent. */
export const readBackRules = {
  orderCancel: (order: Rec) => order?.status === 'canceled',
  orderHold: (order: Rec) => order?.status === ON_HOLD,
  orderRelease: (order: Rec) => !!order && order.status !== ON_HOLD && order.status !== 'canceled',
  /** Paid in full: something paid and nothing owed. */
  orderPay: (order: Rec) =>
    !!order && money(order.totalPaid) > 0 && money(order.totalPrice) - money(order.totalPaid) <= 0,
  /**
   * The order was changed since the update was sent (`since`, epoch ms of the device), and every
   * field the update sent that the order reads back alike reads as sent (times by instant).
   */
  orderUpdate: (order: Rec, sent: Readonly<Record<string, unknown>>, since: number) =>
    !!order &&
    !(msOf(order.updatedAt) < since - CLOCK_SLACK_MS) &&
    Object.entries(sent).every(([field, value]) => {
      const held = order[field];
      if (field === 'deliveryTime') return msOf(held) === msOf(value);
      if (field === 'trucks') {
        const numbers = (list: unknown) => (Array.isArray(list) ? list.map(Number) : []);
        return sameJSON(numbers(held), numbers(value));
      }
      if (field === 'deliveryDetails' || field === 'timeBetweenTrucks')
        return String(held ?? '') === String(value ?? '');
      // fields the order reads back in another form (prices, options, fees) are not compared
      return true;
    }),
  /** A card saved that was not there before. */
  cardSave: (cards: readonly Rec[], before: ReadonlySet<string>) =>
    cardsOf(cards).some((id) => !before.has(id)),
  cardRemove: (cards: readonly Rec[], id: string) => !cardsOf(cards).includes(id),
  managerAdd: (members: readonly Rec[], email: string) =>
    members.some((member) => hasEmail(member, email)),
  managerRemove: (members: readonly Rec[], id: string) =>
    !members.some((member) => idText(member) === id),
  messageSend: (messages: readonly Rec[], sent: MessageSent) =>
    storedMessageOf(messages, sent) !== undefined,
} as const;
