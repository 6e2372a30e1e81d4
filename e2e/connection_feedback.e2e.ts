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

const knob = (page: Page) => page.getByLabel('Connect or disconnect');

test('a start the engine refuses shows its words in the red "Error" banner', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await seedStorage(page, { ...WITH_SERVER, 'velkar.demoEngine': 'start-error' });
  await openHome(page);

  await knob(page).click();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Demo engine: start refused (demo mode "start-error")'),
  ).toBeVisible();
  await expect(page.getByTestId('stage-line')).toHaveText('NOT CONNECTED');
  expect(errors).toEqual([]);
});
