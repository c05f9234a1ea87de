// What every resolver of the fixture server receives: the seeded data, the sessions and the
// request being answered.
import { GraphQLError } from 'graphql';
import type { FixtureState, Session } from './state';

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

/** The session of the request; answers "unauthorized" to a missing or unknown token. */
export function requireSession(context: FixtureContext): Session {
  const { session } = context.fixture;
  if (!session) throw serverError('unauthorized', 'Unauthorized');
  return session;
}
