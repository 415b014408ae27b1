import { createContext, useContext } from 'react';

/** True inside the shell's tab pages: the pages that are also routes then show no back button. */
export const TabPageContext = createContext(false);

export function useIsTabPage(): boolean {
  return useContext(TabPageContext);
}
