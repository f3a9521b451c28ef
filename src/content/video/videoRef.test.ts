import { describe, expect, it } from 'vitest';
import { videoIdOf, videoRefOf, watchAddressOf } from './videoRef';

const ID = 'dQw4w9WgXcQ';

describe('videoIdOf', () => {
  it.each([
    ['standard watch address', `https://youtube.com/watch?v=${ID}`, ID],
    ['main-site host', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['mobile-site host', `https://m.youtube.com/watch?v=${ID}`, ID],
    ['watch address with more parameters', `https://www.youtube.com/watch?v=${ID}&t=42s`, ID],
    ['embed address', `https://www.youtube.com/embed/${ID}`, ID],
    ['embed address on the privacy-enhanced host', `https://www.youtube-nocookie.com/embed/${ID}?start=3`, ID],
    ['short link', `https://youtu.be/${ID}`, ID],
    ['short link with a time', `https://youtu.be/${ID}?t=10`, ID],
    ['bare id', ID, ID],
    ['bare id with dash and underscore', 'a-b_c-d_e-f', 'a-b_c-d_e-f'],
    ['surrounding spaces', `  https://youtu.be/${ID} `, ID],
    ['plain-http address', `http://www.youtube.com/watch?v=${ID}`, undefined],
    ['id one character too long', `https://www.youtube.com/watch?v=${ID}x`, undefined],
    ['id one character too short', `https://youtu.be/${ID.slice(1)}`, undefined],
    ['v that is not the first parameter', `https://www.youtube.com/watch?t=1&v=${ID}`, undefined],
    ['other host', `https://vimeo.com/watch?v=${ID}`, undefined],
    ['eleven characters that are not an id', 'hello/world', undefined],
    ['bare id with spaces around', ` ${ID} `, undefined],
    ['empty', '', undefined],
  ])('%s', (_name, url, id) => {
    expect(videoIdOf(url)).toBe(id);
  });
});

describe('the video of an activity', () => {
  it('is "error" when the address has no id, with no watch address when nothing can open it', () => {
    expect(videoRefOf('')).toEqual({ id: 'error' });
    expect(watchAddressOf(videoRefOf(''), '')).toBeUndefined();
  });

  it.each([
    [`https://youtu.be/${ID}`, `https://www.youtube.com/watch?v=${ID}`],
    [ID, `https://www.youtube.com/watch?v=${ID}`],
    [` http://www.youtube.com/watch?v=${ID}`, `http://www.youtube.com/watch?v=${ID}`],
  ])('%s is watched at %s', (url, watch) => {
    expect(watchAddressOf(videoRefOf(url), url)).toBe(watch);
  });
});
