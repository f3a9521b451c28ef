import type { ComponentChildren, RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useRoute } from '../shell/navigator/routeContext';
import { pageStorage } from './pageStorage';

export interface SavedScrollViewProps {
  /** The offset is kept under this key while the route lives. */
  readonly storageKey: string;
  readonly scroller: RefObject<HTMLDivElement>;
  readonly class: string;
  readonly onScrollOffset?: (offset: number) => void;
  readonly children: ComponentChildren;
}

const RESTORE_FRAMES = 30;

/** A vertical scroll view that comes back at its saved offset when it is built again for the same route. */
export function SavedScrollView({ storageKey, scroller, class: className, onScrollOffset, children }: SavedScrollViewProps) {
  const store = pageStorage(useRoute());
  const report = useRef(onScrollOffset);
  report.current = onScrollOffset;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let pending = store.get(storageKey) ?? 0;
    let frames = 0;
    let frame = 0;
    // The content may still be growing to the saved offset: try for a few frames, until it is reached or the user scrolls.
    const restore = () => {
      frame = 0;
      if (pending <= 0) return;
      element.scrollTop = pending;
      if (Math.abs(element.scrollTop - pending) < 1 || ++frames > RESTORE_FRAMES) pending = 0;
      else frame = requestAnimationFrame(restore);
    };
    restore();
    const onScroll = () => {
      store.set(storageKey, element.scrollTop);
      report.current?.(element.scrollTop);
    };
    const userScrolls = () => (pending = 0);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('wheel', userScrolls, { passive: true });
    element.addEventListener('touchstart', userScrolls, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('wheel', userScrolls);
      element.removeEventListener('touchstart', userScrolls);
    };
  }, [scroller, store, storageKey]);

  return (
    <div class={className} ref={scroller}>
      {children}
    </div>
  );
}
