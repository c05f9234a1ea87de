/**
 * The extension of a local file: its name's text from the last "." on, the dot included, or
 * ".file" when the name has no dot. Only the last segment of the path counts, so a dot in a folder
 * name ("…/Bundle.app/Documents/photo") never becomes part of the extension, nor does a query or
 * fragment after it ("photo.jpg?x=1").
 */
export function fileExtension(uri: string | null | undefined): string {
  const path = (uri ?? '').split(/[?#]/, 1)[0] ?? '';
  const name = path.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '.file' : name.slice(dot);
}

/** The part name of an uploaded file: a prefix such as "orderImage" and the file's extension. */
export function uploadName(prefix: string, uri: string | null | undefined): string {
  return prefix + fileExtension(uri);
}
