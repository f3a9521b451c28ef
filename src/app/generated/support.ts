/**
 * Builders shared by the generated definition modules. Hand-written: the
 * generator emits calls to these so that each emitted value stays one short
 * expression while the fixed fields of each record live in one place.
 */
import { TYPE_SCALE_SLOTS } from '../definition';
import type { Lazy } from '../lazy';
import type {
  ActivityDefinition,
  AppBarStyle,
  Argb,
  BackgroundImage,
  CardShape,
  CarouselGroup,
  DashboardActivity,
  DashboardElement,
  ElementRef,
  FontSpec,
  FontWeight,
  GridPlacement,
  IconStyle,
  Insets,
  ItemCard,
  NativeAdCard,
  NavigationStyle,
  Palette,
  SectionHeader,
  ThemeSpec,
  TypeScale,
  TypeScaleSlot,
  ActivityEntry,
} from '../definition';

export interface CardStyle {
  readonly titleStyle?: FontSpec;
  readonly subtitleStyle?: FontSpec;
  readonly shape: CardShape;
  readonly margin: Insets;
  readonly iconStyle: IconStyle;
  readonly cardColor: Argb;
  readonly captionColor: Argb;
}

export interface HeaderStyle {
  readonly titleStyle?: FontSpec;
  readonly subtitleStyle?: FontSpec;
  readonly padding: Insets;
}

export interface NativeAdStyle {
  readonly cardColor: Argb;
  readonly shape: CardShape;
  readonly margin: Insets;
}

export function font(family: string, size: number, color: Argb, weight: FontWeight, italic = false): FontSpec {
  return { family, size, color, weight, italic, inherit: true };
}

/** The same colour with its alpha replaced; alpha 0..255. */
export function withAlpha(color: Argb, alpha: number): Argb {
  return ((alpha & 0xff) * 0x1000000 + (color & 0xffffff)) >>> 0;
}

function recolourScale(scale: TypeScale, color: Argb): TypeScale {
  const out: { -readonly [K in TypeScaleSlot]?: FontSpec } = {};
  for (const slot of TYPE_SCALE_SLOTS) {
    const slotFont = scale[slot];
    if (slotFont) out[slot] = { ...slotFont, color };
  }
  return out;
}

/**
 * An activity theme: the app theme with its colours derived again from the
 * palette, plus the recipe's app bar style (none for pages without one).
 */
export function activityTheme(base: ThemeSpec, palette: Palette, appBar: AppBarStyle | undefined): ThemeSpec {
  return {
    palette,
    textOnBackground: recolourScale(base.textOnBackground, palette.onBackground),
    textOnPrimary: recolourScale(base.textOnPrimary, palette.onPrimary),
    iconOnBackground: { ...base.iconOnBackground, color: palette.onBackground },
    iconOnPrimary: { ...base.iconOnPrimary, color: palette.onPrimary },
    ...(appBar ? { appBar } : {}),
    cardColor: palette.surface,
    cardShape: base.cardShape,
    pageBackground: palette.background,
    dividerColor: withAlpha(palette.onSurface, 0x1f),
    errorColor: palette.error,
  };
}

export function header(style: HeaderStyle, title: string, subtitle: string | undefined, placement: GridPlacement): SectionHeader {
  return Object.freeze({
    kind: 'sectionHeader',
    title,
    ...(subtitle === undefined ? {} : { subtitle }),
    placement,
    ...(style.titleStyle ? { titleStyle: style.titleStyle } : {}),
    ...(style.subtitleStyle ? { subtitleStyle: style.subtitleStyle } : {}),
    padding: style.padding,
  });
}

export function card(
  target: ActivityDefinition,
  style: CardStyle,
  title: string,
  subtitle: string | undefined,
  placement: GridPlacement,
  background: BackgroundImage | undefined,
): ItemCard {
  return Object.freeze({
    kind: 'itemCard',
    target,
    title,
    ...(subtitle === undefined ? {} : { subtitle }),
    ...(style.titleStyle ? { titleStyle: style.titleStyle } : {}),
    ...(style.subtitleStyle ? { subtitleStyle: style.subtitleStyle } : {}),
    shape: style.shape,
    margin: style.margin,
    placement,
    ...(background === undefined ? {} : { background }),
    iconStyle: style.iconStyle,
    cardColor: style.cardColor,
    captionColor: style.captionColor,
  });
}

export function carousel(
  items: readonly ElementRef[],
  placement: GridPlacement,
  columns: number,
  firstRowCount: number,
  secondRowCount: number,
  itemAspect: number,
): CarouselGroup {
  return Object.freeze({ kind: 'carouselGroup', items, placement, columns, firstRowCount, secondRowCount, itemAspect });
}

export function nativeAdCard(
  dashboardRoute: string,
  style: NativeAdStyle,
  placement: GridPlacement,
  background: BackgroundImage | undefined,
): NativeAdCard {
  return Object.freeze({
    kind: 'nativeAdCard',
    dashboardRoute,
    placement,
    cardColor: style.cardColor,
    ...(background === undefined ? {} : { background }),
    shape: style.shape,
    margin: style.margin,
  });
}

export function entry(activity: ActivityDefinition, elements: readonly (readonly [string, DashboardElement])[]): ActivityEntry {
  return Object.freeze({ activity, elements: new Map(elements) });
}

/** An activity record's literal fields, with its theme still a lazy value of its own. */
export type ActivityFields<T extends ActivityDefinition> = Omit<T, 'theme'> & { readonly theme?: Lazy<ThemeSpec> };

/** Builds an activity record from its literal fields; its theme is built with it. */
export function activityRecord<T extends ActivityDefinition>(fields: ActivityFields<T>): T {
  const { theme, ...rest } = fields;
  return (theme === undefined ? rest : { ...rest, theme: theme.value }) as unknown as T;
}

/** One element of an entry as data: its builder's name and the arguments after the target activity. */
export type ElementSource =
  | readonly ['header', HeaderStyle, string, string | undefined, GridPlacement]
  | readonly ['card', CardStyle, string, string | undefined, GridPlacement, BackgroundImage | undefined]
  | readonly ['carousel', readonly ElementRef[], GridPlacement, number, number, number, number]
  | readonly ['nativeAdCard', string, NativeAdStyle, GridPlacement, BackgroundImage | undefined];

function element(target: ActivityDefinition, source: ElementSource): DashboardElement {
  switch (source[0]) {
    case 'header':
      return header(source[1], source[2], source[3], source[4]);
    case 'card':
      return card(target, source[1], source[2], source[3], source[4], source[5]);
    case 'carousel':
      return carousel(source[1], source[2], source[3], source[4], source[5], source[6]);
    case 'nativeAdCard':
      return nativeAdCard(source[1], source[2], source[3], source[4]);
  }
}

/** Builds a catalogue entry from its activity and its elements as data. */
export function entryFrom([activity, elements]: readonly [Lazy<ActivityDefinition>, readonly (readonly [string, ElementSource])[]]): ActivityEntry {
  const target = activity.value;
  return entry(
    target,
    elements.map(([key, source]) => [key, element(target, source)] as const),
  );
}

/** A dashboard record before the fill routine has run. */
export type DashboardShell = { -readonly [K in keyof DashboardActivity]?: DashboardActivity[K] };

const DASHBOARD_ICON = Object.freeze({ codePoint: 61450, family: 'FontAwesome5_Solid', mirrored: false } as const);
const NO_ACTIONS: DashboardActivity['actions'] = Object.freeze([]);

/**
 * Fills a dashboard record. The argument order is the builder's; the fields
 * every dashboard shares (banner slot, icon, actions) are fixed here.
 */
export function fillDashboard(
  title: string,
  theme: ThemeSpec | undefined,
  searchKeywords: readonly string[],
  hasAppBar: boolean,
  route: string,
  nativeOrder: readonly string[] | undefined,
  interstitialEnabled: boolean,
  interstitialOrder: readonly string[],
  elements: readonly ElementRef[],
  columns: number,
  bannerOrder: readonly string[],
  background: BackgroundImage | undefined,
  showTitle: boolean,
  navigationStyle: NavigationStyle,
  record: DashboardShell,
): DashboardActivity {
  record.kind = 'dashboard';
  record.route = route;
  record.icon = DASHBOARD_ICON;
  record.title = title;
  record.searchKeywords = searchKeywords;
  record.navigationStyle = navigationStyle;
  record.showTitle = showTitle;
  record.actions = NO_ACTIONS;
  if (theme) record.theme = theme;
  if (background !== undefined) record.background = background;
  record.showBanner = true;
  record.interstitialEnabled = interstitialEnabled;
  record.bannerOrder = bannerOrder;
  record.interstitialOrder = interstitialOrder;
  if (nativeOrder) record.nativeOrder = nativeOrder;
  record.hasAppBar = hasAppBar;
  record.elements = elements;
  record.columns = columns;
  return record as DashboardActivity;
}
