import { isLostAnswer, type CallOptions } from '@/api';
import { UIController } from '@/core/UIController';
import { appState } from '@/platform/appState';

// What a person starts (pay, cancel, save a card, send a message...) is an intent: it is given a
// key when the person acts, the key goes as the `Idempotency-Key` header on every try of that
// intent, and it is dropped once the outcome is known. A server that honours the key runs the
// intent once however often it is sent (a browser sending a cut request again, a retry).
//
// When an answer is lost the work may be done, so the app never asks to try again blindly: it
// reads back what the intent changed. Done: shown as done. Not done: the failure is shown, as a
// refusal is. Unknown (the read is lost too): a plain note that the result is being checked, and
// the check runs again at the next chance (the next tap, the app becoming active, a poll) with
// the same key.

/** What a read-back found of an intent whose answer was lost. */
export type Outcome = 'done' | 'not_done' | 'unknown';

/** What running an intent gave: the answer, or the outcome read back after a lost one. */
export type IntentResult<A> = { answer: A } | { outcome: 'done' | 'unknown' };

interface Intent {
  key: string;
  /** An answer was lost and the outcome is not known yet. */
  lost: boolean;
  /** The read-back of a lost answer, run again at the next chance. */
  recheck?: () => Promise<unknown>;
}

const intents = new Map<string, Intent>();

/** A fresh random key. */
export function newIntentKey(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The key of the intent named `scope`: the one it was given, or a new one. */
export function intentKey(scope: string): string {
  let intent = intents.get(scope);
  if (!intent) {
    intent = { key: newIntentKey(), lost: false };
    intents.set(scope, intent);
  }
  return intent.key;
}

/** Whether the intent lost an answer and its outcome is still not known. */
export function isPendingIntent(scope: string): boolean {
  return intents.get(scope)?.lost === true;
}

/** Drops the intent: its outcome is known, the next act is a new intent. */
export function dropIntent(scope: string): void {
  intents.delete(scope);
}

/** Forgets every intent (a sign-out; tests). */
export function forgetIntents(): void {
  intents.clear();
}

/**
 * The outcome a read-back gives: the read's verdict, or unknown when its answer is lost too. A
 * refusal of the read itself rejects, as any failure does.
 */
export async function readBack(read: () => Promise<boolean>): Promise<Outcome> {
  try {
    return (await read()) ? 'done' : 'not_done';
  } catch (error) {
    if (isLostAnswer(error)) return 'unknown';
    throw error;
  }
}

/** The plain note that the result is being checked. */
export function showChecking(): void {
  void UIController.showSimpleAltWindow({ code: 'alt.resultChecking' });
}

/** Runs the read-backs of intents still unknown, as the app becomes active or a poll comes. */
export async function recheckIntents(): Promise<void> {
  const pending = [...intents.values()].flatMap((intent) =>
    intent.lost && intent.recheck ? [intent.recheck] : [],
  );
  await Promise.all(pending.map((recheck) => recheck().catch(() => undefined)));
}

let watching = false;

function watchAppState(): void {
  if (watching) return;
  watching = true;
  appState.get().subscribe((state) => {
    if (state === 'active') void recheckIntents();
  });
}

export interface IntentCall<A> {
  /** Sends the mutation with the given options (the intent's key among them). */
  send: (options: CallOptions) => Promise<A>;
  /**
   * Reads back whether the intent's work is done (storing what it read); may reject with a lost
   * answer. Without one a lost answer rejects as it came, and the key stays for the next try.
   */
  read?: () => Promise<boolean>;
  /** Shown nothing when the outcome is unknown (the caller marks it itself). */
  quietUnknown?: boolean;
}

/**
 * Runs one try of the intent `scope`. A try after a lost answer reads back first, so that work
 * already done is shown rather than sent again. A lost answer is read back: done gives
 * {outcome: 'done'}, unknown {outcome: 'unknown'} (with the note shown), not done rejects with
 * the lost answer's error, as a failure. A refusal rejects as it came.
 */
export async function runIntent<A>(scope: string, call: IntentCall<A>): Promise<IntentResult<A>> {
  const { read } = call;
  const unknown = (): IntentResult<A> => {
    if (!call.quietUnknown) showChecking();
    return { outcome: 'unknown' };
  };
  if (read && isPendingIntent(scope)) {
    const outcome = await readBack(read);
    if (outcome === 'done') {
      dropIntent(scope);
      return { outcome: 'done' };
    }
    if (outcome === 'unknown') return unknown();
    // not done: the next send is a new intent, whose variables may differ from the lost one's
    dropIntent(scope);
  }
  const key = intentKey(scope);
  try {
    const answer = await call.send({ idempotencyKey: key });
    dropIntent(scope);
    return { answer };
  } catch (error) {
    if (!isLostAnswer(error)) {
      dropIntent(scope);
      throw error;
    }
    const intent = intents.get(scope) ?? { key, lost: true };
    intent.lost = true;
    intents.set(scope, intent);
    if (!read) throw error;
    const outcome = await readBack(read);
    if (outcome === 'done') {
      dropIntent(scope);
      return { outcome: 'done' };
    }
    if (outcome === 'unknown') {
      intent.recheck = async () => {
        if ((await readBack(read)) !== 'unknown') dropIntent(scope);
      };
      watchAppState();
      return unknown();
    }
    dropIntent(scope);
    throw error;
  }
}
