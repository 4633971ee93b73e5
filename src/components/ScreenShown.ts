import { createContext, useContext } from 'react';

/**
 * Whether the screen around a part is the one shown. A modal of a screen underneath another would
 * still be drawn over everything (the web build puts modals at the end of the page), so it waits.
 */
export const ScreenShownContext = createContext(true);

export const useScreenShown = (): boolean => useContext(ScreenShownContext);
