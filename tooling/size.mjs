// Builds the app and prints the gzipped size of the initial JavaScript (what index.html loads
// before anything else) and of every chunk loaded later on demand.
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = `${root}dist/`;

await build({ configFile: `${root}vite.config.ts`, logLevel: 'error', mode: 'production' });

const html = readFileSync(`${dist}index.html`, 'utf8');
const initial = new Set(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((match) => match[1]),
);
const chunks = readdirSync(`${dist}assets`)
  .filter((name) => name.endsWith('.js'))
  .map((name) => {
    const file = `assets/${name}`;
    const bytes = readFileSync(`${dist}${file}`);
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const sum = (list, key) => list.reduce((total, chunk) => total + chunk[key], 0);
const first = chunks.filter((c) => initial.has(c.file));
const lazy = chunks.filter((c) => !initial.has(c.file)).sort((a, b) => b.gzip - a.gzip);

console.log(`initial JavaScript: ${kb(sum(first, 'gzip'))} gzipped (${kb(sum(first, 'raw'))} raw)`);
for (const c of first) console.log(`  ${c.file}  ${kb(c.gzip)} gzipped`);
console.log(`lazily loaded chunks: ${lazy.length}`);
for (const c of lazy) console.log(`  ${c.file}  ${kb(c.gzip)} gzipped (${kb(c.raw)} raw)`);
