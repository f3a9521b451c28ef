import { act, cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DashboardActivity, DashboardElement, NativeAdUnit } from '../../definition/definition';
import { fixtureDashboard, fixtureTheme } from '../../definition/testing/fixtureDefinition';
import { NativeAdCardView } from './NativeAdCardView';
import { NativeAdViewContext } from '../../ads/native/nativeAdSlot';
import { RemoveElementContext } from '../removeNotice';
import { adCardOf } from '../../definition/testing/elementFixtures';
import { NativeAdList } from '../../ads/nativeAdList';
import { adRuntime } from '../../ads/testing/adRuntime';
import { nativeAdColours } from '../../ads/native/FacebookNativeAdView';
import { createNativeAdViewFactory, unitAdViewsFromChunk, type UnitAdViews } from '../../ads/native/nativeAdViewFactory';
import { NativeUnitAdView } from '../../ads/native/NativeUnitAdView';
import { BuiltAheadContext } from '../../navigation/builtAhead';

afterEach(cleanup);

/** The views drawn at once, as they are once their code has arrived. */
const LOADED: UnitAdViews = { View: NativeUnitAdView, prefetch: () => undefined };

const UNIT: NativeAdUnit = { kind: 'facebookNative', placementId: '1111111111111111_2222222222222222' };

function listOf(...units: NativeAdUnit[]): NativeAdList {
  const list = new NativeAdList();
  list.units.push(...units);
  return list;
}

/** One native ad card of the fixture dashboard, filled from a list holding the Facebook unit. */
function renderCard(views: UnitAdViews = LOADED, builtAhead = false) {
  const ads = adRuntime();
  const factory = vi.fn(createNativeAdViewFactory(listOf(UNIT), ads.platform.random, views));
  const card = adCardOf(fixtureDashboard().route);
  const removed: DashboardElement[] = [];
  // A fresh removal callback on every build, as a grid that does not keep its own would give.
  const view = (round: number, ahead = builtAhead) =>
    ads.wrap(
      <BuiltAheadContext.Provider value={ahead}>
        <NativeAdViewContext.Provider value={factory}>
          <RemoveElementContext.Provider value={(element) => removed.push(element) + round}>
            <NativeAdCardView card={card} />
          </RemoveElementContext.Provider>
        </NativeAdViewContext.Provider>
      </BuiltAheadContext.Provider>,
    );
  const result = render(view(0));
  const sdk = ads.platform.nativeAds;
  return {
    ...result,
    card,
    factory,
    log: ads.platform.log,
    removed,
    sdk,
    rebuild: (round: number, ahead?: boolean) => result.rerender(view(round, ahead)),
    state: () => result.container.querySelector<HTMLElement>('.native-ad-view')?.dataset.state,
    events: () => ads.platform.flurry.events.filter((event) => event.name === 'v3-imp-native-ad'),
  };
}

describe('native ad card content', () => {
  it.each<{ name: string; list: NativeAdList; nativeOrder: readonly string[] | undefined }>([
    { name: 'no native list on the dashboard', list: listOf(UNIT), nativeOrder: undefined },
    { name: 'an empty native ad list', list: listOf(), nativeOrder: ['facebookNative'] },
    { name: 'a list without "facebookNative"', list: listOf(UNIT), nativeOrder: ['adMobNative', 'startioNative'] },
  ])('is nothing with $name', ({ list, nativeOrder }) => {
    const { platform } = adRuntime();
    const dashboard: DashboardActivity = { ...fixtureDashboard(), nativeOrder };
    expect(createNativeAdViewFactory(list, platform.random, LOADED)(dashboard, () => undefined)).toBeNull();
  });
});

describe('native ad view', () => {
  it('asks for a full native ad, 250 high, in the colours of the dashboard’s theme', () => {
    const card = renderCard();
    expect(card.sdk.views).toHaveLength(1);
    expect(card.sdk.views[0]?.options).toMatchObject({
      placementId: UNIT.placementId,
      adType: 'nativeAd',
      height: 250,
      colours: {
        background: fixtureTheme.cardColor,
        title: fixtureTheme.palette.onSurface,
        description: fixtureTheme.palette.onSurface,
        button: fixtureTheme.palette.secondary,
        buttonTitle: fixtureTheme.palette.onSecondary,
        buttonBorder: fixtureTheme.palette.onSecondary,
      },
    });
    expect(nativeAdColours(fixtureTheme)).toEqual(card.sdk.views[0]?.options.colours);
  });

  it('shows a progress indicator over the ad until it has loaded, then logs the impression', async () => {
    const card = renderCard();
    expect(card.state()).toBe('loading');
    expect(card.getByRole('progressbar')).toBeTruthy();
    await act(() => card.sdk.emit('loaded'));
    expect(card.state()).toBe('loaded');
    expect(card.queryByRole('progressbar')).toBeNull();
    expect(card.events().map((event) => event.params)).toEqual([{ name: 'facebookNative' }]);
  });

  it.each(['clicked', 'loggingImpression', 'mediaDownloaded'] as const)('ignores the %s result', async (result) => {
    const card = renderCard();
    await act(() => card.sdk.emit(result));
    expect(card.state()).toBe('loading');
    expect(card.removed).toEqual([]);
  });

  it('leaves the grid when the ad fails before it loaded', async () => {
    const card = renderCard();
    await act(() => card.sdk.emit('error'));
    expect(card.removed).toEqual([card.card]);
    expect(card.getByText('Ad failed to load')).toBeTruthy();
    await act(() => card.sdk.emit('error'));
    expect(card.removed).toHaveLength(1);
    expect(card.events()).toEqual([]);
  });

  it('stays with its ad when an error comes after the ad loaded', async () => {
    const card = renderCard();
    await act(() => card.sdk.emit('loaded'));
    await act(() => card.sdk.emit('error'));
    expect(card.removed).toEqual([]);
    expect(card.state()).toBe('loaded');
    expect(card.queryByText('Ad failed to load')).toBeNull();
  });

  it('asks for its ad once while the grid around it builds again and again', async () => {
    const card = renderCard();
    for (let round = 1; round <= 12; round++) card.rebuild(round);
    await act(() => card.sdk.emit('error'));
    expect(card.factory).toHaveBeenCalledTimes(1);
    expect(card.sdk.views).toHaveLength(1);
    expect(card.removed).toEqual([card.card]);
  });

  it('on a page built ahead of a tap asks for no ad until the page is shown and has had its first frame', async () => {
    const card = renderCard(LOADED, true);
    card.rebuild(1);
    expect(card.factory).not.toHaveBeenCalled();
    expect(card.container.querySelector('.native-ad-card')).not.toBeNull();
    card.rebuild(2, false);
    expect(card.factory).not.toHaveBeenCalled();
    await waitFor(() => expect(card.sdk.views).toHaveLength(1));
    expect(card.factory).toHaveBeenCalledTimes(1);
  });

  it('releases its SDK view when the card goes', () => {
    const card = renderCard();
    card.unmount();
    expect(card.sdk.views[0]?.released).toBe(true);
  });
});

describe('native ad view from its chunk', () => {
  it('shows the progress indicator until the code arrives, then asks for the ad', async () => {
    let arrive: (view: typeof NativeUnitAdView) => void = () => undefined;
    const card = renderCard(unitAdViewsFromChunk(() => new Promise((resolve) => (arrive = resolve))));
    expect(card.state()).toBe('loading');
    expect(card.container.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(card.sdk.views).toHaveLength(0);
    act(() => arrive(NativeUnitAdView));
    await waitFor(() => expect(card.sdk.views).toHaveLength(1));
    expect(card.state()).toBe('loading');
    await act(() => card.sdk.emit('loaded'));
    expect(card.state()).toBe('loaded');
  });

  it('leaves the grid, and says why in the developer log, when the code cannot arrive', async () => {
    const card = renderCard(unitAdViewsFromChunk(() => Promise.reject(new Error('offline'))));
    await waitFor(() => expect(card.removed).toEqual([card.card]));
    expect(card.log.developerLines).toEqual(['The native ad code did not load: Error: offline']);
  });
});
