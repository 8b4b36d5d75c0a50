import { Provider } from 'jotai';
import type { ReactNode } from 'react';

/** The one global atom store, shared by every screen below it. */
export function StoreProvider({ children }: { children: ReactNode }) {
  return <Provider>{children}</Provider>;
}

export default StoreProvider;
