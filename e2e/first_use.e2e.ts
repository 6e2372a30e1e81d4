import { expect, test, type Locator, type Page } from '@playwright/test';

import { VpnListDefault } from '../src/apis/vpn_list_default';
import { openFromDrawer, seedStorage, setFakeMode, watchConsoleErrors } from './helpers';

// What a new user meets, on a phone-sized page with the services answering, failing and out of
// reach.

const INTRO_SEEN = { 'prefs.seen_intro': 'true' };
const japan = VpnListDefault.vpnListArray.find((server) => server.CountryShort === 'JP')!;

const stageLine = (page: Page) => page.getByTestId('stage-line');
const knob = (page: Page) => page.getByTestId('power-knob').getByRole('button');
const serverRows = (page: Page) => page.getByTestId('server-list').getByTestId('server-card');
const bannerText = (page: Page, text: string) => page.getByText(text, { exact: true });

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(stageLine(page)).toBeVisible({ timeout: 10_000 });
}

test.beforeEach(async ({ request }) => {
  await setFakeMode(request);
});

test.describe('error banners say what failed', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, INTRO_SEEN);
  });

  test('the catalogue service answering 502', async ({ page, request }) => {
    await setFakeMode(request, { catalogue: 'http-502' });
    await openFromDrawer(page, 'Servers');
    await expect(
      bannerText(page, 'The server list could not be downloaded (HTTP 502).'),
    ).toBeVisible();
    // The built-in relays are listed all the same.
    await expect(serverRows(page).first()).toBeVisible();
  });

  test('the IP service answering 502', async ({ page, request }) => {
    await setFakeMode(request, { ip: 'http-502' });
    await openFromDrawer(page, 'Network Details');
    await expect(
      bannerText(page, 'Your network details could not be looked up (HTTP 502).'),
    ).toBeVisible();
  });

  test('no connection to the catalogue service at all', async ({ page }) => {
    await page.route('**/forward/catalogue', (route) => route.abort('connectionrefused'));
    await openFromDrawer(page, 'Servers');
    await expect(bannerText(page, 'No connection to the server list service.')).toBeVisible();
  });
});

test('a refreshing banner keeps its place: the rows below it do not move', async ({ page }) => {
  test.setTimeout(60_000);
  await seedStorage(page, INTRO_SEEN);
  await openFromDrawer(page, 'Servers');
  const firstRow = serverRows(page).first();
  await expect(firstRow).toBeVisible({ timeout: 10_000 });
  const bar = page.getByTestId('server-list').getByTestId('banner-ad-bar').first();
  await expect(bar.getByText('Advertisement', { exact: true })).toBeVisible();
  // Let the bar finish growing, then watch the row through the bar's 20-second refresh.
  await page.waitForTimeout(800);
  const tops: number[] = [];
  const until = Date.now() + 21_500;
  while (Date.now() < until) {
    tops.push((await firstRow.boundingBox())!.y);
    await page.waitForTimeout(100);
  }
  expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(1);
});

/** The full banner's box: on the page, and as wide as 468 is to 60. */
async function expectBannerFits(page: Page, right: number): Promise<void> {
  await openFromDrawer(page, 'Servers');
  const banner = page.getByTestId('server-list').getByTestId('banner-ad-box').first();
  await expect(banner).toBeVisible({ timeout: 10_000 });
  const box = (await banner.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(right);
  expect(box.width / box.height).toBeCloseTo(468 / 60, 1);
  // What is drawn inside is no wider than the box.
  const drawn = (await banner.getByTestId('placeholder-banner-ad').boundingBox())!;
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(box.x + box.width + 1);
}

test('on a 412-wide phone the full banner is drawn smaller, whole and in its shape', async ({
  page,
}, testInfo) => {
  await seedStorage(page, INTRO_SEEN);
  await expectBannerFits(page, 412 - 16 + 1);
  await page.screenshot({ path: testInfo.outputPath('servers-banner-412.png') });
});

test.describe('in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the full banner fits the app column', async ({ page }) => {
    await seedStorage(page, INTRO_SEEN);
    await page.goto('/');
    await expect(stageLine(page)).toBeVisible({ timeout: 10_000 });
    const column = (await page.getByTestId('app-column').boundingBox())!;
    await expectBannerFits(page, column.x + column.width);
  });
});

/** How many of the next `presses` Tab stops are inside the drawer's panel. */
async function tabStopsInDrawer(page: Page, presses: number): Promise<number> {
  let inside = 0;
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const inPanel = await page.evaluate(
      () =>
        document.activeElement?.closest('[data-testid="drawer-panel"]') !== null &&
        document.activeElement !== document.body,
    );
    if (inPanel) inside += 1;
  }
  return inside;
}

test('the closed drawer is out of reach of Tab and screen readers; the open one is reachable', async ({
  page,
}) => {
  await seedStorage(page, INTRO_SEEN);
  await openHome(page);
  const panel = page.getByTestId('drawer-panel');

  expect(await tabStopsInDrawer(page, 12)).toBe(0);
  for (const entry of ['Home', 'Network Details', 'About Velkar VPN', 'Exit']) {
    await expect(page.getByRole('button', { name: entry, exact: true })).toHaveCount(0);
  }
  expect(await page.locator('body').ariaSnapshot()).not.toContain('Network Details');

  await page.getByLabel('Menu').click();
  await expect(panel.getByRole('button', { name: 'Network Details', exact: true })).toBeVisible();
  expect(await tabStopsInDrawer(page, 12)).toBeGreaterThan(0);
});

test('the intro reads only the page shown; the next one once it is shown', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Skip', { exact: true })).toBeVisible({ timeout: 10_000 });
  const tree = () => page.locator('body').ariaSnapshot();
  await expect.poll(tree).toContain('Welcome to Velkar - VPN');
  expect(await tree()).not.toContain('Stay Private. Stay Safe');
  expect(await tree()).not.toContain('Access Without Limits');
  await page.getByText('Next', { exact: true }).click();
  await expect.poll(tree).toContain('Stay Private. Stay Safe');
  expect(await tree()).not.toContain('Welcome to Velkar - VPN');
});

test('the stage line is announced as it changes, and the knob says what a tap will do', async ({
  page,
}) => {
  await seedStorage(page, { ...INTRO_SEEN, 'box/data/vpn': JSON.stringify(japan) });
  await openHome(page);
  await expect(stageLine(page)).toHaveAttribute('aria-live', 'polite');
  await expect(knob(page)).toHaveAccessibleName('Connect');
  await page.evaluate(() => window.localStorage.setItem('velkar.demoEngine', 'stall'));
  await knob(page).click();
  await expect(knob(page)).toHaveAccessibleName('Cancel connecting');
  await knob(page).click();
  await expect(stageLine(page)).toHaveText('NOT CONNECTED', { timeout: 10_000 });
  await page.evaluate(() => window.localStorage.removeItem('velkar.demoEngine'));
  await knob(page).click();
  await expect(stageLine(page)).toHaveText('CONNECTED', { timeout: 10_000 });
  await expect(knob(page)).toHaveAccessibleName('Disconnect');
});

test('typing while the list is still empty starts no other download', async ({ page, request }) => {
  await setFakeMode(request, { delayMs: '1500' });
  await seedStorage(page, INTRO_SEEN);
  const downloads: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/forward/catalogue')) downloads.push(sent.url());
  });
  await openFromDrawer(page, 'Servers');
  const search = page.getByPlaceholder('Search by country / server');
  await search.pressSequentially('th', { delay: 100 });
  await expect(serverRows(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(serverRows(page).first()).toContainText('Thailand');
  expect(downloads).toHaveLength(1);
});

test('a normal page load aborts no request', async ({ page }) => {
  const failed: string[] = [];
  page.on('requestfailed', (sent) => failed.push(`${sent.method()} ${sent.url()}`));
  await seedStorage(page, INTRO_SEEN);
  await openHome(page);
  await page.waitForTimeout(2000);
  expect(failed).toEqual([]);
});

test('the Exit dialog darkens the open drawer behind it and hides nothing', async ({
  page,
}, testInfo) => {
  await seedStorage(page, INTRO_SEEN);
  await openHome(page);
  await page.getByLabel('Menu').click();
  await page.getByTestId('drawer-panel').getByText('Exit', { exact: true }).click();
  const barrier = page.getByTestId('alert-barrier');
  await expect(barrier).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('exit-over-drawer.png') });
  // Nothing between the barrier and the page is opaque: the drawer shows through, darkened.
  const opaque = await barrier.evaluate((element) => {
    const found: string[] = [];
    for (let at = element.parentElement; at !== null; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour)?.[1];
      if (colour !== 'transparent' && (alpha === undefined || Number(alpha) > 0)) {
        if (at.contains(document.querySelector('[data-testid="drawer-panel"]'))) break;
        found.push(`${at.tagName} ${colour}`);
      }
    }
    return found;
  });
  expect(opaque).toEqual([]);
});

/** The focus outline a browser draws round the field, or "none". A browser draws an "auto"
 * outline whatever its width. */
async function focusRing(field: Locator): Promise<string> {
  return field.evaluate((input) => {
    const style = getComputedStyle(input);
    const clear =
      /^rgba\(.*,\s*0\)$/.test(style.outlineColor) || style.outlineColor === 'transparent';
    const drawn = style.outlineStyle === 'auto' || style.outlineWidth !== '0px';
    return style.outlineStyle === 'none' || clear || !drawn
      ? 'none'
      : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  });
}

test('small things: the search field has one focus cue, the list marks the selected server', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await seedStorage(page, INTRO_SEEN);
  await openFromDrawer(page, 'Servers');
  const search = page.getByPlaceholder('Search by country / server');
  await search.focus();
  expect(await focusRing(search)).toBe('none');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(search).toBeFocused();
  expect(await focusRing(search)).toBe('none');

  const first = serverRows(page).first();
  await expect(first).toBeVisible({ timeout: 10_000 });
  const host = await first.getByTestId('server-card-host').innerText();
  await page.getByTestId('server-list').getByTestId('server-card-arrow').first().click();
  await expect(stageLine(page)).toHaveText('CONNECTED', { timeout: 10_000 });
  await page.getByLabel('Menu').click();
  await page.getByTestId('drawer-panel').getByText('Servers', { exact: true }).click();
  const marked = page.getByTestId('server-list').getByTestId('server-card-selected');
  await expect(marked).toHaveCount(1);
  await expect(
    serverRows(page).filter({ has: page.getByTestId('server-card-selected') }),
  ).toContainText(host);
  await expect(marked).toHaveText('Connected');
  expect(errors).toEqual([]);
});
