/**
 * The extension of a local file: its name's text from the last "." on, the dot included, or
 * ".file" when the name has no dot. Only the last path segment counts, so a dot in a folder name
 * ("…/Bundle.app/Documents/photo") never becomes part of the extension.
 */
export function fileExtension(uri: string | null | undefined): string {
  const name = (uri ?? '').split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '.file' : name.slice(dot);
}

/** The part name of an uploaded file: a prefix such as "orderImage" and the file's extension. */
export function uploadName(prefix: string, uri: string | null | undefined): string {
  return prefix + fileExtension(uri);
}
