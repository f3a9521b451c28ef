/** Browser twin of lifecycle.native.ts: the page's visibility. */
import type { AppLifecycle, LifecycleState } from './lifecycle';

/** A hidden page counts as paused, a visible one as resumed. */
export function createBrowserLifecycle(doc: Document = document): AppLifecycle {
  const current = (): LifecycleState => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  return {
    get state() {
      return current();
    },
    subscribe(listener) {
      const onChange = () => listener(current());
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
