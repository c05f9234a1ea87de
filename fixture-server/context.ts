// What every resolver of the fixture server receives: the seeded data, the sessions and the
// request being answered.
import { GraphQLError } from 'graphql';
import type { FixtureState, Session, SessionKind } from './state';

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
