/// <reference lib="webworker" />
// Sends an empty message to the page every period; the page does the work.
self.onmessage = (event: MessageEvent<{ periodMs: number }>) => {
  setInterval(() => self.postMessage(null), event.data.periodMs);
};
