// @vitest-environment node
import { api, Upload } from '@/api';
import { contractTests, type ContractRow } from '@/api/testing/contract';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { quietErrorsResolver } from '@/core/errors';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { uploadFile } from '@/platform/uploadFile';
import { UploadFileDouble } from '@/platform/uploadFile/testDouble';
import { uploadName } from './uploadName';
import { project as projectMethods } from './project';

const fixture = withFixtureServer();
const { project } = api.tarmello;

type Rec = Record<string, unknown>;
type Method = keyof typeof project;

const harbour = { id: 'project-harbour', name: 'Harbour Tower' };
/**
 * Holds more than the server takes: the rows below pass this whole address and expect only
 * `location` among the variables.
 */
const draftAddress = {
  id: 'place-1',
  location: { latitude: 51.04, longitude: -114.07 },
  mainText: '9 Bow Trail',
  city: 'Calgary',
};
const location = { latitude: 51.04, longitude: -114.07 };

/**
 * Builds one entry for `resourceAdd`. The part name comes from the prefix and the path's
 * extension, so "picked/spec.pdf" with "projectResource" is sent as "projectResource.pdf"; `type`
 * is the MIME type and `kind` the project's own sort of file.
 */
const resource = (uri: string, prefix: string, type: string, kind: string) => ({
  resource: { file: new Upload({ uri, name: uploadName(prefix, uri), type }) },
  type: kind,
});

// whole held records: only their ids are sent
const heldPicture = { id: 'project-image-1', image: { source: 'x' } };
const heldDrawings = { id: 'project-resource-drawings', type: 'drawing' };

/**
 * One row for each method of the group: the `Method` key makes a missing or misspelled row a type
 * error. A row gives the call, the operation and root field it must use, the variables the server
 * must receive and the result the caller must get.
 */
const rows: Record<Method, ContractRow> = {
  create: {
    call: () =>
      project.create({
        projectPayload: { name: 'Bow Trail Homes', type: 'residential', address: draftAddress },
      }),
    operation: 'ProjectCreate',
    root: 'projectCreate',
    variables: { project: { name: 'Bow Trail Homes', type: 'residential', address: { location } } },
    result: {
      success: true,
      project: expect.objectContaining({ name: 'Bow Trail Homes', address: expect.any(Object) }),
    },
  },
  update: {
    // Only the id of `harbour` may go out, so its name is absent from the expected variables
    // although the record carries one. The payload's fields sit beside the id in the same object.
    call: () =>
      project.update({
        project: harbour,
        projectPayload: { clientName: 'Harbour Holdings Ltd', address: draftAddress },
      }),
    operation: 'ProjectUpdate',
    root: 'projectUpdate',
    variables: {
      project: { id: 'project-harbour', clientName: 'Harbour Holdings Ltd', address: { location } },
    },
    result: {
      success: true,
      project: expect.objectContaining({
        id: 'project-harbour',
        clientName: 'Harbour Holdings Ltd',
      }),
    },
  },
  remove: {
    call: () => project.remove({ project: harbour }),
    operation: 'projectRemove',
    root: 'projectRemove',
    variables: { project: { id: 'project-harbour' } },
    result: { success: true },
  },
  imageAdd: {
    call: () =>
      project.imageAdd({ project: harbour, images: [{ createdAt: '2026-07-01T10:00:00-06:00' }] }),
    operation: 'projectImageAdd',
    root: 'projectImageAdd',
    variables: {
      project: { id: 'project-harbour' },
      images: [{ createdAt: '2026-07-01T10:00:00-06:00' }],
    },
    result: { success: true, images: [expect.objectContaining({ image: expect.any(Object) })] },
  },
  imageRemove: {
    call: () =>
      project.imageRemove({
        project: harbour,
        images: [heldPicture],
      }),
    operation: 'projectImageRemove',
    root: 'projectImageRemove',
    variables: { images: [{ id: 'project-image-1' }], project: { id: 'project-harbour' } },
    result: { success: true },
  },
  resourceAdd: {
    // The path is one of those that `beforeEach` adds to the upload double. The expected variables
    // describe the file by name, type and size, since the content itself is no plain value to
    // compare.
    call: () =>
      project.resourceAdd({
        project: harbour,
        resources: [resource('picked/spec.pdf', 'projectResource', 'application/pdf', 'drawing')],
      }),
    operation: 'projectResourceAdd',
    root: 'projectResourceAdd',
    variables: {
      project: { id: 'project-harbour' },
      resources: [
        {
          resource: { file: { name: 'projectResource.pdf', type: 'application/pdf', size: 3 } },
          type: 'drawing',
        },
      ],
    },
    result: {
      success: true,
      resources: [
        expect.objectContaining({
          type: 'drawing',
          resource: expect.objectContaining({ mimeType: 'application/pdf' }),
        }),
      ],
    },
  },
  resourceRemove: {
    call: () =>
      project.resourceRemove({
        project: harbour,
        resources: [heldDrawings],
      }),
    operation: 'projectResourceRemove',
    root: 'projectResourceRemove',
    variables: {
      resources: [{ id: 'project-resource-drawings' }],
      project: { id: 'project-harbour' },
    },
    result: { success: true },
  },
  list: {
    // The status list is passed without `limit` and `skip`, and neither is expected among the
    // variables.
    call: () => project.list({ status: ['active', 'upcoming'] }),
    operation: 'Projects',
    root: 'projects',
    variables: { status: ['active', 'upcoming'] },
    result: {
      count: 2,
      values: [
        expect.objectContaining({
          id: 'project-harbour',
          status: 'active',
          orders: expect.arrayContaining([{ id: 'order-1001', totalPrice: 2870.7 }]),
          resources: {
            values: expect.arrayContaining([expect.objectContaining({ type: 'image' })]),
          },
        }),
        expect.objectContaining({ id: 'project-ridge', status: 'upcoming' }),
      ],
    },
  },
  search: {
    // The search document asks for ids alone, so the expected value is the exact object and not a
    // partial match as in `list`. The root field is `projects` for both.
    call: () => project.search({ status: ['active', 'upcoming'], search: 'ridge' }),
    operation: 'SearchProjects',
    root: 'projects',
    variables: { status: ['active', 'upcoming'], search: 'ridge' },
    result: { count: 1, values: [{ id: 'project-ridge' }] },
  },
  quoteRequest: {
    call: () => project.quoteRequest({ project: harbour }),
    operation: 'projectQuoteRequest',
    root: 'projectQuoteRequest',
    variables: { project: { id: 'project-harbour' } },
    result: { success: true, project: expect.objectContaining({ quoteStatus: 'requested' }) },
  },
};

/**
 * Taken off the fixture, so the tests call it without a receiver.
 */
const { lastRequest } = fixture;

// Log sink, upload double and sign-in are set afresh for every test, so no files or records carry
// over from the one before. The three paths added here are the ones the upload tests below use.
beforeEach(() => {
  logSink.use(new MemoryLogSink());
  uploadFile
    .use(new UploadFileDouble())
    .add('picked/spec.pdf', 'pdf')
    .add('file:///var/mobile/Bundle.app/Documents/photo', 'jpeg')
    .add('file:///var/mobile/photos/IMG_7.HEIC', 'heic');
  fixture.signIn();
});

contractTests(fixture, projectMethods, rows);

it('puts the id first in a change', async () => {
  // `toEqual` ignores the order of an object's keys, so the contract rows cannot notice a change
  // of order; comparing the key list does.
  await project.update({ project: harbour, projectPayload: { name: 'Harbour Tower II' } });
  expect(Object.keys(lastRequest().variables.project as Rec)).toEqual(['id', 'name']);
});

it('declares the removed list before the project', async () => {
  // The project is named first in the call and still has to come second in the variables, so the
  // order comes from the method and not from the caller.
  await project.imageRemove({ project: harbour, images: [{ id: 'project-image-1' }] });
  expect(Object.keys(lastRequest().variables)).toEqual(['images', 'project']);
});

// The first path has a dot only in the folder "Bundle.app", so its part gets ".file". The second
// shows that the extension keeps its case: "IMG_7.HEIC" gives ".HEIC".
it.each([
  ['file:///var/mobile/Bundle.app/Documents/photo', 'projectImage', 'projectImage.file'],
  ['file:///var/mobile/photos/IMG_7.HEIC', 'projectImage', 'projectImage.HEIC'],
  ['picked/spec.pdf', 'projectResource', 'projectResource.pdf'],
])('uploads %s as the part %s', async (uri, prefix, part) => {
  // All three rows pass "image/jpeg", even the PDF, so the type on the sent part is shown to come
  // from the caller and not from the extension.
  await project.resourceAdd({
    project: harbour,
    resources: [resource(uri, prefix, 'image/jpeg', 'image')],
  });
  expect(lastRequest().files).toEqual([
    expect.objectContaining({ name: part, type: 'image/jpeg' }),
  ]);
});

// The calls are wrapped in functions so that they run inside the test, after `beforeEach`, and not
// while the table is built.
it.each([
  ['create without an address', () => project.create({ projectPayload: { name: 'Nowhere' } })],
  [
    'create with an address without a position',
    () => project.create({ projectPayload: { name: 'Nowhere', address: { location: null } } }),
  ],
  [
    'move to an address without a position',
    () => project.update({ project: harbour, projectPayload: { address: { location: null } } }),
  ],
])('sends no request to %s', async (_case, call) => {
  // The methods are async, so an error thrown while they check their input arrives as a rejection
  // and not as a synchronous throw.
  await expect(call()).rejects.toThrow();
  // A rejection alone could also come from a refused request; the empty request list shows that
  // the input was stopped before sending.
  expect(fixture.server.requests()).toHaveLength(0);
});

it('fails a list without data', async () => {
  // The scripted answer has both no data and an error, and the call must reject instead of passing
  // for an empty list.
  fixture.server.script({ field: 'projects', data: null, errors: [{ code: 'internal' }] });
  await expect(
    project.list({ status: ['active'] }, { errorsResolver: quietErrorsResolver }),
  ).rejects.toThrow();
});
