import { createContext, useContext } from 'react';

const NONE: ReadonlySet<string> = new Set();

/**
 * The keys of the routes the stack holds made ahead (preloaded), hidden until a navigation shows
 * them. Given by the stack's layout on the web, so that it changes in the render that shows one.
 */
export const ScreensAhead = createContext<ReadonlySet<string>>(NONE);

/** Whether the route `key` is made ahead and not yet shown. */
export const useMadeAhead = (key: string): boolean => useContext(ScreensAhead).has(key);
