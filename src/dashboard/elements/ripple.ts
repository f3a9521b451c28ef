/** Material's default splash on light themes. */
const SPLASH_MS = 450;

/**
 * Starts an ink splash at the pointer inside `surface`; it fades once the
 * pointer lifts and removes itself.
 */
export function startRipple(event: PointerEvent, surface: HTMLElement): void {
  if (event.button !== 0) return;
  const rect = surface.getBoundingClientRect();
  const x = event.clientX - rect.left;
  const y = event.clientY - rect.top;
  const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
  const splash = document.createElement('span');
  splash.className = 'ink-splash';
  splash.style.cssText = `left:${x - radius}px;top:${y - radius}px;width:${radius * 2}px;height:${radius * 2}px;animation-duration:${SPLASH_MS}ms`;
  surface.append(splash);
  const release = () => {
    window.removeEventListener('pointerup', release);
    window.removeEventListener('pointercancel', release);
    splash.classList.add('ink-splash--fading');
    setTimeout(() => splash.remove(), SPLASH_MS);
  };
  window.addEventListener('pointerup', release);
  window.addEventListener('pointercancel', release);
}
