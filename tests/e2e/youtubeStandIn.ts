import type { Page } from '@playwright/test';

/** The address the app loads the YouTube IFrame Player API from. */
export const IFRAME_API = 'https://www.youtube.com/iframe_api';

/**
 * Served in place of the IFrame Player API (the machine is offline). Its
 * players draw an empty frame, record every call in `window.standInYouTube`
 * and answer like the real player; `window.standInYouTubeError` makes them
 * report that error code once ready.
 */
const STAND_IN = `(() => {
  const log = (window.standInYouTube = { created: [], calls: [], players: [] });
  class Player {
    constructor(element, options) {
      this.options = options;
      this.state = -1;
      this.time = 0;
      this.duration = 200;
      this.destroyed = false;
      this.frame = document.createElement('iframe');
      this.frame.title = 'YouTube video player';
      this.frame.srcdoc = '<body style="background:#202020"></body>';
      element.replaceWith(this.frame);
      log.created.push({ videoId: options.videoId, host: options.host, playerVars: options.playerVars });
      log.players.push(this);
      setTimeout(() => {
        options.events.onReady();
        if (window.standInYouTubeError) options.events.onError({ data: window.standInYouTubeError });
      }, 50);
    }
    call(text) { log.calls.push(text); }
    changeState(state) { this.state = state; this.options.events.onStateChange({ data: state }); }
    playVideo() { this.call('playVideo'); this.changeState(1); }
    pauseVideo() { this.call('pauseVideo'); this.changeState(2); }
    seekTo(seconds, allowSeekAhead) { this.call('seekTo(' + seconds + ', ' + allowSeekAhead + ')'); this.time = Math.min(Math.max(seconds, 0), this.duration); }
    setPlaybackRate(rate) { this.call('setPlaybackRate(' + rate + ')'); }
    getPlayerState() { return this.state; }
    getCurrentTime() { return this.time; }
    getDuration() { return this.duration; }
    getVideoLoadedFraction() { return 0.5; }
    getVideoData() { return { video_id: this.options.videoId, title: 'Stand-in title', author: 'Stand-in channel' }; }
    destroy() { this.call('destroy'); this.destroyed = true; this.state = -1; this.frame.remove(); }
  }
  window.YT = { Player };
  window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();
})();`;

/** Answers the IFrame API with the stand-in and every other YouTube address with an empty page. */
export async function routeYouTube(page: Page): Promise<void> {
  await page.route(/^https:\/\/(www\.)?youtube\.com\//, (route) =>
    route.request().url() === IFRAME_API
      ? route.fulfill({ status: 200, contentType: 'text/javascript', body: STAND_IN })
      : route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><title>YouTube</title>' }),
  );
}
