import { buildIdInput, buildLocationInput } from '@/api/builders';
import { mutation, query, type CallOptions } from '@/api/client';
import { gql } from '@/api/fragments';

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

type ServerRecord = Record<string, unknown>;

interface WithId {
  id?: unknown;
}

interface Located {
  location?: { latitude: number; longitude: number } | null;
}

/** The fields of a project draft or of a project change. */
export interface ProjectPayload extends ServerRecord {
  address?: Located | null;
}

/** A project file to upload: the file itself and the kind the user chose ("image" for photos). */
export interface ProjectResourceInput {
  resource: { file: { uri: string; name: string; type: string } };
  type?: string;
}

export interface ProjectResult {
  success?: boolean | null;
  project?: ServerRecord | null;
}

export interface SuccessResult {
  success?: boolean | null;
}

export interface ProjectList {
  count: number;
  values: ServerRecord[];
}

export type ProjectStatus = 'active' | 'upcoming';

/** Of an address only the position goes to the server for a project. */
function locationOnly(address: Located): { location: ReturnType<typeof buildLocationInput> } {
  return { location: buildLocationInput(address.location) };
}

function noData(operation: string): Error {
  return new Error(`${operation}: the answer carries no data`);
}

export const project = {
  async create(
    { projectPayload }: { projectPayload: ProjectPayload },
    options?: CallOptions,
  ): Promise<ProjectResult | null | undefined> {
    if (!projectPayload.address) throw new Error('A new project needs an address');
    const input = { ...projectPayload, address: locationOnly(projectPayload.address) };
    const result = await mutation<{ projectCreate?: ProjectResult | null }>(
      PROJECT_CREATE,
      { project: input },
      options,
    );
    return result.projectCreate;
  },

  async update(
    { project, projectPayload }: { project: WithId; projectPayload: ProjectPayload },
    options?: CallOptions,
  ): Promise<ProjectResult | null | undefined> {
    const input: ServerRecord = { id: project.id, ...projectPayload };
    if (projectPayload.address) input.address = locationOnly(projectPayload.address);
    const result = await mutation<{ projectUpdate?: ProjectResult | null }>(
      PROJECT_UPDATE,
      { project: input },
      options,
    );
    return result.projectUpdate;
  },

  async remove(
    { project }: { project: WithId },
    options?: CallOptions,
  ): Promise<SuccessResult | null | undefined> {
    const result = await mutation<{ projectRemove?: SuccessResult | null }>(
      PROJECT_REMOVE,
      { project: { id: project.id } },
      options,
    );
    return result.projectRemove;
  },

  async imageAdd(
    { project, images }: { project: WithId; images: readonly ServerRecord[] },
    options?: CallOptions,
  ): Promise<(SuccessResult & { images?: ServerRecord[] | null }) | null | undefined> {
    const result = await mutation<{
      projectImageAdd?: (SuccessResult & { images?: ServerRecord[] | null }) | null;
    }>(PROJECT_IMAGE_ADD, { project: buildIdInput(project), images }, options);
    return result.projectImageAdd;
  },

  async imageRemove(
    { project, images }: { project: WithId; images: readonly WithId[] },
    options?: CallOptions,
  ): Promise<SuccessResult | null | undefined> {
    const result = await mutation<{ projectImageRemove?: SuccessResult | null }>(
      PROJECT_IMAGE_REMOVE,
      { images: images.map((image) => ({ id: image.id })), project: { id: project.id } },
      options,
    );
    return result.projectImageRemove;
  },

  async resourceAdd(
    { project, resources }: { project: WithId; resources: readonly ProjectResourceInput[] },
    options?: CallOptions,
  ): Promise<(SuccessResult & { resources?: ServerRecord[] | null }) | null | undefined> {
    const result = await mutation<{
      projectResourceAdd?: (SuccessResult & { resources?: ServerRecord[] | null }) | null;
    }>(PROJECT_RESOURCE_ADD, { project: buildIdInput(project), resources }, options);
    return result.projectResourceAdd;
  },

  async resourceRemove(
    { project, resources }: { project: WithId; resources: readonly WithId[] },
    options?: CallOptions,
  ): Promise<SuccessResult | null | undefined> {
    const result = await mutation<{ projectResourceRemove?: SuccessResult | null }>(
      PROJECT_RESOURCE_REMOVE,
      {
        resources: resources.map((resource) => buildIdInput(resource)),
        project: buildIdInput(project),
      },
      options,
    );
    return result.projectResourceRemove;
  },

  async list(
    { status, limit, skip }: { status: readonly ProjectStatus[]; limit?: number; skip?: number },
    options?: CallOptions,
  ): Promise<ProjectList> {
    const data = await query<{ projects: ProjectList } | undefined>(
      PROJECTS,
      { status, limit, skip },
      options,
    );
    if (!data) throw noData('Projects');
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
  ): Promise<{ count: number; values: { id: string }[] }> {
    const data = await query<{ projects: { count: number; values: { id: string }[] } } | undefined>(
      SEARCH_PROJECTS,
      { status, limit, skip, search },
      options,
    );
    if (!data) throw noData('SearchProjects');
    return data.projects;
  },

  async quoteRequest(
    { project }: { project: WithId },
    options?: CallOptions,
  ): Promise<ProjectResult | null | undefined> {
    const result = await mutation<{ projectQuoteRequest?: ProjectResult | null }>(
      PROJECT_QUOTE_REQUEST,
      { project: buildIdInput(project) },
      options,
    );
    return result.projectQuoteRequest;
  },
};
