import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/browser';

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 420, height: 860 },
    trace: 'off',
  },
});
