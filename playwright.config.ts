import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';
import { buildPageScriptsSync } from './scripts/pageScripts';

// The page tests build their pages from the templates, which import the generated page scripts.
buildPageScriptsSync();

export const WEB_PORT = 8090;
/** The web build whose sign-in provider is Firebase (its specs end in .firebase.e2e.ts). */
export const FIREBASE_WEB_PORT = 8091;
const FIREBASE_SPECS = '**/*.firebase.e2e.ts';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e/artifacts/results',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'e2e/artifacts/report.json' }]],
  projects: [
    { name: 'web', testIgnore: FIREBASE_SPECS, use: { baseURL: `http://localhost:${WEB_PORT}` } },
    {
      name: 'web-firebase',
      testMatch: FIREBASE_SPECS,
      use: { baseURL: `http://localhost:${FIREBASE_WEB_PORT}` },
    },
  ],
  use: {
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: [
    {
      // First, so that the stand-ins below share this emulator rather than start their own.
      command: 'npx tsx scripts/firebase-emulator.ts',
      url: 'http://127.0.0.1:9099/',
      reuseExistingServer: true,
      timeout: 120_000,
      stdout: 'ignore',
    },
    {
      command: 'npx tsx scripts/standins.ts --test-mode',
      url: 'http://localhost:4100/__control/log',
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
    },
    {
      command: `npx tsx scripts/serveWeb.ts dist/web ${WEB_PORT}`,
      url: `http://localhost:${WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx tsx scripts/serveWeb.ts dist/web-firebase ${FIREBASE_WEB_PORT}`,
      url: `http://localhost:${FIREBASE_WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
