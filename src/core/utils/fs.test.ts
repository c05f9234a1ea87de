// @vitest-environment node
import { osPlatform } from '@/platform/os';
import { isRemote, path } from './fs';

describe('paths', () => {
  // The check is a case-sensitive prefix test, so the uppercase scheme counts as not remote.
  it('knows remote addresses by their exact scheme', () => {
    expect([
      isRemote('https://x/a.jpg'),
      isRemote('http://x'),
      isRemote('HTTPS://x'),
      isRemote('/tmp/a'),
    ]).toEqual([true, true, false, false]);
  });

  it.each([
    ['/data/a.jpg', 'file:///data/a.jpg'],
    ['file:///data/a.jpg', 'file:///data/a.jpg'],
    ['content://media/1', 'content://media/1'],
    ['https://x/a.jpg', 'https://x/a.jpg'],
    ['blob:http://127.0.0.1/5f0c', 'blob:http://127.0.0.1/5f0c'],
    ['data:image/png;base64,AQID', 'data:image/png;base64,AQID'],
  ])('on Android makes %s %s', (given, expected) => {
    // The platform has to be set before `path` runs, because `path` asks for it on each call.
    osPlatform.use({ os: 'android' });
    expect(path(given)).toBe(expected);
  });

  it('leaves local paths alone on iOS', () => {
    osPlatform.use({ os: 'ios' });
    expect(path('/data/a.jpg')).toBe('/data/a.jpg');
  });
});
