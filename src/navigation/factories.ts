import { I18n } from '@/core/i18n/I18n';
import { merge } from '@/core/utils/merge';
import type { NavigationOptions } from '@/platform/navigation';
import type { LayoutFragment, ScreenLayout } from './layout.types';
import { prepareComponent } from './prepareComponent';
import { specOf, type PropsOf, type ScreenName } from './screenTable';

export { FiltersMenuComponent } from './navigationComponents';

/**
 * The layout of one screen from its table entry: its title (a text looked up at each call, so
 * the text patch reaches it), its top bar, its own options and the caller's fragment over them.
 * `given` is the title an opener was handed; only the entries that take it use it.
 */
export function screenLayout<N extends ScreenName>(
  name: N,
  props: PropsOf<N>,
  fragment?: LayoutFragment,
  given?: string,
): ScreenLayout {
  const { look } = specOf(name);
  const title =
    typeof look.title === 'function'
      ? look.title(props, given)
      : look.title === undefined
        ? undefined
        : I18n.t(look.title);
  const topBarVisible =
    typeof look.topBarVisible === 'function' ? look.topBarVisible(props) : look.topBarVisible;
  const own = typeof look.options === 'function' ? look.options() : look.options;
  const mine = own?.reduce<NavigationOptions>((all, next) => merge(all, next), {});
  return prepareComponent({
    name,
    title,
    topBarVisible,
    props,
    options: mine ? merge({ options: mine }, fragment ?? {}) : fragment,
  });
}
