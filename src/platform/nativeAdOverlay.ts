/** Where a native ad view sits over the web view, in CSS pixels of the viewport (points on iOS, dp on Android). */
export interface OverlayFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Native ad views are drawn by the SDKs above the web view, not inside the
 * page, so they follow their host element: its frame is sent whenever the
 * element resizes or anything scrolls, at most once per animation frame.
 */
export function followElement(host: HTMLElement, onFrame: (frame: OverlayFrame) => void, win: Window = window): () => void {
  let scheduled = 0;
  let last = '';
  const send = () => {
    scheduled = 0;
    const rect = host.getBoundingClientRect();
    const frame = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    const key = `${frame.x},${frame.y},${frame.width},${frame.height}`;
    if (key === last) return;
    last = key;
    onFrame(frame);
  };
  const schedule = () => {
    if (!scheduled) scheduled = win.requestAnimationFrame(send);
  };
  const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
  resize?.observe(host);
  win.addEventListener('scroll', schedule, { capture: true, passive: true });
  win.addEventListener('resize', schedule);
  send();
  return () => {
    if (scheduled) win.cancelAnimationFrame(scheduled);
    resize?.disconnect();
    win.removeEventListener('scroll', schedule, { capture: true });
    win.removeEventListener('resize', schedule);
  };
}
