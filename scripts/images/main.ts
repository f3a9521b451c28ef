/**
 * Renders every image of the table, and every lesson diagram, into the asset folder
 * (or --out <dir>). Drawing is seeded, so a second run writes identical bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { diagramSvg, diagrams } from './diagrams';
import { render } from './render';
import { images } from './table';

function outDir(args: readonly string[]): string {
  const i = args.indexOf('--out');
  if (i === -1) return resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');
  const dir = args[i + 1];
  if (dir === undefined || dir.startsWith('--')) throw new Error('--out needs a directory');
  return resolve(dir);
}

const root = outDir(process.argv.slice(2));
let total = 0;
for (const [path, entry] of Object.entries(images)) {
  const bytes = render(path, entry);
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  total += bytes.length;
  console.log(`${path}  ${entry.width}x${entry.height}  ${(bytes.length / 1024).toFixed(1)} KB  ${entry.label}`);
}
console.log(`${Object.keys(images).length} images, ${(total / 1024).toFixed(0)} KB in ${root}`);
for (const [path, entry] of Object.entries(diagrams)) {
  const text = diagramSvg(entry);
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  console.log(`${path}  ${(Buffer.byteLength(text) / 1024).toFixed(1)} KB  diagram`);
}
