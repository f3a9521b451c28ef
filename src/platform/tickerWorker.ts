/// <reference lib="webworker" />
import type { TickerStart } from './backgroundWorker';

// Sends an empty message to the page every period; the page does the work.
self.onmessage = (event: MessageEvent<TickerStart>) => {
  const { tickRate, sendToMainThreadPort } = event.data;
  self.setInterval(() => sendToMainThreadPort.postMessage(null), tickRate);
};
