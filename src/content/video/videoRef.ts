import { isLaunchable } from '../../platform/urlLauncher';

/** The text a video page plays when its address names no video. */
export const NO_VIDEO_ID = 'error';

/** The video of a video page: its 11-character YouTube id, or "error" when the address has none. */
export interface VideoRef {
  readonly id: string;
}

const ID = '[\\w-]{11}';
// The id must end where the address does or at a separator, so a longer id is not cut to eleven.
const AFTER_ID = '(?:[^\\w-].*)?';
const ADDRESS_PATTERNS = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=(${ID})${AFTER_ID}$`),
  new RegExp(`^https://(?:www\\.)?youtube(?:-nocookie)?\\.com/embed/(${ID})${AFTER_ID}$`),
  new RegExp(`^https://youtu\\.be/(${ID})${AFTER_ID}$`),
];
const BARE_ID = new RegExp(`^${ID}$`);

/**
 * The video id in a watch, embed or short-link address (secure scheme only),
 * or a bare id as it is. A bare id must be made of id characters: anything
 * else would end up in the player's address.
 */
export function videoIdOf(videoUrl: string): string | undefined {
  if (!videoUrl.includes('http') && videoUrl.length === 11) return BARE_ID.test(videoUrl) ? videoUrl : undefined;
  const text = videoUrl.trim();
  for (const pattern of ADDRESS_PATTERNS) {
    const id = pattern.exec(text)?.[1];
    if (id) return id;
  }
  return undefined;
}

/** The `VideoRef` of an activity's video address. */
export function videoRefOf(videoUrl: string): VideoRef {
  return { id: videoIdOf(videoUrl) ?? NO_VIDEO_ID };
}

/**
 * Where the video can be watched outside the app: its watch page, or for an
 * address with no id the address itself when something can open it.
 */
export function watchAddressOf(video: VideoRef, videoUrl: string): string | undefined {
  if (video.id !== NO_VIDEO_ID) return `https://www.youtube.com/watch?v=${video.id}`;
  const address = videoUrl.trim();
  return isLaunchable(address) ? address : undefined;
}
