// After a host has died, another account takes the port its endpoint file names and poses as
// the host. The page's web server gives it nothing, and the page says it runs the demo engine.
// Acting as another account needs root: elsewhere this says so in one line and skips.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expect, test } from '@playwright/test';

import { listenAsNobody, nobodyUnavailable } from '../test/as_nobody';
import { seedStorage, setFakeMode } from './helpers';
import { FAKE_SERVICES_PORT } from './ports';

const unavailable = process.env.CI ? null : nobodyUnavailable();
if (unavailable !== null) console.log(`Engine impostor case skipped: ${unavailable}.`);
test.skip(unavailable !== null, `needs root (${unavailable})`);

// Beside the fake services' port, in the same checkout's range.
const WEB_PORT = FAKE_SERVICES_PORT + 2;
const IMPOSTOR_PORT = FAKE_SERVICES_PORT + 3;
const fakeBase = `http://127.0.0.1:${FAKE_SERVICES_PORT}`;

test('a stale endpoint held by another account: no secret goes to it, and the page uses the demo engine', async ({
  page,
  request,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'velkar-impostor-'));
  const impostor = await listenAsNobody(IMPOSTOR_PORT);
  let web: ChildProcess | null = null;
  try {
    const endpointFile = join(dir, 'endpoint.json');
    writeFileSync(
      endpointFile,
      JSON.stringify({ port: IMPOSTOR_PORT, secret: 'the-dead-hosts-secret' }),
    );
    web = spawn(
      process.execPath,
      [resolve(__dirname, '..', 'scripts', 'serve-web.js'), String(WEB_PORT)],
      {
        env: {
          ...process.env,
          ENGINE_ENDPOINT_FILE: endpointFile,
          EXPO_PUBLIC_CATALOGUE_URL: `${fakeBase}/api/iphone/`,
          EXPO_PUBLIC_IP_INFO_URL: `${fakeBase}/json/`,
          EXPO_PUBLIC_PUBLISHER_BASE_URL: `${fakeBase}/`,
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    await new Promise<void>((up) => web?.stdout?.once('data', () => up()));
    await setFakeMode(request);
    await seedStorage(page, { 'prefs.seen_intro': 'true' });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await expect(page.getByTestId('demo-engine-notice')).toHaveText(
      'Demo engine — no real tunnel',
      {
        timeout: 30_000,
      },
    );
    await page.getByTestId('power-knob').getByRole('button').click();
    await expect(page.getByTestId('demo-engine-notice')).toBeVisible();
    expect(impostor.heard()).toBe('');
  } finally {
    web?.kill('SIGKILL');
    impostor.stop();
    rmSync(dir, { recursive: true, force: true });
  }
});
