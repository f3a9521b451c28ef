/** Hands links to whatever outside the app can open them. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
/** Schemes a phone hands to its mail, telephone, messaging and store apps. */
const HANDED_OFF_SCHEMES = new Set(['mailto:', 'tel:', 'sms:', 'market:']);

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1] ? match[1].toLowerCase() + ':' : undefined;
}

/** Only web, mail, telephone, messaging and store links leave the app; scripts and files never do. */
export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && (WEB_SCHEMES.has(scheme) || HANDED_OFF_SCHEMES.has(scheme));
}

/** Web links open in a browser; every other launchable link goes to the app that handles its scheme. */
export function isWebLink(url: string): boolean {
  return WEB_SCHEMES.has(schemeOf(url) ?? '');
}
