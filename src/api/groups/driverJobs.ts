/*
 * Sends the driver-side GraphQL operations and hands back the root field of each answer. Each
 * method of `driverJobs` turns its arguments into the variables of one document above it, awaits
 * `query` or `mutation` with the caller's options and unwraps the result. Notes on an order name
 * it by the order's id plus the load's own `id` as index, while truck notes and the on-site steps
 * go by `truckId`. The helpers that build these references throw before a request is made when the
 * job lacks what they need. No state is kept between calls.
 */
import { buildLocationInput } from '@/api/builders';
import { mutation, query, type CallOptions } from '@/api/client';
import { gql, type ResultOf } from '@/api/fragments';
import type {
  DriverTruckStatusEnum,
  DriverWorkingDayInput,
  IdInput,
  OrderTruckFragment,
  ResourceInput,
} from '@/api/operations.generated';
import type { Date } from '@/core/utils/date';

// The driver's jobs, their notes, the working day and the driver's position.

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

/**
 * Asks the same `driverOrders` field as the query above, but with the driver alone and a handful
 * of fields. The load's own `id` is not selected, so an entry from here lacks the index that
 * `noteTarget` needs.
 */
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

/**
 * `truckIndex` may be null in the document, yet `noteTarget` puts it beside the order in each call
 * made here.
 */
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

/**
 * Unlike the order notes above, a truck note is a record with its own id: the answer carries the
 * stored note, and `REMOVE_TRUCK_NOTE` takes that id alone.
 */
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

/**
 * The working day is a variable of its own and not part of the input. The answer has the fields of
 * `START_DAY` plus the count of driver routes.
 */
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

/**
 * The operation is called `UpdateInfo` while its root field is `driverUpdatePosition`; the method
 * below unwraps by the field.
 */
const UPDATE_POSITION = gql(`
  mutation UpdateInfo($location: LocationInput!) {
    driverUpdatePosition(location: $location) {
      success
    }
  }
`);

/** The root field `K` of a document's answer; absent when the answer carries none. */
type Answer<D, K extends keyof ResultOf<D>> = ResultOf<D>[K] | undefined;

type Id = string | number;

interface WithId {
  id: Id;
}

/** A driver's job: one truck load, with its own `id`, its `truckId` and its order. */
export type JobRef = Pick<OrderTruckFragment, 'id' | 'truckId'> & { order: WithId | null };

interface Position {
  latitude: number;
  longitude: number;
}

export type DriverTruckStatus = DriverTruckStatusEnum;

/** A file sent with a note: an uploaded picture ("noteImage.file") or base64 text. */
export type NoteAttachment = ResourceInput;

/** The jobs still offered: each one's `truckId`, `status` and order. */
export type OfferedJobs = NonNullable<
  ResultOf<typeof AVAILABLE_DRIVER_ORDERS>['driverOrders']
>['values'];

/** The working-day input: `orderTruck` and `location` in their input forms. */
export type WorkingDayInput = DriverWorkingDayInput;

/**
 * Copies the id and nothing else, so a caller can pass a full record: { id: 7, name: 'x' } goes
 * out as { id: 7 }.
 */
const idInput = (record: WithId): IdInput => ({ id: record.id });

/** The truck steps name a load by its `truckId`, not its own `id`: a load without one cannot. */
function truckIdInput(orderTruck: JobRef): IdInput {
  // The optional chaining lets a missing job fall into the same error as a job without a
  // `truckId`. Just undefined and null are refused.
  const truckId = orderTruck?.truckId;
  if (truckId === undefined || truckId === null) throw new Error('The order truck is required');
  return { id: truckId };
}

/** The job's order and the truck load's `id`, sent as its index within the order. */
function noteTarget(orderTruck: JobRef): { order: IdInput; truckIndex: number } {
  // Covers both a missing job and one whose order is null, which the type allows. Load 2 of order
  // 'order-1001' gives { order: { id: 'order-1001' }, truckIndex: 2 }.
  if (!orderTruck?.order) throw new Error('The order truck is required');
  return { order: idInput(orderTruck.order), truckIndex: orderTruck.id };
}

/**
 * The methods are async, so an error thrown while the variables are built reaches the caller as a
 * rejected promise, not as a synchronous throw.
 */
export const driverJobs = {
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
  ): Promise<ResultOf<typeof DRIVER_ORDERS>['driverOrders'] | undefined> {
    // Omitted statuses stay undefined, but an empty list is truthy and goes out as an empty list.
    // A null `updatedAtFrom` becomes undefined, and a date is sent as its formatted text.
    const data = await query(
      DRIVER_ORDERS,
      {
        driver: idInput(driver),
        statuses: statuses ? [...statuses] : undefined,
        limit,
        skip,
        updatedAtFrom: updatedAtFrom ? updatedAtFrom.format() : undefined,
        sortOrder,
      },
      options,
    );
    return data?.driverOrders;
  },

  /** The jobs still offered, wrapped as `orderTrucks` (absent when the server lists none). */
  async availableOrders(
    { driver }: { driver: WithId },
    options?: CallOptions,
  ): Promise<{ orderTrucks?: OfferedJobs }> {
    const data = await query(AVAILABLE_DRIVER_ORDERS, { driver: idInput(driver) }, options);
    // Missing data and a null root both end in an empty object. A root with an empty list still
    // yields `orderTrucks: []`, so callers can tell the two apart.
    const root = data?.driverOrders;
    return root ? { orderTrucks: root.values } : {};
  },

  async addNote(
    { orderTruck, note }: { orderTruck: JobRef; note: string },
    options?: CallOptions,
  ): Promise<Answer<typeof ADD_NOTE, 'orderDriverNoteAdd'>> {
    const { order, truckIndex } = noteTarget(orderTruck);
    const result = await mutation(ADD_NOTE, { note, order, truckIndex }, options);
    return result.orderDriverNoteAdd;
  },

  // Order notes are removed by number, several in one call, and not by id as truck notes are. The
  // indices are copied because the parameter is readonly.
  async removeNote(
    { orderTruck, noteIndices }: { orderTruck: JobRef; noteIndices: readonly number[] },
    options?: CallOptions,
  ): Promise<Answer<typeof REMOVE_NOTE, 'orderDriverNoteRemove'>> {
    const { order, truckIndex } = noteTarget(orderTruck);
    const result = await mutation(
      REMOVE_NOTE,
      { noteIndices: [...noteIndices], order, truckIndex },
      options,
    );
    return result.orderDriverNoteRemove;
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
      orderTruck: JobRef;
    },
    options?: CallOptions,
  ): Promise<Answer<typeof ADD_TRUCK_NOTE, 'orderTruckNoteAdd'>> {
    // A list is copied, while null and undefined pass through as they are, so an explicit null
    // stays distinct from an omitted field.
    const result = await mutation(
      ADD_TRUCK_NOTE,
      {
        attachments: attachments ? [...attachments] : attachments,
        orderTruck: truckIdInput(orderTruck),
        text,
      },
      options,
    );
    return result.orderTruckNoteAdd;
  },

  async removeTruckNote(
    { note }: { note: WithId },
    options?: CallOptions,
  ): Promise<Answer<typeof REMOVE_TRUCK_NOTE, 'orderTruckNoteRemove'>> {
    const result = await mutation(REMOVE_TRUCK_NOTE, { note: idInput(note) }, options);
    return result.orderTruckNoteRemove;
  },

  // Here the load goes by its own `id`, not by `truckId` as in the on-site steps, and it may be
  // left out. A null or missing location is handed to `buildLocationInput` as it stands.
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
  ): Promise<Answer<typeof START_DAY, 'driverStartDay'>> {
    const input = {
      orderTruck: orderTruck ? idInput(orderTruck) : undefined,
      startedAt,
      finishedAt,
      day,
      status,
      location: buildLocationInput(location),
    };
    const result = await mutation(START_DAY, { input }, options);
    return result.driverStartDay;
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
  ): Promise<Answer<typeof COMPLETE_DAY, 'driverCompleteDay'>> {
    // The fields are picked one by one to keep `workingDay` out of the input. A field added to the
    // input type must be added here too, or it is silently not sent.
    const input = { orderTruck, startedAt, finishedAt, day, status, location };
    const result = await mutation(
      COMPLETE_DAY,
      { input, workingDay: idInput(workingDay) },
      options,
    );
    return result.driverCompleteDay;
  },

  async onSiteJobStart(
    { orderTruck, pto }: { orderTruck: JobRef; pto?: number },
    options?: CallOptions,
  ): Promise<Answer<typeof ON_SITE_JOB_START, 'orderTruckOnSiteJobStart'>> {
    const result = await mutation(
      ON_SITE_JOB_START,
      { orderTruck: truckIdInput(orderTruck), pto },
      options,
    );
    return result.orderTruckOnSiteJobStart;
  },

  // `pto` and `quantity` are forwarded untouched, so a zero is sent as zero and an omitted value
  // stays undefined.
  async onSiteJobComplete(
    { orderTruck, pto, quantity }: { orderTruck: JobRef; pto?: number; quantity?: number },
    options?: CallOptions,
  ): Promise<Answer<typeof ON_SITE_JOB_COMPLETE, 'orderTruckOnSiteJobComplete'>> {
    const result = await mutation(
      ON_SITE_JOB_COMPLETE,
      { orderTruck: truckIdInput(orderTruck), pto, quantity },
      options,
    );
    return result.orderTruckOnSiteJobComplete;
  },

  async updatePosition(
    { location }: { location: Position },
    options?: CallOptions,
  ): Promise<Answer<typeof UPDATE_POSITION, 'driverUpdatePosition'>> {
    // Only the object is checked, so a coordinate of 0 passes. The two coordinates are then copied
    // by name, which keeps other fields of a device reading out of the variables.
    if (!location) throw new Error('The position is required');
    const result = await mutation(
      UPDATE_POSITION,
      { location: { latitude: location.latitude, longitude: location.longitude } },
      options,
    );
    return result.driverUpdatePosition;
  },
};
