import { expect, test, type Page } from '@playwright/test';

import { VpnListDefault } from '../src/apis/vpn_list_default';
import { seedStorage, setFakeMode, watchConsoleErrors } from './helpers';

const japan = VpnListDefault.vpnListArray.find((server) => server.CountryShort === 'JP')!;
const WITH_SERVER = { 'prefs.seen_intro': 'true', 'box/data/vpn': JSON.stringify(japan) };

test.beforeEach(async ({ request }) => {
  await setFakeMode(request);
});

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('stage-line')).toBeVisible({ timeout: 10_000 });
}

const knob = (page: Page) => page.getByTestId('power-knob').getByRole('button');
const stageLine = (page: Page) => page.getByTestId('stage-line');
const timer = (page: Page) => page.getByTestId('vpn-timer');
const noFigure = (page: Page) => page.getByText('0 kbps', { exact: true });

test('a start the engine refuses shows its words in the red "Error" banner', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await seedStorage(page, { ...WITH_SERVER, 'velkar.demoEngine': 'start-error' });
  await openHome(page);

  await knob(page).click();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Demo engine: start refused (demo mode "start-error")'),
  ).toBeVisible();
  await expect(stageLine(page)).toHaveText('NOT CONNECTED');
  expect(errors).toEqual([]);
});

/** Opens home with a stored server and connects through the demo engine. */
async function connected(page: Page): Promise<void> {
  await seedStorage(page, WITH_SERVER);
  await openHome(page);
  await knob(page).click();
  await expect(stageLine(page)).toHaveText('CONNECTED', { timeout: 5000 });
}

test('the timer keeps its place as it counts', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await connected(page);
  // Three ticks, a narrow "1" among them: the time's left edge stays where it was.
  const edges: number[] = [];
  for (const shown of ['00 : 00 : 01', '00 : 00 : 02', '00 : 00 : 03']) {
    await expect(timer(page)).toHaveText(shown, { timeout: 3000 });
    edges.push((await timer(page).boundingBox())!.x);
  }
  expect(new Set(edges).size).toBe(1);
  expect(errors).toEqual([]);
});

test('the traffic cards drop back to 0 kbps once disconnected', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await connected(page);
  await expect(noFigure(page)).toHaveCount(0, { timeout: 3000 });
  await knob(page).click();
  await expect(stageLine(page)).toHaveText('NOT CONNECTED', { timeout: 5000 });
  await expect(noFigure(page)).toHaveCount(2);
  expect(errors).toEqual([]);
});
