// Benchmarks of the performance budgets. Run: npm run bench (all of them), or name some:
// npm run bench -- home-start initial-bundle
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const here = new URL('.', import.meta.url).pathname;
const wanted = process.argv.slice(2);
const benches = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => !wanted.length || wanted.some((name) => f.startsWith(name)))
  .sort();
if (!benches.length) throw new Error(`No benchmark is named ${wanted.join(', ')}`);

// Built as `npm run build` and `npm run build:local` build: small chunks merged, so fewer round trips.
const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
// The bundle benchmark reads the production build; the browser ones run the local build against the
// stand-in (production points at real hosts).
if (benches.some((f) => f.startsWith('initial-bundle'))) {
  execSync('npx ng build --configuration production --output-path dist/prod --stats-json', { stdio: 'inherit', env });
}
if (benches.some((f) => !f.startsWith('initial-bundle'))) {
  execSync('npx ng build --configuration local --output-path dist/bench', { stdio: 'inherit', env });
}

let failed = false;
for (const file of benches) {
  const { run } = await import(pathToFileURL(join(here, file)).href);
  const result = await run({ root: join(here, '..') });
  console.log(`\n${file}: ${result.ok ? 'within budget' : 'OVER BUDGET'}`);
  for (const line of result.lines) console.log(`  ${line}`);
  failed ||= !result.ok;
}
process.exitCode = failed ? 1 : 0;
