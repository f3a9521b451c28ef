// @vitest-environment jsdom
// Checks the shipped lesson pages and error pages: structure, offline safety and that every
// in-app link leads somewhere the lesson page's link handler can open.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const LESSONS_DIR = join(ASSETS, 'downloaded_assets');

// Lesson routes with the heading each page must carry (title and subtitle joined).
const LESSONS: ReadonlyArray<readonly [route: string, heading: string]> = [
  ['/custompage_1675694900_a228d63abb', 'How Narvo AI Voices Work'],
  ['/custompage_1675694937_dcfdcc89f0', 'FAQ'],
  ['/custompage_1675695200_3e32068d19', 'What is Narvo?'],
  ['/custompage_1675695237_ef350c230d', 'Who is Narvo AI for?'],
  ['/custompage_1675695274_7e667ca8a8', 'Features'],
  ['/custompage_1675695311_51141fb444', 'Tons of Male & Female Voices'],
  ['/custompage_1675695348_3bf2967e4d', 'Most Natural Sounding AI Voices'],
  ['/custompage_1675695385_b9603923dc', 'Built-in Video Creator'],
  ['/custompage_1675695422_55de858328', 'Turn Blogs into Videos and Podcasts in Seconds'],
  ['/custompage_1675695459_9e1f78a767', 'Pronunciation, Speech Rate, & Pitch Editor'],
  ['/custompage_1675695496_36ebf78245', 'Different Dialect Options'],
  ['/custompage_1675695533_eff3f798a7', 'Customer Support'],
  ['/custompage_1675695570_3cb8fb0e3b', 'Word Credit Limits Seem Low'],
  ['/custompage_1675695607_7017760828', 'Not All Voices are Great'],
  ['/custompage_1675695644_d0fddea5a6', 'Narvo Cost & Plans'],
  ['/custompage_1675695681_78d9ead004', 'Is Narvo Worth It?'],
  ['/custompage_1677135397_e1662fb74a', 'Why Use AI to Create a Podcast?'],
  ['/custompage_1677135434_3f44a7e0d3', 'Intro'],
  ['/custompage_1677135471_3314230b82', 'Narvo AI Text-to-Speech Software'],
  ['/custompage_1677135508_ea96a67023', 'Your Choice of AI Writer'],
  ['/custompage_1677135545_39ab09fa7d', 'Intro'],
  ['/custompage_1677135582_d94b4b0747', 'Podcast Name'],
  ['/custompage_1677135619_44644b193a', 'Podcast Logo / Episode Imagery'],
  ['/custompage_1677135656_796a6a097d', 'Podcast Description & Slogan'],
  ['/custompage_1677135693_e8de80a4d3', 'Securing Brand Properties Online'],
  ['/custompage_1677135730_2a8b53391c', '1. Create the podcast in Narvo'],
  ['/custompage_1677135767_bf2dfad8ab', '2. Use AI to come up with the podcast episode topic'],
  ['/custompage_1677135804_a1cafd5a8e', '3. Use AI to write the podcast episode content'],
  ['/custompage_1677135841_982714276c', '4. Choose a voice that you’re comfortable representing your brand'],
  ['/custompage_1677135878_bbdfb387a6', 'Create a podcast introduction script'],
  ['/custompage_1677135915_af77892e13', 'Create a podcast midroll ad read'],
  ['/custompage_1677135952_45a2903fa0', 'Create a podcast outro'],
  ['/custompage_1677135989_548779f60a', 'Adding Scripts and Audio Files'],
  ['/custompage_1677136026_0eb21f81ee', 'Tweaking your podcast episode'],
  ['/custompage_1677136063_1ccc47d4ab', 'Publish your podcast and share with the world'],
  ['/custompage_1677136100_067e104311', 'How to Get Your Podcast Listed on Spotify, Apple Podcasts & More'],
  ['/custompage_1677136137_f5ff30d59a', 'Conclusion'],
];

const DASHBOARD_ROUTES = [
  '/dashboard_1676561739_299b875885',
  '/dashboard_1675695518_568780a852',
  '/dashboard_1677135397_f24f9a9107',
  '/dashboard_1675695159_17cba4c5b2',
  '/dashboard_1675694855_29bf047906',
  '/dashboard_1675694328_ab4597e49f',
];

const FAQ_ROUTE = '/custompage_1675694937_dcfdcc89f0';
const WHY_AI_ROUTE = '/custompage_1677135397_e1662fb74a';
const STORE_LINK = 'market://details?id=com.narvo.zivavadizuru.rizedevi';

const lessonFolders = readdirSync(LESSONS_DIR).filter(
  (name) => name.startsWith('custompage_') && statSync(join(LESSONS_DIR, name)).isDirectory(),
);
const KNOWN_ROUTES = new Set([...lessonFolders.map((f) => `/${f}`), ...DASHBOARD_ROUTES, '/about']);

const VOID_ELEMENTS = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr',
]);

// Tag nesting problems that browsers silently repair but that leave a page rendered wrongly.
function markupProblems(html: string): string[] {
  const problems: string[] = [];
  const open: string[] = [];
  const text = html.replace(/<!--[\s\S]*?-->/g, '').replace(/<(style|script)\b[^>]*>[\s\S]*?<\/\1>/gi, '<$1></$1>');
  for (const m of text.matchAll(/<(\/?)([a-zA-Z][\w:-]*)\b[^>]*?(\/?)>/g)) {
    const [, closing, rawName, selfClosing] = m;
    const name = (rawName ?? '').toLowerCase();
    if (closing) {
      if (open.at(-1) === name) open.pop();
      else problems.push(`unexpected </${name}> (open: ${open.at(-1) ?? 'none'})`);
    } else if (selfClosing) {
      if (!VOID_ELEMENTS.has(name) && !open.includes('svg')) problems.push(`<${name}/> does not close in HTML`);
    } else if (!VOID_ELEMENTS.has(name)) {
      open.push(name);
    }
  }
  if (open.length > 0) problems.push(`unclosed: ${open.join(' > ')}`);
  const bareAmp = text.match(/&(?![a-zA-Z]+;|#\d+;|#x[0-9a-fA-F]+;)/g);
  if (bareAmp) problems.push(`unescaped & (${bareAmp.length}x)`);
  return problems;
}

type DeepLink = { route: string; rest: string };

// Mirrors how the lesson page splits a deep link: first path segment is the route, the rest a file.
function parseDeepLink(href: string): DeepLink | null {
  if (!href.startsWith('corvenaV3://') && !href.startsWith('corvenav3://')) return null;
  const path = href.split('://')[1] ?? '';
  const segment = path.split('/')[0] ?? '';
  return { route: `/${segment}`, rest: path.slice(segment.length) };
}

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

function wordCount(doc: Document): number {
  const body = doc.body.cloneNode(true) as HTMLElement;
  body.querySelectorAll('script, style').forEach((el) => el.remove());
  return (body.textContent ?? '').split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;
}

const EXTERNAL = /^(https?:)?\/\//i;

function externalResources(doc: Document, html: string): string[] {
  const found: string[] = [];
  for (const el of doc.querySelectorAll('link[href], script[src], img[src], source[src], iframe[src], video[src], audio[src], embed[src], object[data]')) {
    const url = el.getAttribute('href') ?? el.getAttribute('src') ?? el.getAttribute('data') ?? '';
    if (EXTERNAL.test(url)) found.push(`${el.tagName.toLowerCase()} ${url}`);
  }
  for (const m of html.matchAll(/url\(\s*['"]?((?:https?:)?\/\/[^)'"]+)/gi)) found.push(`url(${m[1]})`);
  for (const m of html.matchAll(/@import[^;]*/gi)) found.push(m[0]);
  return found;
}

// Problems with one link of a page in folder `folder`; empty when the lesson page can open it.
function linkProblem(href: string, folder: string): string | null {
  if (/^corvenav3:/i.test(href)) {
    const link = parseDeepLink(href);
    if (!link) return 'deep link scheme must be "corvenaV3://" or "corvenav3://"';
    if (!KNOWN_ROUTES.has(link.route)) return `unknown route ${link.route}`;
    if (link.rest !== '' && link.route.startsWith('/custompage_')) {
      const file = join(LESSONS_DIR, link.route.slice(1), link.rest);
      if (!existsSync(file)) return `missing sub-page ${link.rest}`;
    }
    return null;
  }
  if (/^(sms:|mailto:|tel:|market:\/\/)/.test(href)) return null;
  if (/^https:\/\//.test(href)) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(href) || href.startsWith('//')) return 'unsupported scheme';
  const target = normalize(join(LESSONS_DIR, folder, href.split('#')[0] ?? ''));
  if (!target.startsWith(join(LESSONS_DIR, folder)) || !existsSync(target)) return 'relative link to a missing file';
  return null;
}

type Page = { folder: string; file: string; html: string; doc: Document };

function readPage(folder: string, file: string): Page {
  const html = readFileSync(join(LESSONS_DIR, folder, file), 'utf8');
  return { folder, file, html, doc: parse(html) };
}

const lessonPages: Page[] = lessonFolders.flatMap((folder) =>
  readdirSync(join(LESSONS_DIR, folder))
    .filter((f) => f.endsWith('.html'))
    .map((file) => readPage(folder, file)),
);

describe('checking helpers', () => {
  it.each([
    ['<div><p>ok</p></div>', []],
    ['<div><p>open</div>', ['unexpected </div> (open: p)', 'unclosed: div > p']],
    ['<section><h2>a</h2>', ['unclosed: section']],
    ['<div/>', ['<div/> does not close in HTML']],
    ['<svg><path d="M0 0"/></svg><img src="a.png">', []],
    ['<p>Male & Female</p>', ['unescaped & (1x)']],
    ['<p>Male &amp; Female &#8217;</p>', []],
  ])('markupProblems(%s)', (html, expected) => {
    expect(markupProblems(html)).toEqual(expected);
  });

  it.each([
    ['corvenaV3://custompage_1_a', { route: '/custompage_1_a', rest: '' }],
    ['corvenav3://custompage_1_a/more.html', { route: '/custompage_1_a', rest: '/more.html' }],
    ['corvenaV3://about', { route: '/about', rest: '' }],
    ['CORVENAV3://about', null],
    ['https://example.com', null],
  ])('parseDeepLink(%s)', (href, expected) => {
    expect(parseDeepLink(href)).toEqual(expected);
  });
});

describe('lesson folders', () => {
  it('match the catalogue lessons exactly', () => {
    expect([...lessonFolders].sort()).toEqual(LESSONS.map(([route]) => route.slice(1)).sort());
  });

  it.each(LESSONS)('%s has an index.html headed "%s"', (route, heading) => {
    const page = lessonPages.find((p) => p.folder === route.slice(1) && p.file === 'index.html');
    expect(page, 'index.html missing').toBeDefined();
    if (!page) return;
    expect(page.doc.querySelector('h1')?.textContent?.trim()).toBe(heading);
    expect(page.doc.title.trim()).toBe(heading);
    expect(wordCount(page.doc)).toBeGreaterThanOrEqual(200);
  });
});

describe.each(lessonPages.map((p) => [`${p.folder}/${p.file}`, p] as const))('lesson page %s', (_name, page) => {
  it('is well-formed HTML with a doctype, language, title and one h1', () => {
    expect(page.html.trimStart().slice(0, 15).toLowerCase()).toBe('<!doctype html>');
    expect(page.doc.doctype?.name).toBe('html');
    expect(markupProblems(page.html)).toEqual([]);
    expect(page.doc.documentElement.getAttribute('lang')).toBeTruthy();
    expect(page.doc.title.trim()).not.toBe('');
    expect(page.doc.querySelectorAll('h1')).toHaveLength(1);
  });

  it('is laid out for a phone with the shared stylesheet', () => {
    const viewport = page.doc.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
    expect(viewport).toContain('width=device-width');
    const sheets = [...page.doc.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href'));
    expect(sheets).toEqual(['../lesson.css']);
    expect(existsSync(join(LESSONS_DIR, page.folder, '../lesson.css'))).toBe(true);
  });

  it('loads nothing from the network', () => {
    expect(externalResources(page.doc, page.html)).toEqual([]);
  });

  it('shows only pictures of its own folder, each with alternative text', () => {
    const problems = [...page.doc.querySelectorAll('img')].flatMap((img) => {
      const src = img.getAttribute('src') ?? '';
      const file = normalize(join(LESSONS_DIR, page.folder, src));
      const found: string[] = [];
      if (!(img.getAttribute('alt') ?? '').trim()) found.push(`${src}: no alt text`);
      if (!file.startsWith(join(LESSONS_DIR, page.folder)) || !existsSync(file)) found.push(`${src}: not a file of this lesson's folder`);
      return found;
    });
    expect(problems).toEqual([]);
  });

  it('has no unfinished text', () => {
    expect(page.html).not.toMatch(/lorem|placeholder|\bTODO\b|\bTBD\b/i);
  });

  it('links only to routes, files and schemes the lesson page can open', () => {
    const bad = [...page.doc.querySelectorAll('a')]
      .map((a) => a.getAttribute('href') ?? '')
      .map((href) => [href, linkProblem(href, page.folder)] as const)
      .filter(([, problem]) => problem !== null);
    expect(bad).toEqual([]);
  });
});

const lessonSvgs = lessonFolders.flatMap((folder) =>
  readdirSync(join(LESSONS_DIR, folder))
    .filter((f) => f.endsWith('.svg'))
    .map((file) => [`${folder}/${file}`, readFileSync(join(LESSONS_DIR, folder, file), 'utf8')] as const),
);

describe('lesson pictures', () => {
  // Lessons that explain a process or compare two ways of working carry a diagram of their own.
  it.each([
    '/custompage_1675694900_a228d63abb',
    '/custompage_1677135397_e1662fb74a',
    '/custompage_1675695422_55de858328',
    '/custompage_1677136100_067e104311',
    '/custompage_1677135730_2a8b53391c',
    '/custompage_1677135767_bf2dfad8ab',
    '/custompage_1677135804_a1cafd5a8e',
    '/custompage_1677135841_982714276c',
  ])('%s shows a diagram in a figure', (route) => {
    const page = lessonPages.find((p) => p.folder === route.slice(1) && p.file === 'index.html');
    expect(page?.doc.querySelector('figure img[src$=".svg"]')).not.toBeNull();
  });

  it.each(lessonSvgs)('%s is a small SVG that refers to nothing outside itself', (_name, svg) => {
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(Buffer.byteLength(svg)).toBeLessThanOrEqual(48 * 1024);
    expect(svg).not.toMatch(/<script|<image|<foreignObject|url\(|@import/i);
    expect([...svg.matchAll(/href="([^"]*)"/g)].map((m) => m[1]).filter((href) => !href?.startsWith('#'))).toEqual([]);
  });
});

describe('links across lessons', () => {
  const hrefs = (route: string, file = 'index.html'): string[] => {
    const page = lessonPages.find((p) => p.folder === route.slice(1) && p.file === file);
    return page ? [...page.doc.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '') : [];
  };
  const allHrefs = lessonPages.flatMap((p) => hrefs(`/${p.folder}`, p.file));

  it('the FAQ reaches mail, the store and the web', () => {
    const faq = hrefs(FAQ_ROUTE);
    expect(faq.some((h) => h.startsWith('mailto:'))).toBe(true);
    expect(faq).toContain(STORE_LINK);
    expect(faq.filter((h) => h.startsWith('https://')).length).toBeGreaterThanOrEqual(1);
  });

  it('the "Why use AI" lesson opens its sub-page, which links back', () => {
    expect(hrefs(WHY_AI_ROUTE)).toContain(`corvenav3://${WHY_AI_ROUTE.slice(1)}/more.html`);
    expect(hrefs(WHY_AI_ROUTE, 'more.html')).toContain(`corvenaV3://${WHY_AI_ROUTE.slice(1)}`);
  });

  // This build has no telephone line: a tel: or sms: link would reach nobody.
  it('no lesson offers a telephone or text-message link', () => {
    expect(allHrefs.filter((h) => /^(tel|sms):/i.test(h))).toEqual([]);
  });

  it('lessons reach the About screen and the dashboards', () => {
    expect(allHrefs).toContain('corvenaV3://about');
    const lessonsLinkingDashboards = lessonPages.filter((p) =>
      hrefs(`/${p.folder}`, p.file).some((h) => parseDeepLink(h)?.route.startsWith('/dashboard_')),
    );
    expect(lessonsLinkingDashboards.length).toBeGreaterThanOrEqual(2);
  });
});

describe('shared lesson stylesheet', () => {
  const css = readFileSync(join(LESSONS_DIR, 'lesson.css'), 'utf8');

  it('uses no web fonts or remote files', () => {
    expect(css).not.toMatch(/@font-face|@import|url\(/i);
  });

  it('scales images to the screen width', () => {
    expect(css).toMatch(/img[^{]*\{[^}]*max-width:\s*100%/);
  });
});

describe.each([
  ['lesson_error_page.html', 'history.back()'],
  ['error_page.html', 'history.back()'],
])('error page %s', (file, action) => {
  const html = readFileSync(join(ASSETS, file), 'utf8');
  const doc = parse(html);

  it('is well-formed and self-contained', () => {
    expect(doc.doctype?.name).toBe('html');
    expect(markupProblems(html)).toEqual([]);
    expect(doc.title.trim()).not.toBe('');
    expect(doc.querySelector('meta[name="viewport"]')).not.toBeNull();
    expect(doc.querySelectorAll('link, script[src], img')).toHaveLength(0);
    expect(externalResources(doc, html)).toEqual([]);
  });

  it(`offers a button that runs ${action}`, () => {
    const buttons = [...doc.querySelectorAll('button')];
    expect(buttons.some((b) => b.getAttribute('onclick')?.includes(action))).toBe(true);
  });
});
