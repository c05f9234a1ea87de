import * as buttons from './buttons';
import * as kit from './index';
import * as inputs from './inputs';

// Every name of the index with the module that builds its component; a module of null belongs
// to a part of the kit still to come, and its names join the checks once it lands.
const INDEX: [string, string | null][] = [
  ['ActionSheet', './overlays/ActionSheet'],
  ['ActivityOverlay', './overlays/ActivityOverlay'],
  ['AnimatedBottomSheet', './sheets/AnimatedBottomSheet'],
  ['Avatar', './layout/Avatar'],
  ['BottomSheet', './overlays/BottomSheet'],
  ['CachedImage', './images/CachedImage'],
  ['Calculator', './calculator/Calculator'],
  ['Carousel', './media/Carousel'],
  ['CategoryFilter', null],
  ['Container', './layout/Container'],
  ['CountrySelector', './layout/CountrySelector'],
  ['CustomizedSelector', null],
  ['DetailItem', null],
  ['DropDown', null],
  ['FoldableContainer', './layout/FoldableContainer'],
  ['Gallery', './media/Gallery'],
  ['HorizontalScrollList', './layout/HorizontalScrollList'],
  ['Icon', './layout/Icon'],
  ['Image', './media/Image'],
  ['ImageContainer', './media/ImageContainer'],
  ['Input', '@/core/ui/Input'],
  ['Markdown', './layout/Markdown'],
  ['Modal', './overlays/Modal'],
  ['ModalHeader', './overlays/Modal'],
  ['PasswordValidationMessages', null],
  ['PaymentMethodView', null],
  ['PaymentMethods', null],
  ['PickFileButton', './media/PickFileButton'],
  ['PoweredByTarmello', null],
  ['PoweredByGoogle', './layout/PoweredByGoogle'],
  ['Price', './prices/Price'],
  ['PriceDetailsItem', './prices/PriceDetailsItem'],
  ['Screen', './screen/Screen'],
  ['Selector', null],
  ['Slider', './media/ImageSlider'],
  ['Spacer', './layout/Spacer'],
  ['StatusView', null],
  ['SuppliersList', null],
  ['TabView', './layout/TabView'],
  ['UserItem', null],
  ['WrappedOpacityView', null],
  ['map', null],
];

describe('kit index', () => {
  it('names each component once', () => {
    expect(new Set(INDEX.map(([name]) => name)).size).toBe(INDEX.length);
  });

  it.each(INDEX.filter((entry): entry is [string, string] => entry[1] !== null))(
    '%s is the component of %s',
    async (name, module) => {
      const built = (await import(/* @vite-ignore */ module)) as Record<string, unknown>;
      expect((kit as Record<string, unknown>)[name]).toBe(built[name]);
    },
  );

  it('exports nothing beyond its table', () => {
    const names = new Set(INDEX.map(([name]) => name));
    expect(Object.keys(kit).filter((name) => !names.has(name))).toEqual([]);
  });

  it('keeps the button and input groups beside it', async () => {
    const layout = await import('./layout');
    const made = await import('./buttons/Button');
    expect(buttons.Button).toBe(made.Button);
    expect(buttons.ToggleButton).toBe(layout.ToggleButton);
    expect(buttons.IconButton).toBe(layout.IconButton);
    expect(Object.keys(buttons).sort()).toEqual([
      'Button',
      'IconButton',
      'TextButton',
      'ToggleButton',
    ]);
    expect(Object.keys(inputs)).toContain('ConfirmationCodeInput');
  });
});
