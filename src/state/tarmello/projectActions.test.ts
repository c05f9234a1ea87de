// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver } from '@/core/errors';
import { uploadFile } from '@/platform/uploadFile';
import { UploadFileDouble } from '@/platform/uploadFile/testDouble';
import { imageStamp } from '@/platform/imageStamp';
import { ImageStampDouble } from '@/platform/imageStamp/testDouble';
import { osPlatform } from '@/platform/os';
import { start as startProjectDraft, update as updateDraft } from '../screen/project';
import { signedInStore } from '../testing/signedInStore';
import { TarmelloActions } from './TarmelloActions';
import { orderSave, projectSave } from './TarmelloActionType';
import type { Order, Project } from './tarmello.types';
import { projectRecord } from './testing/records';

const fixture = withFixtureServer();
const actions = TarmelloActions.tarmello;

/**
 * Names match exactly, capitals included: "ProjectCreate" but "projectImageRemove". An empty
 * result lets a test state that an operation was not sent.
 */
const requests = (operation: string) =>
  fixture.server.requests().filter((request) => request.operationName === operation);

const file = (id: string, type: string) => ({ id, type, createdAt: null, resource: null });

/**
 * The two resources are the base the file tests count from: removing the drawings leaves one,
 * adding two makes four.
 */
const harbour: Project = projectRecord('project-harbour', {
  name: 'Harbour Tower',
  status: 'active',
  resources: {
    values: [file('project-resource-photo', 'image'), file('project-resource-drawings', 'drawing')],
  },
});

/**
 * The project goes in by a plain save, which sends no request, so the request log holds nothing
 * but what the tested action sends.
 */
function storeWithProject() {
  const store = signedInStore(fixture.server);
  store.dispatch(projectSave({ project: harbour }));
  return store;
}

let resolve: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The stub replaces the real handling of errors and records the calls, so a test can check both
  // the fallback result and that the error was reported with display set.
  resolve = vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the spy does not
  // carry over into the next one.
  return () => vi.restoreAllMocks();
});

describe('creating and changing projects', () => {
  it("sends the draft's six fields as they stand and stores the new project", async () => {
    const store = signedInStore(fixture.server);
    const address = { mainText: '1 Main St', location: { latitude: 51, longitude: -114 } };
    store.dispatch(updateDraft({ name: 'Shed', address }));
    const result = await store.dispatch(actions.createProject());
    // The draft got a name and an address; the other four fields still go out, as null or 0,
    // instead of being left out. The address loses mainText because the action passes on the
    // position alone.
    expect(requests('ProjectCreate')[0]?.variables.project).toEqual({
      name: 'Shed',
      type: null,
      workType: null,
      address: { location: { latitude: 51, longitude: -114 } },
      estimatedValue: 0,
      kind: null,
    });
    // The id comes from the server's answer, and the store keys its projects by the id as a
    // string.
    const created = result?.project as Project;
    expect(store.getState().tarmello.projects[String(created.id)]).toBeDefined();
  });

  it('sends nothing without an address and gives null', async () => {
    const store = signedInStore(fixture.server);
    // The action has no address check of its own: it hands null to the create call, and the
    // failure arises there or in the check of its answer, before any request leaves.
    expect(await store.dispatch(actions.createProject())).toBeNull();
    expect(fixture.server.requests()).toEqual([]);
    expect(resolve).toHaveBeenCalledWith(expect.objectContaining({ display: true }));
  });

  // Each row gives the case's name, the fields passed to the update and the exact project sent. In
  // the second row the empty name and the 0 count as no value and drop out, while the id and the
  // changed fields travel in one object.
  it.each([
    ['no field', {}, { id: 'project-harbour' }],
    [
      'an empty name and an address',
      {
        name: '',
        clientName: 0,
        address: { mainText: 'x', location: { latitude: 1, longitude: 2 } },
      },
      { id: 'project-harbour', address: { location: { latitude: 1, longitude: 2 } } },
    ],
  ])('updates with %s, sending only fields with a value', async (_name, fields, sent) => {
    const store = storeWithProject();
    expect(await store.dispatch(actions.updateProject({ project: harbour, ...fields }))).toBe(true);
    expect(requests('ProjectUpdate')[0]?.variables.project).toEqual(sent);
  });

  it('keeps a removed project, marked deleted, and drops it from the home list', async () => {
    const store = storeWithProject();
    // Checked before the removal, so that the absence checked at the end proves a change and not a
    // list that was empty from the start.
    expect(store.getState().screen.main.projects).toContain('project-harbour');
    // removeProject takes no argument and finds its project through the draft, so the draft has to
    // be started first.
    store.dispatch(startProjectDraft({ project: harbour }));
    expect(await store.dispatch(actions.removeProject())).toBe(true);
    expect(store.getState().tarmello.projects['project-harbour']?.status).toBe('deleted');
    expect(store.getState().screen.main.projects).not.toContain('project-harbour');
  });
});

describe('project files', () => {
  it("removes order pictures through their orders' own removal, skipping an order not held", async () => {
    // the entry of an order the store does not hold, with the pictures a held order carries
    const orderEntries = [
      { id: 'order-1001', totalPrice: null, images: [] },
      { id: 'order-gone', totalPrice: null, images: [{ id: 'photo-gone' }] },
    ];
    const store = signedInStore(fixture.server);
    store.dispatch(
      projectSave({
        project: {
          ...harbour,
          images: [{ id: 'project-image-1', createdAt: null, image: null }],
          orders: orderEntries,
        },
      }),
    );
    // The project's own entry for order-1001 lists no pictures, so photo-before can be traced to
    // its order only through the held order saved here.
    store.dispatch(
      orderSave({
        // the removal reads only the order's id, project and pictures
        order: {
          id: 'order-1001',
          project: { id: 'project-harbour' },
          images: [{ id: 'photo-before' }],
        } as Order,
      }),
    );
    const pictures = [{ id: 'photo-before' }, { id: 'photo-gone' }];
    // photo-before is grouped under order-1001 and sent. photo-gone is grouped under order-gone,
    // which has no held order, so its group is dropped without turning the result false. Neither
    // picture is the project's own, hence no projectImageRemove.
    expect(await store.dispatch(actions.projectImageRemove(pictures, harbour))).toBe(true);
    expect(requests('projectImageRemove')).toEqual([]);
    expect(requests('orderResourceRemove').map((r) => r.variables)).toEqual([
      { order: { id: 'order-1001' }, resources: [{ id: 'photo-before' }] },
    ]);

    // a picture of neither the project nor its orders fails before anything is sent
    const before = fixture.server.requests().length;
    // The unknown id throws while the pictures are still being sorted, ahead of both kinds of
    // removal.
    expect(await store.dispatch(actions.projectImageRemove([{ id: 'stray' }], harbour))).toBe(
      false,
    );
    // Compared with the earlier count because the successful removal above has already left
    // requests in the log.
    expect(fixture.server.requests()).toHaveLength(before);
    expect(resolve).toHaveBeenCalledWith(expect.objectContaining({ display: true }));
  });

  it('removes nothing, without a request, for an empty list', async () => {
    const store = storeWithProject();
    expect(await store.dispatch(actions.projectResourceRemove([], harbour))).toBe(true);
    expect(fixture.server.requests()).toEqual([]);
  });

  it('removes the accepted resources, and keeps them when refused', async () => {
    const store = storeWithProject();
    const drawings = [{ id: 'project-resource-drawings' }];
    // The scripted refusal serves one answer: the same call further down succeeds without another
    // script.
    fixture.server.script({
      field: 'projectResourceRemove',
      data: { projectResourceRemove: { success: false } },
    });
    expect(await store.dispatch(actions.projectResourceRemove(drawings, harbour))).toBe(false);
    // A function, so that each check reads the store as it is then and not a list captured before
    // the removal.
    const values = () =>
      store.getState().tarmello.projects['project-harbour']?.resources?.values?.map((r) => r?.id);
    expect(values()).toEqual(['project-resource-photo', 'project-resource-drawings']);
    expect(await store.dispatch(actions.projectResourceRemove(drawings, harbour))).toBe(true);
    expect(values()).toEqual(['project-resource-photo']);
  });

  it('uploads each resource under its kind, named by the extension of its last segment', async () => {
    uploadFile
      .use(new UploadFileDouble())
      .add('/var/Bundle.app/Documents/plan', 'pdf-data')
      .add('/var/quote.pdf', 'pdf-data');
    const store = storeWithProject();
    // The first path has a dot in a folder, "Bundle.app", but none in its last segment. Taking the
    // text after the last dot of the whole path would give a wrong extension; the expected name is
    // "projectResource.file".
    const resources = [
      { uri: '/var/Bundle.app/Documents/plan', contentType: 'application/pdf', type: 'plans' },
      { uri: '/var/quote.pdf', contentType: 'application/pdf', type: 'quote' },
    ];
    expect(await store.dispatch(actions.projectResourceAdd({ project: harbour, resources }))).toBe(
      true,
    );
    const [request] = requests('projectResourceAdd');
    expect(request?.files.map((file) => file.name)).toEqual([
      'projectResource.file',
      'projectResource.pdf',
    ]);
    expect((request?.variables.resources as { type: string }[]).map((r) => r.type)).toEqual([
      'plans',
      'quote',
    ]);
    // Two resources were held and two accepted, so the additions join the list and do not replace
    // it.
    expect(store.getState().tarmello.projects['project-harbour']?.resources?.values).toHaveLength(
      4,
    );
  });
});

describe('project photos', () => {
  // Without an extension here, an unstamped upload is named "projectImage.file" and a stamped copy
  // "projectImage.jpg", so the name shows which of the two was sent.
  const original = '/var/Bundle.app/Documents/photo';
  let stamps: ImageStampDouble;
  beforeEach(() => {
    stamps = imageStamp.use(new ImageStampDouble());
    // Android addresses local files as file:// URLs
    const files = uploadFile.use(new UploadFileDouble());
    // Both the original and the stamped copies need data, since either may be uploaded.
    for (const path of [original, '/stamped/1.jpg', '/stamped/2.jpg']) {
      files.add(path, 'jpeg').add(`file://${path}`, 'jpeg');
    }
  });
  afterEach(() => {
    // Restoring mocks does not bring back the real clock, so the faked Date needs its own reset.
    vi.useRealTimers();
  });

  // On iOS the size follows the width: 2048 / 1024 * 64 = 128. Android gives 32 for the same
  // picture.
  it.each([
    ['android', { width: 2048, height: 1536 }, 32],
    ['ios', { width: 2048, height: 1536 }, 128],
  ] as const)('stamps the time on %s at its font size', async (os, size, fontSize) => {
    osPlatform.use({ os });
    // Faking Date alone fixes the current time while real timers keep running, so awaited work
    // still finishes. The photo's createdAt is null, which makes the stamp use this time.
    vi.useFakeTimers({ now: new Date('2024-03-05T12:00:00Z'), toFake: ['Date'] });
    const store = storeWithProject();
    const photo = { uri: original, contentType: 'image/jpeg', size, createdAt: null };
    expect(
      await store.dispatch(actions.projectImageAdd({ project: harbour, images: [photo] })),
    ).toBe(true);
    // the tests run in Chatham, 13:45 ahead of UTC
    expect(stamps.stamps.map(({ text, fontSize: font }) => [text, font])).toEqual([
      ['Wednesday, March 06, 1:45 AM\n', fontSize],
    ]);
    const [request] = requests('projectResourceAdd');
    expect(request?.files.map(({ name, type }) => [name, type])).toEqual([
      ['projectImage.jpg', 'image/jpeg'],
    ]);
    expect(request?.variables.resources).toEqual([
      { resource: { file: expect.anything() }, type: 'image' },
    ]);
  });

  it('keeps the order of the photos and uploads one that cannot be stamped as it is', async () => {
    osPlatform.use({ os: 'android' });
    const store = storeWithProject();
    // The failure hits the first photo, whose record then comes back unchanged, with its own uri.
    stamps.failNext();
    // Both photos share one uri, so their content types are what tells them apart in the upload.
    const photos = [
      { uri: original, contentType: 'image/jpeg' },
      { uri: original, contentType: 'image/png' },
    ];
    await store.dispatch(actions.projectImageAdd({ project: harbour, images: photos }));
    const [request] = requests('projectResourceAdd');
    expect(request?.files.map(({ name, type }) => [name, type])).toEqual([
      ['projectImage.file', 'image/jpeg'],
      ['projectImage.jpg', 'image/png'],
    ]);
  });
});
