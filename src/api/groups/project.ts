/*
 * Creates, changes, lists and searches projects, and adds or removes their pictures and files.
 * Each method builds its variables from the caller's records, sends one GraphQL document and
 * returns that document's root field. Records are sent as bare id inputs and addresses as bare
 * positions, so callers can pass the full objects they hold. The two list reads throw
 * MissingResult when the projects field is absent, while the mutations pass a missing answer on as
 * null or undefined for the caller to check.
 */
import { buildRequiredIdInput } from '@/api/builders';
import { mutation, query, type CallOptions } from '@/api/client';
import { gql, type ResultOf } from '@/api/fragments';
import type {
  LocationInput,
  ProjectFragment,
  ProjectImageInput,
  ProjectTypeEnum,
  ProjectResourceInput as ResourceUpload,
} from '@/api/operations.generated';
import { MissingResult } from '@/api/MissingResult';

// Projects: job sites with their photos, files and quote requests.

const PROJECT_CREATE = gql(`
  mutation ProjectCreate($project: ProjectCreateInput!) {
    projectCreate(input: $project) {
      success
      project {
        ...project
      }
    }
  }
`);

/**
 * The project's id travels inside the input record here, not as a variable of its own as in the
 * other mutations on an existing project.
 */
const PROJECT_UPDATE = gql(`
  mutation ProjectUpdate($project: ProjectUpdateInput!) {
    projectUpdate(input: $project) {
      success
      project {
        ...project
      }
    }
  }
`);

const PROJECT_REMOVE = gql(`
  mutation projectRemove($project: IdInput!) {
    projectRemove(project: $project) {
      success
    }
  }
`);

const PROJECT_IMAGE_ADD = gql(`
  mutation projectImageAdd($project: IdInput!, $images: [ProjectImageInput!]!) {
    projectImageAdd(project: $project, images: $images) {
      success
      images {
        ...projectImage
      }
    }
  }
`);

/**
 * Answers with success alone, so a caller that shows the pictures must drop the removed ones from
 * its own copy.
 */
const PROJECT_IMAGE_REMOVE = gql(`
  mutation projectImageRemove($images: [IdInput!]!, $project: IdInput!) {
    projectImageRemove(project: $project, images: $images) {
      success
    }
  }
`);

const PROJECT_RESOURCE_ADD = gql(`
  mutation projectResourceAdd($project: IdInput!, $resources: [ProjectResourceInput!]!) {
    projectResourceAdd(project: $project, resources: $resources) {
      success
      resources {
        ...projectResource
      }
    }
  }
`);

const PROJECT_RESOURCE_REMOVE = gql(`
  mutation projectResourceRemove($resources: [IdInput!]!, $project: IdInput!) {
    projectResourceRemove(project: $project, resources: $resources) {
      success
    }
  }
`);

const PROJECTS = gql(`
  query Projects($status: [ProjectTypeEnum!]!, $limit: Int, $skip: Int) {
    projects(status: $status, limit: $limit, skip: $skip) {
      count
      values {
        ...project
      }
    }
  }
`);

/**
 * Selects just the ids of the matches; the full records come from the Projects query above.
 */
const SEARCH_PROJECTS = gql(`
  query SearchProjects($status: [ProjectTypeEnum!]!, $limit: Int, $skip: Int, $search: String) {
    projects(status: $status, limit: $limit, skip: $skip, search: $search) {
      count
      values {
        id
      }
    }
  }
`);

const PROJECT_QUOTE_REQUEST = gql(`
  mutation projectQuoteRequest($project: IdInput!) {
    projectQuoteRequest(project: $project) {
      success
      project {
        ...project
      }
    }
  }
`);

type Id = string | number;

/**
 * The id may be absent as far as the type goes, so the methods put each Ref through
 * buildRequiredIdInput before sending it.
 */
interface Ref {
  id?: Id | null;
}

/** The root field `K` of a document's answer; absent when the answer carries none. */
type Answer<D, K extends keyof ResultOf<D>> = ResultOf<D>[K] | undefined;

/**
 * Only the part of an address that is read here; a fuller address record fits this type too.
 */
interface Located {
  location?: { latitude: number; longitude: number } | null;
}

/** The fields of a project draft or of a project change. */
export interface ProjectPayload {
  name?: string | null;
  type?: string | null;
  workType?: string | null;
  /**
   * In an update, undefined leaves the address out of the change, while null is sent as null.
   */
  address?: Located | null;
  estimatedValue?: number | null;
  kind?: string | null;
  clientEmail?: string | null;
  clientName?: string | null;
  clientPhone?: string | null;
  additionalInfo?: string | null;
}

/** A project file to upload: the file itself and the kind the user chose ("image" for photos). */
export type ProjectResourceInput = ResourceUpload;

export interface ProjectResult {
  success: boolean | null;
  project: ProjectFragment | null;
}

export interface SuccessResult {
  success: boolean | null;
}

export interface ProjectList {
  count: number | null;
  values: (ProjectFragment | null)[] | null;
}

export type ProjectStatus = ProjectTypeEnum;

/** Of an address only the position goes to the server for a project; it needs one. */
function locationOnly(address: Located): { location: LocationInput } {
  // Tests the location object and not its numbers, so a position of latitude 0 and longitude 0 is
  // accepted.
  const { location } = address;
  if (!location) throw new Error('A project address needs a location');
  // Copies the two numbers by name, so further members of the caller's location don't reach the
  // input.
  return { location: { latitude: location.latitude, longitude: location.longitude } };
}

/**
 * In the methods that take a project argument, that argument hides this constant, so
 * project.update can't be called by that name from inside them.
 */
export const project = {
  async create(
    { projectPayload }: { projectPayload: ProjectPayload },
    options?: CallOptions,
  ): Promise<ProjectResult | null | undefined> {
    // An address is compulsory only on creation; null and undefined are both refused before
    // anything is sent.
    if (!projectPayload.address) throw new Error('A new project needs an address');
    // The address comes after the spread so that the bare position replaces the full address
    // copied from the payload.
    const input = { ...projectPayload, address: locationOnly(projectPayload.address) };
    const result = await mutation(PROJECT_CREATE, { project: input }, options);
    return result.projectCreate;
  },

  async update(
    { project, projectPayload }: { project: Ref; projectPayload: ProjectPayload },
    options?: CallOptions,
  ): Promise<ProjectResult | null | undefined> {
    // The address is taken out first because the spread below would otherwise send it whole.
    const { address, ...fields } = projectPayload;
    // Three cases for the address: an object is cut down to its position, undefined adds no key,
    // and null is kept as null. So { name: 'A' } gives the id and the name, while { name: 'A',
    // address: null } gives the id, the name and a null address.
    const input = {
      ...buildRequiredIdInput(project, 'The project'),
      ...fields,
      ...(address ? { address: locationOnly(address) } : address === undefined ? {} : { address }),
    };
    const result = await mutation(PROJECT_UPDATE, { project: input }, options);
    return result.projectUpdate;
  },

  async remove(
    { project }: { project: Ref },
    options?: CallOptions,
  ): Promise<Answer<typeof PROJECT_REMOVE, 'projectRemove'>> {
    const result = await mutation(
      PROJECT_REMOVE,
      { project: buildRequiredIdInput(project, 'The project') },
      options,
    );
    return result.projectRemove;
  },

  async imageAdd(
    { project, images }: { project: Ref; images: readonly ProjectImageInput[] },
    options?: CallOptions,
  ): Promise<Answer<typeof PROJECT_IMAGE_ADD, 'projectImageAdd'>> {
    // The copy turns the caller's readonly array into the mutable one the variables need; it is
    // shallow, so the picture entries themselves are the same objects.
    const result = await mutation(
      PROJECT_IMAGE_ADD,
      { project: buildRequiredIdInput(project, 'The project'), images: [...images] },
      options,
    );
    return result.projectImageAdd;
  },

  async imageRemove(
    { project, images }: { project: Ref; images: readonly Ref[] },
    options?: CallOptions,
  ): Promise<Answer<typeof PROJECT_IMAGE_REMOVE, 'projectImageRemove'>> {
    // Each picture is reduced to its id, and all ids are built before the mutation goes out, so an
    // error over one picture leaves the others unremoved as well.
    const result = await mutation(
      PROJECT_IMAGE_REMOVE,
      {
        images: images.map((image) => buildRequiredIdInput(image, 'A picture')),
        project: buildRequiredIdInput(project, 'The project'),
      },
      options,
    );
    return result.projectImageRemove;
  },

  async resourceAdd(
    { project, resources }: { project: Ref; resources: readonly ProjectResourceInput[] },
    options?: CallOptions,
  ): Promise<Answer<typeof PROJECT_RESOURCE_ADD, 'projectResourceAdd'>> {
    const result = await mutation(
      PROJECT_RESOURCE_ADD,
      { project: buildRequiredIdInput(project, 'The project'), resources: [...resources] },
      options,
    );
    return result.projectResourceAdd;
  },

  async resourceRemove(
    { project, resources }: { project: Ref; resources: readonly Ref[] },
    options?: CallOptions,
  ): Promise<Answer<typeof PROJECT_RESOURCE_REMOVE, 'projectResourceRemove'>> {
    // Works like imageRemove: full file records may be passed, and only their ids are sent along
    // with the project's.
    const result = await mutation(
      PROJECT_RESOURCE_REMOVE,
      {
        resources: resources.map((resource) => buildRequiredIdInput(resource, 'A file')),
        project: buildRequiredIdInput(project, 'The project'),
      },
      options,
    );
    return result.projectResourceRemove;
  },

  async list(
    { status, limit, skip }: { status: readonly ProjectStatus[]; limit?: number; skip?: number },
    options?: CallOptions,
  ): Promise<ProjectList> {
    // limit and skip go on as given, undefined included; no page size is filled in here.
    const data = await query(PROJECTS, { status: [...status], limit, skip }, options);
    if (!data?.projects) throw new MissingResult('Projects');
    // Returned as it came, so values may be null or hold null entries, which search removes but
    // this method doesn't.
    return data.projects;
  },

  async search(
    {
      status,
      limit,
      skip,
      search,
    }: { status: readonly ProjectStatus[]; limit?: number; skip?: number; search?: string },
    options?: CallOptions,
  ): Promise<{ count: number | null; values: { id: string }[] }> {
    const data = await query(
      SEARCH_PROJECTS,
      { status: [...status], limit, skip, search },
      options,
    );
    // A search without matches still has a projects field and returns normally; the error is for
    // an answer that lacks the field.
    if (!data?.projects) throw new MissingResult('SearchProjects');
    const { count, values } = data.projects;
    // count is the server's figure and isn't adjusted for dropped entries: a count of 2 with [{
    // id: '7' }, null] returns 2 and one value. Use the length of values for what was actually
    // received.
    return { count, values: (values ?? []).filter((entry) => entry !== null) };
  },

  async quoteRequest(
    { project }: { project: Ref },
    options?: CallOptions,
  ): Promise<ProjectResult | null | undefined> {
    const result = await mutation(
      PROJECT_QUOTE_REQUEST,
      { project: buildRequiredIdInput(project, 'The project') },
      options,
    );
    // The answer carries the project again, so a caller can replace its copy with it once it has
    // checked for null.
    return result.projectQuoteRequest;
  },
};
