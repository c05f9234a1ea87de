// @vitest-environment node
import { documentPicker } from '@/platform/documentPicker';
import { DocumentPickerDouble } from '@/platform/documentPicker/testDouble';
import { documents } from './documents';

/**
 * Exercises the documents service with a scripted picker, checking the options each call passes on
 * and how picked files are mapped. This helper builds a file as the picker reports it, with its
 * MIME type under "type", which the service hands on as contentType.
 */
const file = (name: string, type: string) => ({ uri: `blob:${name}`, name, size: 12, type });

describe('documents', () => {
  let picker: DocumentPickerDouble;
  beforeEach(() => {
    picker = documentPicker.use(new DocumentPickerDouble());
  });

  it('offers the six default types, replaced by the options given', async () => {
    await documents.pickDocument();
    await documents.pickDocuments({ type: ['image/png'] });
    // Given options are spread over the defaults, so a type list replaces the default list and is
    // not merged with it. The multi-selection flag is set last in pickDocuments, so options can't
    // turn it off.
    expect(picker.calls).toEqual([
      {
        type: [
          'application/pdf',
          'application/msword',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
          'application/vnd.ms-excel',
          'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          'text/plain',
        ],
        allowMultiSelection: false,
      },
      { type: ['image/png'], allowMultiSelection: true },
    ]);
  });

  it('gives the first document, or every one, with the type as content type', async () => {
    // One answer for each of the two picks below; pickDocument keeps only the first file of its
    // list.
    picker.answerNext(
      [file('a.pdf', 'application/pdf'), file('b.txt', 'text/plain')],
      [file('a.pdf', 'application/pdf'), file('b.txt', 'text/plain')],
    );
    expect(await documents.pickDocument()).toEqual({
      uri: 'blob:a.pdf',
      name: 'a.pdf',
      size: 12,
      contentType: 'application/pdf',
    });
    expect((await documents.pickDocuments())?.map((d) => d.contentType)).toEqual([
      'application/pdf',
      'text/plain',
    ]);
  });

  it.each([
    ['the picker closed', 'cancel' as const],
    ['nothing chosen', []],
    ['a failing picker', new Error('picker failed')],
  ])('gives null for %s', async (_case, answer) => {
    // Closing the picker or choosing nothing gives null from the service's own check, while the
    // thrown error becomes null in handleError.
    picker.answerNext(answer, answer);
    expect(await documents.pickDocument()).toBeNull();
    expect(await documents.pickDocuments()).toBeNull();
  });

  it.each([
    ['/data/photos/image.jpg', '.jpg'],
    ['', '.file'],
    ['photo', '.file'],
    ['/var/Bundle.app/Documents/photo', '.file'],
    ['archive.tar.gz', '.gz'],
  ])('names the extension of "%s" %s', (name, extension) => {
    // Only the last path segment counts, so the dot in "Bundle.app" is ignored and ".file" stands
    // in. With several dots the last one decides: "archive.tar.gz" gives ".gz".
    expect(documents.getFileExtension(name)).toBe(extension);
  });
});
