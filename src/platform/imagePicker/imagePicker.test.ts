/*
 * Checks the crop and scale arithmetic on plain numbers, then the file chooser through the input
 * element it puts in the document.
 */
import { chooseFiles } from '../chooseFiles';
import { drawGeometry } from './geometry';

describe('picture geometry', () => {
  // For the wide photo, 4000/3000 exceeds the square's ratio of 1, so the width is cut to 3000 and
  // 500 is skipped on the left. For the tall one the height becomes 1000/1.5, rounded to 667.
  it.each([
    [
      'a wide photo cropped square',
      [4000, 3000],
      { cropping: true, width: 300, height: 300, maxWidth: 300, maxHeight: 300 },
      { sx: 500, sy: 0, sw: 3000, sh: 3000, dw: 300, dh: 300 },
    ],
    [
      'a tall photo cropped to a logo',
      [1000, 2000],
      { cropping: true, width: 600, height: 400, maxWidth: 600, maxHeight: 600 },
      { sx: 0, sy: 667, sw: 1000, sh: 667, dw: 600, dh: 400 },
    ],
    [
      'a large photo without cropping',
      [4000, 3000],
      { cropping: false, width: 300, height: 300, maxWidth: 1024, maxHeight: 1024 },
      { sx: 0, sy: 0, sw: 4000, sh: 3000, dw: 1024, dh: 768 },
    ],
    [
      'a small photo, never enlarged',
      [200, 100],
      { maxWidth: 1024, maxHeight: 1024 },
      { sw: 200, sh: 100, dw: 200, dh: 100 },
    ],
  ])('%s', (_case, [width, height], options, expected) => {
    expect(drawGeometry(width!, height!, options)).toMatchObject(expected);
  });
});

describe('browser file chooser', () => {
  it('opens a file input with the types and answers null when it is closed', async () => {
    // The click does nothing here, so no chooser opens and the test itself decides how the input
    // is closed.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const chosen = chooseFiles({
      accept: 'application/pdf,text/plain',
      multiple: true,
      capture: 'user',
    });
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual([
      'application/pdf,text/plain',
      true,
      'user',
    ]);
    input.dispatchEvent(new Event('cancel'));
    expect(await chosen).toBeNull();
    // The input must be gone after a cancel, or closed choosers would pile up in the page.
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
  });
});
