import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { ActivityDefinition } from '../../definition/definition';
import { useAds } from '../adsContext';
import { AfterShown, useBuiltAhead } from '../../navigation/builtAhead';
import { usePlatform } from '../../platform/platformContext';
import { BannerView } from './BannerViews';
import { BannerSlotState, BannerSlotStateContext } from './bannerSlotState';
import './banners.css';

/**
 * The banner strip at the bottom of a page. Each build by its parent draws the
 * network afresh among those the activity allows; a change of the slot's own
 * state redraws the strip with the same banner. A page built ahead of a tap
 * loads no banner: it keeps a banner's room until it is shown and drawn.
 */
export function BannerSlot({ activity }: { activity: ActivityDefinition }) {
  const platform = usePlatform();
  const ads = useAds();
  const unit = useBuiltAhead() ? undefined : ads.banners.choose(activity, platform.random);
  const room = ads.banners.candidatesFor(activity).length > 0 && <div class="banner-ad-ahead" />;
  return (
    <BannerStrip>
      <AfterShown placeholder={room}>{unit && <BannerView unit={unit} />}</AfterShown>
    </BannerStrip>
  );
}

function BannerStrip({ children }: { children: ComponentChildren }) {
  const platform = usePlatform();
  const [state] = useState(() => new BannerSlotState(platform.clock));
  useEffect(() => () => state.close(), [state]);
  return (
    <BannerSlotStateContext.Provider value={state}>
      <aside class="banner-slot" data-state={state.phase.value} aria-label="Advertisement">
        <div class="banner-slot-safe">{children}</div>
      </aside>
    </BannerSlotStateContext.Provider>
  );
}
