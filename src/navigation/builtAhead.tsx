import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { afterNextFrame } from '../platform/idle';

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

/**
 * Shows `children` once this view's page is shown and has had its first frame,
 * `placeholder` until then. A page built ahead of a tap is shown by the tap;
 * what it would make then (ad views) waits for the task after the page's first
 * frame, so that the tap is answered first. On a page built where it is shown
 * the children come at once. The wait lives here, so that the view around it
 * keeps no state of its own for it.
 */
export function AfterShown({ placeholder = null, children }: { placeholder?: ComponentChildren; children: ComponentChildren }) {
  const ahead = useBuiltAhead();
  const [ready, setReady] = useState(!ahead);
  useEffect(() => {
    if (ahead || ready) return undefined;
    return afterNextFrame(() => setReady(true));
  }, [ahead, ready]);
  return <>{ready ? children : placeholder}</>;
}
