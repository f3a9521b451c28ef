import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/** True inside a page built ahead of a tap: drawn out of sight, on no stack. */
export const BuiltAheadContext = createContext(false);

/**
 * Whether this view's page is built ahead of a tap. What must wait until a user
 * sees the page (its ads, idle work on its behalf) waits while this holds; the
 * view is drawn again when the page is shown.
 */
export function useBuiltAhead(): boolean {
  return useContext(BuiltAheadContext);
}
