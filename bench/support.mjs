// What the browser benchmarks share: the system Chromium, the stand-in serving the local build, and
// the phone of a returning Lakeside resident.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The stored tenant keys of a returning resident of Lakeside (as the home screen writes them). */
export const RETURNING_LAKESIDE = {
  appUsedBefore: 'true',
  cityName: 'lakeside-ga',
  viewName: 'CVAX:Lakeside',
  theme: 'midnight_blue',
  modules: JSON.stringify(['issues']),
  tenantType: 'police',
  areaNotification: false,
  address: '100 Main St, Lakeside, GA 30301',
  mcs: { city: 'lakeside', county: 'fulton', state: 'georgia' },
  storeUrl: '',
};

/** CHROMIUM_PATH, else the first Chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

/**
 * Starts the stand-in with the local build (dist/bench) served on `appPort`; resolves, once both
 * answer, to the function that stops them.
 */
export async function startStandIn(root, appPort) {
  const child = spawn('npx', ['tsx', 'stand-in/main.ts', '--serve-app=dist/bench/browser'], {
    cwd: root,
    env: { ...process.env, APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the stand-in did not start: ${output}`)), 30_000);
    const read = (chunk) => {
      output += chunk;
      if (output.includes('app served on')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => reject(new Error(`the stand-in ended (${code}): ${output}`)));
  });
  return () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
}

/** Puts a resident's stored keys and both given permissions into the page's storage. */
export async function seedResident(page, values) {
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
    localStorage.setItem('scriptedDevice.push', JSON.stringify('granted'));
    localStorage.setItem('scriptedDevice.location', JSON.stringify('granted'));
  }, values);
}
