import { expect, test, type Page } from '@playwright/test';

import { catalogueBody, snapshotParts } from '../test/catalogue_fixture';
import { openFromDrawer, seedStorage, setFakeMode, watchConsoleErrors } from './helpers';

const parts = snapshotParts();
const cell = (row: string[], column: string) => row[parts.header.indexOf(column)]!;
// The list's first row: the fastest relay.
const fastest = parts.rows.reduce((a, b) =>
  Number(cell(b, 'Speed')) > Number(cell(a, 'Speed')) ? b : a,
);
const hostname = cell(fastest, 'HostName');

// The list stays mounted under the screens above it, hidden: look at what is shown.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const home = (page: Page) => page.getByTestId('stage-line').filter({ visible: true });
const rows = (page: Page) => page.getByTestId('server-list').getByTestId('server-card');
const drawerOpen = (page: Page) => page.getByLabel('Close drawer');

test.beforeEach(async ({ page, request }) => {
  await setFakeMode(request);
  await seedStorage(page, { 'prefs.seen_intro': 'true' });
});

test("the browser's back button pops a screen and forward brings it back", async ({ page }) => {
  await openFromDrawer(page, 'About Velkar VPN');
  await expect(shown(page, 'About Velkar')).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await page.goForward();
  await expect(shown(page, 'About Velkar')).toBeVisible();

  await page.goBack();
  await page.getByLabel('Menu').click();
  await page.getByTestId('drawer-panel').getByText('Servers', { exact: true }).click();
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  await rows(page).first().getByText(hostname, { exact: true }).click();
  await expect(shown(page, 'Servers Details')).toBeVisible();
  await expect(shown(page, hostname)).toBeVisible();
  // The entry names the server by its address, not by its whole record.
  expect(page.url().length).toBeLessThan(120);
  await page.goBack();
  await expect(rows(page).first()).toBeVisible();
  await page.goForward();
  await expect(shown(page, hostname)).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(home(page)).toBeVisible();
});

test('a restored entry whose server a newer catalogue dropped says so', async ({ page }) => {
  await openFromDrawer(page, 'Servers');
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  await rows(page).first().getByText(hostname, { exact: true }).click();
  await expect(shown(page, hostname)).toBeVisible();
  await page.goBack();

  const newer = { ...parts, rows: parts.rows.filter((row) => row !== fastest) };
  // The catalogue, reached directly or through the page's own server.
  await page.route(/\/api\/iphone\/$|\/forward\/catalogue$/, (route) =>
    route.fulfill({ body: catalogueBody(newer) }),
  );
  await page.getByLabel('Refresh', { exact: true }).click();
  await expect(shown(page, `Servers (${newer.rows.length})`)).toBeVisible({ timeout: 10_000 });
  await page.goForward();
  await expect(shown(page, 'This server is no longer in the list.')).toBeVisible();
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await expect(shown(page, `Servers (${newer.rows.length})`)).toBeVisible();
});

test('Escape closes the open drawer, then pops a screen; an open alert takes it first', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('Menu').click();
  await expect(drawerOpen(page)).toBeVisible();

  await page.getByTestId('drawer-panel').getByText('Exit', { exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shown(page, 'Are you sure you want to exit from VELKAR VPN?')).toHaveCount(0);
  await expect(drawerOpen(page)).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(drawerOpen(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // Nothing below home: Escape leaves it where it is.
  await page.keyboard.press('Escape');
  await expect(home(page)).toBeVisible();

  await page.getByLabel('Menu').click();
  await page.getByTestId('drawer-panel').getByText('Network Details', { exact: true }).click();
  const title = page.getByRole('heading', { name: 'Network Details' }).filter({ visible: true });
  await expect(title).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(home(page)).toBeVisible();
  await expect(title).toHaveCount(0);
  expect(errors).toEqual([]);
});
