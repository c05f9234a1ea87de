/*
 * Carries out what a driver does in the app: moving a job through its steps, listing jobs, editing
 * notes, and keeping the working day, position and avatar. The thunks call the API, put what came
 * back in the store through `orderTruckSave` or `save`, and turn a caught error into a plain
 * result through `failedWith`. Job steps and note edits come from two factories: `jobStep` sends
 * through `runIntent` and stores the server's job, while `noteEdit` stores a changed copy of the
 * caller's job. Calls that name the driver need one in the store, and closing a day needs a held
 * working day.
 */
import { api, type CallOptions } from '@/api';
import type { DriverTruckStatus, NoteAttachment } from '@/api/groups/driver';
import type { OrderTruckTimes } from '@/api/groups/orderTruck';
import type {
  DriverFragment,
  DriverInfoInput,
  OrderTruckDeliveryItemInput,
  WorkingDayFragment,
} from '@/api/operations.generated';
import { quietErrorsResolver } from '@/core/errors';
import { isEmpty } from '@/core/utils/isEmpty';
import { fromString } from '@/core/utils/date';
import { cloud } from '@/services/cloud';
import { images } from '@/services/device';
import { geoposition } from '@/services/geoposition';
import { update as updateMain } from '../screen/mainActions';
import { runIntent } from '../intents';
import type { AppDispatch, AsyncAction, StoreState } from '../StoreState';
import type { FileInfo } from './accountActions';
import { uploadFile } from './accountActions';
import { failedWith, required } from './failedWith';
import type { GoneOrderTruck, Id, OrderTruck, OrderTruckChange } from './tarmello.types';
import { orderTruckSave, save } from './TarmelloActionType';
import '../otherTimeForms';

type Job = OrderTruck;

/**
 * Shared by the active and delivered lists, as both the request limit and, for active jobs, the
 * unit from which page offsets are computed.
 */
const PAGE = 5;
const ACTIVE: DriverTruckStatus[] = [
  'accepted',
  'started',
  'arrived',
  'onsite_job_started',
  'onsite_job_completed',
  'returning',
];
/**
 * The incremental fetch asks with this list rather than `ACTIVE`, so a job that became `delivered`
 * since the last update still arrives and the held copy does not stay active.
 */
const ALL: DriverTruckStatus[] = [...ACTIVE, 'delivered'];
const ENDED_ORDER_STATUSES = new Set(['canceled', 'rejected']);
const quiet = { errorsResolver: quietErrorsResolver };

/**
 * The empty object lets callers read `id` or `workingDay` while no driver is held and get
 * undefined instead of an exception.
 */
const heldDriver = (state: StoreState): Partial<DriverFragment> => state.tarmello.driver ?? {};
const isId = (value: unknown): value is Id =>
  typeof value === 'string' || typeof value === 'number';

/** The held driver, as the driver's calls name it; those calls need a signed-in driver. */
function driverRef(state: StoreState): { id: Id } {
  const { id } = heldDriver(state);
  // Callers run this inside their try, before the request is sent, so a missing driver becomes
  // their ordinary failure result with no call made.
  if (!isId(id)) throw new Error('The driver is required');
  return { id };
}

/**
 * A missing answer and a null list both read as no jobs. Callers that must tell a lost answer from
 * an empty one check the answer first.
 */
const jobsOf = (answer: { values: (Job | null)[] | null } | null | undefined): (Job | null)[] =>
  answer?.values ?? [];

// --- job steps

interface StepAnswer {
  /**
   * Answers name the returned job either `truck` or `orderTruck`; the `returned` argument of
   * `jobStep` says which of the two to read.
   */
  success?: boolean | null;
  truck?: OrderTruckChange | null;
  orderTruck?: OrderTruckChange | null;
}

/** The job as the server holds it among its order's loads, stored; a lost answer rejects. */
async function jobReadBack(dispatch: AppDispatch, job: Job) {
  const orderId = job.order?.id;
  // Without an order id there is nothing to ask for, and the null makes the step count as not
  // confirmed.
  if (!isId(orderId)) return null;
  const answer = await api.tarmello.order.getTrucks({ id: orderId }, quiet);
  const loads = answer?.order?.trucksDrivers ?? [];
  // All loads of the order are stored, not just the one sought, so a read-back refreshes its
  // sibling loads as well.
  if (answer?.order) dispatch(orderTruckSave({ orderTrucks: loads }));
  // The match is on the job's `id`, not its `truckId`, and as text, so 7 and "7" are the same
  // load.
  return loads.find((load) => String(load?.id) === String(job.id)) ?? null;
}

/**
 * One step of a job, an intent with its own key: the job the server returns is saved once it
 * accepted the step. A step that moves the load to `reaches` reads the load back after a lost
 * answer, and a load found there counts the step done.
 */
function jobStep<A extends { orderTruck: Job }>(
  operation: string,
  send: (args: A, options: CallOptions) => Promise<StepAnswer | null | undefined>,
  returned: 'truck' | 'orderTruck' = 'truck',
  reaches?: DriverTruckStatus,
) {
  return (args: A): AsyncAction<Promise<boolean>> =>
    async (dispatch) => {
      try {
        // The key joins operation and job id, for example `TruckStart:7`, so the same step on two
        // jobs gives two keys. Other arguments, such as `pto` or a note of the time, are not part
        // of it.
        const result = await runIntent(`${operation}:${String(args.orderTruck?.id ?? '')}`, {
          send: (options) => send(args, options),
          read: reaches
            ? async () => (await jobReadBack(dispatch, args.orderTruck))?.status === reaches
            : undefined,
        });
        // A result without an answer has just its outcome to go by. Nothing is saved on this path,
        // since a read-back has already stored the loads it found.
        if (!('answer' in result)) return result.outcome === 'done';
        const answer = required(result.answer, operation);
        // Anything but a plain true, null included, counts as a refusal and leaves the held job as
        // it was.
        if (answer.success !== true) return false;
        const job = answer[returned];
        // An accepted step may come back without a job; it still succeeds, and the held job stays
        // unchanged until a later fetch.
        if (job) dispatch(orderTruckSave({ orderTruck: job }));
        return true;
      } catch (error) {
        return failedWith(error, false);
      }
    };
}

/** The picked picture as an upload under the fixed name, or nothing. */
const picture = (info: FileInfo | null | undefined, name: string) =>
  info && !isEmpty(info.uri) ? { file: uploadFile(info, name) } : undefined;

const truck = api.tarmello.order.truck;

/**
 * No status to reach is given, so a lost answer cannot be settled by reading the load back. The
 * picture is optional: with no uri the step goes out without a file.
 */
export const pinDrop = jobStep(
  'TruckPinDrop',
  (
    {
      orderTruck,
      address,
      description,
      image,
    }: {
      orderTruck: Job;
      address: Parameters<typeof truck.pinDrop>[0]['address'];
      description?: string;
      image?: FileInfo | null;
    },
    options: CallOptions,
  ) =>
    truck.pinDrop(
      { orderTruck, address: address, description, image: picture(image, 'pinDropImage.file') },
      options,
    ),
);

/**
 * The caller's `quiet` is renamed because this module already has a `quiet` constant holding call
 * options. A load read back as `started` counts the step done even if the answer was lost.
 */
export const startDelivering = jobStep(
  'TruckStart',
  ({ orderTruck, quiet: quietly }: { orderTruck: Job; quiet?: boolean }, options: CallOptions) =>
    truck.start({ orderTruck, quiet: quietly }, options),
  'truck',
  'started',
);

export const arriveOnLocation = jobStep(
  'TruckArrive',
  ({ orderTruck }: { orderTruck: Job }, options: CallOptions) =>
    truck.arrive({ orderTruck }, options),
  'truck',
  'arrived',
);

export const onSiteJobStart = jobStep(
  'orderTruckOnSiteJobStart',
  ({ orderTruck, pto }: { orderTruck: Job; pto?: number }, options: CallOptions) =>
    api.tarmello.driver.onSiteJobStart({ orderTruck, pto }, options),
  'truck',
  'onsite_job_started',
);

/**
 * After a lost answer the read-back compares the status alone; it does not confirm that `pto` or
 * `quantity` were recorded.
 */
export const onSiteJobComplete = jobStep(
  'OnSiteJobComplete',
  (
    { orderTruck, pto, quantity }: { orderTruck: Job; pto?: number; quantity?: number },
    options: CallOptions,
  ) => api.tarmello.driver.onSiteJobComplete({ orderTruck, pto, quantity }, options),
  'truck',
  'onsite_job_completed',
);

export const returnToLocation = jobStep(
  'TruckReturn',
  ({ orderTruck }: { orderTruck: Job }, options: CallOptions) =>
    truck.returnToLocation({ orderTruck }, options),
  'truck',
  'returning',
);

/**
 * `delivered` lies outside `ACTIVE`, so a job that completes this step is no longer returned by
 * the full active fetch.
 */
export const completeDelivering = jobStep(
  'TruckComplete',
  ({ orderTruck }: { orderTruck: Job }, options: CallOptions) =>
    truck.complete({ orderTruck }, options),
  'truck',
  'delivered',
);

/**
 * Unlike the forward steps, this one names no status to reach, so its success rests on an answer
 * actually arriving.
 */
export const cancelDelivering = jobStep(
  'TruckRevert',
  ({ orderTruck }: { orderTruck: Job }, options: CallOptions) =>
    truck.revert({ orderTruck }, options),
);

/**
 * A missing signature is sent as undefined, not as an object around an undefined `base64`, so
 * `author` or `skip` can go out without one.
 */
export const addSignature = jobStep(
  'TruckAddSignature',
  (
    {
      orderTruck,
      author,
      signature,
      skip,
    }: {
      orderTruck: Job;
      author?: string;
      signature?: string;
      skip?: boolean;
    },
    options: CallOptions,
  ) =>
    truck.addSignature(
      {
        orderTruck,
        author,
        signature: signature === undefined ? undefined : { base64: signature },
        skip,
      },
      options,
    ),
);

export const deliveryListUpdate = jobStep(
  'orderTruckDeliveryListUpdate',
  (
    {
      orderTruck,
      deliveryItems,
    }: {
      orderTruck: Job;
      deliveryItems: readonly OrderTruckDeliveryItemInput[];
    },
    options: CallOptions,
  ) => truck.deliveryListUpdate({ orderTruck, deliveryItems }, options),
);

/**
 * Acts as the allow list for `orderTruckUpdate`: a time field absent from it is silently left out
 * of the request, so a new one has to be added here too.
 */
const TIMES = [
  'startedAt',
  'arrivedAt',
  'onsiteJobStartedAt',
  'onsiteJobCompletedAt',
  'returningAt',
  'deliveredAt',
] as const;

/**
 * This answer carries its job under `orderTruck`, hence the explicit last argument in place of the
 * default `truck`.
 */
export const orderTruckUpdate = jobStep(
  'OrderTruckUpdate',
  (
    { orderTruck, time }: { orderTruck: Job; time?: OrderTruckTimes | null },
    options: CallOptions,
  ) => {
    // only the step's own times go out
    const present: OrderTruckTimes = {};
    // Undefined fields are dropped but null ones pass. With `startedAt: null` and `arrivedAt:
    // undefined`, the request holds just `startedAt: null`.
    for (const field of TIMES) if (time?.[field] !== undefined) present[field] = time[field];
    return truck.orderTruckUpdate({ orderTruck, time: present }, options);
  },
  'orderTruck',
);

// --- job lists

export const fetchOrders =
  (): AsyncAction<Promise<(Job | null)[]>> => async (dispatch, getState) => {
    try {
      const answer = await api.tarmello.driver.orders({
        driver: driverRef(getState()),
        statuses: ALL,
      });
      const jobs = jobsOf(answer);
      // An empty list is not dispatched, so it removes nothing from the store; dropping stale jobs
      // is the work of `syncAvailableOrders`.
      if (jobs.length > 0) dispatch(orderTruckSave({ orderTrucks: jobs }));
      return jobs;
    } catch (error) {
      return failedWith(error, []);
    }
  };

export const fetchTrucks =
  (orderId: Id): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const answer = required(await api.tarmello.order.getTrucks({ id: orderId }), 'Order');
      const loads = answer.order?.trucksDrivers;
      // An answer without its order is a failure, whereas an order whose loads are null is stored
      // as an empty list and succeeds.
      if (!answer.order) return false;
      dispatch(orderTruckSave({ orderTrucks: loads ?? [] }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

/**
 * The driver's active jobs: those changed since the newest update held, or with `full` (or none
 * held) every active job page by page while the driver stays signed in.
 */
export const fetchActiveOrders =
  (full = false): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      // An undefined value leads to the paged fetch below, whether `full` was asked for or no
      // update time is held yet.
      const lastUpdatedAt = full ? undefined : getState().screen.main.lastUpdatedAt;
      const driver = driverRef(getState());
      if (lastUpdatedAt) {
        const answer = await api.tarmello.driver.orders(
          { driver, statuses: ALL, updatedAtFrom: fromString(lastUpdatedAt) },
          quiet,
        );
        // No answer is reported as false, while an answer with no changed jobs is a success.
        if (!answer) return false;
        dispatch(orderTruckSave({ orderTrucks: jobsOf(answer) }));
        return true;
      }
      const page = (skip?: number) =>
        api.tarmello.driver.orders(
          { driver, statuses: ACTIVE, limit: PAGE, sortOrder: 'asc', skip },
          quiet,
        );
      const first = await page();
      if (!first) return false;
      dispatch(orderTruckSave({ orderTrucks: jobsOf(first) }));
      // The total is read once, from the first page, and fixes how many pages follow. A missing
      // count becomes 0, so the loop does not run.
      const count = first.count ?? 0;
      // The first page is already stored, so counting starts at 1. A count of 12 gives 2.4 and
      // fetches indexes 1 and 2; a count of 10 gives 2 and fetches index 1 alone; 5 or fewer fetch
      // nothing more.
      for (let index = 1; index < count / PAGE; index += 1) {
        // Checked before each further request, since the driver may sign out while a page is on
        // its way. Pages stored up to then are not rolled back here.
        if (!getState().authorization.loggedIn) return false;
        const answer = await page(PAGE * index);
        // A later page without an answer is skipped and the rest still load, so true does not
        // promise that all pages arrived.
        if (answer) dispatch(orderTruckSave({ orderTrucks: jobsOf(answer) }));
      }
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

export const fetchDeliveredOrders =
  ({ next }: { next?: boolean } = {}): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const { deliveredDriverOrders, countDeliveredDriverOrders: count } = getState().screen.main;
      const held = deliveredDriverOrders.length;
      // A count of 0 or an unknown one is treated as not counted, which makes even a `next` call
      // start again from the beginning.
      const counted = typeof count === 'number' && count > 0;
      // With all counted jobs held, there is no next page and the request is spared. Otherwise, 5
      // held out of 12 makes `next` skip 5, while a call without `next` skips none.
      if (next && counted && held >= count) return true;
      const answer = required(
        await api.tarmello.driver.orders({
          driver: driverRef(getState()),
          statuses: ['delivered'],
          skip: next && counted ? held : 0,
          limit: PAGE,
        }),
        'DriverOrders',
      );
      dispatch(orderTruckSave({ orderTrucks: jobsOf(answer) }));
      dispatch(updateMain({ countDeliveredDriverOrders: answer.count ?? undefined }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

/** Drops the held jobs the server no longer lists, then those of canceled or rejected orders. */
export const syncAvailableOrders =
  (): AsyncAction<Promise<boolean>> => async (dispatch, getState) => {
    try {
      const answer = await api.tarmello.driver.availableOrders(
        { driver: driverRef(getState()) },
        quiet,
      );
      const listed = answer.orderTrucks;
      // Without this check, a missing list would have to be read as an empty one, and all held
      // jobs would be dropped as no longer listed.
      if (!Array.isArray(listed)) return false;
      // Keys are made strings because the held ids come from `Object.keys`; a numeric `truckId`
      // would otherwise never match. For a repeated `truckId` the last load wins.
      const byTruck = new Map(listed.map((load) => [String(load?.truckId), load]));
      const held = Object.keys(getState().tarmello.driverOrders);
      const gone = held.filter((truckId) => !byTruck.has(truckId));
      // The order's status decides here, not the job's own. A job missing from the answer has no
      // order and its status reads as "undefined", so it is not in the set and no job lands in
      // both lists.
      const ended = held.filter((truckId) => {
        const order = byTruck.get(truckId)?.order;
        return ENDED_ORDER_STATUSES.has(String(order?.status));
      });
      // a removal mark, not a record: the held job of a load saved as "unknown" is dropped
      const unknown = (ids: string[]) =>
        ids.map((truckId): GoneOrderTruck => ({ truckId, status: 'unknown' }));
      if (gone.length > 0) dispatch(orderTruckSave({ orderTrucks: unknown(gone) }));
      if (ended.length > 0) dispatch(orderTruckSave({ orderTrucks: unknown(ended) }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

// --- notes: the caller's job is changed and saved with its own `updatedAt`

function noteEdit<A extends { orderTruck: Job }, R extends { success: boolean | null }>(
  operation: string,
  send: (args: A) => Promise<R | null | undefined>,
  change: (job: Job, args: A, answer: R) => Job,
) {
  // `change` runs after the server accepted the edit and works on the job passed in, not on the
  // one in the store. The caller should therefore pass a current copy, because its members are
  // what gets saved.
  return (args: A): AsyncAction<Promise<boolean>> =>
    async (dispatch) => {
      try {
        const answer = required(await send(args), operation);
        if (answer.success !== true) return false;
        dispatch(orderTruckSave({ orderTruck: change(args.orderTruck, args, answer) }));
        return true;
      } catch (error) {
        return failedWith(error, false);
      }
    };
}

/**
 * Anything that is not an array reads as no notes, so a first note can be added to a job that has
 * none.
 */
const notesOf = (job: Job): unknown[] => (Array.isArray(job.notes) ? job.notes : []);
const truckNotesOf = (job: Job) => {
  const values = job.notesNew?.values;
  return Array.isArray(values) ? values : [];
};

export const addNote = noteEdit(
  'AddNote',
  ({ orderTruck, note }: { orderTruck: Job; note: string }) =>
    api.tarmello.driver.addNote({ orderTruck: orderTruck, note }),
  (job, { note }) => ({ ...job, notes: [...notesOf(job), note] }),
);

/**
 * One index serves both sides: the server removes by it and the local list is filtered by it, so
 * it must be the position in the job's unfiltered `notes`. Removing 0 from first, second, third
 * leaves second and third.
 */
export const removeNote = noteEdit(
  'RemoveNote',
  ({ orderTruck, noteIndex }: { orderTruck: Job; noteIndex: number }) =>
    api.tarmello.driver.removeNote({ orderTruck: orderTruck, noteIndices: [noteIndex] }),
  (job, { noteIndex }) => ({
    ...job,
    notes: notesOf(job).filter((_note, index) => index !== noteIndex),
  }),
);

/**
 * The note appended to the job is the server's, with the id that `removeTruckNote` later matches
 * on. If the answer holds no note, the list stays as it was.
 */
export const addTruckNote = noteEdit(
  'AddTruckNote',
  ({
    orderTruck,
    text,
    attachments,
  }: {
    orderTruck: Job;
    text: string;
    attachments: readonly FileInfo[];
  }) => {
    // Thrown while `noteEdit` is evaluating `send` inside its try, so the caller gets false and no
    // request goes out. A note without pictures needs an empty array.
    if (!Array.isArray(attachments)) throw new Error('The note attachments are required');
    const files: NoteAttachment[] = attachments.map((info) => ({
      file: uploadFile(info, 'noteImage.file'),
    }));
    return api.tarmello.driver.addTruckNote({
      orderTruck: orderTruck,
      text,
      attachments: files,
    });
  },
  (job, _args, answer) => ({
    ...job,
    notesNew: {
      ...job.notesNew,
      values: [...truckNotesOf(job), ...(answer.note ? [answer.note] : [])],
    },
  }),
);

/**
 * The request needs the note alone; `orderTruck` is still required because the local list is
 * rebuilt from it. Ids are compared as text, so 3 and "3" match.
 */
export const removeTruckNote = noteEdit(
  'RemoveTruckNote',
  ({ note }: { orderTruck: Job; note: { id: Id } }) =>
    api.tarmello.driver.removeTruckNote({ note }),
  (job, { note }) => ({
    ...job,
    notesNew: {
      ...job.notesNew,
      values: truckNotesOf(job).filter((entry) => String(entry?.id) !== String(note?.id)),
    },
  }),
);

// --- the driver's own record and working day

export const updatePosition =
  ({
    location,
  }: {
    location: { latitude: number; longitude: number };
  }): AsyncAction<Promise<boolean>> =>
  async () => {
    try {
      const answer = required(await api.tarmello.driver.updatePosition({ location }), 'UpdateInfo');
      // Nothing is written to the store; the position goes to the server and just the verdict
      // comes back.
      return answer.success === true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

export const updateInfo =
  ({
    info,
    avatarFileInfo,
  }: {
    info?: DriverInfoInput | null;
    avatarFileInfo?: FileInfo | null;
  }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      // Three cases follow from this: no `avatarFileInfo` sends no file and leaves the avatar
      // alone, an entry with an empty uri sends no file but sets `clearAvatar`, and an entry with
      // a uri sends the file with `clearAvatar` false.
      const file =
        avatarFileInfo && !isEmpty(avatarFileInfo.uri)
          ? uploadFile(avatarFileInfo, 'avatar.file')
          : undefined;
      const answer = required(
        await api.tarmello.driver.updateInfo({
          info: { ...info, avatarFile: file, clearAvatar: !!avatarFileInfo && !file },
        }),
        'UpdateInfo',
      );
      if (answer.success !== true) return false;
      if (answer.driver) dispatch(save({ driver: answer.driver }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

/** Uploads a picture from the library as the driver's avatar; the location is not kept. */
export const updateAvatar = (): AsyncAction<Promise<boolean>> => async (_dispatch, getState) => {
  try {
    const picked = (await images.fromLibrary())?.[0];
    // Picking nothing is an ordinary outcome: the result is false, but no error is raised or
    // reported.
    if (!picked) return false;
    const storage = cloud.storage;
    if (!storage) throw new Error('The object store is not configured');
    // The path depends on the driver's id alone, so a later picture for the same driver is put at
    // the same path.
    const result = await storage.put({
      uri: picked.uri,
      data: picked.data,
      contentType: picked.contentType,
      path: `images/drivers/${String(heldDriver(getState()).id)}/avatar`,
    });
    return result.status;
  } catch (error) {
    return failedWith(error, false);
  }
};

function saveWorkingDay(
  dispatch: (action: ReturnType<typeof save>) => unknown,
  state: StoreState,
  workingDay: WorkingDayFragment | null | undefined,
) {
  // The held driver is spread first so that its other members go along with the new day. `state`
  // should be read after the request, as both callers do, or changes made while waiting would be
  // written back to their old values.
  dispatch(save({ driver: { ...heldDriver(state), workingDay } }));
}

export const startDay = (): AsyncAction<Promise<boolean>> => async (dispatch, getState) => {
  try {
    // The device's position is preferred and the IP one is tried when it is null. With neither,
    // `location` stays undefined and the day still starts.
    const position = (await geoposition.current()) ?? (await geoposition.currentByIP());
    const location = position
      ? { latitude: position.latitude, longitude: position.longitude }
      : undefined;
    const answer = required(await api.tarmello.driver.startDay({ location }), 'StartDay');
    const success = answer.success === true;
    if (success) saveWorkingDay(dispatch, getState(), answer.workingDay);
    // Runs after the save, so the new day is already in the store when the background service
    // updates, and it runs for a refused start too.
    await geoposition.backgroundService.update();
    return success;
  } catch (error) {
    return failedWith(error, false);
  }
};

export const completeDay = (): AsyncAction<Promise<boolean>> => async (dispatch, getState) => {
  try {
    const { workingDay } = heldDriver(getState());
    const id = workingDay?.id;
    // The day to close comes from the store, not the caller, so without a held day the action
    // fails before any request.
    if (!isId(id)) throw new Error('The working day is required');
    const answer = required(
      await api.tarmello.driver.completeDay({ workingDay: { id } }),
      'CompleteDay',
    );
    const success = answer.success === true;
    if (success) saveWorkingDay(dispatch, getState(), answer.workingDay);
    await geoposition.backgroundService.update();
    return success;
  } catch (error) {
    return failedWith(error, false);
  }
};

const routeSimulation =
  (active: boolean): (() => AsyncAction<Promise<boolean>>) =>
  () =>
  async (dispatch) => {
    try {
      // Awaited before the flag is saved: if stopping rejects, `routeSimulationActive` keeps its
      // value. The service is stopped for both values of `active`, and ending a simulation does
      // not start it again here.
      await geoposition.backgroundService.stop();
      dispatch(save({ routeSimulationActive: active }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

export const startRouteSimulation = routeSimulation(true);
export const stopRouteSimulation = routeSimulation(false);

export const driver = {
  pinDrop,
  startDelivering,
  arriveOnLocation,
  onSiteJobStart,
  onSiteJobComplete,
  returnToLocation,
  completeDelivering,
  cancelDelivering,
  addSignature,
  deliveryListUpdate,
  orderTruckUpdate,
  fetchOrders,
  fetchTrucks,
  fetchActiveOrders,
  fetchDeliveredOrders,
  syncAvailableOrders,
  addNote,
  removeNote,
  addTruckNote,
  removeTruckNote,
  updatePosition,
  updateInfo,
  updateAvatar,
  startDay,
  completeDay,
  startRouteSimulation,
  stopRouteSimulation,
};
