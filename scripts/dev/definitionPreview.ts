/**
 * Live preview for `npm start`: the dev server watches the definition and the
 * lessons, regenerates the generated definition when they change (writing only
 * files whose text changed) and reloads the open app. A definition the generator
 * refuses is shown in Vite's error overlay, pointing at its file, line and
 * column, while the last good generated code stays served. A lesson file that
 * changes reloads only the lesson frames showing it.
 *
 * Only Node's own modules are imported here: the generator runs in a process of
 * its own (generatorWorker.ts), so the config loads nothing of it.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { isAbsolute, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ErrorPayload, Plugin, ViteDevServer } from 'vite';
import type { GeneratorAnswer, GeneratorRequest } from './generatorProtocol.ts';

export type DefinitionPreviewOptions = GeneratorRequest;

/** The module each served page loads: it reloads lesson frames and prints the definition's warnings once. */
const CLIENT_IMPORT = 'virtual:corvena-definition-preview';
const CLIENT_ID = `\0${CLIENT_IMPORT}`;
const LESSON_EVENT = 'corvena:lesson-changed';
/** Saves come in bursts (an editor writes, renames, touches): one regeneration per burst. */
const SETTLE_MS = 30;
const WORKER = fileURLToPath(new URL('./generatorWorker.ts', import.meta.url));
/** Where "tsx" resolves from, whatever directory the server was started in. */
const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Images the app itself draws (cards, backgrounds): the app reloads for them. */
const IMAGE = /\.(jpe?g|png|webp|gif|svg)$/i;

/** The address prefix of the lesson frames a changed file shows in: its lesson's folder, or every lesson for a shared file (lesson.css). */
function lessonFolder(parts: readonly string[]): string {
  return parts.length > 2 ? `/${parts.slice(0, 2).join('/')}/` : `/${parts[0] ?? ''}/`;
}

const inside = (dir: string, file: string): boolean => {
  const path = relative(dir, file);
  return path !== '' && !path.startsWith('..') && !isAbsolute(path);
};

function clientModule(warnings: readonly string[]): string {
  return `
if (import.meta.hot) {
  import.meta.hot.on(${JSON.stringify(LESSON_EVENT)}, ({ folder }) => {
    for (const frame of document.querySelectorAll('iframe')) {
      let location;
      // Frames of other origins (web pages) cannot be read, and never show a lesson.
      try { location = frame.contentWindow && frame.contentWindow.location; } catch { continue; }
      if (location && decodeURIComponent(location.pathname).startsWith(folder)) location.reload();
    }
  });
}
const warnings = ${JSON.stringify(warnings)};
if (warnings.length > 0) {
  console.groupCollapsed(warnings.length + ' warning(s) in the app definition (npm run generate prints them too)');
  for (const line of warnings) console.warn(line);
  console.groupEnd();
}
`;
}

/** The generator process: one request at a time, answered in order. */
function startGenerator(): { readonly run: (request: GeneratorRequest) => Promise<GeneratorAnswer>; readonly stop: () => void } {
  const child: ChildProcess = fork(WORKER, [], { cwd: REPO_ROOT, execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const waiting: ((answer: GeneratorAnswer) => void)[] = [];
  child.on('message', (answer: GeneratorAnswer) => waiting.shift()?.(answer));
  const stopped = (): GeneratorAnswer => {
    const message = `the generator process stopped (exit code ${child.exitCode ?? 'none'}); restart npm start`;
    return { ok: false, problems: [message], overlay: { message, stack: '' } };
  };
  child.on('exit', () => {
    for (const settle of waiting.splice(0)) settle(stopped());
  });
  return {
    run: (request) =>
      new Promise((settle) => {
        if (!child.connected) {
          settle(stopped());
          return;
        }
        waiting.push(settle);
        child.send(request);
      }),
    stop: () => {
      child.kill();
    },
  };
}

export function definitionPreview(options: DefinitionPreviewOptions): Plugin {
  let failure: ErrorPayload['err'] | undefined;
  let warnings: readonly string[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running: Promise<void> = Promise.resolve();
  let stopGenerator: (() => void) | undefined;
  const changedLessons = new Set<string>();
  let definitionChanged = false;
  const lessonsDir = join(options.assetsDir, 'downloaded_assets');

  const regenerate = async (dev: ViteDevServer, generator: ReturnType<typeof startGenerator>, reload: boolean): Promise<void> => {
    const started = performance.now();
    const failedBefore = failure !== undefined;
    const lessons = [...changedLessons];
    changedLessons.clear();
    const definition = definitionChanged;
    definitionChanged = false;
    const answer = await generator.run(options);
    const logger = dev.config.logger;
    if (!answer.ok) {
      failure = answer.overlay;
      for (const line of answer.problems) logger.error(line, { timestamp: true });
      dev.ws.send({ type: 'error', err: failure });
      return;
    }
    failure = undefined;
    if (answer.warnings.join('\n') !== warnings.join('\n')) for (const line of answer.warnings) logger.warn(line, { timestamp: true });
    warnings = answer.warnings;
    // The served copies of what was written are dropped before the reload asks for them; the watcher may hear of the writes later.
    const graph = dev.environments.client.moduleGraph;
    for (const name of answer.changed) for (const module of graph.getModulesByFile(join(options.outDir, name)) ?? []) graph.invalidateModule(module);
    const client = graph.getModuleById(CLIENT_ID);
    if (client) graph.invalidateModule(client);
    if (!reload) return;
    if (answer.changed.length > 0 || failedBefore || definition) {
      logger.info(`definition regenerated in ${Math.round(performance.now() - started)} ms; reloading the app`, { timestamp: true });
      dev.ws.send({ type: 'full-reload', path: '*' });
      return;
    }
    for (const folder of lessons) dev.ws.send({ type: 'custom', event: LESSON_EVENT, data: { folder } });
  };

  return {
    name: 'corvena-definition-preview',
    apply: 'serve',
    async configureServer(dev) {
      const generator = startGenerator();
      stopGenerator = generator.stop;
      const noticed = (file: string): void => {
        if ((inside(options.definitionDir, file) && file.endsWith('.json')) || (inside(lessonsDir, file) && IMAGE.test(file))) definitionChanged = true;
        else if (inside(lessonsDir, file)) changedLessons.add(lessonFolder(relative(options.assetsDir, file).split(sep)));
        else return;
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          running = running.then(() => regenerate(dev, generator, true));
        }, SETTLE_MS);
      };
      dev.watcher.add([options.definitionDir, lessonsDir]);
      for (const event of ['add', 'change', 'unlink'] as const) dev.watcher.on(event, noticed);
      // A page opened while the definition is refused sees the overlay too.
      dev.ws.on('connection', () => {
        if (failure) dev.ws.send({ type: 'error', err: failure });
      });
      running = regenerate(dev, generator, false);
      await running;
    },
    hotUpdate({ file }) {
      // This plugin reloads the app itself once the whole definition is written, and lessons reload in their frames.
      if (inside(options.outDir, file) || inside(lessonsDir, file) || inside(options.definitionDir, file)) return [];
      return undefined;
    },
    resolveId(id) {
      return id === CLIENT_IMPORT ? CLIENT_ID : undefined;
    },
    load(id) {
      return id === CLIENT_ID ? clientModule(warnings) : undefined;
    },
    transformIndexHtml() {
      // The dev server's address of the module (its "\0" written as Vite writes it in addresses).
      return [{ tag: 'script', attrs: { type: 'module', src: `/@id/__x00__${CLIENT_IMPORT}` }, injectTo: 'head' }];
    },
    // A closing server ends its plugins' work here, with or without an HTTP server of its own (middleware mode has none).
    closeBundle() {
      stopGenerator?.();
      stopGenerator = undefined;
    },
  };
}
