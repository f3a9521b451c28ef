import type { KeyValueStore } from '../platform/keyValueStore';
import { timeBasedUuid } from '../platform/uuidGenerator';

/** Where the installation id is kept in the key-value store. */
export const INSTALLATION_ID_KEY = 'gamification_uuid';

/**
 * The id of this installation towards the promotion source: made once as a
 * version-1 UUID and then returned exactly as stored, never checked or replaced.
 * A failing store rejects, and the caller's request fails with it.
 */
export async function getInstallationId(store: Promise<KeyValueStore>, generate: () => string = timeBasedUuid): Promise<string> {
  const opened = await store;
  const stored = await opened.getString(INSTALLATION_ID_KEY);
  if (stored !== undefined) return stored;
  await opened.setString(INSTALLATION_ID_KEY, generate());
  const written = await opened.getString(INSTALLATION_ID_KEY);
  if (written === undefined) throw new Error(`The store kept no "${INSTALLATION_ID_KEY}"`);
  return written;
}
