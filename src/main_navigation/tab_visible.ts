import { createContext } from 'react';

/**
 * Whether the tab a view sits in is the one shown. The shell keeps every visited tab mounted, so
 * a tab view learns here that it is opened again. Outside the shell (a route, a test) it is true.
 */
export const TabVisibleContext = createContext(true);
