import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium-path';
import { appPort, slot } from './e2e/ports';

const app = `http://127.0.0.1:${appPort()}`;
const appDir = process.env['E2E_APP_DIR'] ?? 'dist/app';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/slot-${slot()}`,
  // Every worker has a stand-in of its own (e2e/fixtures.ts), so journeys run side by side.
  fullyParallel: true,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : 4,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env['CI'] ? 'line' : 'list',
  use: {
    baseURL: app,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // The built local app; the outside services are each worker's own stand-in.
    command: `APP_PORT=${appPort()} node --import tsx stand-in/main.ts --app-only --serve-app=${appDir}`,
    url: app,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
