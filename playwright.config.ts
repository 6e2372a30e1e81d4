import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { FAKE_SERVICES_PORT, WEB_PORT } from './e2e/ports';

/** The system Chromium: CHROMIUM_PATH, or the first chromium found on PATH. Never a download. */
function systemChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH');
}

const fakeBase = `http://127.0.0.1:${FAKE_SERVICES_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: systemChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node e2e/fake_services.js ${FAKE_SERVICES_PORT}`,
      url: `${fakeBase}/health`,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve-web.js ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
      env: {
        EXPO_PUBLIC_CATALOGUE_URL: `${fakeBase}/api/iphone/`,
        EXPO_PUBLIC_IP_INFO_URL: `${fakeBase}/json/`,
        EXPO_PUBLIC_PUBLISHER_BASE_URL: `${fakeBase}/`,
      },
    },
  ],
});
