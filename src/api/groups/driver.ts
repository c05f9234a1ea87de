import { buildIdInput, buildLocationInput, buildTruckIdInput } from '@/api/builders';
import { mutation, query, type CallOptions, type Variables } from '@/api/client';
import { gql, type GraphQLDocument } from '@/api/fragments';
import { isEmpty } from '@/core/utils/isEmpty';
import type { Date } from '@/core/utils/date';

// Driver mode: the driver's account, jobs, notes, working day and position. The account documents
// share their operation names with the contractor's; the root fields tell them apart.

const SIGN_IN_WITH_CREDENTIALS = gql(`
  mutation SignIn($email: IdentityEmailInput, $phone: IdentityPhoneInput) {
    driverSignIn(email: $email, phone: $phone) {
      success
      driver {
        ...driver
      }
    }
  }
`);

const SIGN_IN_WITH_TOKEN = gql(`
  mutation SignIn {
    driverSignIn {
      success
      driver {
        ...driver
      }
    }
  }
`);

const SIGN_UP = gql(`
  mutation SignUp($email: String!, $phone: String!, $password: String!) {
    driverSignUp(
      identity: {
        email: { email: $email, password: $password }
        phone: { phone: $phone, password: $password }
      }
    ) {
      success
      driver {
        ...driver
      }
    }
  }
`);

const CONFIRM_IDENTITY = gql(`
  mutation ConfirmIdentity($email: String, $phone: String, $token: String) {
    driverConfirmIdentity(email: $email, phone: $phone, token: $token) {
      success
      status
      identity {
        ...identity
      }
    }
  }
`);

const REMOVE_IDENTITY = gql(`
  mutation RemoveIdentity($input: [IdentityRemoveInput!]) {
    driverUpdate(identity: { remove: $input }) {
      success
      driver {
        ...driver
      }
    }
  }
`);

const ADD_IDENTITY = gql(`
  mutation AddIdentity($input: [IdentityAddInput!]) {
    driverUpdate(identity: { add: $input }) {
      success
      driver {
        ...driver
      }
      addedIdentities {
        ...identity
      }
    }
  }
`);

const FORGOT_PASSWORD = gql(`
  mutation ForgotPassword($email: String, $phone: String) {
    driverForgotPassword(email: $email, phone: $phone) {
      success
      status
    }
  }
`);

const VALIDATE_RESET_TOKEN = gql(`
  mutation ValidateResetToken($phone: String, $email: String, $token: String!) {
    driverValidateResetToken(phone: $phone, email: $email, resetToken: $token) {
      success
    }
  }
`);

const RESET_PASSWORD = gql(`
  mutation ResetPassword($email: String, $phone: String, $token: String!, $password: String!) {
    driverResetPassword(email: $email, phone: $phone, resetToken: $token, newPassword: $password) {
      success
    }
  }
`);

const CHANGE_PASSWORD = gql(`
  mutation ChangePassword($from: String!, $to: String!) {
    driverUpdate(identity: { change: [{ password: { from: $from, to: $to } }] }) {
      success
    }
  }
`);

const UPDATE_INFO = gql(`
  mutation UpdateInfo($info: DriverInfoInput) {
    driverUpdate(info: $info) {
      success
      driver {
        ...driver
      }
      addedIdentities {
        ...identity
      }
    }
  }
`);

const DISCONNECT = gql(`
  mutation DriverDisconnect {
    driverDisconnect {
      success
    }
  }
`);

const DRIVER_ORDERS = gql(`
  query DriverOrders(
    $driver: IdInput!
    $statuses: [DriverTruckStatusEnum!]
    $updatedAtFrom: String
    $limit: Int
    $skip: Int
    $sortOrder: SortDirectionEnum
  ) {
    driverOrders(
      driver: $driver
      statuses: $statuses
      updatedAtFrom: $updatedAtFrom
      limit: $limit
      skip: $skip
      sortOrder: $sortOrder
    ) {
      count
      values {
        ...orderTruck
      }
    }
  }
`);

const AVAILABLE_DRIVER_ORDERS = gql(`
  query AvailableDriverOrders($driver: IdInput!) {
    driverOrders(driver: $driver) {
      values {
        truckId
        status
        order {
          id
          status
          updatedAt
          number
        }
      }
    }
  }
`);

const ADD_NOTE = gql(`
  mutation AddNote($note: String!, $order: IdInput!, $truckIndex: Int) {
    orderDriverNoteAdd(note: $note, order: $order, truckIndex: $truckIndex) {
      success
    }
  }
`);

const REMOVE_NOTE = gql(`
  mutation RemoveNote($noteIndices: [Int!]!, $order: IdInput!, $truckIndex: Int) {
    orderDriverNoteRemove(noteIndices: $noteIndices, order: $order, truckIndex: $truckIndex) {
      success
    }
  }
`);

const ADD_TRUCK_NOTE = gql(`
  mutation AddTruckNote($attachments: [ResourceInput!], $orderTruck: IdInput!, $text: String!) {
    orderTruckNoteAdd(text: $text, orderTruck: $orderTruck, attachments: $attachments) {
      success
      note {
        ...orderTruckNote
      }
    }
  }
`);

const REMOVE_TRUCK_NOTE = gql(`
  mutation RemoveTruckNote($note: IdInput!) {
    orderTruckNoteRemove(note: $note) {
      success
    }
  }
`);

const START_DAY = gql(`
  mutation StartDay($input: DriverWorkingDayInput!) {
    driverStartDay(input: $input) {
      success
      workingDay {
        status
        id
        day
        startedAt
        finishedAt
        timezone
      }
    }
  }
`);

const COMPLETE_DAY = gql(`
  mutation CompleteDay($input: DriverWorkingDayInput!, $workingDay: IdInput!) {
    driverCompleteDay(input: $input, workingDay: $workingDay) {
      success
      workingDay {
        status
        id
        day
        startedAt
        finishedAt
        timezone
        driverRoutes {
          count
        }
      }
    }
  }
`);

const ON_SITE_JOB_START = gql(`
  mutation orderTruckOnSiteJobStart($orderTruck: IdInput!, $pto: Float) {
    orderTruckOnSiteJobStart(orderTruck: $orderTruck, pto: $pto) {
      success
      truck {
        ...orderTruck
      }
    }
  }
`);

const ON_SITE_JOB_COMPLETE = gql(`
  mutation OnSiteJobComplete($orderTruck: IdInput!, $pto: Float, $quantity: Float) {
    orderTruckOnSiteJobComplete(orderTruck: $orderTruck, pto: $pto, quantity: $quantity) {
      success
      truck {
        ...orderTruck
      }
    }
  }
`);

const UPDATE_POSITION = gql(`
  mutation UpdateInfo($location: LocationInput!) {
    driverUpdatePosition(location: $location) {
      success
    }
  }
`);

type ServerRecord = Record<string, unknown>;

interface WithId {
  id?: unknown;
}

/** A driver's job: one truck load, with its own `id`, its `truckId` and its order. */
interface OrderTruckRecord {
  id?: unknown;
  truckId?: unknown;
  order?: WithId | null;
}

interface Position {
  latitude: number;
  longitude: number;
}

export interface SuccessResult {
  success?: boolean | null;
}

export interface DriverResult extends SuccessResult {
  driver?: ServerRecord | null;
  addedIdentities?: ServerRecord[] | null;
}

export interface WorkingDayResult extends SuccessResult {
  workingDay?: ServerRecord | null;
}

export interface TruckResult extends SuccessResult {
  truck?: ServerRecord | null;
}

export type DriverTruckStatus =
  | 'accepted'
  | 'started'
  | 'arrived'
  | 'onsite_job_started'
  | 'onsite_job_completed'
  | 'returning'
  | 'delivered';

/** A file sent with a note: an uploaded picture ("noteImage.file") or base64 text. */
export interface NoteAttachment {
  file?: { uri: string; name: string; type: string };
  base64?: string;
}

/** The working-day input: `orderTruck` and `location` in their input forms. */
export interface WorkingDayInput {
  orderTruck?: WithId;
  startedAt?: string;
  finishedAt?: string;
  day?: string;
  status?: string;
  location?: Position;
}

const given = (value: unknown): boolean => value !== undefined && value !== null;

/** The root field `root` of the mutation's answer, as the server sent it. */
async function mutationRoot<T>(
  document: GraphQLDocument,
  root: string,
  variables: Variables,
  options?: CallOptions,
): Promise<T | null | undefined> {
  const result = await mutation<Record<string, T | null | undefined>>(document, variables, options);
  return result[root];
}

/** The driver record of a successful sign-in or sign-up, else null. */
function signedInDriver(answer: DriverResult | null | undefined): ServerRecord | null {
  return answer?.success === true ? (answer.driver ?? null) : null;
}

/** The job's order and the truck load's `id`, sent as its index within the order. */
function noteTarget(orderTruck: OrderTruckRecord): { order?: WithId; truckIndex: unknown } {
  if (!orderTruck) throw new Error('The order truck is required');
  return { order: buildIdInput(orderTruck.order), truckIndex: orderTruck.id };
}

export const driver = {
  /**
   * With an e-mail or a phone and a password, the credentials; otherwise the stored session,
   * the refresh token riding in its header.
   */
  async signIn(
    args?: { email?: string | null; phone?: string | null; password?: string | null } | null,
    options?: CallOptions,
  ): Promise<ServerRecord | null> {
    const { email, phone, password } = args ?? {};
    const withCredentials = (!isEmpty(phone) || !isEmpty(email)) && !isEmpty(password);
    const answer = await mutationRoot<DriverResult>(
      withCredentials ? SIGN_IN_WITH_CREDENTIALS : SIGN_IN_WITH_TOKEN,
      'driverSignIn',
      {
        email: given(email) ? { email, password } : null,
        phone: given(phone) ? { phone, password } : null,
        useRefreshToken: !given(email) && !given(phone),
      },
      options,
    );
    return signedInDriver(answer);
  },

  /** One password for both the e-mail and the phone identity. */
  async signUp(
    args?: { email?: string; phone?: string; password?: string } | null,
    options?: CallOptions,
  ): Promise<ServerRecord | null> {
    const { email, phone, password } = args ?? {};
    return signedInDriver(
      await mutationRoot<DriverResult>(
        SIGN_UP,
        'driverSignUp',
        { email, phone, password },
        options,
      ),
    );
  },

  async confirmIdentity(
    { email, phone, token }: { email?: string; phone?: string; token?: string },
    options?: CallOptions,
  ): Promise<
    (SuccessResult & { status?: unknown; identity?: ServerRecord | null }) | null | undefined
  > {
    return mutationRoot<SuccessResult & { status?: unknown; identity?: ServerRecord | null }>(
      CONFIRM_IDENTITY,
      'driverConfirmIdentity',
      { email, phone, token },
      options,
    );
  },

  async removeIdentity(
    { values }: { values: readonly { email?: string; phone?: string }[] },
    options?: CallOptions,
  ): Promise<DriverResult | null | undefined> {
    return mutationRoot<DriverResult>(REMOVE_IDENTITY, 'driverUpdate', { input: values }, options);
  },

  async addIdentity(
    { values }: { values: readonly { email?: string; phone?: string; active?: boolean }[] },
    options?: CallOptions,
  ): Promise<DriverResult | null | undefined> {
    return mutationRoot<DriverResult>(ADD_IDENTITY, 'driverUpdate', { input: values }, options);
  },

  async forgotPassword(
    { email, phone }: { email?: string; phone?: string },
    options?: CallOptions,
  ): Promise<(SuccessResult & { status?: unknown }) | null | undefined> {
    return mutationRoot<SuccessResult & { status?: unknown }>(
      FORGOT_PASSWORD,
      'driverForgotPassword',
      { email, phone },
      options,
    );
  },

  async validateResetToken(
    { phone, email, token }: { phone?: string; email?: string; token: string },
    options?: CallOptions,
  ): Promise<SuccessResult | null | undefined> {
    return mutationRoot<SuccessResult>(
      VALIDATE_RESET_TOKEN,
      'driverValidateResetToken',
      { phone, email, token },
      options,
    );
  },

  async resetPassword(
    {
      email,
      phone,
      token,
      password,
    }: { email?: string; phone?: string; token: string; password: string },
    options?: CallOptions,
  ): Promise<SuccessResult | null | undefined> {
    return mutationRoot<SuccessResult>(
      RESET_PASSWORD,
      'driverResetPassword',
      { email, phone, token, password },
      options,
    );
  },

  async changePassword(
    { from, to }: { from: string; to: string },
    options?: CallOptions,
  ): Promise<SuccessResult | null | undefined> {
    return mutationRoot<SuccessResult>(CHANGE_PASSWORD, 'driverUpdate', { from, to }, options);
  },

  /** A new picture travels as the file part "avatar.file". */
  async updateInfo(
    { info }: { info?: ServerRecord | null },
    options?: CallOptions,
  ): Promise<DriverResult | null | undefined> {
    return mutationRoot<DriverResult>(UPDATE_INFO, 'driverUpdate', { info }, options);
  },

  /** A copy of the answer, or an empty record when there is none. */
  async disconnect(_args?: unknown, options?: CallOptions): Promise<SuccessResult> {
    return { ...(await mutationRoot<SuccessResult>(DISCONNECT, 'driverDisconnect', {}, options)) };
  },

  async orders(
    {
      driver,
      statuses,
      updatedAtFrom,
      limit,
      skip,
      sortOrder,
    }: {
      driver: WithId;
      statuses?: readonly DriverTruckStatus[];
      updatedAtFrom?: Date | null;
      limit?: number;
      skip?: number;
      sortOrder?: 'asc' | 'desc';
    },
    options?: CallOptions,
  ): Promise<{ count?: number; values?: ServerRecord[] | null } | null> {
    const data = await query<{
      driverOrders: { count?: number; values?: ServerRecord[] | null } | null;
    }>(
      DRIVER_ORDERS,
      {
        driver: buildIdInput(driver),
        statuses,
        limit,
        skip,
        updatedAtFrom: updatedAtFrom ? updatedAtFrom.format() : undefined,
        sortOrder,
      },
      options,
    );
    return data.driverOrders;
  },

  /** The jobs still offered, wrapped as `orderTrucks` (absent when the server lists none). */
  async availableOrders(
    { driver }: { driver: WithId },
    options?: CallOptions,
  ): Promise<{ orderTrucks?: ServerRecord[] | null }> {
    const data = await query<{ driverOrders: { values?: ServerRecord[] | null } | null }>(
      AVAILABLE_DRIVER_ORDERS,
      { driver: buildIdInput(driver) },
      options,
    );
    const root = data.driverOrders;
    return root ? { orderTrucks: root.values } : {};
  },

  async addNote(
    { orderTruck, note }: { orderTruck: OrderTruckRecord; note: string },
    options?: CallOptions,
  ): Promise<SuccessResult | null | undefined> {
    const { order, truckIndex } = noteTarget(orderTruck);
    return mutationRoot<SuccessResult>(
      ADD_NOTE,
      'orderDriverNoteAdd',
      { note, order, truckIndex },
      options,
    );
  },

  async removeNote(
    { orderTruck, noteIndices }: { orderTruck: OrderTruckRecord; noteIndices: readonly number[] },
    options?: CallOptions,
  ): Promise<SuccessResult | null | undefined> {
    const { order, truckIndex } = noteTarget(orderTruck);
    return mutationRoot<SuccessResult>(
      REMOVE_NOTE,
      'orderDriverNoteRemove',
      { noteIndices, order, truckIndex },
      options,
    );
  },

  /** Pictures go as file parts, one per attachment; without files the request is plain JSON. */
  async addTruckNote(
    {
      text,
      attachments,
      orderTruck,
    }: {
      text: string;
      attachments?: readonly NoteAttachment[] | null;
      orderTruck: OrderTruckRecord;
    },
    options?: CallOptions,
  ): Promise<(SuccessResult & { note?: ServerRecord | null }) | null | undefined> {
    return mutationRoot<SuccessResult & { note?: ServerRecord | null }>(
      ADD_TRUCK_NOTE,
      'orderTruckNoteAdd',
      { attachments, orderTruck: buildTruckIdInput(orderTruck), text },
      options,
    );
  },

  async removeTruckNote(
    { note }: { note: WithId },
    options?: CallOptions,
  ): Promise<SuccessResult | null | undefined> {
    return mutationRoot<SuccessResult>(
      REMOVE_TRUCK_NOTE,
      'orderTruckNoteRemove',
      { note: buildIdInput(note) },
      options,
    );
  },

  async startDay(
    {
      orderTruck,
      startedAt,
      finishedAt,
      day,
      status,
      location,
    }: {
      orderTruck?: WithId | null;
      startedAt?: string;
      finishedAt?: string;
      day?: string;
      status?: string;
      location?: Position | null;
    },
    options?: CallOptions,
  ): Promise<WorkingDayResult | null | undefined> {
    const input = {
      orderTruck: buildIdInput(orderTruck),
      startedAt,
      finishedAt,
      day,
      status,
      location: buildLocationInput(location),
    };
    return mutationRoot<WorkingDayResult>(START_DAY, 'driverStartDay', { input }, options);
  },

  /** The input goes as given, beside the working day being closed. */
  async completeDay(
    {
      orderTruck,
      startedAt,
      finishedAt,
      day,
      status,
      location,
      workingDay,
    }: WorkingDayInput & { workingDay: WithId },
    options?: CallOptions,
  ): Promise<WorkingDayResult | null | undefined> {
    const input = { orderTruck, startedAt, finishedAt, day, status, location };
    return mutationRoot<WorkingDayResult>(
      COMPLETE_DAY,
      'driverCompleteDay',
      { input, workingDay: buildIdInput(workingDay) },
      options,
    );
  },

  async onSiteJobStart(
    { orderTruck, pto }: { orderTruck: OrderTruckRecord; pto?: number },
    options?: CallOptions,
  ): Promise<TruckResult | null | undefined> {
    return mutationRoot<TruckResult>(
      ON_SITE_JOB_START,
      'orderTruckOnSiteJobStart',
      { orderTruck: buildTruckIdInput(orderTruck), pto },
      options,
    );
  },

  async onSiteJobComplete(
    {
      orderTruck,
      pto,
      quantity,
    }: { orderTruck: OrderTruckRecord; pto?: number; quantity?: number },
    options?: CallOptions,
  ): Promise<TruckResult | null | undefined> {
    return mutationRoot<TruckResult>(
      ON_SITE_JOB_COMPLETE,
      'orderTruckOnSiteJobComplete',
      { orderTruck: buildTruckIdInput(orderTruck), pto, quantity },
      options,
    );
  },

  async updatePosition(
    { location }: { location: Position },
    options?: CallOptions,
  ): Promise<SuccessResult | null | undefined> {
    if (!location) throw new Error('The position is required');
    return mutationRoot<SuccessResult>(
      UPDATE_POSITION,
      'driverUpdatePosition',
      { location: { latitude: location.latitude, longitude: location.longitude } },
      options,
    );
  },
};
