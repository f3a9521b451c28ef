import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/** Shortest thumb, so it stays easy to see on a long list. */
const MIN_THUMB = 32;

export function thumbFor(scrollTop: number, scrollHeight: number, clientHeight: number): Thumb | undefined {
  if (scrollHeight <= clientHeight + 1) return undefined;
  const height = Math.max(MIN_THUMB, (clientHeight / scrollHeight) * clientHeight);
  const travel = clientHeight - height;
  const top = (scrollTop / (scrollHeight - clientHeight)) * travel;
  return { top, height };
}

/** A vertical scroller whose scroll bar stays visible whenever there is something to scroll. */
export function ScrollArea({ children, class: className }: { children: ComponentChildren; class?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => setThumb(thumbFor(element.scrollTop, element.scrollHeight, element.clientHeight));
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(element);
    if (element.firstElementChild) resize?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, []);
  return (
    <div class={`scroll-area ${className ?? ''}`}>
      <div ref={scroller} class="scroll-area-viewport">
        <div>{children}</div>
      </div>
      {thumb && (
        <div class="scroll-area-thumb" aria-hidden="true" style={{ top: `${thumb.top}px`, height: `${thumb.height}px` }} />
      )}
    </div>
  );
}
