/*
 * Checks that a start without seeded storage reaches its first page with the right title and the
 * Orbitron font.
 */
import { expect, test } from '@playwright/test';

import { fontLoaded, setFakeMode, watchConsoleErrors } from './helpers';

test.beforeEach(async ({ request }) => {
  await setFakeMode(request);
});

test('start-up completes and shows the first page with the app fonts', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');
  await expect(page.getByText('VELKAR', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Velkar Vpn');
  // Polled, since fonts may finish loading after the text shows.
  await expect.poll(() => fontLoaded(page, 'Orbitron')).toBe(true);
  expect(errors).toEqual([]);
});
