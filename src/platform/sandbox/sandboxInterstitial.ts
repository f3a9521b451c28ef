import type { SandboxNetwork } from '../sandboxSettings';
import { SANDBOX_NETWORK_LABELS } from './sandboxNetwork';
import './sandboxInterstitial.css';

const TITLE_ID = 'sandbox-interstitial-title';

/**
 * Draws a full-screen test interstitial over the whole page, as a vendor SDK
 * covers the app with its own screen. The rest of the page is inert while it
 * is open; Escape or its close button closes it, and focus goes back to where
 * it was. Answers false, drawing nothing, while another one is on screen.
 */
export function openSandboxInterstitial(doc: Document, network: SandboxNetwork, onClose: () => void): boolean {
  if (doc.querySelector('.sandbox-interstitial')) return false;
  const opener = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const label = SANDBOX_NETWORK_LABELS[network];

  const dialog = doc.createElement('div');
  dialog.className = 'sandbox-interstitial';
  dialog.dataset.network = network;
  dialog.tabIndex = -1;
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', TITLE_ID);

  const badge = doc.createElement('p');
  badge.className = 'sandbox-interstitial-badge';
  badge.textContent = 'Test ad';
  const title = doc.createElement('h2');
  title.className = 'sandbox-interstitial-title';
  title.id = TITLE_ID;
  title.textContent = `${label} test interstitial`;
  const text = doc.createElement('p');
  text.className = 'sandbox-interstitial-text';
  text.textContent = 'Shown by the sandbox ad network of this preview. No real ad was requested.';
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'sandbox-interstitial-close';
  close.textContent = 'Close ad';
  dialog.append(badge, title, text, close);

  // Only elements that were not inert already are released again on close.
  const covered = [...doc.body.children].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
  );
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    finish();
  };
  function finish() {
    doc.removeEventListener('keydown', onKey, true);
    dialog.remove();
    for (const element of covered) element.inert = false;
    opener?.focus();
    onClose();
  }
  close.addEventListener('click', finish);
  doc.addEventListener('keydown', onKey, true);
  for (const element of covered) element.inert = true;
  doc.body.append(dialog);
  close.focus();
  return true;
}
