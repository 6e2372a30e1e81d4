import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { setFakeMode, watchConsoleErrors } from './helpers';

const ICON = readFileSync(path.join(__dirname, '..', 'assets', 'images', 'appLogo.png'));

test.beforeEach(async ({ page, request }) => {
  await setFakeMode(request);
  // The publisher's icons: the loopback fake serves only the app list.
  await page.route('**/icons/*.png', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: ICON }),
  );
});

const splash = (page: Page) => page.getByTestId('splash-screen');
const stageLine = (page: Page) => page.getByTestId('stage-line');

/** A fresh start: the splash, two seconds later the intro, through it to the home screen. */
async function throughTheIntro(page: Page): Promise<void> {
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await expect(page.getByText('VELKAR', { exact: true })).toBeVisible();
  await expect(page.getByText('Fast, Secure, Free & Unlimited')).toBeVisible();
  await expect(page.getByText('Welcome to Velkar - VPN')).toBeInViewport({ timeout: 5000 });
  await expect(splash(page)).toHaveCount(0);

  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Stay Private. Stay Safe')).toBeInViewport();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Access Without Limits')).toBeInViewport();
  await page.getByText('Connect Now', { exact: true }).click();
  await expect(stageLine(page)).toHaveText('NOT CONNECTED');
}

test('a first start goes splash, intro, home; a reload goes from the splash straight home', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await throughTheIntro(page);

  await page.reload();
  await expect(splash(page)).toBeVisible();
  await expect(stageLine(page)).toHaveText('NOT CONNECTED', { timeout: 5000 });
  await expect(page.getByText('Welcome to Velkar - VPN')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('prefs.app_open_time'))).toBe('1');
  expect(errors).toEqual([]);
});

test('the whole journey: intro, servers, pick, connected, network details, about, disconnect', async ({
  page,
}, testInfo) => {
  const errors = watchConsoleErrors(page);
  await throughTheIntro(page);

  await page.getByLabel('Menu').click();
  await page.getByText('Servers', { exact: true }).click();
  const connect = page.getByTestId('server-list').getByLabel('Connect', { exact: true });
  await expect(connect.first()).toBeVisible({ timeout: 10_000 });
  await connect.first().click();

  await expect(stageLine(page)).toHaveText('CONNECTED', { timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('journey-connected.png') });

  await page.getByLabel('Menu').click();
  await page.getByText('Network Details', { exact: true }).click();
  await expect(page.getByText('24.48.0.1', { exact: true })).toBeVisible();
  await expect(page.getByText('Montreal, Quebec, Canada', { exact: true })).toBeVisible();
  await page.getByLabel('Back').click();

  await page.getByLabel('Menu').click();
  await page.getByText('About Velkar VPN', { exact: true }).click();
  await expect(page.getByText('Velkar Notes', { exact: true }).first()).toBeAttached();
  await page.getByLabel('Back').click();

  await expect(stageLine(page)).toHaveText('CONNECTED');
  await page.getByTestId('power-knob').getByRole('button').click();
  await expect(stageLine(page)).toHaveText('NOT CONNECTED', { timeout: 10_000 });
  expect(errors).toEqual([]);
});
