/*
 * Holds the kit's index to a table, in both directions: each table row that has a module must be
 * exported as that module's own component, and each exported name must have a row. The modules are
 * imported at run time from the paths in the table and compared by identity, so a wrapper or a
 * copy under the right name fails. The last test covers the button and input groups, which are
 * imported from their own modules rather than through the index.
 */
import * as buttons from './buttons';
import * as kit from './index';
import * as inputs from './inputs';

// Every name of the index with the module that builds its component (and the component's own
// name where the two differ); a module of null belongs to a part of the kit still to come, and
// its names join the checks once it lands.
type Entry = [name: string, module: string | null, component?: string];
/**
 * A new export of the index needs a row here, or the reverse check at the end fails. The third
 * element is the name to look up in the module: CustomizedSelector is compared with the
 * CustomizedGroup export, while Avatar, having none, is compared with Avatar.
 */
const INDEX: Entry[] = [
  ['ActionSheet', './overlays/ActionSheet'],
  ['ActivityOverlay', './overlays/ActivityOverlay'],
  ['AnimatedBottomSheet', './sheets/AnimatedBottomSheet'],
  ['Avatar', './layout/Avatar'],
  ['BottomSheet', './overlays/BottomSheet'],
  ['CachedImage', './images/CachedImage'],
  ['Calculator', './calculator/Calculator'],
  ['Carousel', './media/Carousel'],
  ['CategoryFilter', './choosers/CategoryFilter'],
  ['CheckBox', './selection/CheckBox'],
  ['Container', './layout/Container'],
  ['CountrySelector', './layout/CountrySelector'],
  ['CustomizedSelector', './selection/CustomizedGroup', 'CustomizedGroup'],
  ['DetailItem', './rows/DetailItem'],
  ['DropDown', './choosers/DropDown'],
  ['FoldableContainer', './layout/FoldableContainer'],
  ['Gallery', './media/Gallery'],
  ['HorizontalScrollList', './layout/HorizontalScrollList'],
  ['Icon', './layout/Icon'],
  ['Image', './media/Image'],
  ['ImageContainer', './media/ImageContainer'],
  ['Input', '@/core/ui/Input'],
  ['LocationSearchBar', './inputs/LocationSearchBar'],
  ['ManagerListItem', './rows/ManagerListItem'],
  ['Markdown', './layout/Markdown'],
  ['Modal', './overlays/Modal'],
  ['ModalHeader', './overlays/Modal'],
  ['PasswordValidationMessages', './inputs/PasswordValidationMessages'],
  ['PaymentMethodView', './payments/PaymentMethodView'],
  ['PaymentMethods', './payments/PaymentMethods'],
  ['PickFileButton', './media/PickFileButton'],
  ['PoweredByTarmello', './rows/PoweredByTarmello'],
  ['PoweredByGoogle', './layout/PoweredByGoogle'],
  ['Price', './prices/Price'],
  ['PriceDetailsItem', './prices/PriceDetailsItem'],
  ['Screen', './screen/Screen'],
  ['Selector', './selection/Group', 'Group'],
  ['Slider', './media/ImageSlider'],
  ['Spacer', './layout/Spacer'],
  ['StatusView', './rows/StatusView'],
  ['SuppliersList', '@/screens/partners/SuppliersList'],
  ['TabView', './layout/TabView'],
  ['TextInput', './inputs/TextInput'],
  ['Tooltip', './overlays/Tooltip'],
  ['UserItem', './rows/UserItem'],
  ['WrappedOpacityView', './rows/WrappedOpacityView'],
  ['map', null],
];

describe('kit index', () => {
  it('names each component once', () => {
    // A Set drops repeats, so a name listed twice makes its size smaller than the table's length.
    expect(new Set(INDEX.map(([name]) => name)).size).toBe(INDEX.length);
  });

  // The type guard drops the null row and narrows the module to a string, which the import below
  // needs.
  it.each(INDEX.filter((entry): entry is [string, string, string?] => entry[1] !== null))(
    '%s is the component of %s',
    async (name, module, component = name) => {
      const built = (await import(/* @vite-ignore */ module)) as Record<string, unknown>;
      expect((kit as Record<string, unknown>)[name]).toBe(built[component]);
    },
  );

  it('offers the static map in its namespace alone', async () => {
    const { MapStaticView } = await import('./map/MapStaticView');
    expect({ ...kit.map }).toEqual({ MapStaticView });
  });

  it('exports nothing beyond its table', () => {
    // Rows with a null module count here too, so map is accepted as an export although the
    // identity test skips it.
    const names = new Set(INDEX.map(([name]) => name));
    expect(Object.keys(kit).filter((name) => !names.has(name))).toEqual([]);
  });

  it('keeps the button and input groups beside it', async () => {
    const layout = await import('./layout');
    const made = await import('./buttons/Button');
    expect(buttons.Button).toBe(made.Button);
    expect(buttons.ToggleButton).toBe(layout.ToggleButton);
    expect(buttons.IconButton).toBe(layout.IconButton);
    // The button group is matched as an exact sorted list, while the inputs further down may
    // export more than the names given.
    expect(Object.keys(buttons).sort()).toEqual([
      'Button',
      'IconButton',
      'ListButton',
      'Slider',
      'TextButton',
      'ToggleButton',
    ]);
    const timeSlider = await import('./choosers/TimeSlider');
    // Two components share the name Slider: this group has the time slider, the index has the one
    // from the image slider module.
    expect(buttons.Slider).toBe(timeSlider.Slider);
    expect(Object.keys(inputs)).toEqual(
      expect.arrayContaining([
        'ConfirmationCodeInput',
        'PhoneInput',
        'PasswordInput',
        'EmailOrPhoneInput',
        'EmailInput',
        'NumberInput',
        'QuantityInput',
        'CounterInput',
      ]),
    );
  });
});
