// @vitest-environment node
// The pictures and documents the records name are served by the fixture itself, at the address
// of the server that answered, and an uploaded picture is served back as it was sent.
import { FILES_ORIGIN } from './pictures/address';
import { projectRoadSeeds } from './seeds/project';
import { orderRoadSeeds } from './seeds/orderRoad';
import { startFixtureServer, type FixtureServer } from './index';

/**
 * One server is shared by the whole file, and reset runs after each test, so a test should set up
 * what it needs itself, as the upload test does by opening its own session.
 */
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterEach(() => server.reset());
afterAll(() => server.stop());

/**
 * Posts a GraphQL query and returns the body unparsed, so that a caller can search the whole
 * answer for a string before reading single fields. A token goes into the authorization header as
 * it stands, with no scheme before it.
 */
async function ask(query: string, token?: string) {
  const response = await fetch(`${server.url}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ query }),
  });
  return (await response.text()) as string;
}

/**
 * Expected content type by file extension. An extension absent here gives undefined, which no
 * header equals, so such a path ends up among the failures.
 */
const KINDS: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  pdf: 'application/pdf',
};

/** The first bytes of each kind of file. */
const SIGNATURES: Readonly<Record<string, number[]>> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47],
  'image/jpeg': [0xff, 0xd8, 0xff],
  'application/pdf': [0x25, 0x50, 0x44, 0x46],
};

describe('the served files', () => {
  it('serves every file a record names, seeded or seeded on demand, as the file it says it is', async () => {
    const records = JSON.stringify([server.state.db, projectRoadSeeds(), orderRoadSeeds()]);
    const paths = [
      ...new Set(records.match(new RegExp(`${FILES_ORIGIN}(/pictures/[^"]+)`, 'g')) ?? []),
    ].map((address) => address.slice(FILES_ORIGIN.length));
    // Without this floor, a pattern that found nothing would leave the loop empty and the test
    // green.
    expect(paths.length).toBeGreaterThan(30);
    // Failures are gathered and compared once at the end, so one run names every bad path instead
    // of stopping at the first.
    const failed: string[] = [];
    for (const path of paths) {
      const response = await fetch(`${server.url}${path}`);
      const type = KINDS[path.split('.').pop()!]!;
      const bytes = new Uint8Array(await response.arrayBuffer());
      const signature = SIGNATURES[type]!;
      // The header alone could claim any type, so the first bytes must agree with it, and the
      // length floor catches a stub that holds little more than a signature.
      if (
        response.status !== 200 ||
        response.headers.get('content-type') !== type ||
        !signature.every((byte, i) => bytes[i] === byte) ||
        bytes.length < 300
      )
        failed.push(`${path}: ${response.status} ${response.headers.get('content-type')}`);
    }
    expect(failed).toEqual([]);
  });

  it('answers with addresses of the server that answered, never the placeholder', async () => {
    const answer = await ask(
      'query { partner(code: "velmora") { logo largeLogo banner } orderPreparatoryConfig { products { image } } }',
    );
    expect(answer).not.toContain(FILES_ORIGIN);
    const data = JSON.parse(answer) as {
      data: {
        partner: Record<string, string>;
        orderPreparatoryConfig: { products: { image: string }[] };
      };
    };
    expect(data.data.partner).toEqual({
      logo: `${server.url}/pictures/velmora/logo.png`,
      largeLogo: `${server.url}/pictures/velmora/logo-large.png`,
      banner: `${server.url}/pictures/velmora/banner.png`,
    });
    for (const { image } of data.data.orderPreparatoryConfig.products)
      expect(image.startsWith(`${server.url}/pictures/products/`)).toBe(true);
  });

  // The slashes in the first case are encoded because fetch resolves plain ".." segments before
  // sending, and the server would then not see them.
  it.each([
    ['a path out of the folder', '/pictures/..%2F..%2Fpackage.json'],
    ['a missing picture', '/pictures/velmora/missing.png'],
    ['an upload no request carried', '/pictures/uploads/avatars/nobody.png'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });
});

describe('an uploaded picture', () => {
  it('is served back, bytes and type, at the address the answer gives', async () => {
    const { token } = server.openSession({ memberId: 'member-owner' });
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
    const form = new FormData();
    // The upload follows the GraphQL multipart convention: the operation carries null where the
    // file belongs, "map" says that part "0" fills variables.file, and the file part comes last.
    form.append(
      'operations',
      JSON.stringify({
        query:
          'mutation Avatar($file: Upload) { contractorUpdate(info: { avatarFile: $file }) { contractorMember { info { avatar } } } }',
        variables: { file: null },
      }),
    );
    form.append('map', JSON.stringify({ 0: ['variables.file'] }));
    form.append('0', new Blob([picture], { type: 'image/png' }), 'my face.png');
    // No content type is set here, because fetch writes the multipart header itself with the
    // boundary it generated for the form.
    const response = await fetch(`${server.url}/gql`, {
      method: 'POST',
      headers: { authorization: token },
      body: form,
    });
    const answer = (await response.json()) as {
      data: { contractorUpdate: { contractorMember: { info: { avatar: string } } } };
    };
    const avatar = answer.data.contractorUpdate.contractorMember.info.avatar;
    // The space in "my face.png" must come back as %20, so that the address can be fetched exactly
    // as the answer gives it.
    expect(avatar).toBe(`${server.url}/pictures/uploads/avatars/my%20face.png`);
    const served = await fetch(avatar);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
  });
});

describe('the legal pages', () => {
  it.each([
    ['/terms&cond/velmora.en.html'],
    ['/terms&cond/tarmello.en.html'],
    ['/privacy/tarmello.en.html'],
  ])('%s is a plain page that the sandboxed web view shows without a script', async (path) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html');
    const page = await response.text();
    // The whole body must be one paragraph with no tag inside it. The check after it also refuses
    // script-like text, which this pattern alone would let through.
    expect(page).toMatch(/^<p>[^<]+<\/p>$/);
    expect(page).not.toMatch(/<script|javascript:|\son\w+=/i);
  });
});
