import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, systemChromium } from './e2e/chromium';
import { FAKE_SERVICES_PORT, WEB_PORT } from './e2e/ports';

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
      args: CHROMIUM_ARGS,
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
