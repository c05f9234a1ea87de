/*
 * Checks the screen table and the layouts that screenLayout builds from it. The first group walks
 * every name in the table: which screens are eager, whether lazy ones load, and whether fixed
 * titles have a text. The second group lays out chosen screens with sample props and compares the
 * title and the top-bar options with what each row expects. Both go through layoutOf, which passes
 * no caller's fragment; the cases on a caller's options call screenLayout directly.
 */
import type { ComponentType } from 'react';
import { I18n } from '@/core/i18n/I18n';
import type { NavigationOptions } from '@/platform/navigation';
import { isLazyScreen } from '@/screens/lazyScreen';
import { FiltersMenuComponent, screenLayout } from './factories';
import type { ScreenLayout } from './layout.types';
import { screenNames, screenTable, type PropsOf, type ScreenName } from './screenTable';

/**
 * A row of the layout cases names its options with these phrases. The Record type of ownChecks
 * demands a check for each phrase, so a new one does not compile without its check.
 */
type Own =
  | 'hidden bar'
  | 'clear bar'
  | 'image bar'
  | 'no back'
  | 'no pop gesture'
  | 'own back'
  | 'light status';

/** What each own option sets; a screen without it leaves the setting to the defaults. */
const ownChecks: Record<Own, (o: NavigationOptions) => boolean> = {
  'hidden bar': (o) => o.topBar?.visible === false,
  'clear bar': (o) =>
    o.topBar?.animate === true &&
    o.topBar.drawBehind === true &&
    o.topBar.background?.color === 'transparent',
  'image bar': (o) =>
    o.topBar?.borderColor === 'transparent' &&
    o.topBar.rightButtonColor === '#FFFFFF' &&
    o.statusBar?.visible === false,
  'no back': (o) => o.topBar?.backButton?.visible === false && o.popGesture === false,
  'no pop gesture': (o) => o.popGesture === false && o.topBar?.backButton?.visible !== false,
  'own back': (o) => o.topBar?.backButton?.popStackOnPress === false,
  'light status': (o) => o.statusBar?.style === 'light',
};

// props and a given title are loose here: the layout never calls the screen's callbacks
const layoutOf = (name: ScreenName, props: object = {}, given?: string): ScreenLayout =>
  screenLayout(name, props as PropsOf<ScreenName>, undefined, given);

describe('screen table', () => {
  it('names each screen once, keeps the start path eager and the rest lazy', () => {
    expect(new Set(screenNames).size).toBe(screenNames.length);
    expect(screenNames).not.toContain('TestScreen');
    const eager = screenNames.filter((name) => !isLazyScreen(screenTable[name].entry));
    // The comparison includes order, so it also holds the intro before the login in the table.
    // Making any other screen eager fails here.
    expect(eager).toEqual(['IntroScreen', 'LoginScreen']);
  });

  // every lazy screen's chunk, the whole screen graph, loads here: the one case with a budget of
  // its own, a few seconds on a quiet machine
  it('loads a component for every lazy entry', async () => {
    const missing: string[] = [];
    for (const name of screenNames) {
      const { entry } = screenTable[name];
      if (!isLazyScreen(entry)) continue;
      // Runs the entry's real import and pick, one screen after another. A rejected import ends
      // the case at once, while a missing export is collected by name.
      const loaded: ComponentType | undefined = await entry.lazy();
      // Wrapped components, such as those from React's memo, are objects rather than functions, so
      // both kinds pass; undefined from a misnamed export does not.
      if (typeof loaded !== 'function' && typeof loaded !== 'object') missing.push(name);
    }
    expect(missing).toEqual([]);
  }, 60_000);

  it('lays every screen out under its name, with its props and a known title text', () => {
    for (const name of screenNames) {
      // The empty partner is there for PartnerInfoScreen, whose title reads props.partner.name and
      // would throw without it. The marker shows that the opener's props reach passProps.
      const layout = layoutOf(name, { partner: {}, marker: 1 });
      expect(layout.name).toBe(name);
      expect(layout.passProps).toMatchObject({ marker: 1, screen: true });
      const { title } = screenTable[name].look as { title?: unknown };
      // Only fixed keys are looked up; titles computed from props are covered by the rows below.
      // Pairing the text with the name makes a failure say which screen it was.
      if (typeof title === 'string') expect([name, I18n.textAt(title)]).not.toEqual([name, null]);
    }
  });
});

describe('screen layouts', () => {
  // Each row holds the name, the props, the title given by the opener, the expected title text and
  // the expected own options.
  it.each<[ScreenName, object, string | undefined, string | null, Own[]]>([
    ['AddCardScreen', {}, undefined, 'Add Card', []],
    ['AddressScreen', {}, undefined, 'Select Address', ['own back']],
    ['AltDialogScreen', {}, undefined, '', []],
    ['CalculatorScreen', {}, undefined, 'Calculators', []],
    ['ChatScreen', {}, 'Flow title', 'Flow title', []],
    ['ChatScreen', { channel: { id: 'channel-1' } }, undefined, '', []],
    ['FilePreviewScreen', { name: 'file.pdf' }, undefined, 'file.pdf', []],
    ['ImageViewScreen', {}, undefined, '', ['image bar']],
    ['MainScreen', {}, undefined, '', ['hidden bar']],
    ['MyOrdersScreen', {}, undefined, 'My Orders', ['hidden bar']],
    ['NewOrderAdditionalInfoScreen', { step: 'main' }, undefined, 'Additional Info', ['no back']],
    ['NewOrderAddressScreen', {}, 'Flow title', 'Choose address', ['clear bar', 'own back']],
    ['NewOrderScheduleScreen', {}, 'Flow title', 'Flow title', []],
    ['NewProjectScreen', {}, undefined, 'New Project', ['no back']],
    ['OrderSetQuantityScreen', {}, 'Flow title', 'Choose quantity', ['clear bar']],
    ['OrderStatusScreen', {}, undefined, '', ['hidden bar', 'clear bar', 'no pop gesture']],
    ['PartnerInfoScreen', { partner: { name: 'Acme' } }, undefined, 'Acme', []],
    ['PartnerMainScreen', {}, undefined, '', ['hidden bar', 'light status']],
    ['ProjectImageViewScreen', {}, undefined, '', ['image bar']],
    ['SelectorScreen', { title: 'Pick one' }, undefined, 'Pick one', []],
    ['SuppliersScreen', {}, '', '', []],
    ['TermsAndConditionsScreen', {}, undefined, 'Terms and Conditions', []],
    [
      'TermsAndConditionsScreen',
      { acceptMode: true },
      undefined,
      'Terms and Conditions',
      ['hidden bar'],
    ],
    [
      'TermsAndConditionsScreen',
      { acceptMode: true, privacyPolicyMode: true },
      undefined,
      'Privacy Policy',
      ['hidden bar'],
    ],
    ['BilldInfoScreen', {}, undefined, '', []],
    ['BilldInfoScreen', { mightBeEligible: true }, undefined, 'You might be eligible', []],
    ['UpdateOrderAvailabilityScreen', {}, undefined, 'Availability', []],
  ])('%s %j, given %j', (name, props, given, title, own) => {
    const layout = layoutOf(name, props, given);
    expect(layout.options.topBar?.title?.text).toBe(title);
    // Every phrase is checked, listed or not, so an option too many fails just as a missing one
    // does.
    for (const [phrase, holds] of Object.entries(ownChecks)) {
      expect([phrase, holds(layout.options)]).toEqual([phrase, own.includes(phrase as Own)]);
    }
  });

  it("lets a caller's fragment win over the screen's own options and title", () => {
    const layout = screenLayout('ImageViewScreen', {} as PropsOf<'ImageViewScreen'>, {
      options: {
        topBar: { visible: true, title: { text: 'Mine' }, rightButtons: [{ id: 'x' }] },
      },
    });
    // The background and button colour still come from the screen's own options, so the fragment
    // is merged key by key and does not replace the whole top bar.
    expect(layout.options.topBar).toMatchObject({
      visible: true,
      title: { text: 'Mine' },
      rightButtons: [{ id: 'x' }],
      background: { color: 'transparent' },
      rightButtonColor: '#FFFFFF',
    });
    const hidden = screenLayout('MyOrdersScreen', {} as PropsOf<'MyOrdersScreen'>, {
      options: { topBar: { visible: true } },
    });
    expect(hidden.options.topBar?.visible).toBe(true);
  });

  it('passes the filters panel its props unchanged', () => {
    const props = { title: 'Filters', items: [] };
    expect(FiltersMenuComponent(props).props).toEqual(props);
  });
});
