// Initial JavaScript and CSS of the production build, gzip: what index.html loads or preloads, and
// every chunk those scripts import statically (the browser must fetch them all before the app runs).
// With the build's stats (`--stats-json`, as `npm run bench` builds) it also names what fills them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w*${}\s,]+from\s*)?["']\.\/([\w.-]+\.js)["']/g;

export async function run({ root }) {
  const dist = join(root, 'dist/prod/browser');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  const visit = (file) => {
    if (files.has(file)) return;
    files.add(file);
    if (!file.endsWith('.js')) return;
    for (const m of readFileSync(join(dist, file), 'utf8').matchAll(STATIC_IMPORT)) visit(m[1]);
  };
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) visit(m[1]);
  for (const m of html.matchAll(/<link[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+)"/g)) visit(m[1]);
  for (const m of html.matchAll(/<link[^>]*\bhref="([^"]+)"[^>]*\brel="(?:stylesheet|modulepreload)"/g)) visit(m[1]);
  const rows = [...files]
    .filter((f) => /\.(m?js|css)$/.test(f))
    .map((f) => ({ file: f, gzip: gzipSync(readFileSync(join(dist, f)), { level: 9 }).length }));
  const total = rows.reduce((sum, r) => sum + r.gzip, 0);
  const lines = rows
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 12)
    .map((r) => `${(r.gzip / 1024).toFixed(1).padStart(7)} kB  ${r.file}`);
  lines.push(`${String(rows.length).padStart(7)} files in all`);
  lines.push(`${(total / 1024).toFixed(1).padStart(7)} kB  total initial (budget ${BUDGET_KB} kB gzip)`);
  const shares = packageShares(join(root, 'dist/prod/stats.json'), files);
  if (shares) lines.push(`what fills it: ${shares}`);
  return { ok: total <= BUDGET_KB * 1024, lines };
}

/** The largest packages (and the app's own code) in the initial files, as shares of their code. */
function packageShares(statsFile, files) {
  if (!existsSync(statsFile)) return null;
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const bytes = new Map();
  for (const file of files) {
    for (const [input, { bytesInOutput }] of Object.entries(outputs[file]?.inputs ?? {})) {
      const pkg =
        /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input)?.[1] ??
        (input.includes('src/') ? 'src (app code, styles)' : input);
      bytes.set(pkg, (bytes.get(pkg) ?? 0) + bytesInOutput);
    }
  }
  const all = [...bytes.values()].reduce((sum, b) => sum + b, 0);
  if (!all) return null;
  return [...bytes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([pkg, b]) => `${pkg} ${((100 * b) / all).toFixed(0)}%`)
    .join(', ');
}
