// The browser build against real OpenVPN relays through the real engine host. Needs root and a
// tun device: elsewhere it says so in one line and skips; with CI set it must run.
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';

import { labUnavailable } from '../test/tunnel/lab';
import { ENGINE_FAILURES } from '../src/utils/engine_failures';
import { CHROMIUM_ARGS } from './chromium';
import { makeTunnelWorld, type RelayName, type TunnelWorld } from './tunnel_world';

const unavailable = process.env.CI ? null : labUnavailable();
if (unavailable !== null) console.log(`Real-tunnel suite skipped: ${unavailable}.`);

test.describe.configure({ mode: 'serial' });
test.skip(unavailable !== null, `needs root and a tun device (${unavailable})`);

let world: TunnelWorld;
let browser: Browser;
let page: Page;

const stageLine = () => page.getByTestId('stage-line');
const knob = () => page.getByTestId('power-knob').getByRole('button');
const timer = () => page.getByTestId('vpn-timer');
const download = () => page.getByTestId('stat-card-row').filter({ hasText: 'DOWNLOAD' });
const banner = (sentence: string) => page.getByText(sentence, { exact: true });

test.beforeAll(async () => {
  test.setTimeout(90_000);
  world = await makeTunnelWorld();
  browser = await chromium.launch({ executablePath: world.chromium, args: CHROMIUM_ARGS });
});

test.afterAll(async () => {
  await browser?.close();
  await world?.tearDown();
});

test.beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  // What the page says on its way, printed should its first screen not come.
  const said: string[] = [];
  page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => said.push(`uncaught: ${error.message}`));
  page.on('requestfailed', (request) =>
    said.push(`failed: ${request.url()} ${request.failure()?.errorText ?? ''}`),
  );
  await page.addInitScript(() => window.localStorage.setItem('prefs.seen_intro', 'true'));
  await page.goto(world.webUrl);
  try {
    await expect(stageLine()).toHaveText('NOT CONNECTED', { timeout: 30_000 });
  } catch (error) {
    console.log(`The page before its first screen:\n${said.join('\n')}`);
    throw error;
  }
});

test.afterEach(async () => {
  await page.close();
});

/** Picks the relay's row in the servers list, which connects through it at once. */
async function connectThrough(relay: RelayName): Promise<void> {
  await page.getByLabel('Menu').click();
  await page.getByText('Servers', { exact: true }).click();
  await page.getByPlaceholder('Search by country / server').fill(world.rows[relay].hostName);
  await page.getByTestId('server-list').getByLabel('Connect', { exact: true }).first().click();
}

async function expectDown(): Promise<void> {
  await expect(stageLine()).toHaveText('NOT CONNECTED', { timeout: 20_000 });
  expect(world.lab.clientTunDevices()).toEqual([]);
}

test('the relays are listed; udp: connected, traffic counted, the address seen through the tunnel, disconnected', async () => {
  await expect(page.getByTestId('demo-engine-notice')).toHaveCount(0);
  await page.getByLabel('Menu').click();
  await page.getByText('Servers', { exact: true }).click();
  for (const row of Object.values(world.rows)) {
    await expect(page.getByText(row.hostName, { exact: true }).first()).toBeAttached();
  }
  await page.getByPlaceholder('Search by country / server').fill(world.rows.udp.hostName);
  await page.getByTestId('server-list').getByLabel('Connect', { exact: true }).first().click();
  await expect(stageLine()).toHaveText('CONNECTED', { timeout: 15_000 });
  expect(world.lab.clientTunDevices()).toHaveLength(1);

  world.ping('udp');
  await expect(download()).not.toHaveText(/DOWNLOAD\s*0(\.0)? kbps/, { timeout: 5000 });

  await page.getByLabel('Menu').click();
  await page.getByText('Network Details', { exact: true }).click();
  // The IP service lives behind the relay: it sees the client's address inside the tunnel.
  await expect(page.getByText(/^10\.8\.1\.\d+$/)).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('Back').click();

  await knob().click();
  await expectDown();
});

test('each relay measured from here: a time for those that answer, "no answer" for the closed port', async () => {
  await page.getByLabel('Menu').click();
  await page.getByText('Servers', { exact: true }).click();
  const cards = page.getByTestId('server-list').getByTestId('server-card');
  const row = (relay: RelayName) => cards.filter({ hasText: world.rows[relay].hostName });
  for (const relay of ['udp', 'tcp', 'refusing', 'doomed'] as const) {
    await expect(row(relay).getByTestId('relay-time')).toHaveText(/^(\d+|<1) ms$/);
  }
  await expect(row('closed').getByTestId('relay-time')).toHaveText('no answer');
  // In the row's own space: every row as tall as the others, its card within it.
  const heights = await cards.evaluateAll((all) =>
    all.map((card) => {
      const row = card.parentElement?.parentElement;
      return row?.getBoundingClientRect().height ?? 0;
    }),
  );
  expect(new Set(heights)).toEqual(new Set([heights[0]]));
  const spill = await cards.evaluateAll((all) =>
    all.map((card) => {
      const row = card.parentElement?.parentElement?.getBoundingClientRect();
      const box = card.getBoundingClientRect();
      return row === undefined || box.top < row.top || box.bottom > row.bottom;
    }),
  );
  expect(spill).not.toContain(true);
  await page.screenshot({ path: test.info().outputPath('servers-measured.png') });

  await row('tcp').click();
  await expect(page.getByTestId('measured-from-here')).toHaveText(
    /^Measured from here(\d+|<1) ms$/,
  );
  await expect(page.getByTestId('chip-Ping')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('details-measured.png') });
});

test('tcp: connected, then disconnected with the tunnel device gone', async () => {
  await connectThrough('tcp');
  await expect(stageLine()).toHaveText('CONNECTED', { timeout: 15_000 });
  world.ping('tcp');
  await knob().click();
  await expectDown();
});

test('udp relay restarted mid-tunnel: RECONNECTING, then CONNECTED, the timer going on', async () => {
  await connectThrough('udp');
  await expect(stageLine()).toHaveText('CONNECTED', { timeout: 15_000 });
  const firstUp = Date.now();
  const restarted = world.restartRelay('udp', 5000);
  await expect(stageLine()).toHaveText('RECONNECTING', { timeout: 15_000 });
  await restarted;
  await expect(stageLine()).toHaveText('CONNECTED', { timeout: 30_000 });
  const [hours = 0, minutes = 0, seconds = 0] = ((await timer().getAttribute('aria-label')) ?? '')
    .split(':')
    .map((part) => Number(part.trim()));
  // The whole time since the first "connected" (the timer redraws at each whole second).
  expect(hours * 3600 + minutes * 60 + seconds).toBeGreaterThanOrEqual(
    Math.floor((Date.now() - firstUp) / 1000) - 1,
  );
  expect(world.lab.clientTunDevices()).toHaveLength(1);
  await knob().click();
  await expectDown();
});

test.describe('failures end disconnected, with their sentence', () => {
  test('a closed port: the relay did not answer', async () => {
    await connectThrough('closed');
    await expect(banner(ENGINE_FAILURES.relay_no_answer)).toBeVisible({ timeout: 20_000 });
    await expectDown();
  });

  test('refused credentials', async () => {
    await connectThrough('refusing');
    await expect(banner(ENGINE_FAILURES.auth_failed)).toBeVisible({ timeout: 15_000 });
    await expectDown();
  });

  test('the relay killed mid-tunnel: reconnecting for the span, then lost', async () => {
    await connectThrough('doomed');
    await expect(stageLine()).toHaveText('CONNECTED', { timeout: 15_000 });
    world.relays.doomed.kill();
    await expect(stageLine()).toHaveText('RECONNECTING', { timeout: 15_000 });
    await expect(banner(ENGINE_FAILURES.tunnel_lost)).toBeVisible({ timeout: 30_000 });
    await expectDown();
  });

  test('the engine host killed', async () => {
    await connectThrough('udp');
    await expect(stageLine()).toHaveText('CONNECTED', { timeout: 15_000 });
    world.host.child.kill('SIGKILL');
    await expect(banner(ENGINE_FAILURES.engine_gone)).toBeVisible({ timeout: 10_000 });
    await expectDown();
  });
});
