import { useEffect, useMemo } from 'preact/hooks';
import { BannerSlot } from '../ads/banners/BannerSlot';
import { createNativeAdViewFactory } from '../ads/native/nativeAdViewFactory';
import { useAudioState, useDefinition, useRuntime } from '../app/appContext';
import { NativeAdViewContext } from '../dashboard/nativeAdSlot';
import { PromotionSlot } from '../reporting/promotions/PromotionSlot';
import { themeVars } from '../styles/theme';
import '../styles';
import { defaultFrameSlots, FrameSlotsContext, type FrameSlots } from './frame/frameSlots';
import { NavigatorView, prefersMotion } from './navigator/NavigatorView';
import { screenBuilders as defaultScreenBuilders } from './screens';
import type { ScreenBuilders } from './screens/screenBuilders';
import { useActivityPageSearch } from './search/usePageSearch';
import { createNavigator } from './shell';

export interface AppShellProps {
  readonly screenBuilders?: ScreenBuilders;
  /** Parts of the page frame supplied by the advertising, promotions and search code. */
  readonly slots?: Partial<FrameSlots>;
  readonly animate?: boolean;
}

/** The app's navigator with its route table and observers, driven by the platform's back action. */
export function AppShell(props: AppShellProps) {
  const definition = useDefinition();
  const { platform, dispatcher, ads } = useRuntime();
  const audio = useAudioState();
  const navigator = useMemo(
    () =>
      createNavigator(
        {
          definition,
          builders: props.screenBuilders ?? defaultScreenBuilders,
          dispatcher,
          crash: platform.crash,
          audio,
          orientation: platform.orientation,
        },
        platform.back.initialRouteName(),
      ),
    [definition],
  );
  useEffect(() => platform.back.connect(navigator), [platform, navigator]);
  const slots = useMemo(
    () => ({
      ...defaultFrameSlots,
      useSearch: useActivityPageSearch,
      Banner: BannerSlot,
      Promotions: PromotionSlot,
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
