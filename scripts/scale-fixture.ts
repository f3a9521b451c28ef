/**
 * Writes a synthetic, valid app definition of any size, for benchmarks and
 * end-to-end tests:
 *
 *   tsx scripts/scale-fixture.ts --activities N --elements N --out <dir> [--dashboards N]
 *
 * <dir>/definition/ holds the source files (same format as definition/),
 * <dir>/assets/ the lesson pages and the one background image they name, and
 * <dir>/generated/index.ts the compiled module exporting `generatedDefinition`.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { DEFAULT_DEFINITION_DIR, generate } from './generate/generate';
import { SCHEMA_PATH } from './generate/load';
import { formatProblem } from './generate/problems';
import type {
  AppSource,
  CatalogueSource,
  ConfigSource,
  SourceActivity,
  SourceElement,
  SourceElementRef,
  SourceEntry,
  ThemeSource,
} from './generate/source';

export interface ScaleOptions {
  /** Catalogue entries in all, dashboards and the About activity included. */
  readonly activities: number;
  /** Elements of each dashboard. */
  readonly elements: number;
  readonly dashboards?: number;
  readonly out: string;
}

export interface ScaleFixture {
  readonly definitionDir: string;
  readonly assetsDir: string;
  /** Directory of the generated module; import `generatedDefinition` from its index.ts. */
  readonly generatedDir: string;
  readonly startRoute: string;
  readonly dashboardRoutes: readonly string[];
}

const hex10 = (n: number): string => n.toString(16).padStart(10, '0');
const BACKGROUND = 'downloaded_assets/file_1600000000000.jpg';

function readSource<T>(file: string): T {
  const { $schema: _schema, ...rest } = JSON.parse(readFileSync(join(DEFAULT_DEFINITION_DIR, file), 'utf8')) as T & { $schema?: string };
  return rest as T;
}

function tinyJpeg(): Buffer {
  const width = 8;
  const height = 8;
  const data = Buffer.alloc(width * height * 4, 0x80);
  return Buffer.from(jpeg.encode({ data, width, height }, 50).data);
}

export function writeScaleFixture(options: ScaleOptions): ScaleFixture {
  const dashboardCount = options.dashboards ?? 2;
  const contentCount = options.activities - dashboardCount - 1;
  if (dashboardCount < 1 || contentCount < 1) throw new Error('--activities must exceed --dashboards + 1');
  if (options.elements < 1) throw new Error('--elements must be at least 1');

  const out = resolve(options.out);
  const definitionDir = join(out, 'definition');
  const assetsDir = join(out, 'assets');
  const generatedDir = join(out, 'generated');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(definitionDir, { recursive: true });

  const defaults = readSource<CatalogueSource>('catalogue.json').defaults;
  const content: SourceEntry[] = [];
  const elementsOf = new Map<string, Record<string, SourceElement>>();
  for (let i = 0; i < contentCount; i++) {
    const video = i % 3 === 2;
    const route = `/${video ? 'youtube' : 'custompage'}_${1500000000 + i}_${hex10(i)}`;
    const activity: SourceActivity = video
      ? { kind: 'youtube', route, title: `Video ${i}`, subtitle: `Part ${i % 7}`, interstitialEnabled: i % 2 === 0, theme: 'videoPage' }
      : { kind: 'customPage', route, title: `Lesson ${i}`, interstitialEnabled: i % 2 === 0, theme: 'lessonPage', htmlAsset: `downloaded_assets/${route.slice(1)}/index.html` };
    const elements: Record<string, SourceElement> = {};
    elementsOf.set(route, elements);
    content.push({ activity, elements });
  }

  const dashboardRoutes = Array.from({ length: dashboardCount }, (_, d) => `/dashboard_${1700000000 + d}_${hex10(d)}`);
  for (const route of dashboardRoutes) elementsOf.set(route, {});
  const dashboards: SourceEntry[] = [];
  let cursor = 0;
  dashboardRoutes.forEach((route, d) => {
    const owned = elementsOf.get(route) ?? {};
    const refs: SourceElementRef[] = [];
    let counter = 0;
    const id = (prefix: string): string => `${prefix}_${1600000000 + d}_${hex10(counter++)}`;
    const ownElement = (prefix: string, element: SourceElement): void => {
      const key = id(prefix);
      owned[key] = element;
      refs.push({ ownerRoute: route, elementKey: key });
    };
    const header = (): void =>
      ownElement('titlelistgroup', { kind: 'sectionHeader', title: `Section ${refs.length}`, style: refs.length % 40 === 0 ? 'section' : 'hidden', placement: { columns: 4 } });
    for (let slot = 0; slot < options.elements; slot++) {
      if (slot % 20 === 0) {
        header();
      } else if (slot % 20 === 10) {
        ownElement('nativeadcard', { kind: 'nativeAdCard', style: 'nativeAd', placement: { columns: 4, rows: 2 } });
      } else if (slot === 3 && dashboardCount > 1) {
        const target = dashboardRoutes[(d + 1) % dashboardCount] as string;
        const key = `dashboardbutton_${1600000000 + d}_${hex10(counter++)}`;
        const targetElements = elementsOf.get(target) ?? {};
        targetElements[key] = { kind: 'itemCard', title: `Open dashboard ${(d + 1) % dashboardCount}`, style: 'dashboardButton', placement: { columns: 4, rows: 2 } };
        refs.push({ ownerRoute: target, elementKey: key });
      } else if (slot === 5) {
        const group = id('carouselgroup');
        const items: SourceElementRef[] = [];
        for (let k = 0; k < Math.min(4, contentCount); k++) {
          const item = content[(cursor + k) % contentCount] as SourceEntry;
          (elementsOf.get(item.activity.route) ?? {})[`/${group}`] = { kind: 'itemCard', title: item.activity.title, style: 'carouselCard', placement: { columns: 2, rows: 3 } };
          items.push({ ownerRoute: item.activity.route, elementKey: `/${group}` });
        }
        owned[group] = { kind: 'carouselGroup', items, placement: { columns: 4 }, columns: 4, firstRowCount: 2, secondRowCount: 2, itemAspect: 0.94 };
        refs.push({ ownerRoute: route, elementKey: group });
      } else {
        const item = content[cursor % contentCount] as SourceEntry;
        const cards = elementsOf.get(item.activity.route) ?? {};
        if (cards[route] !== undefined) {
          header();
          continue;
        }
        cursor++;
        cards[route] = { kind: 'itemCard', title: item.activity.title, ...(item.activity.subtitle ? { subtitle: item.activity.subtitle } : {}), style: 'listCard', placement: { columns: 4, rows: 1 } };
        refs.push({ ownerRoute: item.activity.route, elementKey: route });
      }
    }
    const activity: SourceActivity = { kind: 'dashboard', route, title: `Dashboard ${d}`, theme: d % 2 ? 'videoDashboard' : 'lessonDashboard', background: BACKGROUND, columns: 4, elements: refs };
    dashboards.push({ activity, elements: owned });
  });

  const about: SourceEntry = { activity: { kind: 'about', route: '/about', title: 'About' }, elements: {} };
  const catalogue: CatalogueSource = { defaults, activities: [...content, ...dashboards, about] };
  const app = readSource<AppSource>('app.json');
  const startRoute = dashboardRoutes[0] as string;
  const appSource: AppSource = {
    ...app,
    appName: 'Scale Fixture',
    startRoute,
    drawer: { ...app.drawer, entries: dashboardRoutes.flatMap((route) => [{ dashboard: route }, { divider: { height: 10, thickness: 1, indent: 15 } }]) },
  };
  const config = readSource<ConfigSource>('config.json');
  const videos = Object.fromEntries(
    content.filter((e) => e.activity.kind === 'youtube').map((e, i) => [e.activity.route, `https://www.youtube.com/watch?v=v${i.toString(36).padStart(10, '0')}`]),
  );
  const schemaRef = relative(definitionDir, SCHEMA_PATH).split('\\').join('/');
  const write = (file: string, value: object): void =>
    writeFileSync(join(definitionDir, file), JSON.stringify({ $schema: schemaRef, ...value }, null, 1) + '\n');
  write('app.json', appSource);
  write('catalogue.json', catalogue);
  write('theme.json', readSource<ThemeSource>('theme.json'));
  write('config.json', { ...config, videos });

  mkdirSync(join(assetsDir, 'downloaded_assets'), { recursive: true });
  writeFileSync(join(assetsDir, BACKGROUND), tinyJpeg());
  for (const entry of content) {
    if (entry.activity.kind !== 'customPage') continue;
    const dir = join(assetsDir, 'downloaded_assets', entry.activity.route.slice(1));
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'index.html'), `<!doctype html><meta charset="utf-8"><title>${entry.activity.title}</title><h1>${entry.activity.title}</h1>\n`);
  }

  const result = generate({ definitionDir, outDir: generatedDir, assetsDir, displayBase: out });
  if (!result.files) throw new Error(`scale fixture is invalid:\n${result.problems.map(formatProblem).join('\n')}`);
  mkdirSync(generatedDir, { recursive: true });
  for (const [name, text] of Object.entries(result.files)) writeFileSync(join(generatedDir, name), text);
  return { definitionDir, assetsDir, generatedDir, startRoute, dashboardRoutes };
}

function parse(argv: readonly string[]): ScaleOptions {
  const values = new Map<string, string>();
  for (let i = 0; i < argv.length; i += 2) {
    const name = argv[i] ?? '';
    const value = argv[i + 1];
    if (!['--activities', '--elements', '--dashboards', '--out'].includes(name) || value === undefined) {
      throw new Error(`usage: tsx scripts/scale-fixture.ts --activities N --elements N --out <dir> [--dashboards N] (at ${JSON.stringify(name)})`);
    }
    values.set(name, value);
  }
  const count = (name: string): number | undefined => {
    const text = values.get(name);
    if (text === undefined) return undefined;
    const n = Number(text);
    if (!Number.isInteger(n)) throw new Error(`${name} needs a whole number, got ${JSON.stringify(text)}`);
    return n;
  };
  const activities = count('--activities');
  const elements = count('--elements');
  const out = values.get('--out');
  if (activities === undefined || elements === undefined || out === undefined) throw new Error('--activities, --elements and --out are required');
  const dashboards = count('--dashboards');
  return { activities, elements, out, ...(dashboards === undefined ? {} : { dashboards }) };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const options = parse(process.argv.slice(2));
    const started = Date.now();
    const fixture = writeScaleFixture(options);
    console.log(`wrote ${options.activities} activities, dashboards of ${options.elements} elements, to ${options.out} in ${Date.now() - started} ms`);
    console.log(`module: ${join(fixture.generatedDir, 'index.ts')}`);
  } catch (error) {
    console.error((error as Error).message);
    process.exitCode = 1;
  }
}
