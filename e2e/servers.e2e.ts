import { expect, test, type Page } from '@playwright/test';

import { VpnListDefault } from '../src/apis/vpn_list_default';
import { snapshotParts } from '../test/catalogue_fixture';
import { seedStorage, setFakeMode, watchConsoleErrors } from './helpers';

// The relays of the snapshot that the loopback fake serves, read by plain splitting.
const { header, rows } = snapshotParts();
const column = (name: string) => header.indexOf(name);
const relays = rows.map((cells) => ({
  hostname: cells[column('HostName')]!,
  countryShort: cells[column('CountryShort')]!,
  speed: Number(cells[column('Speed')]),
}));
const fastest = relays.reduce((a, b) => (b.speed > a.speed ? b : a));
const thai = relays.filter((relay) => relay.countryShort === 'TH');

const INTRO_SEEN = { 'prefs.seen_intro': 'true' };
const LOADING = 'Getting VPNs... 😌';

const stageLine = (page: Page) => page.getByTestId('stage-line');
const search = (page: Page) => page.getByPlaceholder('Search by country / server');
const rowsShown = (page: Page) => page.getByTestId('server-list').getByTestId('server-card');
const homeCard = (page: Page) => page.getByTestId('home-screen').getByTestId('server-card');

async function openServers(page: Page): Promise<void> {
  await page.goto('/');
  await expect(stageLine(page)).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('Menu').click();
  await page.getByTestId('drawer-panel').getByLabel('Servers', { exact: true }).click();
}

test('a new user fetches the relays, searches, refreshes, looks at one and connects through another', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchConsoleErrors(page);
  // Slow answers, so that the loading view can be seen.
  await setFakeMode(request, { delayMs: '1500' });
  await seedStorage(page, INTRO_SEEN);
  await openServers(page);

  await expect(page.getByText(LOADING)).toBeVisible();
  await expect(page.getByText('Servers (0)', { exact: true })).toBeVisible();
  // The loader turns on its own, whatever the page's thread is doing.
  const loader = page.getByTestId('hexagon-loader');
  const turn = () => loader.evaluate((element) => getComputedStyle(element).transform);
  const before = await turn();
  await expect.poll(turn).not.toBe(before);
  await page.screenshot({ path: testInfo.outputPath('servers-loading.png') });
  await expect(page.getByText(`Servers (${relays.length})`, { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(rowsShown(page).first()).toContainText(fastest.hostname);
  // The demo engine measures nothing: no round trips beside the catalogue's figures.
  await expect(page.getByTestId('relay-time')).toHaveCount(0);
  // A row is a dark gradient card, its country's flag drawn in it.
  const card = rowsShown(page).first();
  expect(await card.evaluate((row) => getComputedStyle(row.parentElement!).backgroundImage)).toBe(
    'linear-gradient(rgb(26, 26, 26), rgb(8, 8, 8))',
  );
  await expect
    .poll(() =>
      card
        .getByTestId('server-card-flag')
        .locator('img')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  // The first row is an ad bar; the browser's placeholder banner loads in it.
  const firstRow = page.getByTestId('server-list').getByTestId('banner-ad-bar').first();
  await expect(firstRow.getByText('Advertisement', { exact: true })).toBeVisible();
  expect((await firstRow.boundingBox())!.y).toBeLessThan(
    (await rowsShown(page).first().boundingBox())!.y,
  );
  await page.screenshot({ path: testInfo.outputPath('servers-list.png') });

  // A search that changes the rows shows them from the first, wherever the list was.
  const list = page.getByTestId('server-list');
  await list.evaluate((element) => (element.scrollTop = 600));
  // Banners above that take their height move it further down, never up.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await search(page).fill('Japan');
  await expect(rowsShown(page).first()).toContainText('Japan');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(0);

  await search(page).fill('TH');
  await expect(rowsShown(page)).toHaveCount(thai.length);
  for (const row of await rowsShown(page).all()) await expect(row).toContainText('Thailand');
  await expect(page.getByText(`Servers (${relays.length})`, { exact: true })).toBeVisible();

  await page.getByLabel('Refresh', { exact: true }).click();
  await expect(page.getByText(LOADING)).toBeVisible();
  await expect(page.getByText(`Servers (${relays.length})`, { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(search(page)).toHaveValue('');
  await expect(rowsShown(page).first()).toContainText(fastest.hostname);
  expect(await rowsShown(page).count()).toBeGreaterThan(thai.length);

  // A tap on the row opens its figures; the button connects.
  await rowsShown(page).first().getByText(fastest.hostname, { exact: true }).click();
  await expect(page.getByText('Servers Details', { exact: true })).toBeVisible();
  // The list stays mounted below the details screen, hidden: look at what is shown.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown(fastest.hostname)).toBeVisible();
  await expect(shown('CONNECT')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('server-details.png') });
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();

  // The arrow picks the relay, shows a new home screen and connects through the demo engine.
  await page.getByTestId('server-list').getByTestId('server-card-arrow').first().click();
  await expect(stageLine(page)).toHaveText('CONNECTED', { timeout: 10_000 });
  await expect(homeCard(page)).toContainText(fastest.hostname);

  // From the home card while connected, the details button disconnects.
  await homeCard(page).getByText(fastest.hostname, { exact: true }).click();
  await expect(page.getByText('DISCONNECT', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('server-details-connected.png') });
  await page.getByText('DISCONNECT', { exact: true }).click();
  await expect(stageLine(page)).toHaveText('NOT CONNECTED', { timeout: 10_000 });

  expect(errors).toEqual([]);
});

test('when the catalogue answers an error page, the error banner shows and the built-in relays are listed', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchConsoleErrors(page);
  await setFakeMode(request, { catalogue: 'error' });
  await seedStorage(page, INTRO_SEEN);
  await openServers(page);

  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  const builtIn = VpnListDefault.vpnListArray;
  await expect(page.getByText(`Servers (${builtIn.length})`, { exact: true })).toBeVisible();
  const fastestBuiltIn = builtIn.reduce((a, b) => (b.Speed > a.Speed ? b : a));
  await expect(rowsShown(page).first()).toContainText(fastestBuiltIn.HostName);
  await page.screenshot({ path: testInfo.outputPath('servers-fallback.png') });

  expect(errors).toEqual([]);
});

test('a banner in view grows as it loads, one below the view takes its height at once, and rows take no pointer while the list scrolls', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await seedStorage(page, INTRO_SEEN);
  // Every height each banner bar is drawn at, in order.
  await page.addInitScript(() => {
    const drawn = new Map<Element, string[]>();
    Object.assign(window, { barHeights: drawn });
    new MutationObserver((records) => {
      for (const { target } of records) {
        if (!(target instanceof HTMLElement)) continue;
        if (target.dataset.testid !== 'banner-ad-bar') continue;
        drawn.set(target, [...(drawn.get(target) ?? []), target.style.height]);
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
  await openServers(page);
  const bars = page.getByTestId('server-list').getByTestId('banner-ad-bar');
  await expect(bars.first().getByText('Advertisement', { exact: true })).toBeVisible();
  await page.waitForTimeout(1500);

  const heights = await page.evaluate(() => {
    const drawn = (window as unknown as { barHeights: Map<Element, string[]> }).barHeights;
    return [...document.querySelectorAll('[data-testid="banner-ad-bar"]')].map((bar) => ({
      below: bar.getBoundingClientRect().top > window.innerHeight,
      heights: [...new Set((drawn.get(bar) ?? []).map(parseFloat).filter((h) => h > 0))],
    }));
  });
  const [top, ...rest] = heights;
  expect(top!.below).toBe(false);
  expect(top!.heights.length).toBeGreaterThan(3);
  const below = rest.filter((bar) => bar.below && bar.heights.length > 0);
  expect(below.length).toBeGreaterThan(0);
  for (const bar of below) expect(bar.heights).toEqual([top!.heights.at(-1)]);

  const rowsTakePointer = () =>
    page.evaluate(() => {
      const rows = document.querySelector('[data-testid="server-list"]')!.firstElementChild!;
      return getComputedStyle(rows).pointerEvents !== 'none';
    });
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="server-list"]')!;
        list.addEventListener('scroll', resolve, { once: true });
        list.scrollTop += 300;
      }),
  );
  expect(await rowsTakePointer()).toBe(false);
  await expect.poll(rowsTakePointer).toBe(true);
  await rowsShown(page).first().click();
  await expect(page.getByText('Servers Details', { exact: true })).toBeVisible();

  expect(errors).toEqual([]);
});
