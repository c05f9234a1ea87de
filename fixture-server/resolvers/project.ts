// Projects of the signed-in company.
import { requireContractor, type FixtureContext } from '../context';
import {
  collection,
  fileSource,
  nextId,
  ownProject as ownedProject,
  page,
  uploadedResources,
  withoutIds,
  type OrderRecord,
} from './order';
import { SEEDED_PLACES } from '../web/googleSeeds';

type Rec = Record<string, unknown>;

/**
 * `images` and `resources.values` must be arrays from the start, as the add mutations push to them
 * without a check; `projectCreate` sets both empty.
 */
interface ProjectRecord extends Rec {
  id: string;
  contractorId: string;
  status: string;
  name: string | null;
  images: Rec[];
  resources: { values: Rec[] };
}

/**
 * Fixes the record type for the shared lookup. Each mutation below that names an existing project
 * goes through it before changing anything.
 */
const ownProject = (context: FixtureContext, id: unknown) =>
  ownedProject<ProjectRecord>(context, id);

/** Of a project's address only the position is sent; the rest stays as it was. */
/** The seeded place standing at the location, as the server names an address it was sent. */
function seededAt(location: Rec): Rec | null {
  // Both coordinates must lie within 0.0005 degrees: a seed at 43.6500 matches 43.6504 but not
  // 43.6506. An undefined coordinate becomes NaN, which compares false, so nothing matches. Seeds
  // without a secondary text are passed over.
  const place = SEEDED_PLACES.find(
    (seeded) =>
      !!seeded.secondary &&
      Math.abs(seeded.location.lat - Number(location.latitude)) < 0.0005 &&
      Math.abs(seeded.location.lng - Number(location.longitude)) < 0.0005,
  );
  return place ? { mainText: place.name, secondaryText: place.secondary } : null;
}

/**
 * Without an input the previous address is returned untouched, which lets an update omit it.
 * Otherwise later spreads win: seeded names cover the previous ones, and where no seed matches the
 * null spreads to nothing and the old texts remain.
 */
function located(previous: unknown, input: { location: Rec } | null | undefined): unknown {
  if (!input) return previous;
  return {
    ...((previous as Rec | null) ?? {}),
    ...seededAt(input.location),
    id: null,
    location: input.location,
  };
}

export const resolvers = {
  Project: {
    // Only the orders of the project's own company.
    orders: (project: ProjectRecord, _: unknown, context: FixtureContext) =>
      collection<OrderRecord>(context, 'orders').filter(
        (order) => order.projectId === project.id && order.contractorId === project.contractorId,
      ),
  },
  Query: {
    projects: (
      _: unknown,
      args: {
        status: string[];
        limit?: number | null;
        skip?: number | null;
        search?: string | null;
      },
      context: FixtureContext,
    ) => {
      const contractorId = requireContractor(context);
      // A search of blanks trims to an empty string, which is falsy, so it filters nothing, just
      // like a missing one.
      const text = args.search?.trim().toLowerCase();
      // The status must be among those asked for: an empty list returns no projects, and a removed
      // project shows only if "deleted" is listed. A project without a name is searched as empty
      // text.
      const matching = collection<ProjectRecord>(context, 'projects').filter(
        (project) =>
          project.contractorId === contractorId &&
          args.status.includes(project.status) &&
          (!text ||
            String(project.name ?? '')
              .toLowerCase()
              .includes(text)),
      );
      // Paging comes after the filters, so `skip` and `limit` apply to matching projects only.
      return page(matching, args);
    },
  },
  Mutation: {
    projectCreate: (
      _: unknown,
      args: { input: Rec & { address: { location: Rec } } },
      context: FixtureContext,
    ) => {
      const contractorId = requireContractor(context);
      // Taken before the record is built because the number derives from it by dropping all but
      // the digits: an id of "project-12" would give "P-12".
      const id = nextId(context, 'project');
      // The input is spread first so the fields after it win; a client cannot choose the id, the
      // owning company, the status or the amount spent.
      const project: ProjectRecord = {
        ...args.input,
        id,
        contractorId,
        number: `P-${id.replace(/\D/g, '')}`,
        name: (args.input.name as string | undefined) ?? null,
        status: 'upcoming',
        spent: 0,
        address: located(null, args.input.address),
        images: [],
        resources: { values: [] },
        createdAt: new Date(context.fixture.state.now()).toISOString(),
        quoteStatus: null,
      };
      collection<ProjectRecord>(context, 'projects').push(project);
      return { success: true, project };
    },
    projectUpdate: (
      _: unknown,
      args: { input: Rec & { id: string; address?: { location: Rec } | null } },
      context: FixtureContext,
    ) => {
      // The id and address are taken out so the rest can be copied as it is: the id only finds the
      // project, and the address has to be merged by `located`, not overwritten.
      const { id, address, ...fields } = args.input;
      const project = ownProject(context, id);
      Object.assign(project, fields, { address: located(project.address, address) });
      return { success: true, project };
    },
    projectRemove: (_: unknown, args: { project: { id: string } }, context: FixtureContext) => {
      // The record stays in the collection under another status, so orders that point to the
      // project still have one to refer to.
      ownProject(context, args.project.id).status = 'deleted';
      return { success: true };
    },
    projectImageAdd: (
      _: unknown,
      args: { project: { id: string }; images: Rec[] },
      context: FixtureContext,
    ) => {
      const project = ownProject(context, args.project.id);
      // Two ids are drawn per picture, one for the entry in the project's list and one for the
      // image inside it. A creation time sent by the client is kept; otherwise the fixture clock
      // supplies it.
      const images = args.images.map((input) => ({
        id: nextId(context, 'project-image'),
        image: { id: nextId(context, 'image'), source: fileSource(input.image, 'projects') },
        createdAt: input.createdAt ?? new Date(context.fixture.state.now()).toISOString(),
      }));
      project.images.push(...images);
      return { success: true, images };
    },
    projectImageRemove: (
      _: unknown,
      args: { project: { id: string }; images: { id: string }[] },
      context: FixtureContext,
    ) => {
      const project = ownProject(context, args.project.id);
      // The result must be assigned back to the project, since the trimmed list is the return
      // value.
      project.images = withoutIds(project.images, args.images);
      return { success: true };
    },
    projectResourceAdd: (
      _: unknown,
      args: { project: { id: string }; resources: { resource: Rec; type?: string | null }[] },
      context: FixtureContext,
    ) => {
      const project = ownProject(context, args.project.id);
      const resources = uploadedResources(context, args.resources, 'project-resource', 'projects');
      // New resources go after the existing ones, and only the new ones are returned to the
      // caller.
      project.resources.values.push(...resources);
      return { success: true, resources };
    },
    projectResourceRemove: (
      _: unknown,
      args: { project: { id: string }; resources: { id: string }[] },
      context: FixtureContext,
    ) => {
      const project = ownProject(context, args.project.id);
      // Only the inner list is replaced; the object around it stays, in the shape `projectCreate`
      // gave it.
      project.resources.values = withoutIds(project.resources.values, args.resources);
      return { success: true };
    },
    projectQuoteRequest: (
      _: unknown,
      args: { project: { id: string } },
      context: FixtureContext,
    ) => {
      const project = ownProject(context, args.project.id);
      // Starts as null on a new project; a repeated request leaves it at "requested".
      project.quoteStatus = 'requested';
      return { success: true, project };
    },
  },
};
