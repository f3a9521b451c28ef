import { createContext, type VNode } from 'preact';
import type { DashboardActivity } from '../app/definition';

/**
 * Makes the native ad view of a dashboard's ad card, or nothing when no unit
 * is eligible (the card then leaves its grid). `remove` is the failure
 * callback: the ad failed before it was ever shown, and the card leaves its grid.
 */
export type NativeAdViewFactory = (dashboard: DashboardActivity, remove: () => void) => VNode | null;

/** Until the advertising code provides its factory, no card has an ad, so ad cards leave their grids. */
export const NativeAdViewContext = createContext<NativeAdViewFactory>(() => null);
