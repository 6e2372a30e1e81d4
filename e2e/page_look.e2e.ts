import { expect, test, type Page } from '@playwright/test';

import { VpnListDefault } from '../src/apis/vpn_list_default';
import { seedStorage, setFakeMode, watchConsoleErrors } from './helpers';

const japan = VpnListDefault.vpnListArray.find((server) => server.CountryShort === 'JP')!;
const INTRO_SEEN = { 'prefs.seen_intro': 'true' };
const PRIMARY = 'rgb(57, 245, 177)';

test.beforeEach(async ({ request }) => {
  await setFakeMode(request);
});

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('stage-line')).toBeVisible({ timeout: 10_000 });
}

/** Buttons that sit inside another button, which the browser warns about. */
function nestedButtons(page: Page): Promise<number> {
  return page.evaluate(
    () => document.querySelectorAll('button button, [role="button"] [role="button"]').length,
  );
}

test('the server card and its arrow are two buttons side by side, each reachable by keyboard', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await seedStorage(page, { ...INTRO_SEEN, 'box/data/vpn': JSON.stringify(japan) });
  await openHome(page);

  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('server-card')).toContainText(japan.HostName);
  expect(await nestedButtons(page)).toBe(0);
  const card = home.getByRole('button', { name: new RegExp(japan.HostName) });
  const arrow = home.getByRole('button', { name: 'Servers', exact: true });
  await expect(card).toHaveCount(1);
  await expect(arrow).toHaveCount(1);

  // Tab reaches the card, then the arrow, which opens the list on Enter.
  await card.focus();
  await expect(card).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(arrow).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText(/^Servers \(\d+\)$/)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('server-list').getByTestId('server-card').first()).toBeVisible({
    timeout: 10_000,
  });
  expect(await nestedButtons(page)).toBe(0);
  expect(errors).toEqual([]);
});

test('the search field shows no browser outline; its border is the focus cue', async ({ page }) => {
  await seedStorage(page, INTRO_SEEN);
  await openHome(page);
  await page.getByTestId('home-screen').getByTestId('server-card').click();
  const field = page.getByPlaceholder('Search by country / server');
  await field.focus();
  await expect(field).toBeFocused();
  const outline = await field.evaluate((element) => getComputedStyle(element).outlineWidth);
  expect(outline).toBe('0px');

  const box = page.getByTestId('server-search-box');
  const borderOf = () => box.evaluate((element) => getComputedStyle(element).borderTopColor);
  await expect.poll(borderOf).toBe(PRIMARY);
  await field.blur();
  await expect.poll(borderOf).not.toBe(PRIMARY);
});
