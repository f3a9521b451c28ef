/**
 * The bench: builds the production app and the scale fixtures, serves each on
 * loopback, drives Chromium at 412×915 and prints one table of measures, each
 * against a reference taken in the same run, with its goal met or not.
 *
 *   npm run bench [-- --quick] [-- --small] [-- --only=<measure>,…]
 *
 * --quick runs each measure a few times (and leaves Lighthouse out); --small uses the 60-activity fixture
 * in place of the large ones (the test command runs both, as a smoke check);
 * --only runs the named measures alone, for working on one of them.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildAppDefinition } from '../src/definition/buildDefinition';
import type { CustomPageActivity, DashboardActivity, ItemCard } from '../src/definition/definition';
import { generatedDefinition } from '../src/definition/generated';
import { resolveRefs } from '../src/definition/resolveElements';
import { REPO_ROOT } from '../scripts/generate/generate';
import { buildVariants, type VariantName } from './builds';
import {
  firstLoadTransfer,
  heap,
  largeCatalogue,
  largeDashboard,
  lessonOpen,
  navigation,
  referencePages,
  searchKeystroke,
  type AppFacts,
  type BenchContext,
  type FixtureFacts,
  type Row,
} from './measures';
import { lighthouseRun } from './lighthouse';
import { formatTable } from './report';
import { serve, type BenchServer } from './server';
import { definitionSave } from './definitionSave';
import { adStart, coldStart, throttledStart } from './startMeasures';
import { firstKeystroke, realTaps } from './tapMeasures';
import { findChromium } from '../scripts/findChromium';

const RUNS = { full: 15, quick: 3 };

async function appFacts(): Promise<AppFacts> {
  const definition = buildAppDefinition(generatedDefinition);
  const entries = await definition.activities.loadAll();
  const dashboards = entries.map((entry) => entry.activity).filter((a): a is DashboardActivity => a.kind === 'dashboard');
  const start = dashboards.find((d) => d.route === definition.startRoute);
  if (!start) throw new Error('bench: the start route is no dashboard');
  const cards = (dashboard: DashboardActivity): ItemCard[] =>
    resolveRefs(definition, dashboard.elements).filter((element): element is ItemCard => element.kind === 'itemCard');
  const opener = cards(start).find((card) => card.target.kind === 'dashboard');
  if (!opener) throw new Error('bench: the first screen opens no dashboard');
  const next = opener.target as DashboardActivity;
  const lessonCard = cards(next).find((card) => card.target.kind === 'customPage');
  if (!lessonCard) throw new Error('bench: the second dashboard lists no lesson');
  const lesson = lessonCard.target as CustomPageActivity;
  const other = entries.find((entry) => entry.activity.kind === 'customPage' && entry.activity.route !== lesson.route);
  if (!other) throw new Error('bench: the app has one lesson only');
  return {
    firstScreen: { background: start.background, cardImage: opener.background, cardTitle: opener.title, columns: start.columns },
    startRoute: start.route,
    nextDashboard: {
      route: next.route,
      card: opener.title,
      look: { background: next.background, columns: next.columns, cards: cards(next).slice(0, 6).map((card) => ({ title: card.title, image: card.background })) },
    },
    lesson: { card: lessonCard.title, asset: lesson.htmlAsset, route: lesson.route },
    otherLesson: other.activity.route,
  };
}

async function main(argv: readonly string[]): Promise<void> {
  const unknown = argv.filter((arg) => !['--quick', '--small'].includes(arg) && !arg.startsWith('--only='));
  if (unknown.length) throw new Error(`usage: npm run bench [-- --quick] [-- --small] [-- --only=<measure>,…] (unknown: ${unknown.join(' ')})`);
  const only = argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length).split(',');
  const quick = argv.includes('--quick');
  const small = argv.includes('--small');
  const log = (line: string): void => console.log(`bench: ${line}`);
  const names: VariantName[] = small ? ['app', 'small', 'search'] : ['app', 'small', 'catalogue', 'elements', 'search'];
  const built = await buildVariants(names, small, log);
  const variants = new Map(built);
  // With --small the small fixture stands in for the large ones.
  if (small) for (const name of ['catalogue', 'elements'] as const) variants.set(name, built.get('small') ?? built.values().next().value!);
  const app = await appFacts();
  const pages = referencePages(app);
  const servers = new Map<VariantName, BenchServer>();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // The machine is offline: outside hosts fail at once. Routing them in the driver instead would hold every request, the page's own too, for a round trip through it.
    args: ['--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const served = new Map<string, BenchServer>();
    for (const [name, variant] of variants) {
      let server = served.get(variant.dist);
      if (!server) {
        server = await serve(variant.dist, pages);
        served.set(variant.dist, server);
      }
      servers.set(name, server);
    }
    const routes = variants.get('small')?.dashboardRoutes ?? [];
    const fixture: FixtureFacts = { startRoute: routes[0] ?? '', secondRoute: routes[1] ?? '', secondCard: 'Open dashboard 1' };
    const bench: BenchContext = { browser, runs: quick ? RUNS.quick : RUNS.full, quick, small, servers, variants, app, fixture, log };
    const rows: Row[] = [];
    const measures = [
      ['cold start', coldStart],
      ['throttled start', throttledStart],
      ['ad start', adStart],
      ['first-load transfer', firstLoadTransfer],
      ['large catalogue', largeCatalogue],
      ['large dashboard', largeDashboard],
      ['navigation', navigation],
      ['taps', realTaps],
      ['lesson open', lessonOpen],
      ['search', searchKeystroke],
      ['first keystroke', firstKeystroke],
      ['heap', heap],
      ['definition save', definitionSave],
      ['lighthouse', lighthouseRun],
    ] as const;
    const labels: readonly string[] = measures.map(([label]) => label);
    const wrong = only?.filter((name) => !labels.includes(name)) ?? [];
    if (wrong.length) throw new Error(`bench: no measure ${wrong.join(', ')}; the measures are ${labels.join(', ')}`);
    for (const [label, measure] of measures) {
      if (only && !only.includes(label)) continue;
      const started = Date.now();
      rows.push(...(await measure(bench)));
      log(`${label} measured in ${Date.now() - started} ms`);
    }
    const table = formatTable(rows);
    console.log(`\n${table}\n`);
    const results = { date: new Date().toISOString(), quick, small, runs: bench.runs, rows };
    writeFileSync(join(REPO_ROOT, 'bench', 'results.json'), JSON.stringify(results, null, 1) + '\n');
    log('wrote bench/results.json');
  } finally {
    await browser.close();
    for (const server of new Set(servers.values())) await server.close();
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
