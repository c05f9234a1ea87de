import { PureComponent, type ComponentProps, type ComponentType } from 'react';
import { Screen, type ScreenFrameProps, type ScreenOptions } from './Screen';

/** The screen's own props: all but those the frame hands it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen with props of any shape
export type OwnProps<C extends ComponentType<any>> = Omit<
  ComponentProps<C>,
  keyof ScreenFrameProps
> & { componentId?: string };

interface MaybeConnected {
  WrappedComponent?: { displayName?: string; name?: string };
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
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen with props of any shape
  return function decorate<C extends ComponentType<any>>(
    ScreenComponent: C & MaybeConnected,
  ): ComponentType<OwnProps<C>> {
    type P = OwnProps<C>;
    const componentName = innerName(ScreenComponent);
    class DecoratedScreen extends PureComponent<P> {
      static displayName = `Decorated(${componentName ?? ScreenComponent.displayName ?? ScreenComponent.name})`;

      render() {
        const own = this.props;
        return (
          <Screen componentId={own.componentId} componentName={componentName} {...options}>
            {(frameProps) => {
              // the screen takes its own props and the frame's; its type is a parameter here
              const Inner = ScreenComponent as ComponentType<P & ScreenFrameProps>;
              return <Inner {...own} {...frameProps} />;
            }}
          </Screen>
        );
      }
    }
    return DecoratedScreen;
  };
}
