import { spawn, type ChildProcess } from 'node:child_process';
import { test as base } from '@playwright/test';
import { RUN_NOW, runNow } from './clock';
import { APP_STAND_IN } from './ports';
import { STAND_IN } from './stand-in';

export { expect } from '@playwright/test';

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/token`)).ok;
  } catch {
    return false;
  }
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in for ${url} exited with ${child.exitCode}`);
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the stand-in for ${url} did not start`);
}

/**
 * Every worker starts a stand-in of its own (with its control endpoint), and every page's calls to
 * the stand-in address of the local build are routed to it, so journeys in parallel workers never
 * see each other's rules, reports or uploads. Pages and stand-ins share the run's clock (`clock.ts`).
 */
export const test = base.extend<object, { workerStandIn: string }>({
  workerStandIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const port = new URL(STAND_IN).port;
      // A worker that replaces a failed one may start while the old stand-in is still stopping.
      const free = Date.now() + 10_000;
      while ((await answers(STAND_IN)) && Date.now() < free) await new Promise((resolve) => setTimeout(resolve, 200));
      if (await answers(STAND_IN)) throw new Error(`${STAND_IN} is taken: another run uses port ${port}; set E2E_SLOT`);
      // Node itself runs the server (no npx in between), so stopping the child stops the server.
      const child = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts', '--control'], {
        env: { ...process.env, STAND_IN_PORT: port, STAND_IN_ORIGIN: APP_STAND_IN, STAND_IN_NOW: RUN_NOW },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      try {
        await waitForServer(STAND_IN, child);
        await use(STAND_IN);
      } finally {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        if (child.exitCode === null && child.kill('SIGTERM')) await exited;
      }
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  context: async ({ context, workerStandIn }, use) => {
    // The page's clock starts at the run's moment and runs on (timers fire as usual).
    await context.clock.install({ time: runNow() });
    await context.route(`${APP_STAND_IN}/**`, (route) =>
      route.continue({ url: workerStandIn + route.request().url().slice(APP_STAND_IN.length) }),
    );
    await use(context);
  },
});
