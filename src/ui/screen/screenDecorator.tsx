import { PureComponent, type ComponentType } from 'react';
import { Screen, type ScreenFrameProps, type ScreenOptions } from './Screen';

interface MaybeConnected {
  WrappedComponent?: ComponentType<never> & { displayName?: string };
}

/** The name of the class inside a store connection; none for a component that is not connected. */
function innerName(component: MaybeConnected): string | undefined {
  const inner = component.WrappedComponent;
  if (!inner) return undefined;
  return inner.displayName || inner.name || undefined;
}

/**
 * Puts a connected screen in the `Screen` frame. The decorated component renders again only
 * when its props change shallowly; the screen gets its own props, then the frame's.
 */
export function screenDecorator(options: ScreenOptions = {}) {
  return function decorate<P extends { componentId?: string }>(
    ScreenComponent: ComponentType<P & ScreenFrameProps> & MaybeConnected,
  ): ComponentType<P> {
    const componentName = innerName(ScreenComponent);
    class DecoratedScreen extends PureComponent<P> {
      static displayName = `Decorated(${componentName ?? ScreenComponent.displayName ?? ScreenComponent.name})`;

      render() {
        const own = this.props;
        return (
          <Screen componentId={own.componentId} componentName={componentName} {...options}>
            {(frameProps) => <ScreenComponent {...own} {...frameProps} />}
          </Screen>
        );
      }
    }
    return DecoratedScreen;
  };
}
