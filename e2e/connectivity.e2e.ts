import { expect, test } from '@playwright/test';

import { setFakeMode, watchConsoleErrors } from './helpers';

test.beforeEach(async ({ request }) => {
  await setFakeMode(request);
});

test('the offline page replaces the first page, and the network brings a fresh splash', async ({
  page,
  context,
}) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');
  const splash = page.getByText('VELKAR', { exact: true });
  await expect(splash).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expect(page.getByText('Please check your internet connection.')).toBeVisible();
  await expect(splash).toBeHidden();
  await page.screenshot({ path: 'test-results/offline-page.png' });
  // The replaced splash's two seconds run out while offline without moving anywhere.
  await page.waitForTimeout(2500);
  await expect(page.getByText('No Internet Connection')).toBeVisible();

  await context.setOffline(false);
  await expect(splash).toBeVisible();
  await expect(page.getByText('No Internet Connection')).toBeHidden();
  // A new splash runs from its beginning: two seconds later the first-run intro follows.
  await expect(page.getByText('Welcome to Velkar - VPN')).toBeVisible({ timeout: 5000 });
  expect(errors).toEqual([]);
});
