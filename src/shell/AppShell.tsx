import { useEffect, useMemo } from 'preact/hooks';
import { BannerSlot } from '../ads/banners/BannerSlot';
import { createNativeAdViewFactory } from '../ads/native/nativeAdViewFactory';
import { useAudioState, useDefinition, useRuntime } from '../app/appContext';
import { NativeAdViewContext } from '../dashboard/nativeAdSlot';
import { PromotionLayer } from '../reporting/promotions/PromotionLayer';
import { themeVars } from '../styles/theme';
import '../styles';
import { defaultFrameSlots, FrameSlotsContext, type FrameSlots } from './frame/frameSlots';
import { createBrowserHistory, HistorySync, type HistoryPort } from './navigator/historySync';
import { NavigatorView, prefersMotion } from './navigator/NavigatorView';
import { createBrowserOrientation, type OrientationPort } from './orientation';
import { screenBuilders as defaultScreenBuilders } from './screens';
import type { ScreenBuilders } from './screens/screenBuilders';
import { useActivityPageSearch } from './search/usePageSearch';
import { createNavigator } from './shell';

export interface AppShellProps {
  readonly screenBuilders?: ScreenBuilders;
  /** Parts of the page frame supplied by the advertising, promotions and search code. */
  readonly slots?: Partial<FrameSlots>;
  readonly history?: HistoryPort;
  readonly orientation?: OrientationPort;
  readonly animate?: boolean;
}

/** The app's navigator with its route table, observers and browser history. */
export function AppShell(props: AppShellProps) {
  const definition = useDefinition();
  const { platform, dispatcher, ads } = useRuntime();
  const audio = useAudioState();
  const history = useMemo(() => props.history ?? createBrowserHistory(window), [props.history]);
  const navigator = useMemo(
    () =>
      createNavigator(
        {
          definition,
          builders: props.screenBuilders ?? defaultScreenBuilders,
          dispatcher,
          crash: platform.crash,
          audio,
          orientation: props.orientation ?? createBrowserOrientation(window),
        },
        history.addressRouteName(),
      ),
    [definition],
  );
  useEffect(() => {
    const sync = new HistorySync(history, navigator, `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`);
    sync.start();
    return () => sync.stop();
  }, [history, navigator]);
  const slots = useMemo(
    () => ({
      ...defaultFrameSlots,
      useSearch: useActivityPageSearch,
      Banner: BannerSlot,
      Promotions: PromotionLayer,
      ...props.slots,
    }),
    [props.slots],
  );
  const nativeAdView = useMemo(() => createNativeAdViewFactory(ads.nativeAds, platform.random), [ads, platform]);
  return (
    <FrameSlotsContext.Provider value={slots}>
      <NativeAdViewContext.Provider value={nativeAdView}>
        <div class="app-shell" style={themeVars(definition.theme)}>
          <NavigatorView navigator={navigator} animate={props.animate ?? prefersMotion()} />
        </div>
      </NativeAdViewContext.Provider>
    </FrameSlotsContext.Provider>
  );
}
