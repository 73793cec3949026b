// Initial JavaScript and CSS of the production build: the files index.html loads or preloads, gzip.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;

export async function run({ root }) {
  const dist = join(root, 'dist/prod/browser');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*\bhref="([^"]+)"[^>]*\brel="(?:stylesheet|modulepreload)"/g)) files.add(m[1]);
  const rows = [...files]
    .filter((f) => /\.(m?js|css)$/.test(f))
    .map((f) => ({ file: f, gzip: gzipSync(readFileSync(join(dist, f)), { level: 9 }).length }));
  const total = rows.reduce((sum, r) => sum + r.gzip, 0);
  const lines = rows
    .sort((a, b) => b.gzip - a.gzip)
    .map((r) => `${(r.gzip / 1024).toFixed(1).padStart(7)} kB  ${r.file}`);
  lines.push(`${(total / 1024).toFixed(1).padStart(7)} kB  total initial (budget ${BUDGET_KB} kB gzip)`);
  return { ok: total <= BUDGET_KB * 1024, lines };
}
