// Repeated mutations: a mutation sent with an `Idempotency-Key` header is run once per key. The
// same key again, with the same operation and variables, within a day of the fixture's clock,
// gets the first answer again without running anything; the same key with another operation or
// other variables is refused with its own code. Keys belong to the account that sent them (the
// session's member or driver, acting for its company), so one account's key never replays
// another's answer; a request without a session has no account and its key is not kept.
import { createHash } from 'node:crypto';
import { GraphQLError, Kind, parse, type ExecutionResult } from 'graphql';
import type { Plugin } from 'graphql-yoga';
import type { FixtureContext } from './context';
import type { Db, FixtureState } from './state';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const KEY_REUSED = 'idempotency_key_reused';
export const KEY_TTL_MS = 24 * 60 * 60 * 1000;
const KEY_MAX_LENGTH = 255;

interface Kept {
  fingerprint: string;
  at: number;
  /** The first answer, or the run that will give it while it is under way. */
  answer: Promise<ExecutionResult | null>;
}

// by the data they were made against: a reset or a new clock seeds new data and forgets them
const keptByDb = new WeakMap<Db, Map<string, Kept>>();

function keptOf(db: Db): Map<string, Kept> {
  let kept = keptByDb.get(db);
  if (!kept) {
    kept = new Map();
    keptByDb.set(db, kept);
  }
  return kept;
}

function isMutation(query: string | undefined, operationName: string | undefined): boolean {
  try {
    const document = parse(query ?? '');
    return document.definitions.some(
      (d) =>
        d.kind === Kind.OPERATION_DEFINITION &&
        d.operation === 'mutation' &&
        (!operationName || d.name?.value === operationName),
    );
  } catch {
    return false;
  }
}

// files of a multipart request count by name, type and size
function stable(value: unknown): unknown {
  if (value !== null && typeof value === 'object') {
    if (typeof (value as Blob).arrayBuffer === 'function') {
      const file = value as File;
      return { file: file.name ?? '', type: file.type, size: file.size };
    }
    if (Array.isArray(value)) return value.map(stable);
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, stable((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

function fingerprintOf(params: {
  query?: string;
  operationName?: string;
  variables?: unknown;
}): string {
  return createHash('sha256')
    .update(
      JSON.stringify([
        params.operationName ?? '',
        params.query ?? '',
        stable(params.variables ?? {}),
      ]),
    )
    .digest('hex');
}

const reused = (): ExecutionResult => ({
  errors: [
    new GraphQLError('This request key was already used for a different request.', {
      extensions: { code: KEY_REUSED },
    }),
  ],
});

/** Whether another plugin (a scripted answer of the control route) answers this request. */
function answeredByScript(context: unknown): boolean {
  const rule = (context as { exchange?: { rule?: { data?: unknown; fail?: unknown } | null } })
    .exchange?.rule;
  return !!rule && rule.data !== undefined && !rule.fail;
}

/** The plugin; register it after the recording plugin, so repeats are recorded and scripts apply. */
export function idempotencyPlugin(state: FixtureState): Plugin<FixtureContext> {
  // the run of each request that holds a key, settled with its answer
  const running = new WeakMap<object, (answer: ExecutionResult | null) => void>();
  return {
    async onParams({ params, request, context, setResult }) {
      const key = request.headers.get(IDEMPOTENCY_HEADER)?.trim() ?? '';
      if (!key || !isMutation(params.query, params.operationName)) return;
      if (answeredByScript(context)) return;
      const session = (context as unknown as FixtureContext).fixture?.session;
      if (!session) return;
      if (key.length > KEY_MAX_LENGTH) {
        setResult(reused());
        return;
      }
      const scope = `${session.kind}:${session.memberId}:${session.contractorId}:${key}`;
      const kept = keptOf(state.db);
      const now = state.now();
      for (const [name, entry] of kept) if (now - entry.at >= KEY_TTL_MS) kept.delete(name);
      const fingerprint = fingerprintOf(params);
      const first = kept.get(scope);
      if (first) {
        if (first.fingerprint !== fingerprint) {
          setResult(reused());
          return;
        }
        const answer = await first.answer;
        if (answer) {
          setResult(answer);
          return;
        }
        // the first run gave no answer to keep: this one runs in its place
      }
      let settle: (answer: ExecutionResult | null) => void = () => undefined;
      const answer = new Promise<ExecutionResult | null>((resolve) => {
        settle = resolve;
      });
      kept.set(scope, { fingerprint, at: now, answer });
      running.set(context as object, (result) => {
        if (!result && kept.get(scope)?.answer === answer) kept.delete(scope);
        settle(result);
      });
    },
    onExecutionResult({ result, context }) {
      const settle = running.get(context as object);
      if (!settle) return;
      running.delete(context as object);
      const single =
        result && !(Symbol.asyncIterator in result) ? (result as ExecutionResult) : null;
      // an answer without data was refused before running (an invalid document): not kept
      settle(single && 'data' in single && single.data !== undefined ? single : null);
    },
  };
}
