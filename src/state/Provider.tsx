import type { ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';
import { getStore } from './store';

/** Makes the one application store available to every connected component inside it. */
export function Provider({ children }: { children?: ReactNode }) {
  return <StoreProvider store={getStore()}>{children}</StoreProvider>;
}
