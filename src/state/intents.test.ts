// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError, type CallOptions } from '@/api';
import { UIController } from '@/core/UIController';
import { forgetIntents, isPendingIntent, runIntent } from './intents';

/**
 * The tests need isLostAnswer to accept this error; the plain Error thrown for a refusal must not
 * pass as one.
 */
const lost = () => new TransportError('answer', 'No GraphQL answer (HTTP 500)', 500);

// Intents live in a map shared by the whole module. One left pending would make a later run of the
// same scope read back before it sends.
afterEach(() => {
  forgetIntents();
  vi.restoreAllMocks();
});

/** A mutation that answers as told, one answer per try, and records the key of each try. */
function mutation(...answers: ('ok' | 'lost' | 'refused')[]) {
  const keys: string[] = [];
  const send = vi.fn(async (options: CallOptions) => {
    // Recorded before the answer is chosen, so tries whose answer is lost or refused are counted
    // too.
    keys.push(String(options.idempotencyKey));
    const answer = answers.shift();
    if (answer === 'lost') throw lost();
    if (answer === 'refused') throw new Error('refused');
    return { success: true };
  });
  return { send, keys };
}

/** A read-back that answers as told, one answer per read. */
const reads = (...answers: (boolean | 'lost')[]) =>
  vi.fn(async () => {
    // Once the listed answers run out, shift gives undefined and the read reports not done.
    const answer = answers.shift();
    if (answer === 'lost') throw lost();
    return answer === true;
  });

describe('an intent', () => {
  it('goes with one key on every try until its outcome is known, then a new one', async () => {
    const checking = vi.spyOn(UIController, 'showSimpleAltWindow').mockResolvedValue(true);
    const { send, keys } = mutation('lost', 'ok', 'ok');
    // One read for each stage: after the lost send, at the second run before anything is sent, and
    // at the third run, where false lets the mutation go out again.
    const read = reads('lost', 'lost', false);
    // lost, and the read lost too: unknown, with a note that it is being checked
    expect(await runIntent('cancel:1', { send, read })).toEqual({ outcome: 'unknown' });
    expect(checking).toHaveBeenCalledWith({ code: 'alt.resultChecking' });
    expect(isPendingIntent('cancel:1')).toBe(true);
    // the next tap reads back first: still unknown, nothing sent
    expect(await runIntent('cancel:1', { send, read })).toEqual({ outcome: 'unknown' });
    expect(send).toHaveBeenCalledTimes(1);
    // not done: sent again as a new intent, answered, dropped
    expect(await runIntent('cancel:1', { send, read })).toEqual({ answer: { success: true } });
    expect(isPendingIntent('cancel:1')).toBe(false);
    await runIntent('cancel:1', { send, read });
    // Three sends, three keys: the read that finds the work not done drops the first intent before
    // the second send, and the answer to that send drops the second intent before the last run.
    expect(new Set(keys).size).toBe(3);
  });

  it.each([
    { name: 'done when read back', answers: [true], result: { outcome: 'done' }, pending: false },
    {
      name: 'unknown when the read is lost',
      answers: ['lost' as const],
      result: { outcome: 'unknown' },
      pending: true,
    },
  ])('a lost answer is $name', async ({ answers, result, pending }) => {
    vi.spyOn(UIController, 'showSimpleAltWindow').mockResolvedValue(true);
    const { send } = mutation('lost');
    // Only the read-back varies between the rows. Done drops the intent; a lost read keeps it, so
    // that a later run checks before sending.
    expect(await runIntent('hold:1', { send, read: reads(...answers) })).toEqual(result);
    expect(isPendingIntent('hold:1')).toBe(pending);
  });

  it('a lost answer read back not done rejects as a failure; a refusal rejects at once', async () => {
    await expect(
      runIntent('save', { send: mutation('lost').send, read: reads(false) }),
    ).rejects.toBeInstanceOf(TransportError);
    // The second run below uses the same scope. Were the intent still pending, that run would call
    // its read first, find the work done and never send.
    expect(isPendingIntent('save')).toBe(false);
    const read = reads(true);
    await expect(runIntent('save', { send: mutation('refused').send, read })).rejects.toThrow(
      'refused',
    );
    // A refusal already settles the outcome, so there is nothing to read back.
    expect(read).not.toHaveBeenCalled();
  });

  it('without a read-back keeps its key after a lost answer, for the next try', async () => {
    const { send, keys } = mutation('lost', 'ok');
    await expect(runIntent('topUp:100', { send })).rejects.toBeInstanceOf(TransportError);
    await runIntent('topUp:100', { send });
    // With no read to settle the outcome, the lost intent stays in the map and the second run
    // skips the pending check, so intentKey returns the stored key. A server that honours it can
    // then recognise the repeat.
    expect(keys[0]).toBe(keys[1]);
  });
});
