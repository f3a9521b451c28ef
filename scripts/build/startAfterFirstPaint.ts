/**
 * The built page's entry module starts once the launch snapshot is on screen:
 * the code is still fetched as the HTML is read (modulepreload links), after
 * the first screen's images and font (low priority: nothing needs it before
 * they are drawn), and a small inline starter adds the entry's script only
 * once the first paint is reported, so neither its evaluation nor the
 * start-up work it begins can hold that paint back on a slow phone. The
 * page's content security policy allows that starter by its hash alone.
 */
import { createHash } from 'node:crypto';
import { IMAGE_WIDTH_ATTRIBUTE, IMAGE_WIDTHS } from '../../src/styles/phoneImages.ts';

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
/** Milliseconds after the first frame the starter waits at most for the first contentful paint to be reported. */
export const FIRST_PAINT_WAIT_MS = 1000;

const MODULE_PRELOAD = /<link rel="modulepreload" /g;
const SCRIPT_SRC = /(http-equiv="Content-Security-Policy"\s+content="[^"]*script-src)([^;"]*)/;

/**
 * The starter's own text. It waits for the page's first contentful paint, as
 * reported once the frame is on screen; a browser that reports no paints
 * waits for the first frame, and a paint that never comes for at most
 * `FIRST_PAINT_WAIT_MS`. A hidden page paints nothing, so it starts at once
 * (or when its visibility changes first). Until the app's own code takes
 * over, it keeps what each click on the page hit (`window.__launchTaps`), so a
 * tap on the snapshot before the code arrives is not lost. First of all it
 * names on `<html>` the image width this screen draws (`widthFor`'s rule), by
 * which the snapshot picks its images.
 */
export function starterScript(entry: string): string {
  return (
    '(function(){' +
    `var px=innerWidth*(devicePixelRatio||1),widths=${JSON.stringify(IMAGE_WIDTHS)},width=widths[widths.length-1];` +
    'for(var i=0;i<widths.length;i++)if(widths[i]>=px){width=widths[i];break}' +
    `document.documentElement.setAttribute(${JSON.stringify(IMAGE_WIDTH_ATTRIBUTE)},String(width));` +
    'var started=false;var targets=[];' +
    'function keep(event){targets.push(event.target)}' +
    "document.addEventListener('click',keep,true);" +
    "window.__launchTaps={targets:targets,stop:function(){document.removeEventListener('click',keep,true)}};" +
    'function start(){if(started)return;started=true;' +
    `var script=document.createElement('script');script.type='module';script.crossOrigin='';script.src=${JSON.stringify(entry)};document.head.appendChild(script)}` +
    'function soon(){setTimeout(start,0)}' +
    'if(document.hidden){start();return}' +
    "document.addEventListener('visibilitychange',start,{once:true});" +
    "var paints=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes&&PerformanceObserver.supportedEntryTypes.indexOf('paint')>=0;" +
    `requestAnimationFrame(function(){if(paints)setTimeout(start,${FIRST_PAINT_WAIT_MS});else soon()});` +
    "if(paints)new PerformanceObserver(function(list,observer){if(list.getEntriesByName('first-contentful-paint').length){observer.disconnect();soon()}}).observe({type:'paint',buffered:true})" +
    '})()'
  );
}

/** The CSP source that allows exactly `script` inline. */
export const scriptHashSource = (script: string): string => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/** `html` with its entry module started after the first paint and its code fetched at low priority; a page without the entry script or the policy is an error of the build. */
export function startEntryAfterFirstPaint(html: string): string {
  const entry = ENTRY_SCRIPT.exec(html)?.[1];
  if (entry === undefined) throw new Error('index.html has no entry module script to start after the first paint');
  if (!SCRIPT_SRC.test(html)) throw new Error("index.html's content security policy has no script-src to allow the starter");
  const starter = starterScript(entry);
  return html
    .replace(SCRIPT_SRC, (_, head: string, sources: string) => `${head}${sources} ${scriptHashSource(starter)}`)
    .replace(ENTRY_SCRIPT, () => `<link rel="modulepreload" crossorigin href="${entry}">\n    <script>${starter}</script>`)
    .replace(MODULE_PRELOAD, '<link rel="modulepreload" fetchpriority="low" ');
}
