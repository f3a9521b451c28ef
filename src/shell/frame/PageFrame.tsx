import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import type { ActivityDefinition, ThemeSpec } from '../../definition/definition';
import { useDefinition } from '../../definition/definitionContext';
import { usePageShownHook } from '../shellContext';
import { cssColor } from '../../platform/argbColor';
import { themeVars } from '../../styles/theme';
import { backgroundImage, screenDevicePixels } from '../../styles/phoneImages';
import { Drawer } from '../drawer/Drawer';
import { DrawerContext } from '../drawer/drawerContext';
import { DrawerController } from '../drawer/drawerController';
import { useNavigator, useRoute } from '../navigator/routeContext';
import { useFrameSlots } from './frameSlots';
import { useSlideOnResize } from './useSlideOnResize';
import './pageFrame.css';

export function pageTheme(activity: ActivityDefinition, appTheme: ThemeSpec): ThemeSpec {
  return activity.theme ?? appTheme;
}

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * The page under the drawer, inert while the drawer is open. It alone reads the
 * drawer's state, which changes on every step of a drag: the frame around it,
 * and the banner slot the frame builds, are not drawn again for it.
 */
function PageMain({ drawer, children }: { drawer: DrawerController | undefined; children: ComponentChildren }) {
  return (
    <div class="page-main" inert={drawer?.state.value.kind === 'open'}>
      {children}
    </div>
  );
}

export interface PageFrameProps {
  readonly activity: ActivityDefinition;
  /** The page content: an app bar and body, or a body alone. */
  readonly children: ComponentChildren;
}

/**
 * What every page shares, dashboards included: theme, decoration, the drawer
 * (only for "drawer"), the bottom banner slot and the promotions overlay.
 */
export function PageFrame({ activity, children }: PageFrameProps) {
  const definition = useDefinition();
  const pageShownHook = usePageShownHook();
  const navigator = useNavigator();
  const route = useRoute();
  const { Banner, Promotions } = useFrameSlots();
  const theme = pageTheme(activity, definition.theme);
  const hasDrawer = activity.navigationStyle === 'drawer';
  const surface = useRef<HTMLDivElement>(null);
  const bottom = useRef<HTMLDivElement>(null);
  useSlideOnResize(bottom);
  const drawer = useMemo(() => (hasDrawer ? new DrawerController(navigator, route) : undefined), [hasDrawer, navigator, route]);

  // After every frame that built this page, as the hook expects.
  useEffect(() => pageShownHook.pageShown());

  const decoration: Record<string, string> = { backgroundColor: cssColor(theme.pageBackground) };
  if (activity.background) decoration.backgroundImage = backgroundImage(activity.background, screenDevicePixels(), assetUrl);

  return (
    <DrawerContext.Provider value={drawer}>
      <div ref={surface} class="page" style={{ ...themeVars(theme), ...decoration }} data-activity={activity.route}>
        <PageMain drawer={drawer}>
          <div class="page-stack">
            {children}
            <div class="page-promotions">
              <Promotions route={activity.route} />
            </div>
          </div>
          <div ref={bottom} class="page-bottom">
            {activity.showBanner ? <Banner activity={activity} /> : <div class="page-bottom-empty" style={{ width: 0, height: 0 }} />}
          </div>
        </PageMain>
        {drawer && <Drawer controller={drawer} drawer={definition.drawer} surface={surface} />}
      </div>
    </DrawerContext.Provider>
  );
}
