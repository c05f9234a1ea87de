// Driver mode: the driver's account and sessions, jobs, notes, working day, on-site job and
// position. A driver's session carries the driver's id as its member id.
import {
  requireCode,
  requireDriver,
  requirePassword,
  requireText,
  serverError,
  type FixtureContext,
} from '../context';
import { CONFIRMATION_CODE, RESET_CODE } from '../seeds/contractor';
import {
  byId,
  collection,
  fileSource,
  fileType,
  nextId,
  page,
  type OrderTruckRecord,
} from './order';
import { driverTruckById, driverTrucks } from './orderTruck';

type Rec = Record<string, unknown>;

/**
 * The uid is the e-mail address or phone number itself, so an identity is looked up by the text
 * the driver types; provider tells which of the two it is.
 */
interface IdentityRecord {
  uid: string;
  provider: string;
  confirmed: boolean;
}

/**
 * Extending Rec lets the record carry keys that are not declared here, such as the pending flag
 * set at sign-up and the position set later.
 */
interface DriverRecord extends Rec {
  id: string;
  password: string | null;
  info: { name: string | null; avatar: string | null; role: string | null };
  identities: IdentityRecord[];
  partnerId: string | null;
  plantIds: string[];
  cityId: string | null;
  workingDay: (Rec & { id: string }) | null;
  /**
   * Absent on an active driver. Once true, the record stays stored but drivers() leaves it out.
   */
  disconnected?: boolean;
}

/**
 * Reads that go through this list never meet a disconnected driver. The filter returns a new array
 * holding the same records: changing a driver found here changes the stored one, but a new driver
 * has to be pushed onto the collection itself.
 */
const drivers = (context: FixtureContext) =>
  collection<DriverRecord>(context, 'drivers').filter((d) => !d.disconnected);

/**
 * Matches the uid exactly, whatever the provider. A null, undefined or empty uid finds nobody, so
 * callers may pass optional arguments straight in.
 */
const withIdentity = (context: FixtureContext, uid: string | null | undefined) =>
  uid ? drivers(context).find((d) => d.identities.some((i) => i.uid === uid)) : undefined;

/**
 * Resolves the session's driver id to its record. Because the lookup goes through drivers(), a
 * driver who has disconnected gets the unauthorized error even if the session itself is still
 * accepted.
 */
function currentDriver(context: FixtureContext): DriverRecord {
  const driver = byId(drivers(context), requireDriver(context));
  if (!driver) throw serverError('unauthorized', 'Unauthorized');
  return driver;
}

/**
 * Shared by password sign-in and sign-up. Both fixture fields must point at the new session, since
 * later steps read it from there: driverUpdate, for one, passes context.fixture.session to
 * endSessions as the session to keep.
 */
function signIn(context: FixtureContext, driver: DriverRecord) {
  const session = context.fixture.state.openSession(driver.id, '', 'driver');
  context.fixture.signedIn = session;
  context.fixture.session = session;
  return { success: true, driver };
}

/** The key of a code sent to a driver: for a password reset, or to confirm one identity. */
const resetKey = (driver: DriverRecord) => `driver-reset:${driver.id}`;
/**
 * Includes the uid so that each identity has its own code: a driver with an e-mail and a phone has
 * two keys, and the code issued for one is not looked up for the other.
 */
const confirmKey = (driver: DriverRecord, identity: IdentityRecord) =>
  `driver-confirm:${driver.id}:${identity.uid}`;
/**
 * One key per driver rather than per identity. Sign-in by e-mail, sign-in by phone and the
 * password change in driverUpdate all hand it to requirePassword, and driverResetPassword hands
 * the same key to countPassword.
 */
const passwordKey = (driver: DriverRecord) => `driver:${driver.id}`;

/** The fixture clock's current instant. */
const now = (context: FixtureContext) => new Date(context.fixture.state.now()).toISOString();

/**
 * Finds the job a plain note belongs to, searching only what driverTrucks returns. Despite its
 * name, truckIndex is compared with the truck's id and is not a position in the list; both
 * comparisons are strict, so a job must match on order and truck together.
 */
function jobOfNote(
  context: FixtureContext,
  order: { id: string },
  truckIndex: number | null | undefined,
): OrderTruckRecord {
  const truck = driverTrucks(context).find((t) => t.orderId === order.id && t.id === truckIndex);
  if (!truck) throw serverError('not_found', 'Truck not found');
  return truck;
}

export const resolvers = {
  Driver: {
    partner: (driver: DriverRecord, _: unknown, context: FixtureContext) =>
      byId(collection<Rec & { id: string }>(context, 'partners'), driver.partnerId),
    // The result follows the order of the plants collection, not of plantIds, and an id without a
    // plant is dropped: plantIds of b, a, x over plants a, b gives a, b.
    plants: (driver: DriverRecord, _: unknown, context: FixtureContext) =>
      collection<Rec & { id: string }>(context, 'plants').filter((p) =>
        (driver.plantIds ?? []).includes(p.id),
      ),
    city: (driver: DriverRecord, _: unknown, context: FixtureContext) =>
      byId(collection<Rec & { id: string }>(context, 'cities'), driver.cityId),
  },
  Query: {
    driverOrders: (
      _: unknown,
      args: {
        driver: { id: string };
        statuses?: string[] | null;
        updatedAtFrom?: string | null;
        limit?: number | null;
        skip?: number | null;
        sortOrder?: 'asc' | 'desc' | null;
      },
      context: FixtureContext,
    ) => {
      // Only the signed-in driver's own jobs: another driver's id is not found.
      const driverId = currentDriver(context).id;
      if (args.driver.id !== driverId) throw serverError('not_found', 'Driver not found');
      // A null or missing statuses list means no status filter, while an empty list matches
      // nothing. The updatedAtFrom bound is inclusive and compares instants, not strings; a truck
      // whose updatedAt cannot be parsed fails the comparison and is left out.
      const matching = driverTrucks(context).filter(
        (truck) =>
          (!args.statuses || args.statuses.includes(truck.status)) &&
          (!args.updatedAtFrom ||
            Date.parse(String(truck.updatedAt)) >= Date.parse(args.updatedAtFrom)),
      );
      if (args.sortOrder) {
        // The sign flips one ascending comparison. For deliveries at 10:00 and 12:00 the
        // difference is minus two hours, so asc puts 10:00 first; desc turns it positive and puts
        // 12:00 first.
        const sign = args.sortOrder === 'asc' ? 1 : -1;
        // Sorting in place is harmless to the stored jobs because filter has just built a new
        // array.
        matching.sort(
          (a, b) =>
            sign * (Date.parse(String(a.deliveryTime)) - Date.parse(String(b.deliveryTime))),
        );
      }
      // Paging comes last so that skip and limit count matching jobs in their final order.
      return page(matching, args);
    },
  },
  Mutation: {
    // Has two paths: with an e-mail or phone it checks the password and opens a new session; with
    // neither it continues the session of the refresh token.
    driverSignIn: (
      _: unknown,
      args: {
        email?: { email: string; password?: string | null } | null;
        phone?: { phone: string; password?: string | null } | null;
      },
      context: FixtureContext,
    ) => {
      // The e-mail wins when both are given, and the phone is then ignored.
      const credentials = args.email
        ? { uid: args.email.email, password: args.email.password }
        : args.phone
          ? { uid: args.phone.phone, password: args.phone.password }
          : null;
      if (credentials) {
        const driver = withIdentity(context, credentials.uid);
        if (!driver) throw serverError('not_found', 'User not found');
        // The password must be non-empty as well as equal, so a driver stored with a null password
        // cannot get in by sending null or leaving it out.
        const right = !!credentials.password && driver.password === credentials.password;
        // Has to come before signIn, which opens a session without checking anything. The result
        // goes in as a flag, under the driver's key, so a wrong password is reported there too.
        requirePassword(context, passwordKey(driver), right);
        return signIn(context, driver);
      }
      // A sign-in without credentials renews the session of the refresh token.
      const session = context.fixture.state.sessionOfRefreshToken(context.fixture.refreshToken);
      // The kind is checked first because memberId is a driver's id only in a driver session. The
      // lookup uses drivers(), so a disconnected driver cannot renew.
      const driver =
        session?.kind === 'driver' ? byId(drivers(context), session.memberId) : undefined;
      // A failed renewal is answered with success false, not with an error as in the credentials
      // path.
      if (!session || !driver) return { success: false, driver: null };
      context.fixture.state.rotate(session);
      context.fixture.signedIn = session;
      context.fixture.session = session;
      return { success: true, driver };
    },
    driverSignUp: (
      _: unknown,
      args: {
        identity: {
          email?: { email: string; password?: string | null } | null;
          phone?: { phone: string; password?: string | null } | null;
        };
      },
      context: FixtureContext,
    ) => {
      const { email, phone } = args.identity;
      if (withIdentity(context, email?.email))
        throw serverError('email_already_exists', 'E-mail already exists');
      // The e-mail's password takes precedence over the phone's. With neither, the password is
      // null and password sign-in stays closed until a reset sets one.
      const driver: DriverRecord = {
        id: nextId(context, 'driver'),
        password: email?.password ?? phone?.password ?? null,
        info: { name: null, avatar: null, role: 'driver' },
        identities: [
          ...(email ? [{ uid: email.email, provider: 'email', confirmed: false }] : []),
          ...(phone ? [{ uid: phone.phone, provider: 'phone', confirmed: false }] : []),
        ],
        partnerId: 'partner-velmora',
        pending: true,
        plantIds: [],
        cityId: null,
        workingDay: null,
      };
      // Pushes onto the collection itself, since drivers() returns a filtered copy and an addition
      // to that would be lost.
      collection<DriverRecord>(context, 'drivers').push(driver);
      // The new driver is signed in at once, while its identities are still unconfirmed.
      return signIn(context, driver);
    },
    // Works in two calls: without a token it issues a code for the identity, and with one it
    // checks that code and marks the identity confirmed.
    driverConfirmIdentity: (
      _: unknown,
      args: { email?: string | null; phone?: string | null; token?: string | null },
      context: FixtureContext,
    ) => {
      // only the signed-in driver confirms an identity, and only one of its own
      const driver = currentDriver(context);
      const uid = args.email ?? args.phone;
      const identity = driver.identities.find((i) => i.uid === uid);
      if (!identity) throw serverError('not_found', 'Identity not found');
      const key = confirmKey(driver, identity);
      if (!args.token) {
        context.fixture.state.issueCode(key, CONFIRMATION_CODE);
        return { success: true, status: 'sent', identity };
      }
      // Must run before the flag is set, so that a rejected token leaves the identity as it was.
      // The key is the same one the code was issued under.
      requireCode(context, key, args.token, { use: true, code: 'incorrect_token' });
      identity.confirmed = true;
      return { success: true, status: 'confirmed', identity };
    },
    // Applies add, remove, change and info in that order, directly on the stored record. An
    // identity both added and removed in one call therefore ends up removed, though
    // addedIdentities still lists it.
    driverUpdate: (
      _: unknown,
      args: {
        identity?: {
          add?: { email?: string | null; phone?: string | null; active?: boolean | null }[] | null;
          remove?: { email?: string | null; phone?: string | null }[] | null;
          change?: { password?: { from: string; to: string } | null }[] | null;
        } | null;
        info?: { name?: string | null; avatarFile?: unknown; clearAvatar?: boolean | null } | null;
      },
      context: FixtureContext,
    ) => {
      const driver = currentDriver(context);
      const addedIdentities: IdentityRecord[] = [];
      for (const entry of args.identity?.add ?? []) {
        const identity = entry.email
          ? { uid: entry.email, provider: 'email', confirmed: false }
          : { uid: String(entry.phone), provider: 'phone', confirmed: false };
        driver.identities.push(identity);
        addedIdentities.push(identity);
      }
      for (const entry of args.identity?.remove ?? []) {
        const uid = entry.email ?? entry.phone;
        driver.identities = driver.identities.filter((i) => i.uid !== uid);
      }
      for (const entry of args.identity?.change ?? []) {
        if (!entry.password) continue;
        // Compares with the password as it stands now, so several changes in one call chain: after
        // a change from A to B, the next entry must give B as its from.
        requirePassword(context, passwordKey(driver), entry.password.from === driver.password);
        driver.password = entry.password.to;
        // a new password ends the driver's other sessions
        context.fixture.state.endSessions('driver', [driver.id], context.fixture.session);
      }
      if (args.info) {
        const { name, avatarFile, clearAvatar } = args.info;
        // Null and undefined both leave the name alone; an empty string is stored.
        if (name !== undefined && name !== null) driver.info.name = name;
        // A new file takes precedence over clearAvatar when both are sent.
        if (avatarFile) driver.info.avatar = fileSource(avatarFile, 'avatars');
        else if (clearAvatar) driver.info.avatar = null;
      }
      return { success: true, driver, addedIdentities };
    },
    driverForgotPassword: (
      _: unknown,
      args: { email?: string | null; phone?: string | null },
      context: FixtureContext,
    ) => {
      const driver = withIdentity(context, args.email ?? args.phone);
      if (!driver) throw serverError('not_found', 'User not found');
      context.fixture.state.issueCode(resetKey(driver), RESET_CODE);
      return { success: true, status: 'sent' };
    },
    // Tells whether a reset token would be accepted without changing the password. It passes false
    // as checkCode's last argument where driverResetPassword passes true. An unknown driver counts
    // as a failed check and raises no error.
    driverValidateResetToken: (
      _: unknown,
      args: { email?: string | null; phone?: string | null; resetToken: string },
      context: FixtureContext,
    ) => {
      const driver = withIdentity(context, args.email ?? args.phone);
      const check = driver
        ? context.fixture.state.checkCode(resetKey(driver), args.resetToken, false)
        : 'none';
      return { success: check === 'ok' };
    },
    driverResetPassword: (
      _: unknown,
      args: {
        email?: string | null;
        phone?: string | null;
        resetToken: string;
        newPassword: string;
      },
      context: FixtureContext,
    ) => {
      const driver = withIdentity(context, args.email ?? args.phone);
      const { state } = context.fixture;
      // An unknown driver and a bad token give the same answer, and both return before the
      // password or any session is touched.
      if (!driver || state.checkCode(resetKey(driver), args.resetToken, true) !== 'ok')
        return { success: false };
      driver.password = args.newPassword;
      // a reset ends every session of the driver, and lifts a rest of its password sign-in
      state.endSessions('driver', [driver.id]);
      state.countPassword(passwordKey(driver), true);
      return { success: true };
    },
    // Keeps the record and only flags it. From then on drivers() skips it, so sign-in, renewal,
    // password reset and currentDriver no longer find this driver.
    driverDisconnect: (_: unknown, __: unknown, context: FixtureContext) => {
      currentDriver(context).disconnected = true;
      return { success: true };
    },
    orderDriverNoteAdd: (
      _: unknown,
      args: { note: string; order: { id: string }; truckIndex?: number | null },
      context: FixtureContext,
    ) => {
      const truck = jobOfNote(context, args.order, args.truckIndex);
      requireText(args.note, 'A note');
      // Builds a new list, treating null as empty. These plain notes are bare strings addressed by
      // position, unlike the notesNew entries, which have ids.
      truck.notes = [...((truck.notes as string[] | null) ?? []), args.note];
      return { success: true };
    },
    orderDriverNoteRemove: (
      _: unknown,
      args: { noteIndices: number[]; order: { id: string }; truckIndex?: number | null },
      context: FixtureContext,
    ) => {
      const truck = jobOfNote(context, args.order, args.truckIndex);
      // All indices refer to the list as it was before the call: removing 0 and 1 from a, b, c
      // leaves c. An index outside the list has no effect.
      truck.notes = ((truck.notes as string[] | null) ?? []).filter(
        (_note, index) => !args.noteIndices.includes(index),
      );
      return { success: true };
    },
    // Adds a structured note to notesNew, kept apart from the plain strings in notes. The truck
    // and the text are checked before any id is taken.
    orderTruckNoteAdd: (
      _: unknown,
      args: { text: string; orderTruck: { id: string }; attachments?: Rec[] | null },
      context: FixtureContext,
    ) => {
      const truck = driverTruckById(context, args.orderTruck);
      requireText(args.text, 'A note');
      const note = {
        id: nextId(context, 'note'),
        type: 'driver',
        text: args.text,
        author: { name: currentDriver(context).info.name },
        createdAt: now(context),
        attachments: (args.attachments ?? []).map((attachment) => ({
          id: nextId(context, 'resource'),
          source: attachment.file
            ? fileSource(attachment.file, 'notes')
            : `data:image/png;base64,${attachment.base64}`,
          mimeType: attachment.file ? fileType(attachment.file) : 'image/png',
        })),
        read: true,
      };
      const notes = (truck.notesNew as { values: Rec[] } | null) ?? { values: [] };
      truck.notesNew = { values: [...notes.values, note] };
      return { success: true, note };
    },
    orderTruckNoteRemove: (_: unknown, args: { note: { id: string } }, context: FixtureContext) => {
      // The caller gives only the note's id, so the driver's trucks are searched one by one until
      // one holds it. Notes on jobs outside driverTrucks are reported as not found.
      for (const truck of driverTrucks(context)) {
        const notes = (truck.notesNew as { values: Rec[] } | null)?.values ?? [];
        if (notes.some((note) => note.id === args.note.id)) {
          truck.notesNew = { values: notes.filter((note) => note.id !== args.note.id) };
          return { success: true };
        }
      }
      throw serverError('not_found', 'Note not found');
    },
    driverStartDay: (_: unknown, args: { input: Rec }, context: FixtureContext) => {
      const driver = currentDriver(context);
      // Replaces whatever working day the driver had, finished or not. The day is the first ten
      // characters of the ISO instant, which is the date in UTC.
      driver.workingDay = {
        id: nextId(context, 'working-day'),
        status: 'started',
        day: now(context).slice(0, 10),
        startedAt: now(context),
        finishedAt: null,
        timezone: 'America/Edmonton',
        driverRoutes: { count: 0 },
      };
      if (args.input.location) driver.position = args.input.location;
      return { success: true, workingDay: driver.workingDay };
    },
    driverCompleteDay: (
      _: unknown,
      args: { input: Rec; workingDay: { id: string } },
      context: FixtureContext,
    ) => {
      const driver = currentDriver(context);
      const day = driver.workingDay;
      // The id must be that of the current working day, so a day replaced by a later start can no
      // longer be completed.
      if (!day || day.id !== args.workingDay.id)
        throw serverError('not_found', 'No such working day');
      const delivered = driverTrucks(context).filter((t) => t.status === 'delivered');
      // Updates the day in place, keeping its id and startedAt, and replaces the zero route count
      // from the start with the number of delivered jobs.
      Object.assign(day, {
        status: 'finished',
        finishedAt: now(context),
        driverRoutes: { count: delivered.length },
      });
      return { success: true, workingDay: day };
    },
    orderTruckOnSiteJobStart: (
      _: unknown,
      args: { orderTruck: { id: string }; pto?: number | null },
      context: FixtureContext,
    ) => {
      const truck = driverTruckById(context, args.orderTruck);
      Object.assign(truck, {
        status: 'onsite_job_started',
        onsiteJobStartedAt: now(context),
        ptoOnStart: args.pto ?? null,
      });
      return { success: true, truck };
    },
    orderTruckOnSiteJobComplete: (
      _: unknown,
      args: { orderTruck: { id: string }; pto?: number | null; quantity?: number | null },
      context: FixtureContext,
    ) => {
      const truck = driverTruckById(context, args.orderTruck);
      // An omitted quantity keeps the truck's present one, while zero is stored: with 8 on the
      // truck, null leaves 8 and 0 gives 0.
      Object.assign(truck, {
        status: 'onsite_job_completed',
        onsiteJobCompletedAt: now(context),
        ptoOnComplete: args.pto ?? null,
        quantity: args.quantity ?? truck.quantity,
      });
      return { success: true, truck };
    },
    driverUpdatePosition: (
      _: unknown,
      args: { location: { latitude: number; longitude: number } },
      context: FixtureContext,
    ) => {
      // Overwrites the same position field that driverStartDay may fill, so just the latest
      // location is kept.
      currentDriver(context).position = args.location;
      return { success: true };
    },
  },
};
