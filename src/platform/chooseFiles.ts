/** How the page's file chooser opens. */
export interface ChooseFilesOptions {
  /** The input's `accept` list ("image/*", "application/pdf,text/plain"). */
  accept: string;
  multiple: boolean;
  /** Opens the camera in place of the files: "user" the front lens, "environment" the rear. */
  capture?: 'user' | 'environment';
}

/**
 * Opens the page's file chooser and resolves with the chosen files, or null when the user
 * closed it (the input's "cancel" event) or chose none.
 */
export function chooseFiles({
  accept,
  multiple,
  capture,
}: ChooseFilesOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files && files.length ? files : null);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Base64 text of a blob's bytes. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}
