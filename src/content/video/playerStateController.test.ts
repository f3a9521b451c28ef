import { describe, expect, it } from 'vitest';
import { RecordingYouTubePlayer, playerValue } from '../../platform/testing/recordingYouTubePlayer';
import { RecordingLog } from '../../platform/testing/testPlatform';
import type { PlayerStatus } from '../../platform/youtubePlayer';
import { PLAYBACK_SPEEDS, PlayerStateController } from './playerStateController';
import { videoRefOf } from './videoRef';

function setUp(videoUrl = 'https://youtu.be/dQw4w9WgXcQ') {
  const video = videoRefOf(videoUrl);
  const player = new RecordingYouTubePlayer(video.id);
  const log = new RecordingLog();
  const controller = new PlayerStateController(player, log, video);
  return { player, log, controller };
}

describe('PlayerStateController', () => {
  it('starts initial, busy, with the play symbol', () => {
    const { controller } = setUp();
    expect(controller.state.value).toEqual({ kind: 'initial' });
    expect(controller.busy.value).toBe(true);
    expect(controller.showsPause.value).toBe(false);
  });

  it.each<[PlayerStatus, string, boolean, boolean]>([
    ['playing', 'playing', true, false],
    ['buffering', 'buffering', true, true],
    ['ended', 'ended', false, false],
    ['paused', 'paused', false, false],
    ['unstarted', 'paused', false, false],
    ['cued', 'paused', false, false],
  ])('maps the player status %s to %s (pause symbol %s, busy %s)', (status, kind, showsPause, busy) => {
    const { player, controller } = setUp();
    player.emit(playerValue({ status, positionMs: 30_500, loadedFraction: 0.5, video: { title: 'T', author: 'A', durationMs: 60_001 } }));
    expect(controller.state.value).toEqual({
      kind,
      videoId: 'dQw4w9WgXcQ',
      title: 'T',
      author: 'A',
      durationMs: 60_001,
      positionMs: 30_500,
      bufferedMs: 30_000,
    });
    expect(controller.showsPause.value).toBe(showsPause);
    expect(controller.busy.value).toBe(busy);
  });

  it.each([
    ['playing', 'pause'],
    ['paused', 'play'],
    ['buffering', 'play'],
    ['ended', 'play'],
  ] as const)('toggle while %s asks the player to %s', (status, call) => {
    const { player, controller } = setUp();
    player.emit(playerValue({ status }));
    controller.toggle();
    expect(player.calls).toEqual([call]);
  });

  it('toggles on an unknown status and keeps its state', () => {
    const { player, controller } = setUp();
    player.emit(playerValue({ status: 'playing', positionMs: 1000 }));
    const before = controller.state.value;
    player.emit(playerValue({ status: 'unknown', positionMs: 2000 }));
    expect(player.calls).toEqual(['pause']);
    expect(controller.state.value).toBe(before);
  });

  it('ends with the play symbol and a still ring; pressing it plays again', () => {
    const { player, controller } = setUp();
    player.emit(playerValue({ status: 'ended', positionMs: 120_000 }));
    expect(controller.showsPause.value).toBe(false);
    expect(controller.busy.value).toBe(false);
    controller.toggle();
    expect(player.calls).toEqual(['play']);
  });

  it.each([
    ['back at 5 s asks for -5 s', 5_000, 'back', 'seekTo(-5)'],
    ['back at 42.9 s asks for 32 s', 42_900, 'back', 'seekTo(32)'],
    ['forward near the end asks past the end', 115_000, 'forward', 'seekTo(125)'],
  ] as const)('%s', (_name, positionMs, button, call) => {
    const { player, controller } = setUp();
    player.emit(playerValue({ status: 'playing', positionMs }));
    controller[button]();
    expect(player.calls).toEqual([call]);
  });

  it('skips from 0 before the player has reported', () => {
    const { player, controller } = setUp();
    controller.forward();
    expect(player.calls).toEqual(['seekTo(10)']);
  });

  it('seeks to the whole second chosen on the seek bar', () => {
    const { player, controller } = setUp();
    controller.seekTo(61_600);
    expect(player.calls).toEqual(['seekTo(62)']);
  });

  it('logs a failed seek and carries on', () => {
    const { player, log, controller } = setUp();
    player.seekError = new Error('player is gone');
    controller.back();
    expect(log.consoleLines).toEqual(['Seek to -10 s failed: Error: player is gone']);
    player.seekError = undefined;
    controller.forward();
    expect(player.calls).toEqual(['seekTo(10)']);
  });

  it.each([
    ['Normal', 'setPlaybackRate(1.0)'],
    ['2x', 'setPlaybackRate(2.0)'],
    ['0.25x', 'setPlaybackRate(0.25)'],
    ['1.75x', 'setPlaybackRate(1.75)'],
  ])('"%s" sends %s', (label, command) => {
    const { player, controller } = setUp();
    const speed = PLAYBACK_SPEEDS.find((candidate) => candidate.label === label);
    controller.setSpeed(speed!.rate);
    expect(player.calls).toEqual([command]);
  });

  it('shows the player only when the address names a video', () => {
    const good = setUp();
    good.controller.attach(document.createElement('div'));
    expect(good.player.calls).toEqual(['attach']);

    const bad = setUp('http://www.youtube.com/watch?v=dQw4w9WgXcQ');
    expect(bad.player.videoId).toBe('error');
    expect(bad.controller.failure.value).toEqual({ kind: 'badAddress' });
    expect(bad.controller.busy.value).toBe(false);
    bad.controller.attach(document.createElement('div'));
    expect(bad.player.calls).toEqual([]);
  });

  it('publishes a player failure and stops spinning', () => {
    const { player, controller } = setUp();
    player.fail({ kind: 'unavailable' });
    expect(controller.failure.value).toEqual({ kind: 'unavailable' });
    expect(controller.busy.value).toBe(false);
  });

  it('stops listening and disposes the player when the page closes', () => {
    const { player, controller } = setUp();
    player.emit(playerValue({ status: 'playing', positionMs: 1000 }));
    controller.close();
    controller.close();
    expect(player.listeners.size).toBe(0);
    expect(player.calls).toEqual(['dispose']);
    const before = controller.state.value;
    player.emit(playerValue({ status: 'paused', positionMs: 2000 }));
    expect(controller.state.value).toBe(before);
    controller.attach(document.createElement('div'));
    expect(player.calls).toEqual(['dispose']);
  });
});
