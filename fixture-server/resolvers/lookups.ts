// Lookups the fixture's resolvers share: collections of the store, records by id, new ids,
// uploaded files, pages of lists and the signed-in company's own orders and projects.
import { ownRecord, requireContractor, type FixtureContext } from '../context';
import { fileAddress, UPLOADS_FOLDER } from '../pictures/address';
import type { OrderTruckStatus } from '@/api/operations.generated';

type Rec = Record<string, unknown>;

/** The fixture clock's now, as the records write it. */
export const stamp = (context: FixtureContext): string =>
  new Date(context.fixture.state.now()).toISOString();

export interface OrderRecord extends Rec {
  id: string;
  contractorId: string;
  partnerId: string | null;
  plantId: string | null;
  projectId: string | null;
  status: string;
  updatedAt: string;
}

export interface OrderTruckRecord extends Rec {
  id: number;
  truckId: string;
  orderId: string;
  driverId: string | null;
  status: OrderTruckStatus;
}

export interface ChangeRecord extends Rec {
  id: string;
  orderId: string;
  archived?: boolean;
}

export const collection = <T = Rec>(context: FixtureContext, name: string): T[] => {
  const db = context.fixture.db as Record<string, unknown>;
  if (!Array.isArray(db[name])) db[name] = [];
  return db[name] as T[];
};

export const byId = <T extends { id: unknown }>(items: T[], id: unknown): T | undefined =>
  items.find((item) => String(item.id) === String(id));

export const nextId = (context: FixtureContext, prefix: string): string =>
  context.fixture.state.nextId(prefix);

/** Where an uploaded file is served from, by its part name. */
export function fileSource(file: unknown, folder: string, fallback = 'file'): string {
  const name = (file as { name?: unknown } | null)?.name;
  return fileAddress(
    `${UPLOADS_FOLDER}${folder}/${typeof name === 'string' && name ? name : fallback}`,
  );
}

export const fileType = (file: unknown): string | null => {
  const type = (file as { type?: unknown } | null)?.type;
  return typeof type === 'string' ? type : null;
};

/** One page of a list, and the count of the whole list. */
export function page<T>(
  matching: T[],
  { skip, limit }: { skip?: number | null; limit?: number | null },
): { count: number; values: T[] } {
  const from = skip ?? 0;
  const values =
    limit !== undefined && limit !== null
      ? matching.slice(from, from + limit)
      : matching.slice(from);
  return { count: matching.length, values };
}

/** The items whose id is not among the removed ones. */
export const withoutIds = <T extends { id?: unknown }>(
  items: T[],
  removed: { id: string }[],
): T[] => items.filter((item) => !removed.some((gone) => gone.id === String(item.id)));

/** The resource records of uploaded files, as the add mutations answer them. */
export function uploadedResources(
  context: FixtureContext,
  inputs: { resource: Rec; type?: string | null }[],
  prefix: string,
  folder: string,
): Rec[] {
  return inputs.map((input) => ({
    id: nextId(context, prefix),
    createdAt: stamp(context),
    type: input.type ?? null,
    resource: {
      id: nextId(context, 'resource'),
      source: fileSource(input.resource.file, folder),
      mimeType: fileType(input.resource.file),
    },
  }));
}

/** The contractor record of the signed-in company (its accounts resolve from it). */
export function currentContractor(context: FixtureContext): Rec {
  const contractorId = requireContractor(context);
  return (
    byId(collection<Rec & { id: string }>(context, 'contractors'), contractorId) ?? {
      id: contractorId,
    }
  );
}

/** An order of the signed-in company, or "not_found". */
export function ownOrder(context: FixtureContext, id: unknown): OrderRecord {
  const contractorId = requireContractor(context);
  return ownRecord(
    collection<OrderRecord>(context, 'orders'),
    id,
    (order) => order.contractorId === contractorId,
    'Order',
  );
}

export interface OwnedRecord extends Rec {
  id: string;
  contractorId: string;
  status?: string;
}

/** A project of the signed-in company that is not deleted, or "not_found". */
export function ownProject<T extends OwnedRecord = OwnedRecord>(
  context: FixtureContext,
  id: unknown,
): T {
  const contractorId = requireContractor(context);
  return ownRecord(
    collection<T>(context, 'projects'),
    id,
    (project) => project.contractorId === contractorId && project.status !== 'deleted',
    'Project',
  );
}
