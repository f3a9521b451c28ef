/**
 * Checks of the definition source that the schema cannot express: references
 * between files and records, identifier forms against kinds, asset files.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ProblemList, type PathSegment } from './problems';
import type {
  DefinitionSource,
  SourceActivity,
  SourceActivityFields,
  SourceElement,
  SourceElementRef,
  SourceEntry,
  SourceFont,
} from './source';

/** An activity with the catalogue's per-kind defaults applied. */
export type MergedActivity = SourceActivity & Required<Pick<SourceActivityFields, 'searchKeywords' | 'navigationStyle' | 'showTitle' | 'hasAppBar' | 'interstitialEnabled' | 'bannerOrder' | 'interstitialOrder'>>;

export interface CheckOptions {
  /** Directory holding "downloaded_assets/"; absent: asset files are not looked for. */
  readonly assetsDir?: string;
  readonly assetsDisplay?: string;
  /** File name of each source file as problem lines show it. */
  readonly files: { readonly [K in keyof DefinitionSource]: string };
}

export interface CheckResult {
  readonly problems: ProblemList;
  readonly activities: readonly MergedActivity[];
  /** Every asset path the definition refers to, sorted. */
  readonly assets: readonly string[];
}

const KIND_WORDS: Readonly<Record<SourceActivity['kind'], string>> = {
  customPage: 'custompage',
  youtube: 'youtube',
  dashboard: 'dashboard',
  about: 'about',
};

const GROUP_PREFIXES: Readonly<Record<SourceElement['kind'], readonly string[]>> = {
  sectionHeader: ['titlelistgroup_', 'titlecarouselgroup_'],
  carouselGroup: ['carouselgroup_'],
  nativeAdCard: ['nativeadcard_'],
  itemCard: ['dashboardbutton_'],
};

const ELEMENT_ID = /^(titlelistgroup|titlecarouselgroup|carouselgroup|dashboardbutton|nativeadcard)_[0-9]{10}_[0-9a-f]{10}$/;

const REQUIRED_FIELDS: Readonly<Record<SourceActivity['kind'], readonly (keyof SourceActivityFields)[]>> = {
  customPage: ['icon', 'showBanner'],
  youtube: ['icon', 'showBanner', 'subtitle'],
  dashboard: [],
  about: ['icon', 'showBanner'],
};

/** A mail address anywhere in a page: in a mailto: link or in its text. */
const MAIL_ADDRESS = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;

/** Mail addresses in the HTML files of one lesson folder, by file name. */
function lessonMailAddresses(folder: string): ReadonlyMap<string, ReadonlySet<string>> {
  const found = new Map<string, Set<string>>();
  if (!existsSync(folder)) return found;
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.html')).sort()) {
    found.set(file, new Set(readFileSync(join(folder, file), 'utf8').match(MAIL_ADDRESS) ?? []));
  }
  return found;
}

const COMMON_REQUIRED = ['searchKeywords', 'navigationStyle', 'showTitle', 'hasAppBar', 'interstitialEnabled', 'bannerOrder', 'interstitialOrder'] as const;

export function checkSource(source: DefinitionSource, options: CheckOptions): CheckResult {
  const problems = new ProblemList();
  const { files } = options;
  const { catalogue, theme, app, config } = source;
  const at = (i: number, ...rest: PathSegment[]): PathSegment[] => ['activities', i, ...rest];

  const activities: MergedActivity[] = catalogue.activities.map((entry) => ({
    ...catalogue.defaults[entry.activity.kind],
    ...entry.activity,
  }) as MergedActivity);

  const routeIndex = new Map<string, number>();
  activities.forEach((activity, i) => {
    const first = routeIndex.get(activity.route);
    if (first !== undefined) {
      problems.report(files.catalogue, at(i, 'activity', 'route'), `duplicate route ${JSON.stringify(activity.route)}: also the route of $.activities[${first}]`);
    } else {
      routeIndex.set(activity.route, i);
    }
  });
  const entryOf = (route: string): SourceEntry | undefined => {
    const i = routeIndex.get(route);
    return i === undefined ? undefined : catalogue.activities[i];
  };

  // Element ids of groups, buttons and ad cards, app-wide, for uniqueness and asset folders.
  const elementIds = new Map<string, string>();
  const carouselIds = new Set<string>();
  catalogue.activities.forEach((entry, i) => {
    for (const [key, element] of Object.entries(entry.elements)) {
      if (!ELEMENT_ID.test(key)) continue;
      const where = `$.activities[${i}].elements`;
      const first = elementIds.get(key);
      if (first !== undefined) problems.report(files.catalogue, at(i, 'elements', key), `duplicate element id ${JSON.stringify(key)}: also in ${first}`);
      else elementIds.set(key, where);
      if (element.kind === 'carouselGroup') carouselIds.add(key);
    }
  });

  const assetFolders = new Set<string>([...routeIndex.keys()].map((route) => route.slice(1)));
  for (const id of elementIds.keys()) assetFolders.add(id);

  const assets = new Set<string>();
  const checkAsset = (file: string, path: PathSegment[], asset: string | undefined): void => {
    if (asset === undefined) return;
    assets.add(asset);
    const folder = /^downloaded_assets\/([^/]+)\//.exec(asset)?.[1];
    if (folder !== undefined && !assetFolders.has(folder)) {
      problems.report(file, path, `asset ${JSON.stringify(asset)} is in a folder named after no activity or element of this definition`);
      return;
    }
    if (options.assetsDir !== undefined && !existsSync(join(options.assetsDir, asset))) {
      problems.report(file, path, `asset ${JSON.stringify(asset)} not found under ${options.assetsDisplay ?? options.assetsDir}`);
    }
  };

  const checkRef = (path: PathSegment[], ref: SourceElementRef, want?: SourceElement['kind']): void => {
    const owner = entryOf(ref.ownerRoute);
    if (!owner) {
      problems.report(files.catalogue, [...path, 'ownerRoute'], `element reference to ${JSON.stringify(ref.ownerRoute)}: no catalogue entry has this route`);
      return;
    }
    const element = owner.elements[ref.elementKey];
    if (!element) {
      problems.report(files.catalogue, [...path, 'elementKey'], `element reference ${JSON.stringify(ref.ownerRoute)} / ${JSON.stringify(ref.elementKey)}: the entry of ${JSON.stringify(ref.ownerRoute)} has no element under this key`);
    } else if (want && element.kind !== want) {
      problems.report(files.catalogue, path, `element reference ${JSON.stringify(ref.ownerRoute)} / ${JSON.stringify(ref.elementKey)}: is a ${element.kind}, expected a ${want}`);
    }
  };

  const checkFontColour = (file: string, path: PathSegment[], font: SourceFont | undefined, override?: string): void => {
    if (font && font.color === undefined && override === undefined) problems.report(file, [...path, 'color'], 'font has no colour and none is given where the scale is used');
  };

  activities.forEach((activity, i) => {
    const entry = catalogue.activities[i];
    if (!entry) return;
    const word = KIND_WORDS[activity.kind];
    const routeWord = activity.route === '/about' ? 'about' : activity.route.slice(1, activity.route.indexOf('_'));
    if (routeWord !== word) {
      problems.report(files.catalogue, at(i, 'activity', 'route'), `route ${JSON.stringify(activity.route)} does not name a ${activity.kind} activity (expected "/${word}${word === 'about' ? '' : '_…'}")`);
    }
    for (const field of [...COMMON_REQUIRED, ...REQUIRED_FIELDS[activity.kind]]) {
      if (activity[field] === undefined) {
        problems.report(files.catalogue, at(i, 'activity'), `missing field ${JSON.stringify(field)} (not set in $.defaults.${activity.kind} either)`);
      }
    }
    if (activity.kind === 'dashboard' && (activity.columns === undefined || activity.elements === undefined)) {
      problems.report(files.catalogue, at(i, 'activity'), 'a dashboard needs "columns" and "elements"');
    }
    if (activity.theme !== undefined && !theme.activityThemes[activity.theme]) {
      problems.report(files.catalogue, at(i, 'activity', 'theme'), `unknown theme recipe ${JSON.stringify(activity.theme)} (not in activityThemes of ${files.theme})`);
    }
    if (activity.kind === 'customPage') {
      const expected = `downloaded_assets/${activity.route.slice(1)}/index.html`;
      if (activity.htmlAsset !== expected) {
        problems.report(files.catalogue, at(i, 'activity', 'htmlAsset'), `htmlAsset ${JSON.stringify(activity.htmlAsset)} should be ${JSON.stringify(expected)}`);
      } else {
        checkAsset(files.catalogue, at(i, 'activity', 'htmlAsset'), activity.htmlAsset);
        // Lessons name the one contact address that About mails, so a change in config.json cannot leave a stale one behind.
        if (options.assetsDir !== undefined) {
          const folder = dirname(activity.htmlAsset);
          for (const [file, addresses] of lessonMailAddresses(join(options.assetsDir, folder))) {
            for (const address of addresses) {
              if (address === config.about.contactEmail) continue;
              problems.report(files.catalogue, at(i, 'activity', 'htmlAsset'), `${folder}/${file} names the mail address ${JSON.stringify(address)}; lessons use the contact address of ${files.config} ($.about.contactEmail), ${JSON.stringify(config.about.contactEmail)}`);
            }
          }
        }
      }
    } else if (activity.htmlAsset !== undefined) {
      problems.report(files.catalogue, at(i, 'activity', 'htmlAsset'), 'only custom pages have an htmlAsset');
    }
    if (activity.kind === 'youtube' && config.videos[activity.route] === undefined) {
      problems.report(files.config, ['videos'], `no YouTube address for ${JSON.stringify(activity.route)}`);
    }
    checkAsset(files.catalogue, at(i, 'activity', 'background'), activity.background);
    activity.elements?.forEach((ref, j) => checkRef(at(i, 'activity', 'elements', j), ref));

    for (const [key, element] of Object.entries(entry.elements)) {
      const path = at(i, 'elements', key);
      const isGroupKey = ELEMENT_ID.test(key);
      if (isGroupKey) {
        if (!GROUP_PREFIXES[element.kind].some((prefix) => key.startsWith(prefix))) {
          problems.report(files.catalogue, path, `key ${JSON.stringify(key)} does not fit a ${element.kind} (expected ${GROUP_PREFIXES[element.kind].map((p) => JSON.stringify(p)).join(' or ')})`);
        } else if (activity.kind !== 'dashboard') {
          problems.report(files.catalogue, path, `${JSON.stringify(key)}: only dashboards own groups, buttons and ad cards`);
        }
      } else if (element.kind !== 'itemCard') {
        problems.report(files.catalogue, path, `key ${JSON.stringify(key)} is not an element id (a ${element.kind} is keyed by its id)`);
      } else if (key.startsWith('/carouselgroup_')) {
        if (!carouselIds.has(key.slice(1))) problems.report(files.catalogue, path, `placement key ${JSON.stringify(key)}: no carousel group has the id ${JSON.stringify(key.slice(1))}`);
      } else if (entryOf(key)?.activity.kind !== 'dashboard') {
        problems.report(files.catalogue, path, `placement key ${JSON.stringify(key)} is neither a dashboard route nor "/" + a carousel group id`);
      }
      switch (element.kind) {
        case 'sectionHeader':
          if (!theme.headerStyles[element.style]) problems.report(files.catalogue, [...path, 'style'], `unknown header style ${JSON.stringify(element.style)} (not in headerStyles of ${files.theme})`);
          break;
        case 'itemCard':
          if (!theme.cardStyles[element.style]) problems.report(files.catalogue, [...path, 'style'], `unknown card style ${JSON.stringify(element.style)} (not in cardStyles of ${files.theme})`);
          checkAsset(files.catalogue, [...path, 'background'], element.background);
          break;
        case 'nativeAdCard':
          if (!theme.nativeAdStyles[element.style]) problems.report(files.catalogue, [...path, 'style'], `unknown native ad style ${JSON.stringify(element.style)} (not in nativeAdStyles of ${files.theme})`);
          checkAsset(files.catalogue, [...path, 'background'], element.background);
          break;
        case 'carouselGroup':
          element.items.forEach((ref, j) => checkRef([...path, 'items', j], ref, 'itemCard'));
          break;
      }
    }
  });

  if (!routeIndex.has(app.startRoute)) problems.report(files.app, ['startRoute'], `start route ${JSON.stringify(app.startRoute)} is not in the catalogue`);
  app.drawer.entries.forEach((item, i) => {
    if (!('dashboard' in item)) return;
    const kind = entryOf(item.dashboard)?.activity.kind;
    if (kind === undefined) problems.report(files.app, ['drawer', 'entries', i, 'dashboard'], `drawer item ${JSON.stringify(item.dashboard)} is not in the catalogue`);
    else if (kind !== 'dashboard') problems.report(files.app, ['drawer', 'entries', i, 'dashboard'], `drawer item ${JSON.stringify(item.dashboard)} is a ${kind} activity, not a dashboard`);
  });
  if (!theme.palettes[app.drawer.palette]) problems.report(files.app, ['drawer', 'palette'], `unknown palette ${JSON.stringify(app.drawer.palette)} (not in palettes of ${files.theme})`);
  const drawerScale = theme.typeScales[app.drawer.typeScale];
  if (!drawerScale) problems.report(files.app, ['drawer', 'typeScale'], `unknown type scale ${JSON.stringify(app.drawer.typeScale)} (not in typeScales of ${files.theme})`);
  else for (const [slot, font] of Object.entries(drawerScale)) checkFontColour(files.theme, ['typeScales', app.drawer.typeScale, slot], font);

  if (!theme.palettes[theme.appTheme.palette]) problems.report(files.theme, ['appTheme', 'palette'], `unknown palette ${JSON.stringify(theme.appTheme.palette)}`);
  for (const use of ['textOnBackground', 'textOnPrimary'] as const) {
    const { scale, color } = theme.appTheme[use];
    const fonts = theme.typeScales[scale];
    if (!fonts) problems.report(files.theme, ['appTheme', use, 'scale'], `unknown type scale ${JSON.stringify(scale)}`);
    else for (const [slot, font] of Object.entries(fonts)) checkFontColour(files.theme, ['typeScales', scale, slot], font, color);
  }

  const unitKinds = { banner: 'Banner', interstitial: 'Interstitial', native: 'Native' } as const;
  for (const format of Object.keys(unitKinds) as (keyof typeof unitKinds)[]) {
    config.adUnits[format].forEach((unit, i) => {
      if (!unit.kind.endsWith(unitKinds[format])) problems.report(files.config, ['adUnits', format, i, 'kind'], `a ${unit.kind} unit does not belong in the ${format} list`);
    });
  }
  for (const route of Object.keys(config.videos)) {
    const kind = entryOf(route)?.activity.kind;
    if (kind !== 'youtube') problems.report(files.config, ['videos', route], `${JSON.stringify(route)} is not a YouTube activity of the catalogue`);
  }
  return { problems, activities, assets: [...assets].sort() };
}
