// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { collectSettings } from './settings';

describe('build settings taken into the bundle', () => {
  it('takes only the declared names, and never the build-only ones', () => {
    // Ends in a slash because `collectSettings` appends `.env.example` to the root directly.
    const root = `${mkdtempSync(`${tmpdir()}/settings-`)}/`;
    writeFileSync(
      `${root}.env.example`,
      '# comment\nAPP_FIXTURE_SERVER=\nAPP_GOOGLE_API_KEY=\nAPP_SENTRY_AUTH_TOKEN=\n',
    );
    // Passed in place of `process.env`, so the machine's own variables stay out.
    const settings = collectSettings('production', root, {
      APP_FIXTURE_SERVER: 'http://127.0.0.1:4000',
      APP_GOOGLE_API_KEY: 'key-1',
      APP_SENTRY_AUTH_TOKEN: 'upload-token',
      APP_UNDECLARED_SECRET: 'should-stay-out',
      HOME: '/root',
    });
    // The token is declared but build-only, the secret is undeclared, and HOME lacks the prefix.
    expect(settings).toEqual({
      APP_FIXTURE_SERVER: 'http://127.0.0.1:4000',
      APP_GOOGLE_API_KEY: 'key-1',
    });
  });
});
