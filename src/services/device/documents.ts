// Files attached to orders and projects, picked from the device.

import { fileExtension } from '@/api/groups/uploadName';
import { handleError } from '@/core/errors/handleError';
import { getLogger, log } from '@/core/utils/logs';
import {
  documentPicker,
  type DocumentPickerOptions,
  type PickedFile,
} from '@/platform/documentPicker';

const logger = getLogger('device.documents');

/** A picked document. */
export interface PickedDocument {
  uri: string;
  name: string;
  /** Bytes. */
  size: number;
  contentType: string;
}

export type DocumentOptions = Partial<DocumentPickerOptions>;

/** PDF, Word, Excel and plain text. */
export const defaultOptions: DocumentPickerOptions = {
  type: [
    'application/pdf',
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/vnd.ms-excel',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'text/plain',
  ],
  allowMultiSelection: false,
};

export class DocumentsService {
  /** The first chosen document, or null when none was chosen. */
  @handleError({ defaultReturn: null })
  @log(logger)
  async pickDocument(options: DocumentOptions = {}): Promise<PickedDocument | null> {
    const files = await documentPicker.get().pick({ ...defaultOptions, ...options });
    const first = files?.[0];
    return first ? this.mapDocument(first) : null;
  }

  /** The chosen documents, or null when none was chosen. */
  @handleError({ defaultReturn: null })
  @log(logger)
  async pickDocuments(options: DocumentOptions = {}): Promise<PickedDocument[] | null> {
    const files = await documentPicker
      .get()
      .pick({ ...defaultOptions, ...options, allowMultiSelection: true });
    return files?.length ? files.map((file) => this.mapDocument(file)) : null;
  }

  mapDocument(picked: PickedFile): PickedDocument {
    return { uri: picked.uri, name: picked.name, size: picked.size, contentType: picked.type };
  }

  /** The extension an uploaded file is named with, from the last segment of its name. */
  getFileExtension(name: string | null | undefined): string {
    return fileExtension(name);
  }
}

export const documents = new DocumentsService();
