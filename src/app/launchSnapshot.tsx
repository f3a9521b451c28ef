import { renderToString } from 'preact-render-to-string';
import { DashboardPage } from '../dashboard/DashboardPage';
import { buildAppDefinition, type GeneratedDefinition } from '../definition/buildDefinition';
import { findLastEntry } from '../definition/definition';
import { DefinitionContext } from '../definition/definitionContext';
import { DispatcherContext } from '../navigation/dispatcherContext';
import type { NavigationDispatcher } from '../navigation/navigationDispatcher';
import { Navigator } from '../shell/navigator/navigator';
import { NavigatorContext, RouteContext } from '../shell/navigator/routeContext';
import type { RouteEntry } from '../shell/navigator/routes';
import type { Platform } from '../platform/platform';
import { PlatformContext } from '../platform/platformContext';
import { PageShownHook } from '../shell/pageShownHook';
import { PageShownHookContext } from '../shell/shellContext';
import { IMAGE_FORMATS, IMAGE_WIDTH_ATTRIBUTE, IMAGE_WIDTHS } from '../styles/phoneImages';
import { themeVars } from '../styles/theme';

/** The screen the snapshot is drawn for, in CSS pixels; the grid is scaled to other widths. */
export const SNAPSHOT_WIDTH = 412;

/** A service the snapshot's views are handed but never call: they are drawn to text, with no effect or handler run. */
function unused<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get: (_target, key) => {
      throw new Error(`the launch snapshot never uses the ${name} (asked for ${String(key)})`);
    },
  });
}

/**
 * The grid's boxes, drawn in pixels at SNAPSHOT_WIDTH, as fractions of the
 * screen's width: the grid lays out in proportion to its width, so the
 * snapshot's cells stand where the live grid will draw them on any phone.
 */
export function scaleGrid(html: string, width = SNAPSHOT_WIDTH): string {
  return html.replace(/(<div class="(?:grid-cell|element-grid)"[^>]*?style=")([^"]*)"/g, (_all, head: string, style: string) => {
    const scaled = style.replace(/(-?\d*\.?\d+)px/g, (_px, value: string) => (Number(value) === 0 ? '0px' : `calc(${value} * 100vw / ${width})`));
    return `${head}${scaled}"`;
  });
}

const IMAGE_SET = /background-image:(image-set\((?:[^()]|\([^()]*\))*\))/g;
/** The width in a variant's address, before its extension. */
const VARIANT_WIDTH = new RegExp(`\\.w\\d+\\.(${IMAGE_FORMATS.join('|')})"`, 'g');

/**
 * The snapshot's phone-sized images, drawn for the build's screen, as
 * variables a `<style>` before it sets by the width the page's starter picked
 * for the screen it opens on (`IMAGE_WIDTH_ATTRIBUTE`): a phone of another
 * width or density fetches the files the app will draw there, and only those.
 */
export function screenSizedImages(html: string): string {
  const values: string[] = [];
  const body = html.replace(IMAGE_SET, (_all, value: string) => {
    const css = value.replaceAll('&quot;', '"');
    if (/[<&]/.test(css)) throw new Error(`the launch snapshot cannot carry the image ${css} in a stylesheet`);
    let index = values.indexOf(css);
    if (index < 0) index = values.push(css) - 1;
    return `background-image:var(--launch-image-${index})`;
  });
  if (values.length === 0) return html;
  const declarations = (width?: number) =>
    values.map((value, index) => `--launch-image-${index}:${width === undefined ? value : value.replace(VARIANT_WIDTH, `.w${width}.$1"`)}`).join(';');
  const rules = [`.launch-snapshot{${declarations()}}`, ...IMAGE_WIDTHS.map((width) => `html[${IMAGE_WIDTH_ATTRIBUTE}="${width}"] .launch-snapshot{${declarations(width)}}`)];
  return `<style>${rules.join('')}</style>${body}`;
}

/**
 * The start route's first screen as HTML, drawn at build time with the app's
 * own views: index.html carries it, so it is painted before any script runs.
 * It is inert (the page's buttons have no handlers yet) and the live root view
 * replaces it once start-up reaches that step. Empty where the start route is
 * no dashboard.
 */
export function renderLaunchSnapshot(generated: GeneratedDefinition): string {
  const definition = buildAppDefinition(generated);
  const entry = findLastEntry(definition, definition.startRoute);
  if (!entry || entry.activity.kind !== 'dashboard') return '';
  const dashboard = entry.activity;
  const route: RouteEntry = { key: 0, settings: { name: dashboard.route, kind: 'page', build: () => null } };
  const html = renderToString(
    <DefinitionContext.Provider value={definition}>
      <PlatformContext.Provider value={unused<Platform>('platform')}>
      <DispatcherContext.Provider value={unused<NavigationDispatcher>('navigation dispatcher')}>
        <PageShownHookContext.Provider value={new PageShownHook()}>
          <NavigatorContext.Provider value={new Navigator(() => undefined, [])}>
            <RouteContext.Provider value={route}>
              <div class="app-shell launch-snapshot" style={themeVars(definition.theme)}>
                <div class="navigator">
                  <div class="route route--page" data-phase="idle" data-route={dashboard.route}>
                    <DashboardPage dashboard={dashboard} />
                  </div>
                </div>
                <div class="launch-hint" role="progressbar" aria-label="Loading" />
              </div>
            </RouteContext.Provider>
          </NavigatorContext.Provider>
        </PageShownHookContext.Provider>
      </DispatcherContext.Provider>
      </PlatformContext.Provider>
    </DefinitionContext.Provider>,
  );
  return screenSizedImages(scaleGrid(html));
}
