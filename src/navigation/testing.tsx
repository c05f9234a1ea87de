import { act, render } from '@testing-library/react';
import { navigation } from '@/platform/navigation';
import { installNavigationDouble, type NavigationDouble } from '@/platform/navigation/testDouble';
// the login root dispatches its start actions, whose tables load on their first dispatch: loaded
// with the file, so that no case ends with that load on its way when the file's environment closes
import '@/screens/auth/signInTables';

/** A fresh engine with test controls, drawn into the document. */
export function startNavigation(): NavigationDouble {
  const double = installNavigationDouble();
  const { Host } = navigation.get();
  render(<Host />);
  return double;
}

/** Runs a show inside the renderer's act scope and gives what it resolves with. */
export function shown<T>(show: () => Promise<T>): Promise<T> {
  return act(show);
}

/**
 * Props for a screen a test shows only as a place in the stacks: the engine is under test, so
 * the screen's own callbacks are left out (or a prop it does not take is handed on purpose).
 */
export const loose = <P,>(props: object = {}): P => props as P;
