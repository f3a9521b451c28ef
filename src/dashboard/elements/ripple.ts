import { afterNextFrame } from '../../platform/idle';

/** Material's default splash on light themes. */
const SPLASH_MS = 450;

/**
 * How long a touch waits before it splashes: until then it may still become a
 * scroll of the grid the card sits in, and a scroll should not flash the card
 * under the finger (the press timeout of Android and Flutter alike).
 */
const PRESS_TIMEOUT_MS = 100;

/** How far a touch may wander and still be a tap (Flutter's touch slop): further, it is a drag someone else takes. */
const TOUCH_SLOP_PX = 18;

/**
 * Starts an ink splash at the pointer inside `surface`: at once for a mouse; for
 * a touch once it has been held for the press timeout, or, lifted before, once
 * the frame answering the tap is drawn; never for a touch that turns into a
 * scroll or a drag. It fades once the pointer lifts and removes itself.
 */
export function startRipple(event: PointerEvent, surface: HTMLElement): void {
  if (event.button !== 0) return;
  // Placed now, while the press's layout is the one drawn: making the splash later then reads no layout.
  const rect = surface.getBoundingClientRect();
  const x = event.clientX - rect.left;
  const y = event.clientY - rect.top;
  const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
  const show = (): HTMLElement => {
    const shown = document.createElement('span');
    shown.className = 'ink-splash';
    shown.style.cssText = `left:${x - radius}px;top:${y - radius}px;width:${radius * 2}px;height:${radius * 2}px;animation-duration:${SPLASH_MS}ms`;
    surface.append(shown);
    return shown;
  };
  const fade = (shown: HTMLElement) => {
    shown.classList.add('ink-splash--fading');
    setTimeout(() => shown.remove(), SPLASH_MS);
  };
  let splash = event.pointerType === 'mouse' ? show() : undefined;
  const pending = splash ? undefined : setTimeout(() => (splash = show()), PRESS_TIMEOUT_MS);
  const end = (lifted: boolean) => {
    window.removeEventListener('pointerup', lift);
    window.removeEventListener('pointercancel', cancel);
    window.removeEventListener('pointermove', wander);
    clearTimeout(pending);
    if (splash) fade(splash);
    else if (lifted) {
      // A quick tap splashes once the frame that answers it is drawn: the splash must not hold up what the tap opens.
      // Its fade waits for a frame drawn at full strength, or nothing would be seen.
      afterNextFrame(() => {
        const quick = show();
        requestAnimationFrame(() => requestAnimationFrame(() => fade(quick)));
      });
    }
  };
  const lift = () => end(true);
  const cancel = () => end(false);
  // A drag the page does not scroll (the drawer's, from the leading edge) ends the press as a scroll would.
  const wander = (move: PointerEvent) => {
    if (move.pointerId === event.pointerId && Math.hypot(move.clientX - event.clientX, move.clientY - event.clientY) > TOUCH_SLOP_PX) end(false);
  };
  window.addEventListener('pointerup', lift);
  window.addEventListener('pointercancel', cancel);
  if (event.pointerType !== 'mouse') window.addEventListener('pointermove', wander);
}
