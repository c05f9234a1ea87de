// Seeded data, sessions, scripted answers and recorded requests of one fixture server.
import { randomBytes } from 'node:crypto';
import { seedClock, type SeedClock } from './clock';

export type Db = Record<string, unknown> & { [collection: string]: unknown };

/** Who a session signs in: a member of a company, or a driver. */
export type SessionKind = 'member' | 'driver';

export interface Session {
  id: string;
  kind: SessionKind;
  /** Id of the signed-in member (a driver's id for a driver) and of the company it acts for. */
  memberId: string;
  contractorId: string;
  /** Every token handed out for this session; older ones stay valid. */
  tokens: string[];
  refreshToken: string;
}

/** A person to open a session for: a member or driver id, or an identity (e-mail or phone) of one. */
export interface Person {
  memberId?: string;
  driverId?: string;
  contractorId?: string;
  uid?: string;
}

export interface ScriptedError {
  message?: string;
  /** `extensions.code`; leave it out (or set `extensions` false) for an error without extensions. */
  code?: string | number;
  extensions?: false;
}

/**
 * An answer for the next request whose root fields include `field`; a dotted field
 * ("orderPreparatoryConfig.route") matches a request selecting that field under the root.
 */
export interface ScriptRule {
  field: string;
  /** Only a request with this operation name matches. */
  operation?: string;
  /** Only a request whose variables pass this test matches. */
  when?: (variables: Record<string, unknown>) => boolean;
  /** Replaces the executed data (the operation is then not executed). */
  data?: Record<string, unknown> | null;
  /** Added to the answer's errors (with `data` given, they are the only errors). */
  errors?: ScriptedError[];
  /** Response headers set on the answer; null removes one. */
  headers?: Record<string, string | null>;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Answers once this settles (an in-process test lets the answer go when it wants it). */
  held?: Promise<unknown>;
  /** "drop" closes the connection without an answer; a status answers with a text body. */
  fail?: 'drop' | { status: number; body?: string };
  /** How many requests it answers (default 1). */
  times?: number;
}

export interface RecordedFile {
  /** Object path of the file in the operation, such as "variables.document". */
  path: string;
  name: string;
  type: string;
  size: number;
  bytes: Uint8Array;
}

export interface RecordedRequest {
  path: string;
  operationName: string;
  rootFields: string[];
  /** The fields selected directly under each root field, as "root.field". */
  subFields: string[];
  /** The document text as sent. */
  query: string;
  variables: Record<string, unknown>;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
  files: RecordedFile[];
}

/** How long an issued code stays good, on the fixture clock. */
export const CODE_LIFETIME_MS = 15 * 60 * 1000;
/** Wrong tries that void a code until a new one is asked for. */
export const CODE_TRIES = 5;
/** Wrong passwords in a row after which an account's password sign-in rests. */
export const PASSWORD_TRIES = 5;
/** How long the password sign-in of an account rests after too many wrong passwords. */
export const PASSWORD_REST_MS = 15 * 60 * 1000;

/** What a code check found: good, none asked for (or used, or voided), expired, or wrong. */
export type CodeCheck = 'ok' | 'none' | 'expired' | 'wrong';

interface IssuedCode {
  code: string;
  issuedAt: number;
  wrong: number;
}

/** A token no one can work out from the ones handed out before it. */
const unguessable = (): string => randomBytes(24).toString('base64url');

/** Adds an area's collections to the data; every date it seeds is laid from `clock`. */
export type Seeder = (db: Db, clock: SeedClock) => void;

type SeedModule = { seed?: Seeder };

// Every area's seeds, bundled in when this module is built, so adding a file is enough.
const seedModules = import.meta.glob<SeedModule>(['./seeds/*.ts', '!./seeds/*.test.ts'], {
  eager: true,
});

/** The seeders of seeds/<group>.ts, in file order; each adds its collections to the data. */
export function loadSeeders(): Seeder[] {
  return Object.keys(seedModules)
    .sort()
    .flatMap((file) => {
      const seed = seedModules[file]?.seed;
      return seed ? [seed] : [];
    });
}

export class FixtureState {
  db: Db = {};
  readonly requests: RecordedRequest[] = [];
  private rules: (ScriptRule & { left: number })[] = [];
  private byToken = new Map<string, Session>();
  private byRefreshToken = new Map<string, Session>();
  private counter = 0;
  /** Codes sent, by purpose and account ("reset:person-1"). */
  private codes = new Map<string, IssuedCode>();
  /** Wrong passwords in a row by account, and until when its password sign-in rests. */
  private passwordMisses = new Map<string, { wrong: number; restsUntil: number }>();
  /** The instant a test set the clock to, and when (real time) it was set; null: the real clock. */
  private clockSet: { now: number; setAt: number } | null = null;
  /** The instant the data was last seeded at. */
  private seededAt = 0;

  constructor(private readonly seeders: Seeder[]) {
    this.reset();
  }

  /**
   * The fixture's current instant in milliseconds: the real time, or the instant a test set,
   * running on from the moment it was set.
   */
  now(): number {
    return this.clockSet ? this.clockSet.now + (Date.now() - this.clockSet.setAt) : Date.now();
  }

  /** The instant the current data was seeded at. */
  seededNow(): number {
    return this.seededAt;
  }

  /**
   * Sets the clock to `now` (null: back to the real clock) and seeds the data again from it; the
   * sessions, scripts and recorded requests stay.
   */
  setClock(now: number | null): void {
    this.clockSet = now === null ? null : { now, setAt: Date.now() };
    // a set clock seeds from the very instant set, however long the call takes
    this.seed(now ?? undefined);
  }

  private seed(at = this.now()): void {
    this.seededAt = at;
    const clock = seedClock(this.seededAt);
    this.db = {};
    for (const seed of this.seeders) seed(this.db, clock);
  }

  /**
   * Fresh seeded data, no sessions, no scripts, no recorded requests; the clock goes back to the
   * real one, so a flow that set it leaves nothing behind.
   */
  reset(): void {
    this.clockSet = null;
    this.seed();
    this.requests.length = 0;
    this.rules = [];
    this.byToken.clear();
    this.byRefreshToken.clear();
    this.codes.clear();
    this.passwordMisses.clear();
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}`;
  }

  script(rule: ScriptRule): void {
    this.rules.push({ ...rule, left: rule.times ?? 1 });
  }

  /** Takes the first scripted answer that matches the request. */
  takeRule(
    request: Pick<RecordedRequest, 'rootFields' | 'subFields' | 'operationName' | 'variables'>,
  ): ScriptRule | null {
    const index = this.rules.findIndex(
      (rule) =>
        (rule.field.includes('.')
          ? request.subFields.includes(rule.field)
          : request.rootFields.includes(rule.field)) &&
        (!rule.operation || rule.operation === request.operationName) &&
        (!rule.when || rule.when(request.variables)),
    );
    if (index < 0) return null;
    const rule = this.rules[index]!;
    rule.left -= 1;
    if (rule.left <= 0) this.rules.splice(index, 1);
    return rule;
  }

  openSession(memberId: string, contractorId: string, kind: SessionKind = 'member'): Session {
    const id = this.nextId('session');
    const session: Session = {
      id,
      kind,
      memberId,
      contractorId,
      tokens: [],
      refreshToken: `refresh-${unguessable()}`,
    };
    this.byRefreshToken.set(session.refreshToken, session);
    this.rotate(session);
    return session;
  }

  /** A new token for the session; the older ones stay valid. */
  rotate(session: Session): string {
    const token = `token-${unguessable()}`;
    session.tokens.push(token);
    this.byToken.set(token, session);
    return token;
  }

  /** The session of a token, while its member still belongs to its company. */
  sessionOfToken(token: string): Session | null {
    const session = (token && this.byToken.get(token)) || null;
    return session && this.holds(session) ? session : null;
  }

  /** The session of a refresh token, while its member still belongs to its company. */
  sessionOfRefreshToken(refreshToken: string | null): Session | null {
    const session = (refreshToken && this.byRefreshToken.get(refreshToken)) || null;
    return session && this.holds(session) ? session : null;
  }

  /**
   * Whether the session's member is still a member of the company it acts for (a driver's:
   * whether the driver still holds the account); a removed manager's old tokens open nothing.
   */
  private holds(session: Session): boolean {
    if (session.kind === 'driver') {
      const drivers = (this.db.drivers ?? []) as { id: string; disconnected?: boolean }[];
      return drivers.some((d) => d.id === session.memberId && !d.disconnected);
    }
    const members = (this.db.members ?? []) as { id: string; contractorId: string }[];
    return members.some(
      (m) => m.id === session.memberId && m.contractorId === session.contractorId,
    );
  }

  /**
   * Ends the sessions of one kind whose member id is among `memberIds`, but `keep`: their tokens
   * and refresh tokens open nothing any more.
   */
  endSessions(kind: SessionKind, memberIds: readonly string[], keep?: Session | null): void {
    const ends = (session: Session) =>
      session !== keep && session.kind === kind && memberIds.includes(session.memberId);
    for (const map of [this.byToken, this.byRefreshToken]) {
      for (const [token, session] of map) if (ends(session)) map.delete(token);
    }
  }

  /** Records a code sent for `key`: it replaces an earlier one and is good from now. */
  issueCode(key: string, code: string): void {
    this.codes.set(key, { code, issuedAt: this.now(), wrong: 0 });
  }

  /**
   * Checks a code typed for `key`. A good code is used up with `use`; a wrong one counts, and the
   * last allowed wrong try voids the code, as does its age.
   */
  checkCode(key: string, given: unknown, use: boolean): CodeCheck {
    const issued = this.codes.get(key);
    if (!issued) return 'none';
    if (this.now() - issued.issuedAt > CODE_LIFETIME_MS) {
      this.codes.delete(key);
      return 'expired';
    }
    if (given !== issued.code) {
      issued.wrong += 1;
      if (issued.wrong >= CODE_TRIES) this.codes.delete(key);
      return 'wrong';
    }
    if (use) this.codes.delete(key);
    return 'ok';
  }

  /** Whether the password sign-in of `key` rests after too many wrong passwords. */
  passwordRests(key: string): boolean {
    const misses = this.passwordMisses.get(key);
    return misses !== undefined && misses.restsUntil > this.now();
  }

  /** Counts a password sign-in of `key`: a right one clears the count, a wrong one adds to it. */
  countPassword(key: string, right: boolean): void {
    if (right) {
      this.passwordMisses.delete(key);
      return;
    }
    const misses = this.passwordMisses.get(key) ?? { wrong: 0, restsUntil: 0 };
    misses.wrong += 1;
    if (misses.wrong >= PASSWORD_TRIES) {
      misses.wrong = 0;
      misses.restsUntil = this.now() + PASSWORD_REST_MS;
    }
    this.passwordMisses.set(key, misses);
  }
}
