/*
 * Takes one long walk through the app at each window size and saves a picture at every stop. No
 * picture is compared with a stored one; the expectations make sure that a screen has arrived
 * before it is shot. The order of steps matters, since each starts from the screen the last one
 * left. Nothing is seeded in storage, so the walk begins with the splash and intro.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DRAWER_DURATION_MS } from '../src/widgets/drawer_geometry';
import { setFakeMode } from './helpers';

// A picture of every screen at a phone's size and a desktop window's, for looking over by eye.
const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];
const ICON = readFileSync(path.join(__dirname, '..', 'assets', 'images', 'appLogo.png'));

/**
 * Screens below the current one can stay mounted with the same labels, and a click fails when its
 * locator matches several elements.
 */
const visible = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function fromDrawer(page: Page, entry: string): Promise<void> {
  await visible(page, 'Menu').click();
  await page.getByText(entry, { exact: true }).click();
}

// Each size gets its own group because test.use applies to a whole group. The folder name, such as
// 412x915, also keeps the pictures of the two sizes apart.
for (const size of SIZES) {
  const folder = `${size.width}x${size.height}`;

  test.describe(folder, () => {
    test.use({ viewport: size });

    test('every screen, photographed', async ({ page, context, request }, testInfo) => {
      await setFakeMode(request);
      await page.route('**/icons/*.png', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: ICON }),
      );
      // Built on the project's output folder, not the test's own, so all pictures share one tree:
      // screens/412x915/home.png beside screens/1280x800/home.png.
      const shoot = (name: string) =>
        page.screenshot({
          path: path.join(testInfo.project.outputDir, 'screens', folder, `${name}.png`),
        });

      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await shoot('splash');
      // Only after the page has loaded, as goto needs the network; it is restored before the walk
      // goes on.
      await context.setOffline(true);
      await expect(page.getByText('No Internet Connection')).toBeVisible();
      await shoot('offline');
      await context.setOffline(false);

      await expect(page.getByText('Welcome to Velkar - VPN')).toBeInViewport({ timeout: 5000 });
      await shoot('intro');
      await page.getByText('Next', { exact: true }).click();
      await page.getByText('Next', { exact: true }).click();
      await page.getByText('Connect Now', { exact: true }).click();
      await expect(page.getByTestId('stage-line')).toHaveText('NOT CONNECTED');
      await shoot('home');

      await visible(page, 'Menu').click();
      await expect(page.getByLabel('Close drawer')).toBeVisible();
      // The close button counts as visible while the drawer is still sliding, so wait out the
      // slide for a picture at rest.
      await page.waitForTimeout(DRAWER_DURATION_MS);
      await shoot('drawer');
      await page.getByLabel('Close drawer').click();
      // Waiting for the drawer to go keeps it from taking the next click.
      await expect(page.getByLabel('Close drawer')).toBeHidden();

      await page.getByTestId('home-screen').getByTestId('server-card').click();
      const rows = page.getByTestId('server-list').getByTestId('server-card');
      await expect(rows.first()).toBeVisible({ timeout: 10_000 });
      await shoot('servers');
      await rows.first().click();
      await expect(page.getByText('Servers Details', { exact: true })).toBeVisible();
      await shoot('server-details');
      // Two steps back: from the details to the list, then from the list to home, where the menu
      // is.
      await visible(page, 'Back').click();
      await expect(rows.first()).toBeVisible();
      await visible(page, 'Back').click();

      await fromDrawer(page, 'Network Details');
      await expect(page.getByText('24.48.0.1', { exact: true })).toBeVisible();
      await shoot('network-details');
      await visible(page, 'Back').click();

      await fromDrawer(page, 'About Velkar VPN');
      await expect(page.getByText('Velkar Notes', { exact: true }).first()).toBeAttached();
      await shoot('about');
    });
  });
}
