// Addresses of the files the fixture serves itself (pictures, documents, uploads). Records hold
// them under a placeholder origin, which every answer replaces by the fixture's own address on
// its way out, so the same seeds serve the local run and every test server, whatever its port.

/** The origin records are written with; never reached, since no answer leaves with it. */
export const FILES_ORIGIN = 'https://fixture-files.invalid';

/** Where the fixture serves its files. */
export const FILES_PATH = '/pictures/';

/** The address of a served file by its path under the files folder ("velmora/logo.png"). */
export const fileAddress = (path: string): string =>
  `${FILES_ORIGIN}${FILES_PATH}${path.split('/').map(encodeURIComponent).join('/')}`;

/** A text (an answer's body) with every file address moved to the fixture at `base`. */
export const atFixture = (text: string, base: string): string =>
  text.split(FILES_ORIGIN).join(base);

/** The folder of uploaded files: each is served as the last request that carried it sent it. */
export const UPLOADS_FOLDER = 'uploads/';
