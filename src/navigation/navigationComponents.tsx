import { lazy, Suspense, type ComponentType } from 'react';
import type { AnyComponent } from '@/platform/navigation';
import { lazyScreen } from '@/screens/lazyScreen';
import { Provider } from '@/state/Provider';
import { Avatar } from '@/ui/layout/Avatar';
import {
  AVATAR,
  CHAT_BUTTON,
  CONTRACTOR_SELECTOR_COMPONENT,
  SIDE_MENU,
} from './navigationComponentNames';
import { registerComponent } from './registration';

export * from './navigationComponentNames';

// the header widgets load apart from the first screen's code
const headerWidgets = () => import('@/ui/header');
const LazyFiltersMenu = lazy(() =>
  headerWidgets().then((widgets) => ({ default: widgets.FiltersMenu })),
);

/** Top bars draw their components bare: the connected ones bring the store with them. */
function inStore(Component: ComponentType<object>): AnyComponent {
  function InStore(props: object) {
    return (
      <Provider>
        <Component {...props} />
      </Provider>
    );
  }
  InStore.displayName = `InStore(${Component.displayName ?? Component.name})`;
  return InStore;
}

/** The components shown inside top bars and as the side menu, after the screens. */
export function registerAuxiliaryComponents(): void {
  registerComponent(
    CONTRACTOR_SELECTOR_COMPONENT,
    lazyScreen(headerWidgets, (widgets) => inStore(widgets.ContractorSelectorComponent)),
  );
  registerComponent(AVATAR, Avatar);
  registerComponent(
    CHAT_BUTTON,
    lazyScreen(headerWidgets, (widgets) => inStore(widgets.ChatButton)),
  );
  registerComponent(
    SIDE_MENU,
    lazyScreen(headerWidgets, (widgets) => widgets.SideMenu),
  );
}

function FiltersMenu(props: Record<string, unknown>) {
  return (
    <Suspense fallback={null}>
      <LazyFiltersMenu {...props} />
    </Suspense>
  );
}

/** The filters panel for the side menu, given exactly these props. */
export function FiltersMenuComponent(props: Record<string, unknown>) {
  return <FiltersMenu {...props} />;
}
