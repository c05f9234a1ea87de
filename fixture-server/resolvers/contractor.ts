/*
 * Signs people in and up, and keeps their identities, passwords, companies, cards and managers in
 * the fixture's db. A person holds the password and identities, a member ties that person to one
 * company with a role, and a contractor is the company. Mutations find the person by identity,
 * token or session, change the stored records directly, and return them; the field resolvers then
 * fill in linked records by id. Sign-in replaces the session on the context, so fields resolved
 * after it see the new one. Codes must be issued before they can be checked, and a driver's
 * session gets reduced or empty answers.
 */
import {
  asDriver,
  requireCode,
  requirePassword,
  requireSession,
  serverError,
  type FixtureContext,
} from '../context';
import type { Session } from '../state';
import {
  brandOf,
  cardOfLocalMethod,
  type LocalMethodCard,
} from '../../src/platform/cardPayments/localCard';
import { CONFIRMATION_CODE, RESET_CODE } from '../seeds/contractor';
import { fileAddress, UPLOADS_FOLDER } from '../pictures/address';

type Rec = Record<string, unknown>;

/**
 * The uid is an e-mail address or phone number as it was typed. Records made here start
 * unconfirmed, and contractorConfirmIdentity is what sets the flag.
 */
interface IdentityRecord {
  uid: string;
  provider: string;
  confirmed: boolean;
}

/**
 * One person may have memberships in several companies but has a single password. A null password
 * means that no password sign-in can succeed.
 */
interface Person {
  id: string;
  password: string | null;
  info: { name: string | null; avatar: string | null };
  identities: IdentityRecord[];
}

/**
 * On sign-up and when a manager is added, identities is the very array the person holds. Changes
 * therefore have to be made in place with push or splice; assigning a new array would let the two
 * drift apart.
 */
interface Member {
  id: string;
  personId: string;
  contractorId: string;
  role: string;
  phone: string | null;
  identities: IdentityRecord[];
}

/**
 * ownerId is the id of a member, not of a person. defaultMethodId names an entry of
 * paymentMethods, or is null when no default is set.
 */
interface ContractorRecord extends Rec {
  id: string;
  ownerId: string;
  info: Rec;
  companyInfo: Rec;
  defaultMethodId: string | null;
}

/**
 * An entry describes either a card or an account. The saved cards are told apart by having a card,
 * and a default given by account is matched through its account record.
 */
interface PaymentMethod extends Rec {
  id: string;
  contractorId: string;
  provider: string;
}

/**
 * A typed view of the same object, not a copy. Assigning data.members or data.paymentMethods
 * replaces the list in the fixture itself, so a reference taken to the old list before that goes
 * stale.
 */
const db = (context: FixtureContext) =>
  context.fixture.db as unknown as {
    people: Person[];
    members: Member[];
    contractors: ContractorRecord[];
    accounts: (Rec & { contractorId: string })[];
    paymentMethods: PaymentMethod[];
    /**
     * Maps "provider:token" to a person's id. Sign-up writes this key and sign-in reads it, so
     * both must build it the same way.
     */
    oauthTokens: Record<string, string>;
    documents: Rec[];
    /**
     * Records the addresses and numbers that codes were sent to, not the codes.
     */
    sentCodes: string[];
    countries: (Rec & { id: string; code: string })[];
  };

/**
 * The result is asserted, not checked: a member whose person is gone yields undefined, which is
 * why some callers still use optional access.
 */
const personOf = (context: FixtureContext, member: Member): Person =>
  db(context).people.find((p) => p.id === member.personId)!;

/**
 * A phone number in its E.164 form ("+14035550111" for "+1 403 555 0111"), as the server keeps
 * it; null for a text that is no phone number.
 */
function e164(text: string): string | null {
  // Letters or an @ sign rule a text out here, so an e-mail address full of digits is not taken
  // for a phone number.
  if (!/^\+?[\d\s().-]+$/.test(text.trim())) return null;
  // No country code is added. "(403) 555-0111" becomes "+4035550111", which does not equal
  // "+14035550111", so the same number with and without its country code counts as two.
  const digits = text.replace(/\D/g, '');
  return digits.length >= 7 && digits.length <= 15 ? `+${digits}` : null;
}

/** The same identity: an e-mail address as written, a phone number by its digits. */
function sameUid(held: string, given: string): boolean {
  if (held === given) return true;
  const phone = e164(given);
  // The null check matters: two different texts that are no phone numbers both give null and would
  // otherwise count as the same identity.
  return phone !== null && e164(held) === phone;
}

/**
 * Looks through confirmed and unconfirmed identities alike and returns the first person in stored
 * order.
 */
function findPerson(context: FixtureContext, uid: string): Person | undefined {
  return db(context).people.find((p) =>
    p.identities.some((identity) => sameUid(identity.uid, uid)),
  );
}

/** The person's first membership; a person no company holds any more signs in nowhere. */
function firstMembership(context: FixtureContext, person: Person): Member {
  // With several companies, the one stored first is chosen. The person reaches another through
  // contractorSignIn with a contractor id.
  const member = db(context).members.find((m) => m.personId === person.id);
  if (!member) throw serverError('not_found', 'User not found');
  return member;
}

/**
 * The member is looked up afresh on each call because a session can outlast the membership.
 * Someone removed as a manager is refused here even while holding a session.
 */
function currentMember(context: FixtureContext): Member {
  const session = requireSession(context);
  const member = db(context).members.find((m) => m.id === session.memberId);
  if (!member) throw serverError('unauthorized', 'Unauthorized');
  return member;
}

/** The signed-in owner of the company: only the owner names and removes its managers. */
function currentOwner(context: FixtureContext): Member {
  // The role comes from the stored member and not from the session, so a changed role counts at
  // once.
  const member = currentMember(context);
  if (member.role !== 'owner')
    throw serverError('forbidden', 'Only the owner of the company manages its managers');
  return member;
}

/**
 * The session is set before the answer is returned, since the fields of the returned company and
 * member are resolved afterwards and read it from the context.
 */
function signIn(context: FixtureContext, member: Member) {
  const session = context.fixture.state.openSession(member.id, member.contractorId);
  context.fixture.signedIn = session;
  context.fixture.session = session;
  return { success: true, contractor: contractorOf(context, member), contractorMember: member };
}

const contractorOf = (context: FixtureContext, member: Member) =>
  db(context).contractors.find((c) => c.id === member.contractorId);

/**
 * A person stored without a password (an invited manager) signs in by no password at all; wrong
 * passwords in a row rest the person's password sign-in for a while.
 */
function checkPassword(
  context: FixtureContext,
  person: Person | undefined,
  password: string | null | undefined,
): Person {
  // An unknown person is refused first, because wrong passwords are counted under the person's id.
  if (!person) throw serverError('not_found', 'User not found');
  // An empty or missing password is never right, so a null given for a person whose stored
  // password is null does not match.
  const right = typeof password === 'string' && !!password && person.password === password;
  // Called for right and wrong passwords alike, so that both reach the count. contractorUpdate
  // uses the same key, and contractorResetPassword clears it.
  requirePassword(context, `person:${person.id}`, right);
  return person;
}

/** The key of a code sent to a person: for a password reset, or to confirm one identity. */
const resetKey = (person: Person) => `reset:${person.id}`;
/**
 * Uses the uid as held, not as typed in the request, so a phone number written differently when
 * the code is asked for and when it is entered still gives one key. The reset key has no uid: a
 * code requested by e-mail can be used with the phone number.
 */
const confirmKey = (person: Person, identity: IdentityRecord) =>
  `confirm:${person.id}:${identity.uid}`;

/** Ends the sessions of every membership of the person, but `keep`. */
function endSessionsOf(context: FixtureContext, person: Person, keep: Session | null = null) {
  // Gathers the person's member ids in all companies, so a password change in one also ends the
  // sessions opened in the others.
  const memberIds = db(context)
    .members.filter((m) => m.personId === person.id)
    .map((m) => m.id);
  context.fixture.state.endSessions('member', memberIds, keep);
}

/**
 * What the processor holds of a card to save: a processor's payment method by its id, or the
 * typed card of a provider that takes the number itself (only its brand, last four and expiry
 * are kept). Null when neither names a card.
 */
function cardOfEntry(entry: Rec): LocalMethodCard | null {
  // A processor's id wins over a typed number when an entry carries both.
  if (typeof entry.uid === 'string' && entry.uid) return cardOfLocalMethod(entry.uid);
  // Drops spaces and hyphens before counting digits: "1234 5678 9012 3456" has 16 digits and keeps
  // "3456" as its last four. Fewer than 12 digits is no card.
  const number = typeof entry.number === 'string' ? entry.number.replace(/\D/g, '') : '';
  if (number.length < 12) return null;
  return {
    brand: brandOf(number),
    last4: number.slice(-4),
    expMonth: Number(entry.expMonth ?? 0),
    expYear: Number(entry.expYear ?? 0),
  };
}

/**
 * Only the file's name goes into the address; its content is not stored here. A file without a
 * name gives null.
 */
function uploadAddress(file: unknown, folder: string): string | null {
  const name = (file as { name?: string } | null)?.name;
  return name ? fileAddress(`${UPLOADS_FOLDER}${folder}/${name}`) : null;
}

/**
 * What a driver sees of the company an order is for: its name and the site contact (the owner's
 * name and phone), never its accounts, cards or members.
 */
function siteContactOf(context: FixtureContext, contractorId: unknown) {
  const contractor = db(context).contractors.find((c) => c.id === contractorId);
  if (!contractor) return null;
  const owner = db(context).members.find((m) => m.id === contractor.ownerId);
  const name = owner ? (personOf(context, owner)?.info.name ?? null) : null;
  // The owner is built complete with its info here, because for a driver Contractor.owner returns
  // the parent's own owner instead of looking one up, and ContractorMember.info prefers an info
  // already present.
  return {
    id: contractor.id,
    companyInfo: { name: contractor.companyInfo.name ?? null },
    owner: owner ? { id: owner.id, info: { name, avatar: null }, phone: owner.phone } : null,
  };
}

/** The company of an order: in full to its members, the site contact only to a driver. */
export const companyOfOrder = (context: FixtureContext, contractorId: unknown) =>
  asDriver(context)
    ? siteContactOf(context, contractorId)
    : (db(context).contractors.find((c) => c.id === contractorId) ?? null);

export const resolvers = {
  // A driver's session reaches a company only through siteContactOf, and gets nothing more of it.
  Contractor: {
    // A driver gets empty lists or null instead of an error, so a query shared with members still
    // answers.
    accounts: (parent: ContractorRecord, _: unknown, context: FixtureContext) =>
      asDriver(context) ? [] : db(context).accounts.filter((a) => a.contractorId === parent.id),
    members: (parent: ContractorRecord, _: unknown, context: FixtureContext) =>
      asDriver(context) ? [] : db(context).members.filter((m) => m.contractorId === parent.id),
    owner: (parent: ContractorRecord & { owner?: unknown }, _: unknown, context: FixtureContext) =>
      asDriver(context)
        ? (parent.owner ?? null)
        : db(context).members.find((m) => m.id === parent.ownerId),
    // Passes the company record itself on, since the fields of ContractorPaymentsInfo need its id
    // and defaultMethodId.
    paymentsInfo: (parent: ContractorRecord, _: unknown, context: FixtureContext) =>
      asDriver(context) ? null : parent,
  },
  ContractorPaymentsInfo: {
    savedCardsNew: (
      parent: ContractorRecord,
      args: { provider?: string | null },
      context: FixtureContext,
    ) =>
      db(context).paymentMethods.filter(
        (m) =>
          m.contractorId === parent.id &&
          m.card &&
          (!args.provider || m.provider === args.provider),
      ),
    defaultMethod: (parent: ContractorRecord, _: unknown, context: FixtureContext) =>
      db(context).paymentMethods.find((m) => m.id === parent.defaultMethodId) ?? null,
  },
  ContractorMember: {
    // Stored members have no info of their own, so it normally comes from the person. The owner
    // built by siteContactOf brings its own.
    info: (parent: Member & { info?: unknown }, _: unknown, context: FixtureContext) =>
      parent.info ?? personOf(context, parent)?.info,
    // The person's list comes first, and the member's copy serves only when the person is no
    // longer stored.
    identities: (parent: Member, _: unknown, context: FixtureContext) =>
      asDriver(context) ? [] : (personOf(context, parent)?.identities ?? parent.identities),
    contractor: (parent: Member, _: unknown, context: FixtureContext) =>
      asDriver(context) ? null : contractorOf(context, parent),
    // The list holds all memberships of the person, including the one it is asked for.
    other: (parent: Member, _: unknown, context: FixtureContext) =>
      asDriver(context) ? [] : db(context).members.filter((m) => m.personId === parent.personId),
  },
  Mutation: {
    // The first of e-mail, phone and oauth that is given decides, and the later ones are ignored.
    // With none of them, the stored tokens identify the member. The contractor argument is read
    // only in that last case.
    contractorSignIn(
      _: unknown,
      args: {
        email?: { email: string; password?: string | null } | null;
        phone?: { phone: string; password?: string | null } | null;
        contractor?: { id: string } | null;
        oauth?: { provider?: string | null; token?: string | null } | null;
      },
      context: FixtureContext,
    ) {
      if (args.email) {
        const person = checkPassword(
          context,
          findPerson(context, args.email.email),
          args.email.password,
        );
        return signIn(context, firstMembership(context, person));
      }
      if (args.phone) {
        const person = checkPassword(
          context,
          findPerson(context, args.phone.phone),
          args.phone.password,
        );
        return signIn(context, firstMembership(context, person));
      }
      if (args.oauth) {
        // An unknown token gives an undefined id, which matches nobody, so it ends as not_found
        // like an unknown person.
        const personId = db(context).oauthTokens[`${args.oauth.provider}:${args.oauth.token}`];
        const person = db(context).people.find((p) => p.id === personId);
        if (!person) throw serverError('not_found', 'User not found');
        return signIn(context, firstMembership(context, person));
      }
      // Sign-in with the stored tokens: the refresh token (or a valid session token) says who.
      const { state } = context.fixture;
      // The refresh token is tried first, so it still works when the session itself has run out.
      const session =
        state.sessionOfRefreshToken(context.fixture.refreshToken) ?? context.fixture.session;
      // Turns away both a missing session and one of another kind than a member's.
      if (session?.kind !== 'member')
        throw serverError('invalid_refresh_token', 'The session has expired');
      const member = db(context).members.find((m) => m.id === session.memberId)!;
      if (args.contractor) {
        // Switching companies looks only among the same person's memberships, so the id of any
        // other company is answered with not_found.
        const other = db(context).members.find(
          (m) => m.personId === member.personId && m.contractorId === args.contractor!.id,
        );
        if (!other) throw serverError('not_found', 'Company not found');
        return signIn(context, other);
      }
      return signIn(context, member);
    },
    // Has two uses: without an identity the signed-in person opens a further company, with one a
    // new person is created along with the company. Either way the caller becomes its owner and is
    // signed in to it.
    contractorSignUp(
      _: unknown,
      args: {
        identity?: {
          email?: { email: string; password?: string | null } | null;
          phone?: { phone: string; password?: string | null } | null;
          oauth?: { provider?: string | null; token?: string | null } | null;
        } | null;
        info?: { name?: string | null } | null;
        referralCode?: string | null;
      },
      context: FixtureContext,
    ) {
      const data = db(context);
      const { state } = context.fixture;
      const identity = args.identity;
      let person: Person;
      if (!identity) {
        person = personOf(context, currentMember(context));
      } else {
        // The checks for e-mail, phone and oauth all come before the first write, so a refused
        // sign-up leaves no person, member or token behind.
        const identities: IdentityRecord[] = [];
        if (identity.email) {
          if (findPerson(context, identity.email.email))
            throw serverError('email_already_exists', 'E-mail already exists');
          identities.push({ uid: identity.email.email, provider: 'email', confirmed: false });
        }
        if (identity.phone) {
          if (findPerson(context, identity.phone.phone))
            throw serverError('phone_already_exists', 'Phone already exists');
          identities.push({ uid: identity.phone.phone, provider: 'phone', confirmed: false });
        }
        const oauth = identity.oauth;
        if (oauth?.provider && oauth.token) {
          const key = `${oauth.provider}:${oauth.token}`;
          if (data.oauthTokens[key])
            throw serverError(`${oauth.provider}_already_exists`, 'Account already exists');
        }
        // The e-mail's password is preferred to the phone's. A sign-up by oauth alone stores null,
        // so that person has no password sign-in until a reset sets one.
        person = {
          id: state.nextId('person'),
          password: identity.email?.password ?? identity.phone?.password ?? null,
          info: { name: args.info?.name ?? null, avatar: null },
          identities,
        };
        data.people.push(person);
        if (oauth?.provider && oauth.token)
          data.oauthTokens[`${oauth.provider}:${oauth.token}`] = person.id;
      }
      const contractorId = state.nextId('contractor');
      // Company and member point at each other, so the company's id is taken first and both
      // records are built from the two ids.
      const member: Member = {
        id: state.nextId('member'),
        personId: person.id,
        contractorId,
        role: 'owner',
        phone: null,
        identities: person.identities,
      };
      data.members.push(member);
      // The nested info and companyInfo objects must exist from the start, because
      // contractorUpdate writes into them field by field.
      data.contractors.push({
        id: contractorId,
        ownerId: member.id,
        info: { type: null, additional: null, country: null, onboarded: false },
        companyInfo: { name: null, address: null, addressDetailed: null, logo: null },
        referralCode: null,
        referees: [],
        verified: false,
        testMode: true,
        defaultMethodId: null,
      });
      return signIn(context, member);
    },
    contractorDisconnect(_: unknown, __: unknown, context: FixtureContext) {
      const member = currentMember(context);
      const data = db(context);
      // Removes the person's memberships in all companies, not just the current one, and then the
      // person. The company records themselves stay.
      data.members = data.members.filter((m) => m.personId !== member.personId);
      data.people = data.people.filter((p) => p.id !== member.personId);
      return { success: true };
    },
    // A two-step call: without a token it issues a code for the identity, with one it checks that
    // code and confirms.
    contractorConfirmIdentity(
      _: unknown,
      args: { email?: string | null; phone?: string | null; token?: string | null },
      context: FixtureContext,
    ) {
      const person = personOf(context, currentMember(context));
      const uid = args.email ?? args.phone ?? '';
      // Searches only the signed-in person's own identities, so nobody can confirm another
      // person's address.
      const identity = person.identities.find((i) => sameUid(i.uid, uid));
      if (!identity) throw serverError('not_found', 'Identity not found');
      const key = confirmKey(person, identity);
      if (!args.token) {
        db(context).sentCodes.push(uid);
        context.fixture.state.issueCode(key, CONFIRMATION_CODE);
        return { success: true, status: 'sent', identity };
      }
      // A wrong code throws here, so the flag below is set only after a match.
      requireCode(context, key, args.token, { use: true, code: 'invalid_code' });
      identity.confirmed = true;
      return { success: true, status: 'confirmed', identity };
    },
    // Works in two phases: up to addedIdentities it only looks things up and refuses, and from
    // there on it writes. A new check belongs in the first phase, or a refusal would leave the
    // stored records half changed.
    contractorUpdate(
      _: unknown,
      args: {
        identity?: {
          add?: { email?: string | null; phone?: string | null; active?: boolean | null }[] | null;
          remove?: { email?: string | null; phone?: string | null }[] | null;
          change?: { password?: { from: string; to: string } | null }[] | null;
        } | null;
        info?: Rec | null;
        companyInfo?: Rec | null;
        paymentsInfo?: {
          addPaymentCard?: Rec[] | null;
          removePaymentCard?: { id: string }[] | null;
          defaultPaymentMethod?: {
            provider: string;
            paymentMethod?: { id: string } | null;
            account?: { id: string } | null;
          } | null;
        } | null;
      },
      context: FixtureContext,
    ) {
      const member = currentMember(context);
      const person = personOf(context, member);
      const data = db(context);
      const contractor = contractorOf(context, member)!;
      // Cards and accounts are looked up among the company's own methods only, before anything
      // changes, so a refused request changes nothing.
      const payments = args.paymentsInfo;
      const ownMethods = data.paymentMethods.filter((m) => m.contractorId === contractor.id);
      const missingMethod = () => serverError('not_found', 'Payment method not found');
      // A set makes an id listed twice count once. A single id that is not the company's own
      // refuses the whole request.
      const removed = new Set((payments?.removePaymentCard ?? []).map((entry) => entry.id));
      if ([...removed].some((id) => !ownMethods.some((m) => m.id === id))) throw missingMethod();
      const preferred = payments?.defaultPaymentMethod;
      // An account id takes precedence over a payment method id, and the method holding that
      // account is what gets stored as the default. The list was read before any write, so a card
      // added in this same request cannot be named here.
      const preferredMethod = preferred
        ? preferred.account
          ? ownMethods.find((m) => (m.account as Rec | null)?.id === preferred.account!.id)
          : ownMethods.find((m) => m.id === preferred.paymentMethod?.id)
        : undefined;
      if (preferred && !preferredMethod) throw missingMethod();
      // a country is named by its code and stored as the server's own record
      const countryCode = (args.info?.country as { code?: string | null } | null | undefined)?.code;
      // No code sent means the country stays as it is. Codes are compared without regard to case,
      // so "ca" finds "CA".
      const country =
        countryCode === undefined
          ? undefined
          : data.countries.find((c) => c.code.toUpperCase() === String(countryCode).toUpperCase());
      if (countryCode !== undefined && !country)
        throw serverError('not_found', 'Country not found');
      // Each entry is kept beside the card read from it, so the writing phase below has nothing
      // left that could be refused.
      const addedCards = (payments?.addPaymentCard ?? []).map((entry) => {
        const card = cardOfEntry(entry);
        if (!card) throw serverError('invalid_card', 'The card could not be saved');
        return [entry, card] as const;
      });
      // the current password is checked before anything changes
      const passwordChanges = (args.identity?.change ?? []).flatMap((entry) =>
        entry.password ? [entry.password] : [],
      );
      // Each change is compared with the password as stored now, not with the result of the change
      // before it. With "a" stored, the pair a to b and b to c is refused at its second entry.
      for (const change of passwordChanges) {
        requirePassword(context, `person:${person.id}`, change.from === person.password);
      }
      // an identity is activated only once confirmed; a refused request changes nothing
      const additions = args.identity?.add ?? [];
      for (const entry of additions) {
        const held = person.identities.find((i) =>
          sameUid(i.uid, String(entry.email ?? entry.phone)),
        );
        // An identity the person does not hold yet is refused too when marked active, since it
        // cannot have been confirmed.
        if (entry.active === true && held?.confirmed !== true)
          throw serverError('identity_not_confirmed', 'The identity is not confirmed');
      }
      const addedIdentities: IdentityRecord[] = [];
      for (const entry of additions) {
        const uid = String(entry.email ?? entry.phone);
        const held = person.identities.find((i) => sameUid(i.uid, uid));
        // An identity already held is reported back without being stored again. This also covers
        // one listed twice in a request, because the first pass has already pushed it.
        if (held) {
          addedIdentities.push(held);
          continue;
        }
        const identity = { uid, provider: entry.email ? 'email' : 'phone', confirmed: false };
        person.identities.push(identity);
        addedIdentities.push(identity);
      }
      for (const entry of args.identity?.remove ?? []) {
        const uid = entry.email ?? entry.phone;
        const index = person.identities.findIndex((i) => sameUid(i.uid, String(uid)));
        // The check keeps an unknown identity from doing harm: splice with -1 would remove the
        // last one. Removal runs after adding, so an identity both added and removed in one
        // request ends up removed.
        if (index >= 0) person.identities.splice(index, 1);
      }
      for (const change of passwordChanges) {
        person.password = change.to;
        // a new password ends the person's other sessions
        endSessionsOf(context, person, context.fixture.session);
      }
      const info = args.info;
      if (info) {
        // The name and avatar belong to the person and show in all of their companies, while the
        // fields further down belong to this company.
        if (typeof info.name === 'string') person.info.name = info.name;
        if (info.clearAvatar) person.info.avatar = null;
        // Comes after clearAvatar, so a request with both ends with the new picture.
        if (info.avatarFile) person.info.avatar = uploadAddress(info.avatarFile, 'avatars');
        if (country) contractor.info.country = country;
        // Compares with undefined only, so a null can clear the value, unlike the name, which a
        // null leaves alone.
        if (info.additional !== undefined) contractor.info.additional = info.additional;
        if (typeof info.onboarded === 'boolean') contractor.info.onboarded = info.onboarded;
      }
      const company = args.companyInfo;
      if (company) {
        if (typeof company.name === 'string') contractor.companyInfo.name = company.name;
        const address = company.address as
          | { location: Rec; streetAddress?: string; city?: string; state?: string; zip?: string }
          | undefined;
        if (address) {
          // Missing parts are dropped before joining: a street "1 Main St" with no city and the
          // state "AB" gives "1 Main St, AB". The zip is kept only in the detailed form.
          contractor.companyInfo.address = [address.streetAddress, address.city, address.state]
            .filter(Boolean)
            .join(', ');
          // The detailed address is replaced as a whole, so a part left out of the request becomes
          // null and does not keep its old value.
          contractor.companyInfo.addressDetailed = {
            id: data.contractors.indexOf(contractor) >= 0 ? `address-${contractor.id}` : null,
            location: address.location,
            mainText: address.streetAddress ?? null,
            secondaryText: null,
            city: address.city ?? null,
            country: null,
            state: address.state ?? null,
            zip: address.zip ?? null,
          };
        }
        if (company.clearLogo) contractor.companyInfo.logo = null;
        if (company.logoFile)
          contractor.companyInfo.logo = uploadAddress(company.logoFile, 'logos');
      }
      for (const [entry, card] of addedCards) {
        const id = context.fixture.state.nextId('method');
        // Only the details cardOfEntry worked out are spread into the record, so a typed card
        // number is not stored.
        data.paymentMethods.push({
          id,
          contractorId: contractor.id,
          provider: String(entry.provider),
          card: { id: `card-${id}`, uid: entry.uid ?? `eway-${id}`, ...card, country: 'CA' },
          account: null,
        });
      }
      if (removed.size > 0) {
        data.paymentMethods = data.paymentMethods.filter((m) => !removed.has(m.id));
        // A default that names a removed card is cleared, so defaultMethodId does not point at a
        // method that is gone.
        if (contractor.defaultMethodId && removed.has(contractor.defaultMethodId))
          contractor.defaultMethodId = null;
      }
      // Runs after the removal, so a new default chosen in the same request is not lost to the
      // clearing above.
      if (preferredMethod) contractor.defaultMethodId = preferredMethod.id;
      return { success: true, contractor, contractorMember: member, addedIdentities };
    },
    contractorForgotPassword(
      _: unknown,
      args: { email?: string | null; phone?: string | null },
      context: FixtureContext,
    ) {
      const uid = args.email ?? args.phone ?? '';
      const person = findPerson(context, uid);
      if (!person) throw serverError('not_found', 'User not found');
      db(context).sentCodes.push(uid);
      // Stored under the person and not the address used, which lets the next two calls name the
      // person by either identity.
      context.fixture.state.issueCode(resetKey(person), RESET_CODE);
      return { success: true, status: 'sent' };
    },
    contractorValidateResetToken(
      _: unknown,
      args: { email?: string | null; phone?: string | null; resetToken: string },
      context: FixtureContext,
    ) {
      const person = findPerson(context, args.email ?? args.phone ?? '');
      if (!person) throw serverError('not_found', 'User not found');
      // Checks without using the code up, because the same code has to be given again to
      // contractorResetPassword.
      requireCode(context, resetKey(person), args.resetToken, {
        use: false,
        code: 'invalid_reset_token',
      });
      return { success: true };
    },
    contractorResetPassword(
      _: unknown,
      args: {
        email?: string | null;
        phone?: string | null;
        resetToken: string;
        newPassword: string;
      },
      context: FixtureContext,
    ) {
      const person = findPerson(context, args.email ?? args.phone ?? '');
      if (!person) throw serverError('not_found', 'User not found');
      requireCode(context, resetKey(person), args.resetToken, {
        use: true,
        code: 'invalid_reset_token',
      });
      // Reached only once the code has been accepted. This is also how an invited manager, stored
      // with a null password, gets a first one.
      person.password = args.newPassword;
      // a reset ends every session of the person, and lifts a rest of its password sign-in
      endSessionsOf(context, person);
      // The key must be the one checkPassword counts under, or the rest would not be lifted.
      context.fixture.state.countPassword(`person:${person.id}`, true);
      return { success: true };
    },
    contractorManagerAdd(
      _: unknown,
      args: { email: string; phone?: string | null },
      context: FixtureContext,
    ) {
      const owner = currentOwner(context);
      const data = db(context);
      const { state } = context.fixture;
      const identities: IdentityRecord[] = [
        { uid: args.email, provider: 'email', confirmed: false },
      ];
      if (args.phone) identities.push({ uid: args.phone, provider: 'phone', confirmed: false });
      const person: Person = {
        id: state.nextId('person'),
        password: null,
        info: { name: null, avatar: null },
        identities,
      };
      data.people.push(person);
      // The new manager joins the company of the signed-in owner, which is not taken from the
      // arguments. Person and member share one identities array.
      data.members.push({
        id: state.nextId('member'),
        personId: person.id,
        contractorId: owner.contractorId,
        role: 'manager',
        phone: args.phone ?? null,
        identities,
      });
      return { success: true, contractor: contractorOf(context, owner) };
    },
    contractorManagerRemove(
      _: unknown,
      args: { manager: { id: string } },
      context: FixtureContext,
    ) {
      const owner = currentOwner(context);
      const data = db(context);
      // Looks only within the owner's company, so a member of another company is reported as not
      // found.
      const manager = data.members.find(
        (m) => m.id === args.manager.id && m.contractorId === owner.contractorId,
      );
      if (!manager) throw serverError('not_found', 'Manager not found');
      // Removes the membership but keeps the person, who can still sign in to any other company
      // they belong to. With none left, firstMembership refuses the sign-in.
      data.members = data.members.filter((m) => m !== manager);
      return { success: true, contractor: contractorOf(context, owner) };
    },
    contractorAddDocument(
      _: unknown,
      args: { document: { name?: string; type?: string; size?: number } },
      context: FixtureContext,
    ) {
      const member = currentMember(context);
      // Keeps the document's name, type and size, filed under the company of the signed-in member.
      db(context).documents.push({
        contractorId: member.contractorId,
        name: args.document.name,
        type: args.document.type,
        size: args.document.size,
      });
      return { success: true };
    },
  },
};
