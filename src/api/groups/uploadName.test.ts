// @vitest-environment node
import { fileExtension } from './uploadName';

describe('fileExtension', () => {
  // Dots in a folder, query or fragment must not count: "/var/photo?name=x.jpg" is cut to
  // "/var/photo", which has no dot and gives ".file".
  it.each([
    ['file:///data/photo.jpg', '.jpg'],
    ['photo.jpg?x=1', '.jpg'],
    ['a/b/photo.jpeg#top', '.jpeg'],
    ['https://cdn.test/v1.2/photo.png?size=2.5#a.b', '.png'],
    ['/var/Bundle.app/Documents/photo', '.file'],
    ['/var/photo?name=x.jpg', '.file'],
    [null, '.file'],
  ])('%s gives %s', (uri, extension) => expect(fileExtension(uri)).toBe(extension));
});
