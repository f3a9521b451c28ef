/** The app builds the bench measures: the production app and the scale fixtures, each in a folder of its own. */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT, generate } from '../scripts/generate/generate';
import { formatProblem } from '../scripts/generate/problems';
import type { CatalogueSource } from '../scripts/generate/source';
import { writeScaleFixture } from '../scripts/scale-fixture';

export const OUT_DIR = join(REPO_ROOT, 'bench', '.out');

export type VariantName = 'app' | 'small' | 'catalogue' | 'elements' | 'search';

export interface Variant {
  readonly name: VariantName;
  /** The built app, ready to serve. */
  readonly dist: string;
  /** The generated definition it was built from; absent for the production app. */
  readonly generatedDir?: string;
  /** The keys search indexes, when the fixture has keywords. */
  readonly searchKeys?: readonly string[];
  /** The fixture's dashboards, the start route first. */
  readonly dashboardRoutes?: readonly string[];
}

interface FixtureSize {
  readonly activities: number;
  readonly elements: number;
  readonly keywords?: boolean;
}

/** Scale fixtures by name; `--small` shrinks the large ones to the small one's size. */
function fixtureSizes(small: boolean): Record<Exclude<VariantName, 'app'>, FixtureSize> {
  const large = small ? 60 : 10_003;
  return {
    small: { activities: 60, elements: 10 },
    catalogue: { activities: large, elements: 10 },
    elements: { activities: large, elements: small ? 10 : 10_000 },
    search: { activities: large, elements: 10, keywords: true },
  };
}

const WORDS = ['podcast', 'voice', 'video', 'lesson', 'script', 'studio', 'record', 'edit', 'audio', 'intro', 'brand', 'guide', 'review', 'story', 'music'];

/** Two vocabulary words and a numbered topic, so queries match some keys but not all. */
export function keywordsFor(index: number): string[] {
  return [WORDS[index % WORDS.length] as string, WORDS[(index * 7 + 3) % WORDS.length] as string, `topic${index}`];
}

function addKeywords(definitionDir: string): string[] {
  const file = join(definitionDir, 'catalogue.json');
  const catalogue = JSON.parse(readFileSync(file, 'utf8')) as CatalogueSource & { $schema: string };
  const keys = new Set<string>();
  catalogue.activities.forEach((entry, index) => {
    if (entry.activity.kind === 'dashboard' || entry.activity.kind === 'about') return;
    const keywords = keywordsFor(index);
    (entry.activity as { searchKeywords?: string[] }).searchKeywords = keywords;
    keys.add(keywords.join(' '));
  });
  writeFileSync(file, JSON.stringify(catalogue, null, 1) + '\n');
  return [...keys];
}

function writeFixture(name: string, size: FixtureSize): { generatedDir: string; dashboardRoutes: readonly string[]; searchKeys?: string[] } {
  const out = join(OUT_DIR, 'fixtures', name);
  const fixture = writeScaleFixture({ activities: size.activities, elements: size.elements, out });
  const dashboardRoutes = fixture.dashboardRoutes;
  if (!size.keywords) return { generatedDir: fixture.generatedDir, dashboardRoutes };
  const searchKeys = addKeywords(fixture.definitionDir);
  const result = generate({ definitionDir: fixture.definitionDir, outDir: fixture.generatedDir, assetsDir: fixture.assetsDir, displayBase: out });
  if (!result.files) throw new Error(`search fixture is invalid:\n${result.problems.map(formatProblem).join('\n')}`);
  for (const [file, text] of Object.entries(result.files)) writeFileSync(join(fixture.generatedDir, file), text);
  return { generatedDir: fixture.generatedDir, dashboardRoutes, searchKeys };
}

async function viteBuild(outDir: string, generatedDir?: string): Promise<void> {
  const previous = process.env.CORVENA_DEFINITION;
  if (generatedDir) process.env.CORVENA_DEFINITION = generatedDir;
  else delete process.env.CORVENA_DEFINITION;
  try {
    await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), root: REPO_ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (previous === undefined) delete process.env.CORVENA_DEFINITION;
    else process.env.CORVENA_DEFINITION = previous;
  }
}

/** Writes the fixtures and builds every variant the run needs. */
export async function buildVariants(names: readonly VariantName[], small: boolean, log: (line: string) => void): Promise<Map<VariantName, Variant>> {
  mkdirSync(OUT_DIR, { recursive: true });
  const sizes = fixtureSizes(small);
  const variants = new Map<VariantName, Variant>();
  for (const name of names) {
    const started = Date.now();
    const dist = join(OUT_DIR, 'dist', name);
    if (name === 'app') {
      await viteBuild(dist);
      variants.set(name, { name, dist });
    } else {
      const size = sizes[name];
      const fixture = writeFixture(name, size);
      await viteBuild(dist, fixture.generatedDir);
      variants.set(name, { name, dist, ...fixture });
    }
    log(`built ${name} in ${Date.now() - started} ms`);
  }
  return variants;
}
