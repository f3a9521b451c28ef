/** Browser twin of backNavigation.native.ts: one history entry per route, so the browser's back button walks the stack. */
import { createBrowserHistory, HistorySync } from './historySync';
import type { BackNavigation } from './backNavigation';
import type { Clock } from './clock';
import { afterNextFrame } from './idle';
import type { AppLog } from './log';
import type { RandomSource } from './random';

/** The browser's history under the navigator, with the session id drawn from the platform's own clock and random source. */
export function createBrowserBackNavigation(clock: Clock, random: RandomSource, log: AppLog, win: Window & typeof globalThis = window): BackNavigation {
  const history = createBrowserHistory(win, log);
  return {
    initialRouteName: () => history.addressRouteName(),
    connect(target) {
      // Entries of an earlier visit to the same page must not be taken for this one's.
      const session = `${clock.now().toString(36)}-${Math.floor(random.next() * 2 ** 32).toString(36)}`;
      // Entries land after the frame that shows the change: the browser's work for them is no part of a tap's answer.
      const sync = new HistorySync(history, target, session, { later: (task) => afterNextFrame(task, win), now: () => win.performance.now() });
      sync.start();
      return () => sync.stop();
    },
  };
}
