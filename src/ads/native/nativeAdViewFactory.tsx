import type { NativeAdUnit } from '../../app/definition';
import type { NativeAdViewFactory } from '../../dashboard/nativeAdSlot';
import type { RandomSource } from '../../platform/random';
import type { NativeAdList } from '../nativeAdList';
import { FacebookNativeAdView } from './FacebookNativeAdView';
import { NativeAdView, type NativeAdBuilder } from './NativeAdView';

/** The ad builder of one native unit. */
export function nativeAdBuilder(unit: NativeAdUnit): NativeAdBuilder {
  return (handlers) => <FacebookNativeAdView unit={unit} handlers={handlers} />;
}

/** Fills native ad cards from the list: a unit the card's dashboard names, chosen at random, or nothing. */
export function createNativeAdViewFactory(list: NativeAdList, random: RandomSource): NativeAdViewFactory {
  return (dashboard, remove) => {
    const unit = list.choose(dashboard, random);
    return unit ? <NativeAdView build={nativeAdBuilder(unit)} remove={remove} /> : null;
  };
}
