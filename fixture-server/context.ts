// What every resolver of the fixture server receives: the seeded data, the sessions and the
// request being answered.
import { GraphQLError } from 'graphql';
import type { CodeCheck, FixtureState, Session, SessionKind } from './state';

export interface FixtureRequestContext {
  state: FixtureState;
  /** The seeded data of this run (rebuilt by reset()). */
  db: FixtureState['db'];
  /** `authorization` of the request, "" when absent. */
  token: string;
  /** `x-refresh-token` of the request; null when the header is absent. */
  refreshToken: string | null;
  /** The session that the request's token belongs to. */
  session: Session | null;
  /** Set by a sign-in: the answer then carries the new session's tokens. */
  signedIn: Session | null;
}

export interface FixtureContext {
  fixture: FixtureRequestContext;
}

/** A GraphQL error with a code, as the server sends it. */
export function serverError(code: string, message = code): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

/**
 * The access rule of every guarded root field: the session of the request, of a signed-in member
 * (acting for its company) or, with `kind` "driver", of the signed-in driver, whose id is the
 * session's member id ("any" takes either). A missing or unknown token, or a session of the
 * other kind, is "unauthorized".
 */
export function requireSession(
  context: FixtureContext,
  kind: SessionKind | 'any' = 'member',
): Session {
  const { session } = context.fixture;
  if (!session || (kind !== 'any' && session.kind !== kind))
    throw serverError('unauthorized', 'Unauthorized');
  return session;
}

/** The id of the signed-in driver; "unauthorized" otherwise. */
export const requireDriver = (context: FixtureContext): string =>
  requireSession(context, 'driver').memberId;

/** The id of the company the signed-in member acts for; "unauthorized" otherwise. */
export const requireContractor = (context: FixtureContext): string =>
  requireSession(context).contractorId;

/**
 * Looks a record up among the caller's own only: a missing record and another's record are both
 * "not_found", so an answer never tells whether someone else's id exists.
 */
export function ownRecord<T extends { id: unknown }>(
  records: readonly T[],
  id: unknown,
  isOwn: (record: T) => boolean,
  what: string,
): T {
  const record = records.find((item) => String(item.id) === String(id));
  if (id === undefined || id === null || !record || !isOwn(record))
    throw serverError('not_found', `${what} not found`);
  return record;
}

/** Whether the request comes from a driver's session. */
export const asDriver = (context: FixtureContext): boolean =>
  context.fixture.session?.kind === 'driver';

const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  none: 'No code is waiting: ask for a new one',
  expired: 'The code has expired: ask for a new one',
  wrong: 'Invalid code',
};

/**
 * Checks a code typed for `key` (see FixtureState.checkCode) and refuses anything but a good one
 * with `code`.
 */
export function requireCode(
  context: FixtureContext,
  key: string,
  given: unknown,
  { use, code }: { use: boolean; code: string },
): void {
  const check = context.fixture.state.checkCode(key, given, use);
  if (check !== 'ok') throw serverError(code, CODE_REFUSALS[check]);
}

/**
 * Checks a password typed for the account `key`: while the account rests after too many wrong
 * ones, even the right one is refused; a wrong one is "incorrect_password".
 */
export function requirePassword(context: FixtureContext, key: string, right: boolean): void {
  const { state } = context.fixture;
  if (state.passwordRests(key))
    throw serverError('forbidden', 'Too many wrong passwords: try again in 15 minutes');
  state.countPassword(key, right);
  if (!right) throw serverError('incorrect_password', 'Incorrect password');
}

/** The longest text the server keeps: a chat message, a note. */
export const MAX_TEXT = 10000;

/** Refuses a text longer than the server keeps, "invalid_input". */
export function requireText(text: string, what: string): void {
  if (text.length > MAX_TEXT)
    throw serverError('invalid_input', `${what} is longer than ${MAX_TEXT} characters`);
}
