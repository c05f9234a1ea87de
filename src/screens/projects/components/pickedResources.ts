import type { PickedResource } from '@/state/tarmello/projectActions';
import type { Extra } from '@/ui/media/Gallery';

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The files the gallery picked, as the project's upload takes them; one without a file is left out. */
export function pickedResources(extras: readonly Extra[]): PickedResource[] {
  return extras.flatMap(({ uri, contentType, type }) =>
    typeof uri === 'string' ? [{ uri, contentType: textOf(contentType), type: textOf(type) }] : [],
  );
}
