import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium-path';

const standIn = 'http://127.0.0.1:4300';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env['CI'] ? 'line' : 'list',
  use: {
    baseURL: 'http://127.0.0.1:4200',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // Browser tests run against the built local app served beside the stand-in with its control endpoint.
    command: 'npx tsx stand-in/main.ts --control --serve-app=dist/app',
    url: `${standIn}/token`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
