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

/** A vertical scroll view that comes back at its saved offset when it is built again for the same route. */
export function SavedScrollView({ storageKey, scroller, class: className, onScrollOffset, children }: SavedScrollViewProps) {
  const store = pageStorage(useRoute());
  const report = useRef(onScrollOffset);
  report.current = onScrollOffset;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let pending = store.get(storageKey) ?? 0;
    // The content may still be growing to the saved offset; follow it until the offset is reached or the user scrolls.
    const restore = () => {
      if (pending <= 0) return;
      element.scrollTop = pending;
      if (Math.abs(element.scrollTop - pending) < 1) pending = 0;
    };
    const grown = new ResizeObserver(restore);
    for (const child of Array.from(element.children)) grown.observe(child);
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
      grown.disconnect();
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
