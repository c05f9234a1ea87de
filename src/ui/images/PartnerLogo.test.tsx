/*
 * Checks the partner logo's box and picture sizes, its choice between the two addresses, its frame
 * and its empty state. Each case draws the logo through drawLogo, which stubs the image cache and
 * hands back the box, the picture if there is one, and the stub whose calls show which address was
 * asked for.
 */
import { render, screen, within } from '@testing-library/react';
import { colors } from '@/resources/images/colors';
import { Cache } from '@/services/cache';
import { PartnerLogo, type PartnerLogoProps } from './PartnerLogo';

const both = { logo: 'https://cdn.test/square.png', largeLogo: 'https://cdn.test/wide.png' };

/**
 * Passes the colour through an element's style, so that it has the same notation as the computed
 * border colour it is compared with.
 */
const rgb = (hex: string) => {
  const probe = document.createElement('div');
  probe.style.color = hex;
  return probe.style.color;
};

const measure = (node: HTMLElement) => {
  const style = getComputedStyle(node);
  return [parseFloat(style.width), parseFloat(style.height)];
};

function drawLogo(props: Partial<PartnerLogoProps>) {
  const get = vi.spyOn(Cache, 'get').mockResolvedValue('/caches/images/logo.file');
  render(<PartnerLogo partner={both} {...props} />);
  const box = screen.getByTestId('partner-logo');
  // The picture element is rendered before the cache answers, so it can be queried at once; it is
  // null when the partner has no usable address.
  const image = within(box).queryByTestId('cached-image');
  return { box, image, get };
}

describe('PartnerLogo', () => {
  afterEach(() => void vi.restoreAllMocks());

  // The picture is 10 less than the box each way: height 64 unsquared gives a width of 64 * 1.5 =
  // 96 and a picture of 86 by 54. An unknown name and the fraction 12.5 both fall back to 80.
  it.each([
    [{ size: 'tiny' }, [37, 37], [27, 27]],
    [{ size: 'small' }, [50, 50], [40, 40]],
    [{}, [80, 80], [70, 70]],
    [{ size: 64, squared: false }, [96, 64], [86, 54]],
    [{ size: 'huge' }, [80, 80], [70, 70]],
    [{ size: 12.5 }, [80, 80], [70, 70]],
  ] as [Partial<PartnerLogoProps>, number[], number[]][])(
    '%j measures %j with a %j picture',
    (props, box, picture) => {
      const drawn = drawLogo(props);
      expect(measure(drawn.box)).toEqual(box);
      expect(measure(drawn.image!)).toEqual(picture);
    },
  );

  it.each([
    ['a square frame loads logo', true, both, both.logo],
    ['a wide frame loads largeLogo', false, both, both.largeLogo],
    [
      'a square frame without logo loads largeLogo',
      true,
      { largeLogo: both.largeLogo },
      both.largeLogo,
    ],
    ['a wide frame without largeLogo loads logo', false, { logo: both.logo }, both.logo],
  ])('%s', (_case, squared, partner, loaded) => {
    const { get } = drawLogo({ squared, partner });
    expect(get.mock.calls).toEqual([[loaded]]);
  });

  // A null colour skips the colour check, as a logo without a border has no frame colour to
  // compare.
  it.each([
    [{}, '1px', colors.GRAY_1, '10px'],
    [{ selected: true, squareCorners: true }, '2px', colors.DARK_MINT, '0px'],
    [{ border: false, borderRadius: 4 }, '0px', null, '4px'],
  ] as [Partial<PartnerLogoProps>, string, string | null, string][])(
    '%j draws a %s frame of %s with radius %s',
    (props, width, color, radius) => {
      const style = getComputedStyle(drawLogo(props).box);
      expect(style.borderTopWidth).toBe(width);
      if (color) expect(style.borderTopColor).toBe(rgb(color));
      expect(style.borderTopLeftRadius).toBe(radius);
    },
  );

  it('draws an empty frame for a partner without pictures', () => {
    // An empty text and null both count as no address, so no picture is mounted and the cache is
    // not asked.
    const { image, get } = drawLogo({ partner: { logo: '', largeLogo: null } });
    expect(image).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });
});
