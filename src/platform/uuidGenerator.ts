import { v1 } from 'uuid';

/** A new RFC 4122 version-1 (time-based) UUID in its 36-character lower-case form. */
export function timeBasedUuid(): string {
  return v1();
}
