// Whether a view is the one the user looks at: its route is the top one and, inside the main
// navigation, its tab is the current one. Views with timers or animations stop while it is false.
import { createContext, useContext, type ReactNode } from 'react';

const ShownContext = createContext(true);

/** Marks the views inside as shown or not; a view is shown only while every scope around it is. */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/** False while a page, sheet or dialog covers this view, or its tab is not the current one. */
export function useShown(): boolean {
  return useContext(ShownContext);
}
