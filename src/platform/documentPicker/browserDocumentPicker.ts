import { chooseFiles } from '../chooseFiles';
import type { DocumentPickerPlatform } from './documentPicker.types';

/** The page's file chooser limited to the types; each file is reachable by a blob: address. */
export function createBrowserDocumentPicker(): DocumentPickerPlatform {
  return {
    async pick({ type, allowMultiSelection }) {
      const files = await chooseFiles({ accept: type.join(','), multiple: allowMultiSelection });
      if (!files) return null;
      return files.map((file) => ({
        uri: URL.createObjectURL(file),
        name: file.name,
        size: file.size,
        type: file.type,
      }));
    },
  };
}
