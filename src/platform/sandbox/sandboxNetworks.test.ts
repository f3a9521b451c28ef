import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdMobInterstitialAd, AppLovinEvent, FacebookInterstitialEvent } from '../adSdks';
import { createDebugLog } from '../debugLog';
import { readSandboxSettings } from '../sandboxSettings';
import { flushMicrotasks, ManualClock } from '../testing/manualClock';
import { createSandboxAdMob } from './sandboxAdMob';
import { createSandboxAppLovin } from './sandboxAppLovin';
import { createSandboxFacebook } from './sandboxFacebook';

function environment(query: string) {
  const clock = new ManualClock();
  const sandbox = { settings: readSandboxSettings(query), clock, document };
  const debugLog = createDebugLog(false, clock);
  return {
    clock,
    admob: createSandboxAdMob(sandbox, debugLog),
    facebook: createSandboxFacebook(sandbox, debugLog),
    applovin: createSandboxAppLovin(sandbox, debugLog),
  };
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('.sandbox-interstitial-close');
/** The test interstitial's drawing code arrives on its own: a show ends once the screen or the failure is there. */
const settled = (check: () => void) => vi.waitFor(check);

afterEach(() => {
  document.body.replaceChildren();
});

describe('sandbox start-up', () => {
  it('with no latency answers starts and loads once the calling step is done, without waiting for a timer', async () => {
    const { admob, facebook } = environment('?sandbox=facebook:nofill&sandboxLatency=0');
    const answers: string[] = [];
    void admob.initialize().then(() => answers.push('admob started'));
    facebook.loadInterstitial('1_2', (event) => answers.push(`facebook ${event.kind}`));
    expect(answers).toEqual([]);
    await flushMicrotasks();
    expect(answers).toEqual(['facebook error', 'admob started']);
  });

  it.each([
    ['fill', 'answered'],
    ['nofill', 'answered'],
    ['error', 'rejected'],
    ['hang', 'pending'],
  ])('%s: initialise is %s after the latency, and not before', async (behaviour, outcome) => {
    const { clock, admob, applovin } = environment(`?sandbox=admob:${behaviour},applovin:${behaviour}&sandboxLatency=300`);
    const states = [admob.initialize(), applovin.initialize('key')].map((promise) => {
      const state = { value: 'pending' };
      promise.then(
        () => (state.value = 'answered'),
        () => (state.value = 'rejected'),
      );
      return state;
    });
    await clock.advance(299);
    expect(states.map((s) => s.value)).toEqual(['pending', 'pending']);
    await clock.advance(60_000);
    expect(states.map((s) => s.value)).toEqual([outcome, outcome]);
  });
});

describe('sandbox AdMob interstitials', () => {
  async function load(query: string) {
    const env = environment(query);
    const answers: string[] = [];
    let loaded: AdMobInterstitialAd | undefined;
    env.admob.loadInterstitial('unit', {
      onLoaded: (ad) => {
        loaded = ad;
        answers.push('loaded');
      },
      onFailedToLoad: (error) => answers.push(`failed ${error.code}`),
    });
    await env.clock.advance(299);
    expect(answers).toEqual([]);
    await env.clock.advance(60_000);
    return { ...env, answers, ad: loaded };
  }

  it.each([
    ['fill', ['loaded']],
    ['nofill', ['failed 3']],
    ['error', ['failed 0']],
    ['hang', []],
  ])('%s answers a load with %j', async (behaviour, answers) => {
    expect((await load(`?sandbox=admob:${behaviour}`)).answers).toEqual(answers);
  });

  it('shows a labelled test interstitial once: impression on show, dismissed on close, a second show fails', async () => {
    const { clock, ad } = await load('');
    const events: string[] = [];
    ad?.setFullScreenCallbacks({
      onImpression: () => events.push('impression'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: () => events.push('failed'),
    });
    ad?.show();
    expect(dialog()).toBeNull();
    await clock.advance(0);
    await settled(() => expect(dialog()?.getAttribute('aria-labelledby')).toBeTruthy());
    expect(document.getElementById(dialog()?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(
      'AdMob test interstitial',
    );
    closeButton()?.click();
    expect(dialog()).toBeNull();
    ad?.show();
    await clock.advance(0);
    await settled(() => expect(events).toEqual(['impression', 'dismissed', 'failed']));
  });
});

describe('sandbox Facebook interstitials', () => {
  it('sends its events to the latest receiver in the SDK’s order', async () => {
    const { clock, facebook } = environment('');
    const first: string[] = [];
    const latest: string[] = [];
    const record = (into: string[]) => (event: FacebookInterstitialEvent) => into.push(event.kind);
    facebook.loadInterstitial('1_2', record(first));
    facebook.loadInterstitial('1_2', record(latest));
    await clock.advance(300);
    facebook.showInterstitial(0);
    await clock.advance(0);
    await settled(() => expect(dialog()).not.toBeNull());
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(dialog()).toBeNull();
    facebook.showInterstitial(0);
    await clock.advance(0);
    expect(first).toEqual([]);
    await settled(() => expect(latest).toEqual(['loaded', 'loaded', 'displayed', 'loggingImpression', 'dismissed', 'error']));
  });

  it.each([
    ['nofill', 1001],
    ['error', 2001],
  ])('%s answers a load with an error of code %i', async (behaviour, code) => {
    const { clock, facebook } = environment(`?sandbox=facebook:${behaviour}`);
    const events: FacebookInterstitialEvent[] = [];
    facebook.loadInterstitial('1_2', (event) => events.push(event));
    await clock.advance(300);
    expect(events).toEqual([{ kind: 'error', data: expect.objectContaining({ error_code: code }) }]);
  });
});

describe('sandbox AppLovin interstitials', () => {
  it('loads, tells readiness, shows and hides in the SDK’s order; a show with nothing loaded fails', async () => {
    const { clock, applovin } = environment('');
    const events: AppLovinEvent['type'][] = [];
    applovin.setEventHandler((event) => events.push(event.type));
    expect(await applovin.isInterstitialReady('unit')).toBeUndefined();
    await Promise.all([applovin.initialize('key'), clock.advance(300)]);
    applovin.loadInterstitial('unit');
    await clock.advance(300);
    expect(await applovin.isInterstitialReady('unit')).toBe(true);
    applovin.showInterstitial('unit');
    await clock.advance(0);
    await settled(() => expect(closeButton()).not.toBeNull());
    closeButton()?.click();
    expect(await applovin.isInterstitialReady('unit')).toBe(false);
    applovin.showInterstitial('unit');
    await clock.advance(0);
    expect(events).toEqual(['interstitialLoaded', 'interstitialDisplayed', 'interstitialHidden', 'interstitialDisplayFailed']);
  });

  it.each([
    ['nofill', 204],
    ['error', -1],
  ])('%s answers a load with code %i', async (behaviour, code) => {
    const { clock, applovin } = environment(`?sandbox=applovin:${behaviour}`);
    const events: AppLovinEvent[] = [];
    applovin.setEventHandler((event) => events.push(event));
    applovin.loadInterstitial('unit');
    await clock.advance(300);
    expect(events).toEqual([{ type: 'interstitialLoadFailed', adUnitId: 'unit', error: expect.objectContaining({ code }) }]);
  });
});

describe('sandbox interstitial screen', () => {
  it('covers one screen at a time, moves focus in and gives it back on close', async () => {
    const { clock, applovin, facebook } = environment('');
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const events: string[] = [];
    applovin.setEventHandler((event) => events.push(event.type));
    await Promise.all([applovin.initialize('key'), clock.advance(300)]);
    applovin.loadInterstitial('unit');
    facebook.loadInterstitial('1_2', (event) => events.push(event.kind));
    await clock.advance(300);
    applovin.showInterstitial('unit');
    facebook.showInterstitial(0);
    await clock.advance(0);
    await settled(() => expect(events).toContain('error'));
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(document.activeElement).toBe(closeButton());
    expect(opener.inert).toBe(true);
    closeButton()?.click();
    expect(opener.inert).toBe(false);
    expect(document.activeElement).toBe(opener);
    expect(events).toEqual(['interstitialLoaded', 'loaded', 'interstitialDisplayed', 'error', 'interstitialHidden']);
  });
});
