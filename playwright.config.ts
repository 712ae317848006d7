import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

// One folder per run, so that runs side by side never clean up each other's artifacts.
process.env.E2E_RUN_ID ??= `${Date.now()}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: `test-results/e2e-${process.env.E2E_RUN_ID}`,
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 2,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  // The screen-view journey listens on the analytics address alone, before the others run.
  projects: [
    { name: 'shell', testMatch: 'shell.spec.ts' },
    {
      name: 'journeys',
      testIgnore: ['shell.spec.ts', 'wordpress/**'],
      dependencies: ['shell'],
    },
    // Against a real WordPress (Debian's packages), one site for the whole run; skipped, and
    // said so, where those packages are missing.
    { name: 'wordpress', testMatch: 'wordpress/*.spec.ts', dependencies: ['shell'] },
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    actionTimeout: 15_000,
    trace: 'retain-on-failure',
    // The app's service worker serves its files from its own cache once it controls a page,
    // which the journeys that route or count requests must not meet; the offline journeys
    // allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
