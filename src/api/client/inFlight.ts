// Identical questions asked while the first is still on its way share its answer: the same
// operation with the same variables, under the same session and with the same errors resolver,
// gives the same promise until it settles. The next identical question after that is sent anew.

type Resolver = object | null | undefined;

const pending = new Map<string, Promise<unknown>>();

// a resolver's place in the key: resolvers are compared by identity
const resolverIds = new WeakMap<object, number>();
let nextResolverId = 1;

function resolverKey(resolver: Resolver): string {
  if (!resolver) return '';
  let id = resolverIds.get(resolver);
  if (id === undefined) {
    id = nextResolverId;
    nextResolverId += 1;
    resolverIds.set(resolver, id);
  }
  return String(id);
}

const byName = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The variables as one text, members in name order, so that equal variables give equal texts. */
export function variablesKey(value: unknown): string {
  return JSON.stringify(value ?? null, (_key, member: unknown) => {
    if (member === null || typeof member !== 'object' || Array.isArray(member)) return member;
    const members: [string, unknown][] = Object.entries(member);
    return Object.fromEntries(members.sort(([a], [b]) => byName(a, b)));
  });
}

export interface Question {
  operation: string;
  /** The document's text: two documents of one name are different questions. */
  text: string;
  variables: unknown;
  session: string | null;
  resolver: Resolver;
}

/** The answer of an identical question on its way, or the answer of `send` for this one. */
export function shareInFlight<T>(question: Question, send: () => Promise<T>): Promise<T> {
  const key = [
    question.operation,
    question.text,
    variablesKey(question.variables),
    question.session ?? '',
    resolverKey(question.resolver),
  ].join('\u0000');
  const asked = pending.get(key);
  // the same key is the same document and variables, so the shared answer is of the same type
  if (asked) return asked as Promise<T>;
  const answer = send().finally(() => {
    if (pending.get(key) === answer) pending.delete(key);
  });
  pending.set(key, answer);
  return answer;
}

const recentAnswers = new Map<string, { at: number; answer: Promise<unknown> }>();

/**
 * The answer to the same question (by `key`) given less than `keptMs` ago, or the answer of
 * `ask`. A failed question is asked again next time.
 */
export function recentOrAsked<T>(key: string, keptMs: number, ask: () => Promise<T>): Promise<T> {
  const now = Date.now();
  // kept from its answer on; one on its way is kept until then
  for (const [held, entry] of recentAnswers) {
    if (now - entry.at >= keptMs) recentAnswers.delete(held);
  }
  const recent = recentAnswers.get(key);
  // the same key is the same question, so the kept answer is of the same type
  if (recent) return recent.answer as Promise<T>;
  const answer = ask();
  const entry: { at: number; answer: Promise<unknown> } = { at: Infinity, answer };
  recentAnswers.set(key, entry);
  answer.then(
    () => {
      entry.at = Date.now();
    },
    () => {
      if (recentAnswers.get(key) === entry) recentAnswers.delete(key);
    },
  );
  return answer;
}

/** Forgets the answers kept for later questions (tests that change the server's answers). */
export function forgetKeptAnswers(): void {
  recentAnswers.clear();
}

/** Forgets the questions on their way and the answers kept (a restart of the client). */
export function forgetInFlight(): void {
  pending.clear();
  recentAnswers.clear();
}
