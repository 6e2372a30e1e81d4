import { expect, test, type Locator, type Page } from '@playwright/test';

import { seedStorage, setFakeMode } from './helpers';

const INTRO_SEEN = { 'prefs.seen_intro': 'true' };
const SUBTITLE =
  'Enjoy lightning-fast speeds, unbeatable security, and truly unlimited internet freedom — all right at your fingertips.';

test.beforeEach(async ({ request }) => {
  await setFakeMode(request);
});

/** Left and right edges of what the locator draws. */
async function edges(locator: Locator): Promise<{ left: number; right: number }> {
  const box = (await locator.boundingBox())!;
  return { left: box.x, right: box.x + box.width };
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('stage-line')).toBeVisible({ timeout: 10_000 });
}

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('keeps a phone-width column in the middle, with the drawer, dialogs and banners in it', async ({
    page,
    request,
  }) => {
    await seedStorage(page, INTRO_SEEN);
    await openHome(page);
    const column = await edges(page.getByTestId('home-screen'));
    expect(column.right - column.left).toBeLessThanOrEqual(480);
    expect(column.left + column.right).toBeCloseTo(1280, 0);
    const inColumn = async (locator: Locator) => {
      const { left, right } = await edges(locator);
      expect(left).toBeGreaterThanOrEqual(column.left);
      expect(right).toBeLessThanOrEqual(column.right);
    };
    // Outside the column the page is black.
    const corner = await page.screenshot({ clip: { x: 0, y: 0, width: 8, height: 8 } });
    expect(
      corner.equals(await page.screenshot({ clip: { x: 1272, y: 792, width: 8, height: 8 } })),
    ).toBe(true);

    await page.getByLabel('Menu').click();
    await expect(page.getByLabel('Close drawer')).toBeVisible();
    await inColumn(page.getByTestId('drawer-panel'));
    await page.getByTestId('drawer-panel').getByText('Exit', { exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await inColumn(page.getByTestId('alert-barrier'));
    await inColumn(page.getByText('Are you sure you want to exit from VELKAR VPN?'));
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByLabel('Close drawer').click();

    await setFakeMode(request, { ip: 'numeric-zip' });
    await page.getByLabel('Menu').click();
    await page.getByTestId('drawer-panel').getByText('Network Details', { exact: true }).click();
    const banner = page.getByText(/"zip" must be a text/);
    await expect(banner).toBeVisible();
    await inColumn(banner);
    await inColumn(page.getByRole('heading', { name: 'Network Details' }));
  });
});

test.describe('a phone on its side', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the intro and the drawer scroll to show what does not fit', async ({ page }) => {
    await page.goto('/');
    const subtitle = page.getByText(SUBTITLE, { exact: true });
    await expect(page.getByText('Welcome to Velkar - VPN')).toBeVisible({ timeout: 10_000 });
    // Each part of the first page can be brought wholly into view, none cut by its neighbours.
    const firstPage = page.getByTestId('intro-pages').locator('img').first();
    for (const part of [firstPage, subtitle, page.getByText('Next', { exact: true })]) {
      await part.scrollIntoViewIfNeeded();
      await expect(part).toBeInViewport({ ratio: 1 });
    }
    await page.getByText('Skip', { exact: true }).click();

    await expect(page.getByTestId('stage-line')).toBeVisible();
    await page.getByLabel('Menu').click();
    const exit = page.getByTestId('drawer-panel').getByText('Exit', { exact: true });
    for (const part of [exit, page.getByText(/^Version : /)]) {
      await part.scrollIntoViewIfNeeded();
      await expect(part).toBeInViewport({ ratio: 1 });
    }
    await exit.click();
    await expect(page.getByText('Are you sure you want to exit from VELKAR VPN?')).toBeVisible();
  });
});
