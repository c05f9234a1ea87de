/*
 * Creates, updates and removes projects and their files on the server, then brings the store in
 * line with the answer. The exported functions return thunks that share one course: call the API,
 * pass the answer through a check, save what was accepted, and turn a thrown error into null or
 * false through failedWith. A refused change leaves the held records as they were. Added files and
 * photos meet in addResources, photos after being stamped, while removed pictures are divided
 * between the project and its orders.
 */
import { api } from '@/api';
import type { ProjectPayload, ProjectResult } from '@/api/groups/project';
import { uploadName } from '@/api/groups/uploadName';
import { ScreenSelectors } from '../screen/ScreenSelectors';
import type { AsyncAction } from '../StoreState';
import { failedWith, required } from './failedWith';
import { orderImageRemove } from './orderActions';
import { stampPhotos, type PhotoRecord } from './stampPhotos';
import type { Id, Project, Resource } from './tarmello.types';
import { projectImageSave, projectResourceSave, projectSave } from './TarmelloActionType';

type Located = NonNullable<ProjectPayload['address']>;

/** An update field that carries a value: not null, absent, "", 0 or false. */
const given = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;

/**
 * Draft and update fields arrive untyped. Text passes unchanged, the empty string included;
 * anything else becomes null.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Nothing is converted: 0 stays 0, but the text "12" becomes null.
 */
const numberOf = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** A picked address as a project takes it: its position, when it has one. */
function locatedOf(address: unknown): Located | null {
  // The null test is needed because typeof null is also "object".
  if (typeof address !== 'object' || address === null) return null;
  const location: unknown = 'location' in address ? address.location : null;
  // An address without a position gives { location: null }, which stays distinct from the plain
  // null of no address at all.
  if (typeof location !== 'object' || location === null) return { location: null };
  const latitude = 'latitude' in location ? numberOf(location.latitude) : null;
  const longitude = 'longitude' in location ? numberOf(location.longitude) : null;
  // Compared with null and not by truthiness, since 0 is a valid coordinate: latitude 0 with
  // longitude 10 is kept, while a latitude alone gives a null location.
  return { location: latitude === null || longitude === null ? null : { latitude, longitude } };
}

/**
 * Null stands for a refusal and also for a success that carries no project; callers then skip the
 * save but still report the answer.
 */
const savedProject = (answer: ProjectResult): Project | null =>
  answer.success === true && answer.project ? answer.project : null;

/** The new project from the draft's six fields as they stand; null values and 0 go too. */
export const createProject =
  (): AsyncAction<Promise<ProjectResult | null>> => async (dispatch, getState) => {
    try {
      const { name, type, workType, address, estimatedValue, kind } = getState().screen.project;
      const answer = required(
        await api.tarmello.project.create({
          projectPayload: {
            name: textOf(name),
            type: textOf(type),
            workType: textOf(workType),
            address: locatedOf(address),
            estimatedValue: numberOf(estimatedValue),
            kind: textOf(kind),
          },
        }),
        'ProjectCreate',
      );
      const project = savedProject(answer);
      if (project) dispatch(projectSave({ project }));
      // A refusal comes back as the answer with its success flag, so a null result means that an
      // error was caught.
      return answer;
    } catch (error) {
      return failedWith(error, null);
    }
  };

/**
 * The parameter type of updateProject is built from this list, so a name added here is both
 * accepted and sent.
 */
const UPDATABLE_TEXTS = [
  'name',
  'type',
  'workType',
  'clientEmail',
  'clientName',
  'clientPhone',
  'additionalInfo',
] as const;

/** Only the fields given a value go out; a cleared field keeps its old value on the server. */
export const updateProject =
  ({
    project,
    ...fields
  }: { project: { id?: Id } } & Partial<
    Record<(typeof UPDATABLE_TEXTS)[number] | 'address', unknown>
  >): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const projectPayload: ProjectPayload = {};
      for (const field of UPDATABLE_TEXTS) {
        const value = fields[field];
        // The typeof test narrows the untyped value and also drops values that are not text: a
        // clientName of 12 is left out just like "".
        if (given(value) && typeof value === 'string') projectPayload[field] = value;
      }
      // Any address object counts as given, so one without a position goes out as { location: null
      // } and is not left out.
      if (given(fields.address)) projectPayload.address = locatedOf(fields.address);
      const answer = required(
        await api.tarmello.project.update({ project: { id: project?.id }, projectPayload }),
        'ProjectUpdate',
      );
      const saved = savedProject(answer);
      if (saved) dispatch(projectSave({ project: saved }));
      // Follows the server's flag alone: a success without a project in the answer is still true,
      // though nothing is saved.
      return answer.success === true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

/** Removes the project the draft edits; it stays held, marked "deleted". */
export const removeProject = (): AsyncAction<Promise<boolean>> => async (dispatch, getState) => {
  try {
    const project = ScreenSelectors.project.get(getState(), { current: true });
    // Thrown inside the try so that a missing project takes the same way out as a failed request
    // and gives false.
    if (!project) throw new Error('There is no current project to remove');
    const answer = required(
      await api.tarmello.project.remove({ project: { id: project.id } }),
      'projectRemove',
    );
    if (answer.success !== true) return false;
    // Read after the request, so changes stored while it ran are kept; the project taken
    // beforehand serves when the store no longer holds one under that id.
    const held = getState().tarmello.projects[String(project.id)] ?? project;
    dispatch(projectSave({ project: { ...held, status: 'deleted' } }));
    return true;
  } catch (error) {
    return failedWith(error, false);
  }
};

/**
 * Saves the project when the answer carries one, as creation does. The answer is returned even
 * when refused; null follows a caught error.
 */
export const projectQuoteRequest =
  (project: { id?: Id }): AsyncAction<Promise<ProjectResult | null>> =>
  async (dispatch) => {
    try {
      const answer = required(
        await api.tarmello.project.quoteRequest({ project: { id: project?.id } }),
        'projectQuoteRequest',
      );
      const saved = savedProject(answer);
      if (saved) dispatch(projectSave({ project: saved }));
      return answer;
    } catch (error) {
      return failedWith(error, null);
    }
  };

export interface PickedResource {
  /**
   * Besides locating the file, it decides the extension of the upload's name.
   */
  uri: string;
  /**
   * A missing type is sent as an empty string.
   */
  contentType?: string | null;
  type?: string;
}

/** Sends the files as project resources; the accepted ones join the held project. */
async function addResources(
  dispatch: (action: ReturnType<typeof projectResourceSave>) => unknown,
  project: { id?: Id },
  resources: { resource: { file: { uri: string; name: string; type: string } }; type?: string }[],
): Promise<boolean> {
  // Errors are not caught here; they reach the catch of the calling action, which chooses the
  // result.
  const answer = required(
    await api.tarmello.project.resourceAdd({ project: { id: project?.id }, resources }),
    'projectResourceAdd',
  );
  if (answer.success !== true) return false;
  // The entries come from the answer and not from the files sent. An answer without a list adds
  // nothing but still counts as success.
  dispatch(
    projectResourceSave({
      project: { id: project.id },
      add: answer.resources ?? [],
    }),
  );
  return true;
}

export const projectResourceAdd =
  ({
    project,
    resources,
  }: {
    project: { id?: Id };
    resources: readonly PickedResource[];
  }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below.
      return await addResources(
        dispatch,
        project,
        resources.map((picked) => ({
          resource: {
            file: {
              uri: picked.uri,
              name: uploadName('projectResource', picked.uri),
              type: String(picked.contentType ?? ''),
            },
          },
          type: picked.type,
        })),
      );
    } catch (error) {
      return failedWith(error, false);
    }
  };

/** Stamps every photo with its date and adds them all as image resources of the project. */
export const projectImageAdd =
  ({
    project,
    images,
  }: {
    project: { id?: Id };
    images: readonly PhotoRecord[];
  }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      // Stamping comes first because the uri and the upload name are taken from the stamped copy.
      // A photo that fails to stamp keeps its own uri, so it does not hold up the others.
      const stamped = await stampPhotos(images);
      return await addResources(
        dispatch,
        project,
        stamped.map((photo) => ({
          resource: {
            file: {
              uri: photo.uri,
              name: uploadName('projectImage', photo.uri),
              type: String(photo.contentType ?? ''),
            },
          },
          type: 'image',
        })),
      );
    } catch (error) {
      return failedWith(error, false);
    }
  };

/**
 * Removes pictures of the project: its own through one request, those of its orders through the
 * orders' own removal, all order groups at once; a group whose order is not held is skipped. An
 * image of neither fails before anything is sent. True only when every removal sent succeeded.
 */
export const projectImageRemove =
  (images: readonly { id?: Id }[], project: { id?: Id }): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      // Looks up a picture's origin by its id; a source with an order belongs to that order, one
      // without to the project itself.
      const sources = ScreenSelectors.project.imagesSources(getState(), { project });
      const own: { id?: Id }[] = [];
      const groups = new Map<string, Pick<Resource, 'id'>[]>();
      // The sorting finishes before the first request, so one unknown picture stops the whole
      // removal with nothing half done.
      for (const image of images) {
        const source = sources[String(image.id)];
        if (!source) throw new Error(`The picture ${String(image.id)} is not one of the project's`);
        if (!source.order) {
          own.push(image);
          continue;
        }
        // As text, the ids 7 and "7" fall into one group, and the key fits the lookup among the
        // held orders.
        const key = String(source.order.id);
        // an image found among the order's has that id
        groups.set(key, [...(groups.get(key) ?? []), { id: String(image.id) }]);
      }
      // Starts true so that a call without pictures of the project's own depends on the orders'
      // results alone; an empty list of images gives true without a request.
      let succeeded = true;
      if (own.length > 0) {
        const answer = required(
          await api.tarmello.project.imageRemove({ project: { id: project.id }, images: own }),
          'projectImageRemove',
        );
        // A refusal here does not stop the orders' removals below; it just makes the final result
        // false. A thrown error does stop them.
        succeeded = answer.success === true;
        if (succeeded) {
          dispatch(
            projectImageSave({
              project: { id: project.id },
              remove: own.map((image) => ({ id: image.id })),
            }),
          );
        }
      }
      // Read after the project's own request, so the groups are matched against the orders held at
      // that point.
      const held = getState().tarmello.orders ?? {};
      const removals = await Promise.all(
        [...groups].flatMap(([orderId, group]) => {
          // An order that is not held yields an empty list, which flatMap leaves out, so it adds
          // no result to the check below.
          const order = held[orderId];
          return order ? [dispatch(orderImageRemove(group, order))] : [];
        }),
      );
      // With the project's own pictures removed and results of true and false from two orders,
      // this gives false. When every group was skipped, the empty list passes and the first part
      // decides.
      return succeeded && removals.every(Boolean);
    } catch (error) {
      return failedWith(error, false);
    }
  };

export const projectResourceRemove =
  (resources: readonly { id?: Id }[], project: { id?: Id }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      // An empty list is already done, so it succeeds without a request.
      if (resources.length === 0) return true;
      const answer = required(
        await api.tarmello.project.resourceRemove({ project: { id: project?.id }, resources }),
        'projectResourceRemove',
      );
      if (answer.success !== true) return false;
      // The ids asked for are taken out of the held list, and only after the server accepted, so a
      // refusal leaves the list whole.
      dispatch(
        projectResourceSave({
          project: { id: project.id },
          remove: resources.map((resource) => ({ id: resource.id })),
        }),
      );
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };
