import { defineConfig } from '@playwright/test';
import * as os from 'os';
import { chromiumLaunchOptions } from './e2e/browser';

/**
 * Workers: E2E_WORKERS, or half the machine's cores (each worker drives a browser and a school server
 * of its own, and the page's own work in Chromium takes more than one core).
 */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.floor(os.availableParallelism() / 2));
}

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  globalSetup: './e2e/global-setup.ts',
  // Every test starts from the seed state in a browser context of its own, so any worker may run it; a
  // file whose tests depend on their order says so with test.describe.configure({ mode: 'serial' }).
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 420, height: 860 },
    trace: 'off',
  },
});
